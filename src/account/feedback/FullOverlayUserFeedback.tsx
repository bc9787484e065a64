/*
 * Shows a feedback form that takes one of three answers and a text, and hands both to the submit
 * operation. The store holds whether the page is open and a request is running; the answer and the
 * text live in the component until the page closes. The page draws only over certain sheets and
 * not inside the host app. From the same page a user can leave for the road correction overlay.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { View, type ViewStyle } from 'react-native';
import type { FeedbackRecommend } from '@/api/groups/account';
import * as operations from '@/app/operations';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import { useOrbylGeneralRovantaIsEmbedded } from '@/device/orbylGeneral/selectors';
import { FullOverlay } from '@/sheets/overlays';
import { useEffectiveSheetKind } from '@/sheets/sheetManager/selectors';
import { Background, BackgroundPressable, Button, Label, TextBox } from '@/ui/components';
import { theme } from '@/ui/theme';

/** The three answers, each drawn as an emoji and its label. */
export const FEEDBACK_CHOICES: readonly { label: string; emoji: string; value: FeedbackRecommend }[] = [
  { label: 'No', emoji: '\u{1F641}', value: 'no' },
  { label: 'Maybe', emoji: '\u{1F610}', value: 'neutral' },
  { label: 'Yes!', emoji: '\u{1F642}', value: 'yes' },
];

/**
 * Compared with the effective sheet kind; with any other kind, or none, the page is not drawn even
 * while the store has it open.
 */
const FEEDBACK_SHEET_KINDS: readonly string[] = ['Launcher', 'Trip', 'Navigation'];
/**
 * The comparison with true yields a plain boolean, so other changes in the feedback slice do not
 * draw the page again.
 */
const openSelector = (s: RootState): boolean => s.feedback.open === true;
const loadingSelector = (s: RootState): boolean => s.feedback.loading === true;
const body: ViewStyle = { padding: theme.gutter, gap: theme.gutter };
const card: ViewStyle = { borderRadius: theme.borderRadius, padding: theme.gutter, gap: theme.gutterSmall };
const choices: ViewStyle = { flexDirection: 'row', gap: theme.gutterSmall };
const choice: ViewStyle = {
  flex: 1,
  alignItems: 'center',
  borderRadius: theme.borderRadius,
  borderWidth: 1,
  paddingVertical: theme.gutter,
};

/** The "Feedback" page, standalone and over the launcher, trip and navigation sheets only. */
export const FullOverlayUserFeedback = memo(function FullOverlayUserFeedback() {
  const dispatch = useAppDispatch();
  const open = useAppSelector(openSelector);
  const loading = useAppSelector(loadingSelector);
  const kind = useEffectiveSheetKind();
  const embedded = useOrbylGeneralRovantaIsEmbedded();
  // Undefined means nothing is chosen yet, which keeps the send button disabled.
  const [recommend, setRecommend] = useState<FeedbackRecommend | undefined>(undefined);
  const [message, setMessage] = useState('');

  // the answer and the text belong to one opening
  useEffect(() => {
    // Clearing happens on closing, not on sending, so a failed request that leaves the page open
    // keeps what was typed. Returning null below does not unmount the component, so a sheet change
    // alone keeps it too.
    if (open) return;
    setRecommend(undefined);
    setMessage('');
  }, [open]);

  const close = useCallback(() => dispatch(operations.feedbackClose()), [dispatch]);
  // The feedback page is closed before the correction overlay is opened, so the two aren't open
  // together. Closing also discards the answer and the text.
  const correction = useCallback(() => {
    dispatch(operations.feedbackClose());
    dispatch(operations.roadAttributesSubmissionOverlayOpen());
  }, [dispatch]);
  // Nothing is closed or cleared here: the operation changes the store, and the effect above
  // reacts once open turns false. Both values are dependencies, as an older callback would send an
  // earlier text.
  const submit = useCallback(() => {
    void dispatch(operations.feedbackSubmit(recommend, message));
  }, [dispatch, recommend, message]);

  // This return has to stay below the hooks, because React needs the same hooks to run on each
  // render.
  if (embedded || !FEEDBACK_SHEET_KINDS.includes(kind ?? '')) return null;
  // Sending needs an answer and a non-empty text, and is blocked while a request runs, which
  // prevents a second submit. The text is not trimmed, so spaces alone are enough.
  return (
    <FullOverlay testID="overlay-user-feedback" open={open} title="Feedback" scrollable onClose={close}>
      <View style={body}>
        <Label
          kind="bodyRegular"
          text="We are working every day to improve Rovanta for our users. Please submit any feedback once you have used the app, and our team will review. Thank you!"
        />
        <Background kind="backgroundSecondary" style={card}>
          <Label kind="bodyMedium" text="See an incorrect or missing truck restriction, road, or label on the map?" />
          <BackgroundPressable kind="clear" aria-label="Submit a correction" onPress={correction}>
            <Label kind="link" text="Submit a correction" />
          </BackgroundPressable>
        </Background>
        <TextBox placeholder="Enter your feedback" text={message} onChangeText={setMessage} />
        <Label kind="headingSection" text="Happy with Rovanta?" />
        <View style={choices}>
          {FEEDBACK_CHOICES.map(({ label, emoji, value }) => (
            <BackgroundPressable
              key={value}
              kind={recommend === value ? 'muted' : 'background'}
              borderKind="normal"
              style={choice}
              aria-label={label}
              aria-pressed={recommend === value}
              onPress={() => setRecommend(value)}
            >
              <Label kind="bodyMedium" text={`${emoji} ${label}`} />
            </BackgroundPressable>
          ))}
        </View>
        <Button text="Send Feedback" disabled={loading || !recommend || message === ''} onPress={submit} />
      </View>
    </FullOverlay>
  );
});

/*
 * Draws a card that either sends the user on to the contact picker or turns trip sharing off.
 * Whether it shows, and whether dismissing it leads into navigation, both come from the store, so
 * the card keeps no state of its own. Closing it through the frame changes neither sharing nor
 * navigation; only the two buttons do more than close.
 */
import { memo, useCallback } from 'react';
import { View } from 'react-native';
import * as operations from '@/app/operations';
import { useAppDispatch } from '@/app/store/hooks';
import { PartialOverlay } from '@/sheets/overlays';
import { Button, Label } from '@/ui/components';
import { theme } from '@/ui/theme';
import { createStyles } from '@/ui/theme/styles';
import { useTripTrackingHasStartedNavigation, useTripTrackingIsOverlayOpen } from './selectors';

const styles = createStyles({
  body: { gap: theme.gutter },
  row: { flexDirection: 'row', gap: theme.gutterSmall },
  column: { gap: theme.gutterSmall },
  rowButton: { flex: 1 },
});

/** Inside the host app: pick the contacts who may follow the trip. */
export const PartialOverlayTripTrackingContacts = memo(function PartialOverlayTripTrackingContacts() {
  const dispatch = useAppDispatch();
  const open = useTripTrackingIsOverlayOpen('contacts');
  // Read here as "dismissing goes on to navigation". When true, the second button says "Continue
  // without sharing" and starts navigation; when false, it says "Dismiss" and only turns sharing
  // off.
  const startsNavigation = useTripTrackingHasStartedNavigation();
  const close = useCallback(() => dispatch(operations.tripTrackingCloseOverlay()), [dispatch]);
  const select = useCallback(() => {
    dispatch(operations.tripTrackingRequestChooseContact());
    close();
  }, [dispatch, close]);
  // Disabling is started but not awaited, so neither the closing of the card nor the start of
  // navigation waits for it to finish.
  const dismiss = useCallback(() => {
    void dispatch(operations.tripTrackingDisable());
    close();
    dispatch(operations.tripTrackingDismissContactSharing());
    if (startsNavigation) dispatch(operations.navigationStart());
  }, [dispatch, close, startsNavigation]);

  // Side by side, flex 1 gives both buttons equal width. Stacked in the column it would act on
  // height instead, so the style is left out there.
  const buttonStyle = startsNavigation ? undefined : styles.rowButton;
  return (
    <PartialOverlay
      testID="overlay-trip-tracking-contacts"
      open={open}
      onClose={close}
      title="Select contacts to share with"
    >
      <View style={styles.body}>
        <Label text="This will allow the selected contacts to follow your progress along your route." />
        <Label text="You can stop sharing at any time." />
        <View style={startsNavigation ? styles.column : styles.row}>
          <Button text="Select contacts" style={buttonStyle} onPress={select} />
          <Button
            kind="outlined"
            text={startsNavigation ? 'Continue without sharing' : 'Dismiss'}
            style={buttonStyle}
            onPress={dismiss}
          />
        </View>
      </View>
    </PartialOverlay>
  );
});

/*
 * Lets a driver add, change or withdraw a report on one detail of a place. PlaceDetailFeedback
 * holds what the inputs show and passes each change up through onUpdate; PartialOverlayPlaceDetail
 * keeps the value to send and whether it is invalid. "Submit" sends that copy, while a yes/no
 * answer skips it and is submitted on press. The device's own report, when there is one, prefills
 * the input and brings up "Clear". Opening the editor also replaces the selected detail with the
 * newest report.
 */
import { isValidPhoneNumber } from 'libphonenumber-js';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, TextInput, View, type ViewStyle } from 'react-native';
import { useClientColorSchemeIsDark } from '@/app/client/selectors';
import * as operations from '@/app/operations';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import { formatPhoneNumber } from '@/app/utils/phone';
import { usePlace } from '@/places/place/selectors';
import { PlaceMetaTypeSlug } from '@/places/slugs';
import { Numpad } from '@/sheets/numpad/Numpad';
import { PartialOverlay } from '@/sheets/overlays';
import { useEffectiveSheetKind } from '@/sheets/sheetManager/selectors';
import { BackgroundPressable, Badge, Button, Card, Counter, Divider, Icon, Label } from '@/ui/components';
import { buildIAsset, UNSAFE_buildImageKey } from '@/ui/images';
import { theme } from '@/ui/theme';
import { getPlaceDetailDisplayValue, getPlaceDetailValue, placeDetailIsPhoneNumber } from './details';
import { usePlaceDetailSubmission, usePlaceDetailsRecent } from './hooks';
import { dieselFuelPriceConfig, type PlaceDetail, type PlaceMetaType } from './model';
import { SubmissionsBlurb } from './SubmissionsBlurb';
import { usePlaceDetailsMetaType, usePlaceDetailsOpen, usePlaceDetailsSelectedDetail } from './selectors';

type Pending = unknown;
const CLOSE_RESET_MS = 100;
const openSelector = (s: RootState): boolean => s.placeDetails.open === true;

/** Nothing, 0 and the empty text leave nothing to send. */
export const pendingIsEmpty = (value: Pending): boolean =>
  value === undefined || value === null || value === 0 || value === '' || (Array.isArray(value) && value.length === 0);

const row: ViewStyle = { flexDirection: 'row', gap: theme.gutterSmall, paddingTop: theme.gutterSmall };
const centred = { textAlign: 'center' as const };
const optionRow: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: theme.gutterSmall,
  padding: theme.gutterSmall,
};
/**
 * Used just to cap the scroll box. Rows take their real height from optionRow's padding and their
 * content, so a change there may call for a change here.
 */
const OPTION_ROW_HEIGHT = 48;
const VISIBLE_OPTIONS = 8;
const icon = (key: string) => buildIAsset(UNSAFE_buildImageKey(key));
/**
 * Order matters: the selected image comes first, the unselected one second.
 */
const OPTION_ICONS = {
  radio: [icon('assets/icons/radio-selected'), icon('assets/icons/radio-unselected')],
  checkbox: [icon('assets/icons/checkbox-selected'), icon('assets/icons/checkbox-unselected')],
} as const;

export interface PlaceDetailFeedbackProps {
  detail: PlaceDetail | null | undefined;
  detailMetaType: PlaceMetaType | null | undefined;
  /**
   * Called by the yes/no buttons alone; the other inputs report through onUpdate and wait for
   * "Submit".
   */
  onSubmitFeedback(value: Pending): void;
  /**
   * With invalid set, the value is not meant for sending: the editor drops it and only blocks
   * "Submit".
   */
  onUpdate(value: Pending, invalid?: boolean): void;
}

/** The input card of the editor, one kind of input per meta type kind. */
export const PlaceDetailFeedback = memo(function PlaceDetailFeedback({
  detail,
  detailMetaType: metaType,
  onSubmitFeedback,
  onUpdate,
}: PlaceDetailFeedbackProps) {
  const open = useAppSelector(openSelector);
  const { usersRecentSubmission: own } = usePlaceDetailSubmission();
  const [pending, setPending] = useState<Pending>(undefined);
  const [extension, setExtension] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);
  const phone = placeDetailIsPhoneNumber(metaType);
  const dark = useClientColorSchemeIsDark();
  // The ref holds the latest callback, so the reporting effect below can call it without listing
  // it as a dependency and running again whenever its identity changes.
  const update = useRef(onUpdate);
  update.current = onUpdate;

  // Prefills the input from the own report on opening, and again when that report changes.
  // Closing, or having no own report, empties it.
  useEffect(() => {
    if (!open) {
      setPending(undefined);
      return;
    }
    if (!own) {
      setPending(undefined);
      return;
    }
    // Option ids take precedence over a plain value, and the first entry decides which is used.
    // Ids 3 and 7 become [3, 7] for a select; a value of '12' stays text, which the counter later
    // turns into a number.
    const values = own.placeDetailValues ?? [];
    if (values[0]?.placeMetaOptionId !== undefined && values[0]?.placeMetaOptionId !== null)
      setPending(values.flatMap((v) => (v.placeMetaOptionId === undefined ? [] : [v.placeMetaOptionId])));
    else if (values[0]?.value) setPending(values[0].value);
  }, [open, own]);

  // Reports the input upwards in a fixed order: an error from the keypad wins, then the phone
  // check, then the plain value. Without that order, a price marked too low would be passed on as
  // valid.
  useEffect(() => {
    if (error) update.current(error, true);
    else if (phone) {
      const text = typeof pending === 'string' ? pending : '';
      // '5152620000' with extension '12' goes up as '(515) 262-0000 ext. 12'. The field itself
      // keeps the raw text, so formatting never interferes with typing.
      if (text && isValidPhoneNumber(text, 'US')) update.current(formatPhoneNumber(text, extension));
      else update.current(undefined, true);
    } else update.current(pending);
  }, [pending, extension, error, phone]);

  // This return has to stay below the hooks, since React needs the same hooks to run on each
  // render.
  if (!metaType) return null;
  const type = metaType.type;
  const shown = getPlaceDetailDisplayValue(detail, true);
  // The wording depends first on whether the detail has a value to display, and only then on
  // whether this device has a report.
  const header = !shown ? 'Add the first submission' : own ? 'Update your submission' : 'Add your submission';
  let editor: React.ReactNode = null;
  if (type === 'boolean') {
    // Compared as text, so a stored true and a stored 'true' both match the "Yes" button. Without
    // an own report it is undefined, and neither button is selected.
    const ownValue = own ? String(getPlaceDetailValue(own)) : undefined;
    const press = (value: boolean) => {
      // Pressing the answer already given does nothing, so the same report is not sent twice.
      if (ownValue === String(value)) return;
      onSubmitFeedback(value);
    };
    editor = (
      <View style={row}>
        <View style={{ flex: 1 }}>
          <Button text="No" kind="outlined" selected={ownValue === 'false'} onPress={() => press(false)} />
        </View>
        <View style={{ flex: 1 }}>
          <Button text="Yes" kind="outlined" selected={ownValue === 'true'} onPress={() => press(true)} />
        </View>
      </View>
    );
  } else if (type === 'number') {
    // Prefilled text such as '12' is converted here; undefined or text that is not a number starts
    // the counter at 0.
    editor = (
      <Counter
        big
        label="spaces"
        initialValue={typeof pending === 'number' ? pending : Number(pending) || 0}
        onChange={(value) => setPending(value)}
      />
    );
  } else if (type === 'select') {
    const multiple = metaType.allowMultiple === true;
    // Ids are compared as strings throughout, so an id of 3 matches one held as '3'.
    const chosen = Array.isArray(pending) ? pending.map(String) : [];
    // Copied before sorting, because sort works in place and would reorder the array inside the
    // metaType prop. An option without an order sorts as 0.
    const options = [...(metaType.placeMetaOptions ?? [])].sort((a, b) => (a.order ?? 0) - (b.order ?? 0));
    const icons = OPTION_ICONS[multiple ? 'checkbox' : 'radio'];
    const list = (
      <View>
        {options.map((option, index) => {
          const id = option.id as number | string;
          const selected = chosen.includes(String(id));
          const press = () => {
            // With several choices allowed, pressing 7 while [3] is chosen gives [3, 7], and
            // pressing it again gives [3]. A single choice is also kept as an array, replaced by
            // each new press.
            if (multiple) {
              const next = selected
                ? (pending as (number | string)[]).filter((each) => String(each) !== String(id))
                : [...((Array.isArray(pending) ? pending : []) as (number | string)[]), id];
              // Removing the last choice stores undefined, the same empty state as before anything
              // was picked.
              setPending(next.length ? next : undefined);
            } else setPending(selected ? undefined : [id]);
          };
          return (
            <View key={String(id)}>
              {index > 0 ? <Divider /> : null}
              <BackgroundPressable
                kind="clear"
                offset={selected}
                onPress={press}
                accessibilityRole={multiple ? 'checkbox' : 'radio'}
                accessibilityState={{ checked: selected }}
                accessibilityLabel={option.text}
                style={optionRow}
              >
                <Icon asset={selected ? icons[0] : icons[1]} />
                <Label text={option.text ?? ''} style={{ flex: 1 }} />
                <Badge count={0} />
              </BackgroundPressable>
            </View>
          );
        })}
      </View>
    );
    const border = { borderWidth: 1, borderRadius: 10, borderColor: dark ? theme.color.gray400 : theme.color.gray030 };
    // Up to eight options are drawn in full; a ninth puts the list in a scrolling box of limited
    // height.
    editor =
      options.length > VISIBLE_OPTIONS ? (
        <ScrollView style={[border, { maxHeight: VISIBLE_OPTIONS * OPTION_ROW_HEIGHT + theme.gutter }]}>
          {list}
        </ScrollView>
      ) : (
        <View style={border}>{list}</View>
      );
  } else if (type === 'price') {
    // onError feeds the error state, which the effect above turns into an invalid update. The
    // special price limits apply to the fuel section only.
    editor = (
      <Numpad
        config={metaType.section === 'fuel' ? dieselFuelPriceConfig : undefined}
        initialValue={typeof pending === 'string' || typeof pending === 'number' ? pending : undefined}
        onChange={(value) => setPending(value)}
        onError={setError}
      />
    );
  } else if (type === 'string' && phone) {
    // The extension has its own state and is joined to the number only when reporting, so editing
    // either field runs the phone check again.
    editor = (
      <View style={row}>
        <TextInput
          style={{ flex: 1 }}
          aria-label="phone"
          placeholder="(xxx) xxx-xxxx"
          value={typeof pending === 'string' ? pending : ''}
          onChangeText={setPending}
        />
        <TextInput
          style={{ width: 100 }}
          aria-label="ext"
          placeholder="ext."
          keyboardType="phone-pad"
          maxLength={4}
          value={extension}
          onChangeText={setExtension}
        />
      </View>
    );
  } else if (type === 'string') {
    editor = (
      <TextInput
        aria-label="text feedback"
        placeholder={metaType.name || 'Your feedback'}
        value={typeof pending === 'string' ? pending : ''}
        onChangeText={setPending}
      />
    );
  } else return null;
  // Reached only when an editor was built; an unknown type has already returned null, so no card
  // appears with a heading and no input.
  return (
    <Card>
      <Label text={header} kind="headingSection" style={centred} />
      {type === 'select' && metaType.allowMultiple ? <Label text="Select all that apply" style={centred} /> : null}
      {editor}
    </Card>
  );
});

/** The place-detail editor card, over the place sheet only: the newest report, the input, "Clear" and "Submit". */
export const PartialOverlayPlaceDetail = memo(function PartialOverlayPlaceDetail() {
  const dispatch = useAppDispatch();
  const open = usePlaceDetailsOpen() === true;
  const kind = useEffectiveSheetKind();
  const place = usePlace();
  const metaType = usePlaceDetailsMetaType() as PlaceMetaType | null | undefined;
  const selected = usePlaceDetailsSelectedDetail() as PlaceDetail | null | undefined;
  const reports = usePlaceDetailsRecent(metaType?.slug);
  const { handlePlaceDetailSubmission, usersRecentSubmission: own } = usePlaceDetailSubmission();
  // The value "Submit" will send, filled by the child's reports. The child keeps a separate copy
  // for its inputs, so setting this one does not change what they show.
  const [pending, setPending] = useState<Pending>(undefined);
  const [invalid, setInvalid] = useState(false);
  const dark = useClientColorSchemeIsDark();

  // the editor always shows the meta type's newest report, whichever row opened it
  useEffect(() => {
    // With no reports the selection becomes null, and the heading then asks for the first
    // submission. The effect also runs when the reports change while the editor is open.
    if (open) dispatch(operations.placeDetailsUpdateSelectedDetail(reports[0] ?? null));
  }, [dispatch, open, reports]);

  // The flag drops at once, but the selected detail is cleared 100 ms later, so the displayed
  // value is still there while the overlay goes away.
  const close = useCallback(() => {
    dispatch(operations.placeDetailsOpen(false));
    setTimeout(() => {
      setInvalid(false);
      setPending(undefined);
      dispatch(operations.placeDetailsClearSelectedDetail());
    }, CLOSE_RESET_MS);
  }, [dispatch]);

  const submit = useCallback(
    (value?: Pending) => {
      // Tested against undefined and not for truthiness, because "No" arrives as false and must
      // still be sent. The submission starts before close, and its result is not awaited.
      void handlePlaceDetailSubmission(value !== undefined ? value : pending);
      close();
    },
    [handlePlaceDetailSubmission, pending, close],
  );

  // Waits for the withdrawal and leaves the overlay open either way. On failure the pending value
  // is kept and an error notice is shown.
  const clear = useCallback(async () => {
    if (!place || own?.id === undefined || own.id === null) return;
    try {
      await dispatch(operations.placeDetailUnsubmit(place, own.id));
      setPending(undefined);
    } catch {
      dispatch(operations.alertShow('feedbackError'));
    }
  }, [dispatch, place, own]);

  // An invalid report sets the flag and leaves the last accepted value alone, so a keypad error
  // message never becomes the value to send. The next valid report clears the flag.
  const onUpdate = useCallback((value: Pending, isInvalid = false) => {
    if (isInvalid) setInvalid(true);
    else {
      setInvalid(false);
      setPending(value);
    }
  }, []);

  // Hides the editor without touching its open flag, so it can reappear once the place sheet is
  // the effective one again. It stays below the hooks for the same reason as in the child.
  if (kind !== 'Place') return null;
  const yesNo = metaType?.type === 'boolean';
  const shown = getPlaceDetailDisplayValue(selected, true);
  const price = metaType?.slug === PlaceMetaTypeSlug.DIESEL_FUEL_PRICE;
  // A displayable value gets a card with the report count inside it; reports without such a value
  // show the count alone. The button row is left out for a yes/no type without an own report, as
  // it would hold neither "Clear" nor "Submit".
  return (
    <PartialOverlay testID="overlay-place-detail" open={open} onClose={close}>
      <Label text={metaType?.name ?? ''} kind="headingH1" style={centred} />
      {shown ? (
        <Card>
          <Label text={price ? `$${shown}` : shown} kind="displayRegular" style={centred} />
          {metaType?.slug && reports.length > 0 ? (
            <SubmissionsBlurb metaTypeSlug={metaType.slug} showAction={false} />
          ) : null}
        </Card>
      ) : metaType?.slug && reports.length > 0 ? (
        <SubmissionsBlurb
          metaTypeSlug={metaType.slug}
          showAction={false}
          bgKind={dark ? 'backgroundSecondary' : undefined}
        />
      ) : null}
      <PlaceDetailFeedback detail={selected} detailMetaType={metaType} onSubmitFeedback={submit} onUpdate={onUpdate} />
      {metaType && !(yesNo && !own) ? (
        <View style={row}>
          {own ? (
            <View style={{ flex: 1 }}>
              <Button
                text="Clear"
                kind="muted"
                textStyle={{ color: theme.color.error500 }}
                onPress={() => void clear()}
              />
            </View>
          ) : null}
          {yesNo ? null : (
            <View style={{ flex: 1 }}>
              <Button
                text="Submit"
                kind="primary"
                disabled={pendingIsEmpty(pending) || invalid}
                onPress={() => submit()}
              />
            </View>
          )}
        </View>
      ) : null}
    </PartialOverlay>
  );
});

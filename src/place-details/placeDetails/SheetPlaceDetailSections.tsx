/*
 * Draws the Place sheet's community data as a column of cards and sends the reports a driver makes
 * from them. The list at the bottom picks the call-outs and orders the cards; a section card adds
 * its own content and its rows, and a row shows a value or the buttons to report one. Call-outs
 * share one option row, which asks its sender for a promise of success and thanks or frees the
 * options by it. Senders dispatch to the store, and the stored report comes back through the hooks
 * to hide the question. Most call-outs also need a position fix.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, View, type ViewStyle } from 'react-native';
import type { IPlace } from '@/api/models/Place';
import * as operations from '@/app/operations';
import { useAppDispatch } from '@/app/store/hooks';
import { useAlertContext } from '@/common/alertContext';
import { prettyTimeAgo } from '@/common/format/date';
import { useDeviceId } from '@/device/device/selectors';
import { useGeoCoordinates } from '@/device/geo/selectors';
import { useOrbylGeneralRovantaIsEmbedded } from '@/device/orbylGeneral/selectors';
import { SheetPlaceLocation, usePlaceDetailsContext } from '@/places/place/SheetPlaceBody';
import { usePlace } from '@/places/place/selectors';
import { placeMetaTypeAllowsUserInput } from '@/places/placeHelpers';
import { getPlaceMetaTypeById, getPlaceMetaTypeBySlug } from '@/places/placeLookups/rows';
import { usePlaceLookupsPlaceMetaTypes } from '@/places/placeLookups/selectors';
import { HELP_THE_COMMUNITY } from '@/places/placeRecord';
import { PlaceMetaTypeSlug } from '@/places/slugs';
import { BackgroundPressable, Button, Card, Divider, Label, Spacer } from '@/ui/components';
import { SheetPlaceHelperSection } from '@/ui/components/cards/SheetPlaceHelperSection';
import { buildIAsset, type IAsset, UNSAFE_buildImageKey } from '@/ui/images';
import { colors, theme } from '@/ui/theme';
import {
  findDetailInPlaceDetailSection,
  getActiveDetail,
  getPlaceDetailValue,
  type PlaceDetailInputOption,
  publicParkingOptions,
  recentDetailSubmissionByDevice,
  weighStationInputOptions,
} from './details';
import { usePlaceDetail, usePlaceDetailSection, usePlaceDetailsRecent } from './hooks';
import type { PlaceDetail, PlaceDetailSection, PlaceMetaType } from './model';
import {
  SheetPlaceDriverDetentionDetail,
  SheetPlaceDriverSafetyDetail,
  SheetPlaceRecentDetailTabs,
  SheetPlaceReservableParkingDetail,
  sectionBadgePhrase,
} from './SheetPlaceDetailCards';
import { usePlaceDetailsSections } from './selectors';

type Id = number | string;

const SECTION_ICONS: Readonly<Record<string, string>> = {
  'weigh-station': 'assets/icons/truck-weight',
  parking: 'assets/icons/parking',
  fuel: 'assets/icons/diesel-fuel',
  'schedules-and-appointments': 'assets/icons/clock',
  'facility-details': 'assets/icons/status-info',
  contact: 'assets/icons/user',
  'shipment-planning': 'assets/icons/shipment',
  amenities: 'assets/icons/pin-on-map',
  location: 'assets/icons/marker',
};
/**
 * The own-property check keeps a server name such as "constructor" from picking up something
 * inherited from Object. An unlisted section gets a card without an icon.
 */
const sectionAsset = (section: string): IAsset | undefined =>
  Object.hasOwn(SECTION_ICONS, section) ? buildIAsset(UNSAFE_buildImageKey(SECTION_ICONS[section])) : undefined;

// sections whose card carries content of its own, so it shows even without rows
const SECTIONS_WITH_CONTENT = ['weigh-station', 'parking', 'fuel', 'amenities', 'location'];
/**
 * Applies to the rows alone; grid cells and other content of a section are not counted. At exactly
 * six rows there is no "Show more" button.
 */
const COLLAPSED_ROWS = 6;
const THANKS_DELAY_MS = 1000;

/**
 * Passed on from the cards module so that importers of the sections can take it from here too.
 */
export { sectionBadgePhrase };

/**
 * A button of the option row. Its value decides what a press means: with one, the press is a
 * report to send; without one, just onPressOption runs. An option may carry both.
 */
export interface HelperInputOption extends Partial<PlaceDetailInputOption> {
  id: unknown;
  placeMetaTypeId: unknown;
  text: unknown;
  value?: unknown;
  onPressOption?: (option: HelperInputOption) => void;
  outline?: boolean;
}

export interface SheetPlaceHelperUserInputProps {
  prompt?: string;
  subtitle?: string;
  options: readonly HelperInputOption[];
  /**
   * When true the row draws nothing at all.
   */
  submitted: boolean;
  /** Resolves to whether the report reached the server. */
  onSubmit?: (option: HelperInputOption) => Promise<boolean> | undefined;
  onUnsubmit?: () => void;
}

const optionRow: ViewStyle = { flexDirection: 'row', paddingTop: theme.gutterSmall };
const centred = { textAlign: 'center' as const };

/**
 * A prompt over a row of option buttons. A press with a value marks the row chosen and sends it;
 * the thanks follow only once it reached the server, never sooner than a second after the press,
 * and a failed report frees the options again (the sender says what went wrong). A press also
 * runs the option's own action.
 */
export const SheetPlaceHelperUserInput = memo(function SheetPlaceHelperUserInput({
  prompt,
  subtitle,
  options,
  submitted,
  onSubmit,
}: SheetPlaceHelperUserInputProps) {
  const { alertShowNotice } = useAlertContext();
  const [chosen, setChosen] = useState(false);
  // Tells the late reply whether the row is still mounted. It is set to true inside the effect as
  // well, because React's strict mode runs the cleanup and the effect again on the same ref in
  // development.
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const press = useCallback(
    (option: HelperInputOption) => {
      // The test is for null and undefined, so false, 0 and '' are values and are sent like
      // others.
      if (option.value !== undefined && option.value !== null) {
        setChosen(true);
        const delay = new Promise<void>((resolve) => setTimeout(resolve, THANKS_DELAY_MS));
        // Turns the outcome into a boolean that cannot reject: a rejection becomes false, and only
        // an explicit false counts as failure. With no onSubmit the result is undefined, which
        // counts as success.
        const sent = Promise.resolve(onSubmit?.(option)).then(
          (ok) => ok !== false,
          () => false,
        );
        // The timer started with the press, so the two waits overlap. A reply after 300 ms gives
        // thanks at 1000 ms, one after 2500 ms gives them at 2500 ms.
        void Promise.all([sent, delay]).then(([ok]) => {
          // The thanks are shown even if the row is gone, since a stored report usually unmounts
          // it first. Freeing the options needs a mounted row. After a success chosen stays true,
          // so the same row cannot send twice.
          if (ok) alertShowNotice({ message: 'Thanks for your feedback!', mood: 'success' });
          else if (live.current) setChosen(false);
        });
      }
      // only the pressed option's own action runs: "Confirm" must not open the editor that "Change" opens
      option.onPressOption?.(option);
    },
    [onSubmit, alertShowNotice],
  );

  if (submitted) return null;
  // While chosen, the container stops touches and the buttons are disabled too, so the choice is
  // blocked for touch and reported to assistive technology.
  return (
    <View style={chosen ? { opacity: 0.5 } : undefined} pointerEvents={chosen ? 'none' : 'auto'}>
      {subtitle ? <Label text={subtitle} kind="labelTiny" style={[centred, { opacity: 0.5 }]} /> : null}
      {prompt ? <Label text={prompt} kind="headingSection" style={centred} /> : null}
      <View style={optionRow}>
        {options.map((option, index) => (
          <View
            key={String(option.id ?? option.text)}
            style={{
              flex: 1,
              marginLeft: index === 0 ? 0 : theme.gutterSmall / 2,
              marginRight: index === options.length - 1 ? 0 : theme.gutterSmall / 2,
            }}
          >
            <Button
              text={typeof option.text === 'string' ? option.text : String(option.text ?? '')}
              secondaryText={option.secondaryText}
              asset={option.asset}
              colorSchemeOverride={option.colorSchemeOverride}
              kind="outlined"
              style={option.optionStyle}
              disabled={chosen}
              onPress={() => press(option)}
            />
          </View>
        ))}
      </View>
    </View>
  );
});

/** The open place's meta type of the slug, the driver's report of it from the last 5 minutes, and whether a report may go from here. */
function useOwnReport(slug: string) {
  const place = usePlace();
  const metaTypes = usePlaceLookupsPlaceMetaTypes();
  const deviceId = useDeviceId();
  const reports = usePlaceDetailsRecent(slug);
  // the 5 minutes are counted again only when the reports, the place or the device change
  const own = useMemo(
    () => (deviceId ? recentDetailSubmissionByDevice(reports, deviceId, Date.now()) : undefined),
    [reports, deviceId],
  );
  return {
    place,
    metaTypes,
    reports,
    own,
    metaType: getPlaceMetaTypeBySlug(metaTypes, slug) as PlaceMetaType | undefined,
  };
}

/**
 * Builds the onSubmit for questions answered by a fixed option. The promise it returns drives the
 * option row: true leads to thanks, false frees the buttons. The callback changes with the open
 * place, so a report goes to the place shown when it was made.
 */
function useReportSender(eventType: string) {
  const dispatch = useAppDispatch();
  const place = usePlace();
  return useCallback(
    async (option: HelperInputOption): Promise<boolean> => {
      const placeId = place?.id;
      if (!place || placeId === undefined || placeId === null) return false;
      // An option id of 0 is accepted, while a meta type id of 0 or '' is refused like a missing
      // one. These refusals raise no alert; the row just becomes pressable again.
      if (option.id === undefined || option.id === null || !option.placeMetaTypeId) return false;
      const ok = await dispatch(
        operations.placeDetailSubmit(place, option.placeMetaTypeId as Id, { options: [option.id as Id] }),
      );
      // The alert is raised here because the option row itself stays silent on failure.
      if (!ok) {
        dispatch(operations.alertShow('feedbackError'));
        return false;
      }
      // Sent only after the report was accepted, and not awaited, so a slow or failed achievement
      // event neither delays nor cancels the thanks.
      void dispatch(
        operations.orbylAchievementsSendEvent({ type: eventType as never, placeId, value: option.value ?? '' }),
      );
      return true;
    },
    [dispatch, place, eventType],
  );
}

/** Asks a driver on site how many truck spaces are free. */
export const SheetPlaceTruckParkingInput = memo(function SheetPlaceTruckParkingInput() {
  const position = useGeoCoordinates();
  const embedded = useOrbylGeneralRovantaIsEmbedded();
  const { place, metaTypes, own } = useOwnReport(PlaceMetaTypeSlug.AVAILABLE_PUBLIC_PARKING_USER);
  // One report of this type is enough to silence the question, whatever its value.
  const feed = usePlaceDetailsRecent(PlaceMetaTypeSlug.PUBLIC_PARKING_FEED_ENABLED);
  const onSubmit = useReportSender('PLACE_PARKING_UPDATED');
  // The options are worked out only when there is something to ask: no recent report by this
  // device, no feed, a place with an id and a position. An empty list also hides the card, so no
  // prompt stands there without buttons.
  const options =
    !own && feed.length === 0 && place?.id !== undefined && place?.id !== null && position
      ? publicParkingOptions(place, position, metaTypes, false)
      : undefined;
  if (!options || options.length === 0) return null;
  return (
    <Card kind="accent">
      <SheetPlaceHelperUserInput
        prompt="How many truck spaces are available?"
        subtitle={HELP_THE_COMMUNITY(embedded)}
        options={options}
        submitted={own !== undefined}
        onSubmit={onSubmit}
      />
    </Card>
  );
});

/**
 * The place and the submission state come from the parent; the position and the lookups are read
 * inside. That lets a parent put the question in its own frame.
 */
export interface WeighStationInputProps {
  place: IPlace | null | undefined;
  prompt?: string;
  isSubmitted: boolean;
  onSubmit?: SheetPlaceHelperUserInputProps['onSubmit'];
  onUnsubmit?: () => void;
  showSubtitle?: boolean;
}

/** The weigh-station status choices for a driver here; nothing without a fix or where reports are not taken. */
export const WeighStationInput = memo(function WeighStationInput({
  place,
  prompt,
  isSubmitted,
  onSubmit,
  onUnsubmit,
  showSubtitle = true,
}: WeighStationInputProps) {
  const position = useGeoCoordinates();
  const metaTypes = usePlaceLookupsPlaceMetaTypes();
  const embedded = useOrbylGeneralRovantaIsEmbedded();
  // Being handed a place is not enough: the helper decides from position and lookups which choices
  // apply, and undefined or an empty list draws nothing.
  const options = position ? weighStationInputOptions(place, position, metaTypes) : undefined;
  if (!options || options.length === 0) return null;
  return (
    <SheetPlaceHelperUserInput
      prompt={prompt}
      subtitle={showSubtitle ? HELP_THE_COMMUNITY(embedded) : undefined}
      options={options}
      submitted={isSubmitted}
      onSubmit={onSubmit}
      onUnsubmit={onUnsubmit}
    />
  );
});

/** Asks a driver passing a weigh station whether it is open. */
export const SheetPlaceWeighStationInput = memo(function SheetPlaceWeighStationInput() {
  const dispatch = useAppDispatch();
  const { place, own } = useOwnReport(PlaceMetaTypeSlug.WEIGH_STATION_STATUS);
  const onSubmit = useReportSender('WEIGH_STATION_STATUS_UPDATED');
  const onUnsubmit = useCallback(() => {
    if (!place || own?.id === undefined || own.id === null) return;
    dispatch(operations.placeDetailUnsubmit(place, own.id)).catch(() =>
      dispatch(operations.alertShow('feedbackError')),
    );
  }, [dispatch, place, own]);
  // A stored report by this device removes the whole card, frame included. This check is why
  // isSubmitted can be a constant false below.
  if (!place || own) return null;
  return (
    <Card kind="accent">
      <WeighStationInput
        place={place}
        prompt="What is this weigh station’s status?"
        isSubmitted={false}
        onSubmit={onSubmit}
        onUnsubmit={onUnsubmit}
      />
    </Card>
  );
});

const priceLine: ViewStyle = {
  flexDirection: 'row',
  justifyContent: 'space-between',
  alignItems: 'center',
  minHeight: 48,
};

/** The fuel section's diesel price, and the driver's confirm or change of it from here. */
export const SheetPlaceFuel = memo(function SheetPlaceFuel() {
  const dispatch = useAppDispatch();
  const position = useGeoCoordinates();
  const { place, reports, own, metaType } = useOwnReport(PlaceMetaTypeSlug.DIESEL_FUEL_PRICE);
  // Used for its press action, which opens the price editor. The driver's own report is handed
  // over if there is one, so the editor works on that detail and not on another driver's.
  const row = usePlaceDetail({ placeMetaType: metaType ?? null, detail: own ?? null });
  const active = getActiveDetail(reports);
  const value = active ? getPlaceDetailValue(active) : undefined;
  // A text value '3.89' reads "$3.89/gallon". Empty or non-text values give no price, and the
  // options below then offer "Submit a price" in place of a confirmation.
  const price = typeof value === 'string' && value !== '' ? ['$', value, '/gallon'].join('') : undefined;
  const metaTypeId = metaType?.id ?? '';

  // "Confirm" carries the value and no action, so a press sends a report. "Change" and "Submit a
  // price" carry an action and no value, so they open the editor and bring no thanks. Giving them
  // a value would send a report on the way to the editor.
  const options = useMemo((): HelperInputOption[] => {
    const change = () => row.actions.onPress();
    if (price)
      return [
        {
          id: 'confirm',
          placeMetaTypeId: metaTypeId,
          text: `Confirm ${price}`,
          value,
          colorSchemeOverride: 'alwaysDark',
          optionStyle: { backgroundColor: colors.green500 },
          outline: true,
        },
        { id: 'change', placeMetaTypeId: metaTypeId, text: 'Change', outline: true, onPressOption: change },
      ];
    return [
      { id: 'submit', placeMetaTypeId: metaTypeId, text: 'Submit a price', outline: true, onPressOption: change },
    ];
  }, [price, value, metaTypeId, row.actions]);

  const onSubmit = useCallback(
    async (option: HelperInputOption) => {
      if (!place || !metaType || metaType.id === undefined) return false;
      // Sends the bare value as text under values, unlike the option questions, which send an
      // option id. The ids 'confirm' and 'change' serve as list keys and do not reach the server.
      const ok = await dispatch(
        operations.placeDetailSubmit(place, metaType.id as Id, { values: [String(option.value)] }),
      );
      if (!ok) dispatch(operations.alertShow('feedbackError'));
      return ok;
    },
    [dispatch, place, metaType],
  );

  // Needs a place, the price type, a position, no recent report of the driver's own, and the
  // type's own rule on who may report from here. Once a confirmation is stored, own is set and the
  // buttons disappear.
  const showInput =
    Boolean(place) &&
    metaType !== undefined &&
    Boolean(position) &&
    own === undefined &&
    placeMetaTypeAllowsUserInput(metaType as never, position, place);
  // The age line belongs to the active report. If that report has no time, the line falls back to
  // saying that no prices were submitted.
  const eventAt = active?.eventAt as string | undefined;
  return (
    <View>
      {active ? (
        <View style={priceLine}>
          {price ? <Label text={price} kind="bodyRegular" /> : null}
          <Label
            text={eventAt ? `Updated ${prettyTimeAgo(eventAt, false) ?? ''}` : 'No prices submitted yet'}
            kind="bodySmall"
            style={{ opacity: 0.5 }}
          />
        </View>
      ) : null}
      {price ? null : <Spacer />}
      {showInput ? <SheetPlaceHelperUserInput options={options} submitted={false} onSubmit={onSubmit} /> : null}
      <Divider />
    </View>
  );
});

/**
 * Either a stored detail or a bare meta type can be given: the first shows what was reported, the
 * second an open question. keyText and valueText go to the detail hook along with them.
 */
export interface PlaceDetailListItemProps {
  detail?: PlaceDetail | null;
  placeMetaType?: PlaceMetaType | null;
  onPress?: (detail: PlaceDetail | null | undefined) => void;
  onLongPress?: () => void;
  keyText?: string;
  valueText?: string;
  editable?: boolean;
}

const listRow: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  paddingHorizontal: theme.gutter,
  paddingVertical: theme.gutterSmall,
  gap: theme.gutter,
};

/** One detail of a section: its key and its value, or the means to report it. */
export const PlaceDetailListItem = memo(function PlaceDetailListItem({
  detail,
  placeMetaType,
  onPress,
  onLongPress,
  keyText,
  valueText,
  editable = true,
}: PlaceDetailListItemProps) {
  const { context, actions, display } = usePlaceDetail({ detail, placeMetaType, onPress, keyText, valueText });
  // A row without a key could not be understood, so it is left out. The hook has run by then,
  // which keeps the hook order stable.
  if (!display.key) return null;
  const yesNo = context.placeMetaType?.type === 'boolean';
  const own = context.userHasSubmitted;
  const valueKind = own ? 'accent' : 'outlined';
  const value = display.value;
  // The order of the branches matters. Loading hides whatever value is held; a value wins over the
  // means to report one; and a yes/no type without a value gets its two buttons before the general
  // "Add" is considered.
  let trailing: React.ReactNode;
  if (context.loading) trailing = <Label placeholder placeholderWidth={100} text="" />;
  else if (value && (context.hasCustomValueAction || !editable))
    trailing = (
      <Button
        text={value}
        kind={valueKind}
        size="small"
        fillWidth={false}
        onPress={actions.onPressValue}
        onLongPress={onLongPress}
      />
    );
  else if (value)
    trailing = (
      <Button
        text={value}
        kind={own ? 'accent' : 'muted'}
        size="small"
        fillWidth={false}
        onPress={actions.onPress}
        onLongPress={onLongPress}
      />
    );
  else if (yesNo)
    trailing = (
      <View style={{ flexDirection: 'row' }}>
        <Button
          text="Yes"
          kind="outlined"
          size="small"
          fillWidth={false}
          onPress={() => void actions.onSubmitDetail(true)}
        />
        <Button
          text="No"
          kind="outlined"
          size="small"
          fillWidth={false}
          onPress={() => void actions.onSubmitDetail(false)}
        />
      </View>
    );
  else trailing = <Button text="Add" kind="outlined" size="small" fillWidth={false} onPress={actions.onPress} />;
  // The whole row is a press target besides its button. While loading or when not editable the row
  // is disabled, but the button of a non-editable value keeps its own press.
  return (
    <BackgroundPressable
      kind="clear"
      style={[listRow, context.loading ? { opacity: theme.disabledOpacity } : null]}
      disabled={context.loading || !editable}
      onPress={actions.onPress}
      accessibilityRole="button"
      accessibilityLabel={display.key}
    >
      <Label text={display.key} kind="bodyRegular" style={{ flexShrink: 1 }} />
      {trailing}
    </BackgroundPressable>
  );
});

const gridCell: ViewStyle = {
  width: '25%',
  marginVertical: theme.gutterSmall,
  padding: theme.gutterSmall,
  borderRadius: 10,
  alignItems: 'center',
};

/** The amenities a place has, a quarter of the width each; a press runs `onPressGridItem`. */
export const SheetPlaceHelperGrid = memo(function SheetPlaceHelperGrid({
  detailsAmenities,
  onPressGridItem,
}: {
  detailsAmenities: readonly PlaceDetail[];
  onPressGridItem?: (detail: PlaceDetail) => void;
}) {
  const metaTypes = usePlaceLookupsPlaceMetaTypes();
  // A detail whose type is missing from the lookups has no title to show, so it is dropped here.
  // The check for emptiness comes after this, so a list of unknown types draws no empty grid.
  const cells = detailsAmenities.flatMap((detail) => {
    const type = getPlaceMetaTypeById(metaTypes, detail.placeMetaTypeId) as PlaceMetaType | undefined;
    return type ? [{ detail, type }] : [];
  });
  if (cells.length === 0) return null;
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
      {cells.map(({ detail, type }) => {
        const title = String(type.nameDisplay ?? type.name ?? '');
        return (
          <BackgroundPressable
            key={String(detail.id ?? type.id)}
            kind="clear"
            style={gridCell}
            onPress={() => onPressGridItem?.(detail)}
            accessibilityRole="button"
            accessibilityLabel={title}
          >
            <Label text={title} kind="bodySmall" style={centred} />
          </BackgroundPressable>
        );
      })}
    </View>
  );
});

/**
 * Tells a question still open from a stored report, as both come in one ordered list. The object
 * type settles it when present; otherwise a row without a status field is taken as a meta type.
 */
const isOpenMetaType = (row: PlaceDetail | PlaceMetaType): row is PlaceMetaType =>
  (row as { objectType?: string }).objectType === 'place_meta_type' || !('status' in row);

/** One section card: its icon, title and badge, its own content, and its rows, six at first. */
export const SheetPlaceDetailSection = memo(function SheetPlaceDetailSection({
  section,
}: {
  section: PlaceDetailSection;
}) {
  const { section: info, orderedDetails, initialAmenities, actions } = usePlaceDetailSection(section);
  const { setSectionOffset } = usePlaceDetailsContext();
  const [expanded, setExpanded] = useState(false);
  // Records where the card sits in its parent after each layout. The offset goes to the sheet's
  // context and not into this component's state, so measuring does not redraw the card.
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setSectionOffset(info.name, event.nativeEvent.layout.y),
    [setSectionOffset, info.name],
  );
  // With 7 rows, slice(0, 6) keeps six and the button offers the rest. The choice is held per card
  // and starts collapsed.
  const rows = expanded ? orderedDetails : orderedDetails.slice(0, COLLAPSED_ROWS);
  const hasContent = SECTIONS_WITH_CONTENT.includes(info.name);
  // Sections such as contact consist of rows alone, so without them the card would be an empty
  // title. Those in the list above pass, since their own content may still have something to say.
  if (!hasContent && orderedDetails.length === 0) return null;
  return (
    <SheetPlaceHelperSection
      title={info.title}
      asset={sectionAsset(info.name)}
      badgePhrase={sectionBadgePhrase(info.totalSubmissions)}
      onLayout={onLayout}
    >
      {info.name === 'weigh-station' ? (
        <SheetPlaceRecentDetailTabs
          slug={PlaceMetaTypeSlug.WEIGH_STATION_STATUS}
          showDivider={orderedDetails.length > 0}
        />
      ) : null}
      {info.name === 'parking' ? (
        <SheetPlaceRecentDetailTabs
          slug={PlaceMetaTypeSlug.AVAILABLE_PUBLIC_PARKING_USER}
          showDivider={orderedDetails.length > 0}
        />
      ) : null}
      {info.name === 'fuel' ? <SheetPlaceFuel /> : null}
      {info.name === 'amenities' ? (
        <SheetPlaceHelperGrid detailsAmenities={initialAmenities} onPressGridItem={actions.onPressAmenity} />
      ) : null}
      {info.name === 'location' ? <SheetPlaceLocation /> : null}
      {rows.map((row, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a row keeps its place for the card's life, so id and position name it
        <View key={`${String(row.id)}${index}`}>
          {isOpenMetaType(row) ? <PlaceDetailListItem placeMetaType={row} /> : <PlaceDetailListItem detail={row} />}
          {index < rows.length - 1 ? <Divider /> : null}
        </View>
      ))}
      {orderedDetails.length > COLLAPSED_ROWS ? (
        <Button
          text={expanded ? 'Show less' : 'Show more'}
          kind="muted"
          size="small"
          fillWidth={false}
          style={{ alignSelf: 'center' }}
          onPress={() => setExpanded((was) => !was)}
        />
      ) : null}
      {/* a card always has a body, so sections with content of their own draw even without rows */}
      {hasContent && rows.length === 0 ? <View /> : null}
    </SheetPlaceHelperSection>
  );
});

const placeholderRow: ViewStyle = {
  flexDirection: 'row',
  justifyContent: 'space-between',
  alignItems: 'center',
  paddingVertical: theme.gutterSmall,
};

/**
 * Stands in for a card while no sections are held: a header line and five rows. Odd rows get a 50
 * wide value and even ones 100, so the block looks like uneven text.
 */
function PlaceholderCard() {
  return (
    <Card testID="place-detail-placeholder">
      <View style={[placeholderRow, { gap: theme.gutterSmall }]}>
        <Label placeholder placeholderWidth={100} text="" />
        <View style={{ flex: 1 }}>
          <Divider />
        </View>
        <Label placeholder placeholderWidth={50} text="" />
      </View>
      {[0, 1, 2, 3, 4].map((row) => (
        <View key={row}>
          <View style={placeholderRow}>
            <Label placeholder placeholderWidth={150} text="" />
            <Label placeholder placeholderWidth={row % 2 === 1 ? 50 : 100} text="" />
          </View>
          <Divider />
        </View>
      ))}
    </Card>
  );
}

/** The place's community data: call-outs for a driver on site, then the section cards in order. */
export const SheetPlaceDetailSections = memo(function SheetPlaceDetailSections() {
  const sections = usePlaceDetailsSections();
  const position = useGeoCoordinates();
  // No sections is treated as still loading. The other cards are held back too, so the detention
  // card and its request start only once there are sections.
  if (sections.length === 0)
    return (
      <View style={{ gap: theme.gutter }}>
        <PlaceholderCard />
        <PlaceholderCard />
      </View>
    );
  const named = (name: string) => sections.find((entry) => entry.section === name);
  const parking = named('parking');
  // A parking section is not enough for the question; it must also hold the public truck parking
  // detail. A place with reserved spaces alone is therefore not asked.
  const parkingAsked =
    parking !== undefined &&
    findDetailInPlaceDetailSection(PlaceMetaTypeSlug.PUBLIC_TRUCK_PARKING, parking) !== undefined;
  // The index is -1 when the section is absent. With location at index 3 of 5, cards 0 to 2 come
  // above the safety card and location opens the rest. For three sections without it the split is
  // 2, and for a single one it is 0, which puts the safety card on top.
  const locationAt = sections.findIndex((entry) => entry.section === 'location');
  // without a "location" section the safety card goes before the last section
  const split = locationAt >= 0 ? locationAt : Math.max(0, sections.length - 1);
  // The section name is the key, so a card keeps its expanded state when its index in the list
  // changes within the same half.
  const card = (entry: PlaceDetailSection) => <SheetPlaceDetailSection key={entry.section} section={entry} />;
  // The call-outs are mounted only with a position and a matching section, and then apply their
  // own checks. The cards below them are mounted regardless and drop out by themselves when they
  // have nothing to show.
  return (
    <View style={{ gap: theme.gutter }}>
      {position && named('weigh-station') ? <SheetPlaceWeighStationInput /> : null}
      {position && parkingAsked ? <SheetPlaceTruckParkingInput /> : null}
      <SheetPlaceReservableParkingDetail />
      <SheetPlaceDriverDetentionDetail />
      {sections.slice(0, split).map(card)}
      <SheetPlaceDriverSafetyDetail />
      {sections.slice(split).map(card)}
    </View>
  );
});

/*
 * Builds the scrolling body of the place sheet. The selected place, its type and the presence of
 * wait-time averages go into a rule that returns an ordered list of section names, and each name
 * is mapped to a component. The sections read the place and its summaries from the store
 * themselves, so little is passed down as props. A context around them shares the vertical offsets
 * of two sections without causing renders.
 */
import {
  createContext,
  memo,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { View } from 'react-native';
import * as operations from '@/app/operations';
import { useAppDispatch } from '@/app/store/hooks';
import { useAlertContext } from '@/common/alertContext';
import { formatMinutes } from '@/common/format';
import { REVIEWS_UNAVAILABLE_HINT } from '@/places/reviewsUnavailable';
import { platformLayer } from '@/platform/registry';
import { useBodyAboveFold } from '@/sheets/layout/useBodyAboveFold';
import { SheetScrollableView } from '@/sheets/scrollable/SheetScrollableView';
import { Button, Callout, Divider, Icon, Label, ListItem, SectionTitleDivider } from '@/ui/components';
import { buildIAsset, UNSAFE_buildImageKey } from '@/ui/images/asset';
import { theme } from '@/ui/theme';
import { createStyles } from '@/ui/theme/styles';
import { SheetPlaceDetailSections, SheetPlaceReviews, SheetPlaceSummary, SheetPlacesNearby } from './neighbourSlots';
import { usePlacePointsOfInterest, usePlaceTimeSummary, usePlaceTimeSummaryLoading } from './placeSheetInputs';
import {
  coordinatesText,
  factoidIsEmpty,
  placeBodySections,
  placeTypeOf,
  type TimeSummaryEntry,
  timeSummaryHasTimes,
} from './placeSheetRules';
import { usePlace } from './selectors';

const styles = createStyles({
  column: { gap: theme.gutter, paddingHorizontal: theme.gutter },
  callout: { padding: theme.gutter, gap: theme.gutter, borderRadius: theme.borderRadiusSmall },
  answers: { flexDirection: 'row', gap: theme.gutter },
  half: { flex: 1 },
  times: { flexDirection: 'row', minHeight: 70, justifyContent: 'space-around', alignItems: 'center' },
  factoid: { alignItems: 'center', gap: theme.gutterSmall },
  locationRow: { paddingVertical: theme.gutterSmall },
});

// ---- section scroll offsets

export type PlaceSectionName = 'amenities' | 'nearby';
/**
 * The offsets object is mutated in place, so read it at the moment of scrolling. A number copied
 * from it during render can be out of date after the next layout.
 */
export interface PlaceDetailsContextValue {
  sectionOffsets: { amenities: number; nearby: number };
  setSectionOffset(name: string, y: number): void;
}

const PlaceDetailsContext = createContext<PlaceDetailsContextValue>({
  sectionOffsets: { amenities: 0, nearby: 0 },
  // Outside a provider writes are dropped and both offsets read 0, so a section can be drawn on
  // its own without failing.
  setSectionOffset: () => {},
});
export const usePlaceDetailsContext = () => useContext(PlaceDetailsContext);

/** Holds where the amenities and nearby sections sit in the body, written on layout and read to scroll there. */
export function PlaceDetailsProvider({ children }: { children?: ReactNode }) {
  // a mutable record: written from layout events, read by the summary's scroll; no render follows a write
  const offsets = useRef({ amenities: 0, nearby: 0 }).current;
  // The offsets object comes from a ref and keeps its identity, so this value is built once per
  // mount and layout writes never re-render the context's consumers. After
  // setSectionOffset('nearby', 480), the next read of sectionOffsets.nearby gives 480 with no
  // render between.
  const value = useMemo<PlaceDetailsContextValue>(
    () => ({
      sectionOffsets: offsets,
      setSectionOffset: (name, y) => {
        // The setter takes any string, so this check keeps names other than the two known ones
        // from adding keys to the record.
        if (name === 'amenities' || name === 'nearby') offsets[name] = y;
      },
    }),
    [offsets],
  );
  return <PlaceDetailsContext.Provider value={value}>{children}</PlaceDetailsContext.Provider>;
}

// ---- sections

const noAsset = buildIAsset('assets/icons/status-x-inverted');
const yesAsset = buildIAsset('assets/icons/status-check-inverted');

/** "Is this place a facility?" for an address without an id; "Yes" opens the facility type picker. */
export const SheetPlaceConversionCallout = memo(function SheetPlaceConversionCallout() {
  const dispatch = useAppDispatch();
  const bodyAboveFoldOnLayout = useBodyAboveFold();
  const [answer, setAnswer] = useState<'yes' | 'no' | undefined>();
  // Answering yes leaves the callout in place, since only "no" hides it. A user who cancels the
  // picker can therefore press "Yes" again.
  const onYes = useCallback(() => {
    setAnswer('yes');
    dispatch(operations.placeOpenPlaceTypePicker(true));
  }, [dispatch]);
  // The answer is component state and is not stored, so the callout stays hidden only for as long
  // as this instance is mounted.
  const onNo = useCallback(() => setAnswer('no'), []);
  if (answer === 'no') return null;
  return (
    <View style={styles.callout} onLayout={bodyAboveFoldOnLayout} testID="SheetPlaceConversionCallout">
      <Label text="Is this place a facility?" kind="bodyMediumBold" />
      <View style={styles.answers}>
        <View style={styles.half}>
          <Button kind="muted" text="No" asset={noAsset} assetTintColor={theme.color.error500} onPress={onNo} />
        </View>
        <View style={styles.half}>
          <Button kind="muted" text="Yes" asset={yesAsset} assetTintColor={theme.color.green500} onPress={onYes} />
        </View>
      </View>
    </View>
  );
});

/** The "Coordinates" row; a press copies them. */
export const SheetPlaceLocation = memo(function SheetPlaceLocation() {
  const place = usePlace();
  const { alertShowNotice } = useAlertContext();
  const text = coordinatesText(place as { latitude?: number; longitude?: number } | undefined);
  const copy = useCallback(() => {
    // With no coordinates text there is nothing to copy, and the success notice must not appear
    // either.
    if (!text) return;
    void platformLayer('clipboard').setString(text);
    alertShowNotice({ message: 'Coordinates copied!', mood: 'success' });
  }, [text, alertShowNotice]);
  // Regions have no row, as their type is marked geographic. The check follows the hooks so that
  // their order holds when the place changes from a facility to a region.
  if (!place || placeTypeOf(place).isGeographicRegion === true) return null;
  return (
    <View style={styles.locationRow}>
      <ListItem primaryText="Coordinates" secondaryText={[text]} onPress={copy} onLongPress={copy} />
      <Divider />
    </View>
  );
});

/** Public truck parking around a region or city. */
export const SheetPlacePointsOfInterestSection = memo(function SheetPlacePointsOfInterestSection() {
  const dispatch = useAppDispatch();
  const groups = usePlacePointsOfInterest();
  // The slug passed here is the same one the list below is filtered by. Change both together, or
  // "more" would open a different kind of place than the section shows.
  const onPressMore = useCallback(() => {
    dispatch(operations.placesNearbySeeAll('public-truck-parking'));
  }, [dispatch]);
  return (
    <View testID="SheetPlacePointsOfInterestSection">
      <SheetPlacesNearby
        groups={groups}
        metaTypeFilter="public-truck-parking"
        loading={false}
        error={undefined}
        onPressMore={onPressMore}
      />
    </View>
  );
});

export interface PlaceTimesItemProps {
  item?: TimeSummaryEntry['placeReviewItemType'];
  minutes?: number | null;
  compact?: boolean;
  loading?: boolean;
}

/** One average wait: "N/A" at the disabled opacity when it rounds to no minutes. */
export const PlaceTimesItem = memo(function PlaceTimesItem({
  item,
  minutes,
  compact = false,
  loading = false,
}: PlaceTimesItemProps) {
  const empty = factoidIsEmpty(minutes);
  const title = empty ? 'N/A' : formatMinutes(minutes ?? 0, { round: true });
  // The image key is built from the slug, so an item with slug 'fuel' looks for
  // 'assets/place-reviews/fuel'; without a slug no icon is drawn. Depending on the slug alone
  // keeps the same asset object when the item is replaced by an equal one.
  const asset = useMemo(
    () =>
      item?.slug ? { slug: item.slug, localIconPath: UNSAFE_buildImageKey(`assets/place-reviews/${item.slug}`) } : null,
    [item?.slug],
  );
  return (
    <View style={[styles.factoid, empty ? { opacity: theme.disabledOpacity } : undefined]} testID="PlaceTimesItem">
      {asset && <Icon asset={asset} size={compact ? 'small' : 'regular'} />}
      <Label text={title} kind="bodyMediumBold" />
      {loading ? (
        <Label placeholder placeholderWidth={50} kind="bodyTiny" />
      ) : (
        <Label text={item?.name} kind="bodyTiny" style={{ opacity: theme.fadedTextOpacity }} />
      )}
    </View>
  );
});

/** The wait-time callout and, when the averages add up to more than nothing, the "Time" row. */
export const SheetPlaceTimeSummary = memo(function SheetPlaceTimeSummary() {
  const dispatch = useAppDispatch();
  // A summary that is not there yet counts as an empty list: the callout is still drawn, and only
  // the row of times waits for data.
  const summary = usePlaceTimeSummary() ?? [];
  const loading = usePlaceTimeSummaryLoading();
  // The effect does no work on mount and only returns a cleanup, which clears the stored summary
  // when the section goes away. The averages of one place are thus not left behind for a later
  // one. The void keeps the cleanup from returning the dispatch result.
  useEffect(() => () => void dispatch(operations.placeTimeSummaryClear()), [dispatch]);
  return (
    <View>
      <Callout
        kind="muted"
        title="How long did you wait?"
        secondaryText="The community would love to hear from you."
        buttonText="Review wait times"
        buttonKind="accent"
        disabled
        buttonHint={REVIEWS_UNAVAILABLE_HINT}
      />
      {timeSummaryHasTimes(summary) && (
        <View style={{ marginTop: theme.gutter }}>
          <SectionTitleDivider title="Time" />
          <View style={styles.times}>
            {summary.map((entry, index) => (
              <PlaceTimesItem
                key={String(entry.placeReviewItemType?.id ?? index)}
                item={entry.placeReviewItemType}
                minutes={entry.average ?? 0}
                loading={loading}
              />
            ))}
          </View>
        </View>
      )}
    </View>
  );
});

/** Body of the place sheet: its sections in their fixed order, each under its condition. */
export const SheetPlaceBody = memo(function SheetPlaceBody() {
  const dispatch = useAppDispatch();
  const place = usePlace();
  const summary = usePlaceTimeSummary() ?? [];
  const type = placeTypeOf(place);
  // An average of 0 counts as present; only null and undefined do not. So averages of null and 0
  // give true, while a single null gives false. The section rule below receives just this yes or
  // no, as a one-entry list or an empty one, so a change from 12 to 15 minutes does not recompute
  // the sections.
  const hasAverages = summary.some((entry) => entry.average !== null && entry.average !== undefined);
  const id = place?.id;
  // recomputed only when what decides the sections changes
  // biome-ignore lint/correctness/useExhaustiveDependencies: the listed inputs are what decide the list
  const sections = useMemo(
    () => placeBodySections(place, hasAverages ? [{ average: 1 }] : []),
    [id, type.slug, hasAverages, type.isGeographicRegion, type.reviewsEnabled],
  );
  // Keyed on the id and not on the place object, so a refreshed record of the same place does not
  // send the view event again. An address without an id sends nothing, while an id of 0 would
  // still count.
  useEffect(() => {
    if (id === undefined || id === null) return;
    void dispatch(operations.orbylAchievementsSendEvent({ type: 'PLACE_DETAILS_VIEWED', placeId: id }));
  }, [dispatch, id]);
  return (
    <SheetScrollableView>
      <PlaceDetailsProvider>
        <View style={styles.column}>
          {sections.map((section) => {
            // The section name doubles as the React key, so names must be unique within the list.
            // A section that stays in the list keeps its state, such as the answer in the
            // conversion callout, when others are added or removed around it.
            switch (section) {
              case 'summary':
                return <SheetPlaceSummary key={section} />;
              case 'conversion':
                return <SheetPlaceConversionCallout key={section} />;
              case 'details':
                return <SheetPlaceDetailSections key={section} />;
              case 'time':
                return <SheetPlaceTimeSummary key={section} />;
              case 'pointsOfInterest':
                return <SheetPlacePointsOfInterestSection key={section} />;
              // Any name without a case of its own is drawn as the reviews, so a section newly
              // added to the rule needs a case above or it will show up as a second reviews block.
              default:
                return <SheetPlaceReviews key={section} />;
            }
          })}
        </View>
      </PlaceDetailsProvider>
    </SheetScrollableView>
  );
});

/** A section titled "Weather" around the forecast; placed on no sheet. */
export const SheetPlaceWeather = memo(function SheetPlaceWeather({ children }: { children?: ReactNode }) {
  // Draws only the title and whatever children it is given; it loads no forecast itself.
  return (
    <View>
      <SectionTitleDivider title="Weather" />
      {children}
    </View>
  );
});

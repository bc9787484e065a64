/*
 * Draws the cards that stand between or inside the Place sheet's sections: recent reports,
 * reservable parking, dock detention and driver safety. The components take their data from store
 * selectors and hooks, so a parent passes at most a slug and a divider flag. Recent reports,
 * parking and safety draw nothing without their data, while the detention card stays and shows an
 * appeal instead. The detention card is also the one that starts a load, from an effect, and its
 * result comes back through the same selectors.
 */
import { memo, useEffect } from 'react';
import { View, type ViewStyle } from 'react-native';
import * as operations from '@/app/operations';
import { useAppDispatch } from '@/app/store/hooks';
import { inAppBrowser } from '@/app/utils/inAppBrowser';
import { prettyTimeAgo } from '@/common/format/date';
import { formatMinutes } from '@/common/format/duration';
import { formatPrice } from '@/common/format/number';
import { usePlace } from '@/places/place/selectors';
import { getPlaceMetaTypeBySlug } from '@/places/placeLookups/rows';
import { usePlaceLookupsPlaceMetaTypes } from '@/places/placeLookups/selectors';
import { PlaceMetaTypeSlug } from '@/places/slugs';
import { Button, Divider, Icon, Label, Spacer } from '@/ui/components';
import { SheetPlaceHelperSection } from '@/ui/components/cards/SheetPlaceHelperSection';
import { buildIAsset, UNSAFE_buildImageKey } from '@/ui/images';
import { colors, theme } from '@/ui/theme';
import { accentColorFromStatus, getPlaceDetailValue, placeDetailStatus } from './details';
import { usePlaceDetailsRecent } from './hooks';
import { placeDetailHistoryTabs } from './model';
import { SubmissionsBlurb } from './SubmissionsBlurb';
import {
  usePlaceDetailsDetentionTimeHourly,
  usePlaceDetailsDetentionTimeRecent,
  usePlaceDetailsDetentionTimeSummary,
  usePlaceDetailsDriverSafetySummary,
} from './selectors';

const asset = (key: string) => buildIAsset(UNSAFE_buildImageKey(key));
const faded = { opacity: theme.fadedTextOpacity };
const centred = { textAlign: 'center' as const };
const row: ViewStyle = { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' };
/**
 * Caps the lines drawn by the recent list; further reports are still in the hook's result but get
 * no line.
 */
const RECENT_SLOTS = 5;

/** The phrase beside a section's or card's title: none for no submissions, capped at "100+". */
export function sectionBadgePhrase(count: number | null | undefined): string | undefined {
  // Zero is falsy like null and undefined, so a section without submissions gets no badge rather
  // than "0 user submissions".
  if (!count) return undefined;
  // 99 is the last count written out; 100 and above share the capped phrase.
  if (count > 99) return '100+ user submissions';
  return [count, ' user ', count === 1 ? 'submission' : 'submissions'].join('');
}

/** The newest reports of a meta type with their times, and how many came lately; nothing without any. */
export const SheetPlaceRecentDetailTabs = memo(function SheetPlaceRecentDetailTabs({
  slug,
  showDivider,
}: {
  slug: string;
  showDivider: boolean;
}) {
  // An empty list drops the whole block, heading, blurb and divider included, so the parent card
  // needs no check of its own before rendering it.
  const reports = usePlaceDetailsRecent(slug);
  if (reports.length === 0) return null;
  return (
    <View style={{ marginTop: 12 }}>
      <Label text={placeDetailHistoryTabs.recent.title} kind="bodyMediumBold" />
      {reports.slice(0, RECENT_SLOTS).map((report, index) => {
        // The status is worked out once because it is both the text of the line and the key to its
        // colour. The first line alone is bold, which makes the top report stand out from the
        // older ones.
        const status = placeDetailStatus(report);
        return (
          <View key={String(report.id ?? report.eventAt)} style={row}>
            <Label
              text={status}
              kind={index === 0 ? 'bodyMediumBold' : 'bodySmall'}
              style={{ color: colors[accentColorFromStatus(status)] }}
            />
            <Label
              text={typeof report.eventAt === 'string' ? prettyTimeAgo(report.eventAt) : ''}
              kind="bodyTiny"
              style={faded}
            />
          </View>
        );
      })}
      <SubmissionsBlurb metaTypeSlug={slug} />
      {showDivider ? (
        <>
          <Spacer />
          <Divider />
        </>
      ) : null}
    </View>
  );
});

const boxes: ViewStyle = { flexDirection: 'row', gap: 12 };
const box: ViewStyle = {
  flex: 1,
  borderWidth: 1,
  borderColor: theme.color.gray050,
  padding: 12,
  borderRadius: 10,
  alignItems: 'center',
};

/** Reserved truck parking: free and total spaces, the price, and the booking link; nothing without a link. */
export const SheetPlaceReservableParkingDetail = memo(function SheetPlaceReservableParkingDetail() {
  const metaTypes = usePlaceLookupsPlaceMetaTypes();
  // The first entry of each recent list is the one shown. This report only decides whether the
  // card gets a title; the card itself depends on the booking link reports.
  const reserved = usePlaceDetailsRecent(PlaceMetaTypeSlug.RESERVED_TRUCK_PARKING)[0];
  const urlReports = usePlaceDetailsRecent(PlaceMetaTypeSlug.RESERVED_TRUCK_PARKING_URL);
  const url = getPlaceDetailValue(urlReports[0]);
  const available = getPlaceDetailValue(usePlaceDetailsRecent(PlaceMetaTypeSlug.AVAILABLE_RESERVED_PARKING)[0]);
  const total = getPlaceDetailValue(usePlaceDetailsRecent(PlaceMetaTypeSlug.TOTAL_RESERVED_PARKING)[0]);
  const cost = getPlaceDetailValue(usePlaceDetailsRecent(PlaceMetaTypeSlug.RESERVED_PARKING_COST)[0]);
  const duration = getPlaceDetailValue(usePlaceDetailsRecent(PlaceMetaTypeSlug.RESERVED_PARKING_DURATION)[0]);
  // The return has to stay below the hooks above: React needs the same hooks in the same order on
  // each render, and the link can arrive after the first one.
  if (urlReports.length === 0) return null;
  // Turns a reported value into text, with '' for anything that is neither string nor number. A
  // numeric 0 becomes '0', which is truthy, so a full car park still reads "0 / 40" instead of
  // losing its box.
  const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
  // The title comes from the lookup row, so it follows the server's wording. It is blank without a
  // report of the main type or without a lookup row.
  const title = reserved
    ? String(getPlaceMetaTypeBySlug(metaTypes, PlaceMetaTypeSlug.RESERVED_TRUCK_PARKING)?.nameDisplay ?? '')
    : '';
  return (
    <SheetPlaceHelperSection title={title} asset={asset('assets/icons/lightning')}>
      <View style={boxes}>
        {text(available) && text(total) ? (
          <View style={box}>
            <Label text={`${text(available)} / ${text(total)}`} kind="displayLarge" />
            <Label text="Spaces available" kind="bodySmall" />
          </View>
        ) : null}
        {text(cost) ? (
          <View style={box}>
            <Label text={formatPrice(Math.trunc(Number(text(cost)) / 100))} kind="displayLarge" />
            <Label text={text(duration) ? `Per ${text(duration)}` : 'To reserve'} kind="bodySmall" />
          </View>
        ) : null}
      </View>
      <Spacer />
      <Button
        text="Reserve a parking space now"
        kind="accent"
        asset={asset('assets/icons/share')}
        onPress={() => {
          // A link report may exist with an empty or non-text value. The card still shows then,
          // but the press opens nothing.
          if (text(url)) void inAppBrowser.open(text(url));
        }}
      />
    </SheetPlaceHelperSection>
  );
});

/** How long drivers waited at the place's docks; asks for the summary while none is held. */
export const SheetPlaceDriverDetentionDetail = memo(function SheetPlaceDriverDetentionDetail() {
  const dispatch = useAppDispatch();
  const placeId = usePlace()?.id;
  // Only the presence of these two values matters here, not their shape: hourly stops the load
  // below, and both help decide whether anything is known.
  const hourly = usePlaceDetailsDetentionTimeHourly() as unknown;
  const recent = usePlaceDetailsDetentionTimeRecent() as unknown;
  const summary = usePlaceDetailsDetentionTimeSummary();
  // Runs again when the place changes or hourly data arrives. An id of 0 would still be asked for,
  // as just undefined, null and '' are left out. A failure changes none of the dependencies, so it
  // does not set off a repeated request.
  useEffect(() => {
    if (hourly || placeId === undefined || placeId === null || placeId === '') return;
    // a failed summary stores nothing: the card keeps its empty state
    dispatch(operations.placeDetailsLoadDetentionSummary(placeId as number | string)).catch(() => undefined);
  }, [dispatch, placeId, hourly]);
  const events = summary?.events;
  // One of the three sources is enough to drop the appeal. If data is known but there is no
  // average, or it is 0, the card has an empty body instead of a misleading "0 minutes" line.
  const known = Boolean(hourly) || (Array.isArray(recent) && recent.length > 0) || Boolean(summary);
  const average = summary?.averageSeconds;
  return (
    <SheetPlaceHelperSection
      title="Driver detention"
      asset={asset('assets/icons/clock')}
      badgePhrase={events ? `${events} dock events` : undefined}
    >
      {known ? (
        average ? (
          <Label
            text={`Average detention time: ${formatMinutes(average / 60, { format: '1hr1min', round: true, roundTo: 5 })}`}
            style={centred}
          />
        ) : (
          <View />
        )
      ) : (
        <Label
          text="Help other drivers know what to expect with facility detention at shipper loading docks."
          kind="bodySmall"
          style={faded}
        />
      )}
    </SheetPlaceHelperSection>
  );
});

/**
 * The comparison is strict, so a missing answer, null or a string such as 'true' gets the neutral
 * minus sign. Loosening it to a truth test would show unanswered questions as a red "no".
 */
const fieldIcon = (value: unknown) => {
  if (value === true) return { icon: asset('assets/icons/checkmark'), tint: theme.color.green500 };
  if (value === false) return { icon: asset('assets/icons/x'), tint: theme.color.error500 };
  return { icon: asset('assets/icons/minus'), tint: theme.color.gray200 };
};
const fields: ViewStyle = { flexDirection: 'row', flexWrap: 'wrap' };
/**
 * Half the width each, so with wrapping on the answers stand in two columns.
 */
const field: ViewStyle = { width: '50%', flexDirection: 'row', alignItems: 'center', padding: 12, gap: 6 };

/** What reviewers answered about the place's safety; nothing while no summary is held. */
export const SheetPlaceDriverSafetyDetail = memo(function SheetPlaceDriverSafetyDetail() {
  // The card starts no request itself; it appears once a summary is put in the store by someone
  // else. A summary whose fields are not an array still draws its title and badge, with no answers
  // under them.
  const summary = usePlaceDetailsDriverSafetySummary();
  if (!summary) return null;
  const list = Array.isArray(summary.fields) ? summary.fields : [];
  return (
    <SheetPlaceHelperSection
      title="Driver Safety"
      asset={asset('assets/icons/safety')}
      badgePhrase={sectionBadgePhrase(summary.reviewCount)}
    >
      <View style={fields}>
        {list.map((entry, index) => {
          const { icon, tint } = fieldIcon(entry.value);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the fields' only identity
            <View key={index} style={field}>
              <Icon asset={icon} size="small" tintColor={tint} />
              <Label text={String(entry.label ?? '')} kind="bodyMedium" />
            </View>
          );
        })}
      </View>
    </SheetPlaceHelperSection>
  );
});

/*
 * Turns a place's loosely typed `placeDetails` and the meta type table into what screens show:
 * texts, colours, icons, gauge levels, input choices and summary cards. Reading goes through
 * `detailsOf` and `firstValue`, which absorb missing or malformed data, so the functions built on
 * them answer with an empty list, undefined or false instead of throwing. Display texts such as
 * "20+" or "Closed" are in turn the keys of the status tables, which give the matching colour,
 * image and fill. `buildSummaryData` joins these steps for the summary row. The module keeps no
 * state; functions that depend on the clock take `now` as a parameter.
 */
import { AsYouType, parseIncompletePhoneNumber } from 'libphonenumber-js';
import type { ViewStyle } from 'react-native';
import type { IPlace } from '@/api/models/Place';
import type { ColorSchemeOverride } from '@/app/client/types';
import { formatPhoneNumber } from '@/app/utils/phone';
import { prettyTimeAgo } from '@/common/format/date';
import { type PlaceMetaOptionChoice, placeMetaTypeOptions } from '@/places/placeHelpers';
import type { LookupTable, PlaceMetaTypeRow } from '@/places/placeLookups/reducer';
import { PlaceMetaTypeSlug } from '@/places/slugs';
import { buildIAsset, type IAsset, UNSAFE_buildImageKey } from '@/ui/images/asset';
import { type ColorName, colors, theme } from '@/ui/theme';
import {
  type PlaceDetail,
  type PlaceDetailSection,
  type PlaceDetailValue,
  type PlaceMetaType,
  phoneNumberSlugs,
} from './model';

export type { PlaceDetail, PlaceDetailValue };

/**
 * The few meta type fields used here, each optional and nullable, so that a partly filled table
 * row can be passed as well.
 */
interface MetaTypeLike {
  id?: number | string | null;
  slug?: string | null;
  name?: string | null;
  nameDisplay?: string | null;
  asset?: unknown;
}

/**
 * Reads the untyped list: a missing place or a `placeDetails` that is no array gives an empty
 * list, and null or primitive entries are dropped. The filter also yields a new array, so callers
 * may reorder the result without touching the place.
 */
function detailsOf(place: Readonly<Record<string, unknown>> | null | undefined): PlaceDetail[] {
  const all = place?.placeDetails;
  return Array.isArray(all) ? (all as PlaceDetail[]).filter((detail) => typeof detail === 'object' && detail) : [];
}

/** The place's details of the meta type, newest report first; a detail without a report time keeps its place. */
export function placeDetails(
  place: Readonly<Record<string, unknown>> | null | undefined,
  metaType: MetaTypeLike | null | undefined,
): PlaceDetail[] {
  // An id of 0 is valid, hence the explicit tests. Without them the text "undefined" below would
  // match details that have no meta type id.
  if (metaType?.id === undefined || metaType.id === null) return [];
  const time = (detail: PlaceDetail) => (detail.eventAt ? Date.parse(detail.eventAt) : Number.NaN);
  // Ids are compared as text, so a detail with meta type id "4" belongs to the meta type 4.
  return detailsOf(place)
    .filter((detail) => String(detail.placeMetaTypeId) === String(metaType.id))
    .sort((a, b) => {
      const [ta, tb] = [time(a), time(b)];
      // A positive result puts `b` first, so the later time leads. A missing or unparsable time
      // makes the pair equal, because a NaN result would say nothing about order.
      return Number.isNaN(ta) || Number.isNaN(tb) ? 0 : tb - ta;
    });
}

/** The first published detail, or nothing. */
export function getActiveDetail(details: readonly PlaceDetail[]): PlaceDetail | undefined {
  // The order is the caller's: `detailTile` passes the list from `placeDetails`, which is already
  // sorted by report time.
  return details.find((detail) => detail.status === 'published');
}

/** The place's details whose meta type carries an icon in the table. */
export function placeDetailsWithMetaTypeAsset(
  place: Readonly<Record<string, unknown>> | null | undefined,
  metaTypes: { list: readonly MetaTypeLike[] },
): PlaceDetail[] {
  // The ids go into the set as text, so the lookup below works whether a detail holds its id as a
  // number or as a string.
  const withAsset = new Set(metaTypes.list.filter((type) => type.asset).map((type) => String(type.id)));
  return detailsOf(place).filter((detail) => withAsset.has(String(detail.placeMetaTypeId)));
}

/** The detail's value as shown: option texts, "Yes"/"No", a phone number in US layout, or the typed text. */
export function getPlaceDetailDisplayValue(detail: PlaceDetail | null | undefined, short = false): string | undefined {
  const values = detail?.placeDetailValues;
  const first = Array.isArray(values) ? values[0] : undefined;
  if (!values || !first) return undefined;
  // Either the option id or the embedded option marks a choice. The texts come from the embedded
  // options, so an id without its option contributes an empty text.
  if (first.placeMetaOptionId != null || first.placeMetaOption) {
    const texts = values.map((value) => value?.placeMetaOption?.text ?? '');
    // With the texts "Showers", "Laundry" and "Wifi" the short form is "Showers + 2", the long
    // form "Showers, Laundry, Wifi". A single text is the same in both forms.
    if (texts.length > 1 && short) return `${texts[0]} + ${texts.length - 1}`;
    return texts.join(', ');
  }
  // Boolean answers are stored as the texts "true" and "false", so they are translated before the
  // general text case below would show them raw.
  if (first.value === 'true') return 'Yes';
  if (first.value === 'false') return 'No';
  if (typeof first.value !== 'string' || first.value === '') return undefined;
  return placeDetailIsPhoneNumber(detail?.placeMetaType) ? formatPhoneNumber(first.value) : first.value;
}

/**
 * Single-valued readers share this access: no detail, no array or an empty array comes out as
 * undefined.
 */
const firstValue = (detail: PlaceDetail | null | undefined): PlaceDetailValue | undefined => {
  const values = detail?.placeDetailValues;
  return Array.isArray(values) ? values[0] : undefined;
};

/** The chosen option ids of a choice detail, else the first value's text. */
export function getPlaceDetailValue(detail: PlaceDetail | null | undefined): (string | number)[] | string | undefined {
  const first = firstValue(detail);
  if (!first) return undefined;
  // The first value decides for the whole detail. Option ids 101 and 104 give [101, 104], and
  // later values without an id are left out; a first value without an id leads to its text
  // instead.
  if (first.placeMetaOptionId != null) {
    return (detail?.placeDetailValues ?? [])
      .map((value) => value?.placeMetaOptionId)
      .filter((id): id is string | number => id !== null && id !== undefined);
  }
  return first.value ?? undefined;
}

/** The first value's option text, else its typed value. */
export function getPlaceDetailRawValue(detail: PlaceDetail | null | undefined): string | undefined {
  const first = firstValue(detail);
  // The fallback applies to null and undefined, so an option whose text is empty still wins over
  // the typed value. No phone layout or "Yes"/"No" wording is applied, which lets `usePlaceDetail`
  // dial the result.
  return first?.placeMetaOption?.text ?? first?.value ?? undefined;
}

/** The option text of the first value; the empty text when that value has no option. */
export function placeDetailStatus(detail: PlaceDetail | null | undefined): string {
  return firstValue(detail)?.placeMetaOption?.text ?? '';
}

/**
 * Tests that a first entry exists, not what it holds: an entry whose value is null still counts.
 */
export function placeDetailHasValue(detail: PlaceDetail | null | undefined): boolean {
  return firstValue(detail) !== undefined;
}

/**
 * The slug is of unknown type here, so it is narrowed to a string before the list is searched; a
 * missing meta type is no phone number.
 */
export function placeDetailIsPhoneNumber(metaType: { slug?: unknown } | null | undefined): boolean {
  return typeof metaType?.slug === 'string' && phoneNumberSlugs.includes(metaType.slug);
}

export function placeDetailValueIsBoolean(detail: PlaceDetail | null | undefined): boolean {
  return detail?.placeMetaType?.type === 'boolean';
}

/**
 * Not the plain opposite of `placeDetailValueIsBoolean`: without a detail both are false, while a
 * detail lacking its meta type counts as not boolean.
 */
export function placeDetailValueIsNotBoolean(detail: PlaceDetail | null | undefined): boolean {
  return Boolean(detail) && detail?.placeMetaType?.type !== 'boolean';
}

/**
 * The comparison is with the text "true". A choice detail yields an array of ids and so is neither
 * true nor false here.
 */
export function placeDetailValueIsTrue(detail: PlaceDetail | null | undefined): boolean {
  return getPlaceDetailValue(detail) === 'true';
}

export function placeDetailValueIsFalse(detail: PlaceDetail | null | undefined): boolean {
  return getPlaceDetailValue(detail) === 'false';
}

/** The digits of a phone number as typed; "(31" typed so far is "31". */
export function parsePhoneNumberDisplay(text: string): string {
  // Up to three characters after an opening parenthesis are returned without it, so "(312" gives
  // "312". Longer or other input goes through the library, which keeps the digits and a leading
  // plus.
  if (text.startsWith('(') && text.length <= 4) return text.slice(1);
  return parseIncompletePhoneNumber(text);
}

/** A phone number being typed in the US layout; the first few digits stay as typed. */
export function formatPhoneNumberDisplay(text: string): string {
  // "312" and "1312" are returned unchanged, while "3125" is already long enough for the
  // formatter.
  if ((text.startsWith('1') && text.length <= 4) || text.length <= 3) return text;
  // An `AsYouType` instance accumulates what it is fed. The whole text is passed in on each call,
  // so a reused instance would append it to the earlier input.
  return new AsYouType('US').input(text);
}

const FIVE_MINUTES_MS = 5 * 60_000;

/**
 * The driver's own recent report: the first detail of this device, unless it is more than five
 * minutes old (one without a report time counts as recent). Only the first own detail counts.
 */
export function recentDetailSubmissionByDevice(
  details: readonly PlaceDetail[] | null | undefined,
  deviceId: string | number | null | undefined,
  now: number = Date.now(),
): PlaceDetail | undefined {
  // Without a device id no report can be called own, and without a list there is nothing to
  // search.
  if (deviceId === null || deviceId === undefined || deviceId === '' || !Array.isArray(details)) return undefined;
  // The search follows the given order and stops at the first match, so the list should come
  // newest first, as `placeDetails` returns it. Device ids are compared as text.
  const own = details.find(
    (detail) =>
      detail?.deviceId !== null && detail?.deviceId !== undefined && String(detail.deviceId) === String(deviceId),
  );
  if (!own) return undefined;
  if (!own.eventAt) return own;
  const at = Date.parse(own.eventAt);
  // The limit is inclusive: an age of 300,000 ms is still recent, 300,001 ms is not. A time that
  // cannot be parsed counts as recent, and so does one ahead of `now`, whose age is negative.
  return Number.isNaN(at) || now - at <= FIVE_MINUTES_MS ? own : undefined;
}

/** How many details were created within the past day, counted in whole hours since each, at most 24. */
export function submissionsWithinPastDay(details: readonly PlaceDetail[], now: number = Date.now()): number {
  // `flatMap` drops details without a readable creation time by returning an empty array for them;
  // the others become whole hours, rounded down.
  const hours = details.flatMap((detail) => {
    const at = detail?.createdAt ? Date.parse(detail.createdAt) : Number.NaN;
    return Number.isNaN(at) ? [] : [Math.floor((now - at) / 3_600_000)];
  });
  // An age of 23 h 59 min floors to 23 and counts, exactly 24 h does not. Thirty matching details
  // still give 24.
  return Math.min(24, hours.filter((hour) => hour < 24).length);
}

type SectionEntry = PlaceDetail | PlaceMetaType;
/**
 * The search order of the section's buckets. It matters when a slug occurs in more than one: an
 * entry in `pending` is found before one in `published`.
 */
const SECTION_SEARCH = [
  'archived',
  'conflict',
  'deleted',
  'empty',
  'expired',
  'pending',
  'published',
  'rejected',
] as const;

/**
 * A meta type carries the slug itself, a detail carries it on its `placeMetaType`. The entry's own
 * slug is tried first; undefined means that neither is a string.
 */
const entrySlug = (entry: SectionEntry): string | undefined => {
  if (typeof entry?.slug === 'string') return entry.slug;
  const type = (entry as PlaceDetail)?.placeMetaType;
  return typeof type?.slug === 'string' ? type.slug : undefined;
};

/** The section's entry (a detail, or a meta type still open) of the slug, or nothing. */
export function findDetailInPlaceDetailSection(
  slug: string,
  section: PlaceDetailSection | null | undefined,
): SectionEntry | undefined {
  if (!section) return undefined;
  for (const bucket of SECTION_SEARCH) {
    // The optional call lets a section without this bucket pass on to the next one.
    const found = (section[bucket] as SectionEntry[] | undefined)?.find((entry) => entrySlug(entry) === slug);
    if (found) return found;
  }
  return undefined;
}

// the diesel price has its own line above the fuel section
const SECTION_EXCLUSIONS: Readonly<Record<string, readonly string[]>> = {
  fuel: [PlaceMetaTypeSlug.DIESEL_FUEL_PRICE],
};

/** The section's entries without those it shows elsewhere. */
export function filterPlaceDetailsForSection<T extends SectionEntry>(entries: readonly T[], section: string): T[] {
  // `Object.hasOwn` keeps a section name that matches an inherited object property from being read
  // as an exclusion list.
  const excluded = Object.hasOwn(SECTION_EXCLUSIONS, section) ? SECTION_EXCLUSIONS[section] : [];
  if (excluded.length === 0) return [...entries];
  // In a section with exclusions an entry without a slug is dropped too, since it cannot be
  // checked. In other sections the entries come back as a copy, with or without a slug.
  return entries.filter((entry) => {
    const slug = entrySlug(entry);
    return slug !== undefined && !excluded.includes(slug);
  });
}

/**
 * Keyed by the texts that are shown, so a renamed option falls back to gray400. "Closed" is absent
 * because its shade depends on the flags of `accentColorFromStatus`.
 */
const STATUS_COLORS: Record<string, ColorName> = {
  '20+': 'green500',
  '10+': 'green500',
  '5+': 'orange500',
  '1+': 'orange500',
  None: 'error500',
  Open: 'green500',
  green: 'green500',
  orange: 'orange500',
  red: 'error500',
};

/**
 * The flags affect "Closed" alone, and `muted` wins over `strong`: muted gives gray100, strong
 * gives error500, neither gives error400. Other texts take their table colour, and a missing or
 * unknown status gives gray400.
 */
export function accentColorFromStatus(status: string | null | undefined, muted = false, strong = false): ColorName {
  if (status === 'Closed') return muted ? 'gray100' : strong ? 'error500' : 'error400';
  return (status && STATUS_COLORS[status]) || 'gray400';
}

/**
 * The parking levels and the two weigh-station states have an image. The colour words of
 * `STATUS_COLORS` have none.
 */
const STATUS_ASSETS: Record<string, string> = {
  '20+': 'assets/place-details/truck-parking/20',
  '10+': 'assets/place-details/truck-parking/10',
  '5+': 'assets/place-details/truck-parking/5',
  '1+': 'assets/place-details/truck-parking/1',
  None: 'assets/place-details/truck-parking/0',
  Open: 'assets/icons/status-check-inverted',
  Closed: 'assets/icons/status-x-inverted',
};

/**
 * A missing status or one outside the table gives undefined, which the callers pass on as "no
 * icon".
 */
export function assetFromStatus(status: string | null | undefined): IAsset | undefined {
  const key = status ? STATUS_ASSETS[status] : undefined;
  return key ? buildIAsset(UNSAFE_buildImageKey(key)) : undefined;
}

const STATUS_FILLS: Record<string, number> = { '20+': 100, '10+': 75, '5+': 50, '1+': 30, None: 0 };

/** How full the parking gauge of a status is, in percent. */
export function fillPercentFromStatus(status: string | null | undefined): number {
  // The own-key test is needed because the level of "None" is 0: a truthiness test would turn that
  // empty gauge into the default of 20.
  return status && Object.hasOwn(STATUS_FILLS, status) ? STATUS_FILLS[status] : 20;
}

/** A wait as a gauge level: its share of the maximum, to the nearest 5 percent, between 10 and 100. */
export function fillPercentFromSeconds(seconds: number, maximum = 10800): number {
  // With the default maximum, 3,000 seconds are 27.8 percent; divided by 5 and rounded that is 6,
  // so the result is 30.
  const percent = Math.round(((seconds / maximum) * 100) / 5) * 5;
  // A wait of 0 is raised to 10, and 20,000 seconds, which round to 185, are cut to 100. A maximum
  // of 0 makes the share infinite or NaN, and the result is then 10 as well.
  return Math.min(100, Math.max(10, Number.isFinite(percent) ? percent : 10));
}

/**
 * `background` fills the option, while `light` and `dark` are its border in the matching colour
 * scheme.
 */
type Colours = { background: ColorName; light: ColorName; dark: ColorName };
const PARKING_GREEN: Colours = { background: 'green500', light: 'green600', dark: 'green200' };
const PARKING_ORANGE: Colours = { background: 'orange500', light: 'orange600', dark: 'orange200' };
const PARKING_RED: Colours = { background: 'error500', light: 'error600', dark: 'error400' };
/**
 * Texts not listed here, such as "None", take `PARKING_RED` in `publicParkingOptions`.
 */
const PARKING_COLOURS: Record<string, Colours> = {
  '20+': PARKING_GREEN,
  '10+': PARKING_GREEN,
  '5+': PARKING_ORANGE,
  '1+': PARKING_ORANGE,
};

/**
 * A choice from the place helpers plus its styling. `publicParkingOptions` fills the accent
 * colour, `weighStationInputOptions` the icon and its tint, so those fields are optional.
 */
export interface PlaceDetailInputOption extends PlaceMetaOptionChoice {
  colorSchemeOverride: ColorSchemeOverride;
  accentColor?: ColorName;
  asset?: IAsset;
  assetStyle?: { tintColor: string };
  secondaryText?: string;
  optionStyle: ViewStyle;
}

/** The parking availability choices a driver here may report, coloured by level; nothing when none may be. */
export function publicParkingOptions(
  place: IPlace | null | undefined,
  position: unknown,
  metaTypes: LookupTable<PlaceMetaTypeRow> | null | undefined,
  dark: boolean,
): PlaceDetailInputOption[] | undefined {
  // `placeMetaTypeOptions` decides from the place and the position whether choices are offered; an
  // undefined answer is passed through unchanged.
  const options = placeMetaTypeOptions(place, position, metaTypes, PlaceMetaTypeSlug.AVAILABLE_PUBLIC_PARKING_USER);
  return options?.map((option) => {
    const text = typeof option.text === 'string' ? option.text : '';
    const colours = Object.hasOwn(PARKING_COLOURS, text) ? PARKING_COLOURS[text] : PARKING_RED;
    // The option is spread first, so the styling set here replaces fields of the same name on it.
    return {
      ...option,
      colorSchemeOverride: 'alwaysDark',
      accentColor: colours.background,
      optionStyle: {
        backgroundColor: colors[colours.background],
        borderColor: colors[dark ? colours.dark : colours.light],
        borderWidth: theme.borderWidth,
      },
    };
  });
}

/** The weigh-station status choices a driver here may report, with their icons; nothing when none may be. */
export function weighStationInputOptions(
  place: IPlace | null | undefined,
  position: unknown,
  metaTypes: LookupTable<PlaceMetaTypeRow> | null | undefined,
): PlaceDetailInputOption[] | undefined {
  const options = placeMetaTypeOptions(place, position, metaTypes, PlaceMetaTypeSlug.WEIGH_STATION_STATUS);
  return options?.map((option) => {
    const text = typeof option.text === 'string' ? option.text : '';
    // The tint uses the normal shade and the background the strong one. For "Closed" that is
    // error400 on error500, which keeps the icon distinguishable from its background.
    return {
      ...option,
      asset: assetFromStatus(text),
      assetStyle: { tintColor: colors[accentColorFromStatus(text)] },
      ...(text === 'Open' ? { secondaryText: 'DOT on-site' } : {}),
      colorSchemeOverride: 'alwaysDark',
      optionStyle: { backgroundColor: colors[accentColorFromStatus(text, false, true)] },
    };
  });
}

/** One hour of a trend summary: each option's share, or a label. */
export interface SummaryHour {
  /**
   * Shares by position: the share at index 2 belongs to the option at index 2 of the list given to
   * `getPlaceDetailSummaryOption`.
   */
  percent?: number[] | null;
  content?: string | null;
  [field: string]: unknown;
}

/** The option the hour's largest share belongs to (the first on ties). */
export function getPlaceDetailSummaryOption<T>(
  hour: SummaryHour | null | undefined,
  options: readonly T[] | null | undefined,
): T | undefined {
  const percent = hour?.percent;
  if (!Array.isArray(percent) || percent.length === 0 || !options) return undefined;
  let best = 0;
  // The strict comparison keeps the earlier index on a tie: shares of 20, 45 and 45 select index
  // 1. If the option list is shorter than that index, the result is undefined.
  for (let index = 1; index < percent.length; index += 1) if (percent[index] > percent[best]) best = index;
  return options[best];
}

/**
 * One hour with a share array or a label is enough. An empty array and an empty label also count,
 * because presence is tested and not content.
 */
export function summaryDayHasData(day: { hours?: readonly SummaryHour[] | null } | null | undefined): boolean {
  return (
    Array.isArray(day?.hours) &&
    day.hours.some((hour) => Array.isArray(hour?.percent) || (hour?.content !== undefined && hour?.content !== null))
  );
}

/** One card of the place summary row. */
export interface SummaryItem {
  title: string;
  slug: string;
  subtitle?: string;
  value?: string | number;
  valueAsset?: IAsset;
  accentColor?: ColorName;
  /**
   * The report behind the card, set by `detailTile`; the general cards leave it out.
   */
  data?: PlaceDetail;
  asset?: IAsset;
}

/**
 * Figures the caller supplies for the general cards. Without reviews or nearby figures the card
 * shows "None"; without amenities or a temperature that card is left out.
 */
export interface SummaryCounts {
  reviews?: number;
  amenities?: number;
  nearby?: readonly { placeMetaTypeSlug?: string; count?: number }[];
  weather?: { temperature?: number | null; icon?: string | null } | null;
}

const PARKING = 'available-public-parking-user';
const DIESEL = 'diesel-fuel-price';
const WEIGH_STATUS = 'weigh-station-status';

/**
 * Report cards by place type, in the order they appear. A type not listed here gets none.
 */
const DETAIL_SLUGS: Record<string, string[]> = {
  'truck-stop': [PARKING, DIESEL],
  'weigh-station': [WEIGH_STATUS],
};
const DETAIL_TITLES: Record<string, string> = {
  [PARKING]: 'Parking',
  [DIESEL]: 'Diesel Fuel',
  [WEIGH_STATUS]: 'Status',
};
/**
 * This only filters the general cards. Their order comes from the order in which
 * `buildSummaryData` adds them.
 */
const GENERAL_ALLOWED: Record<string, string[]> = {
  'truck-stop': ['reviews'],
  'weigh-station': ['reviews', 'nearby'],
  address: ['reviews', 'nearby', 'weather'],
};
const GENERAL_DEFAULT = ['reviews', 'nearby', 'amenities', 'weather'];

/**
 * A `placeType` that is no object becomes an empty type, which leads to no report cards, no
 * reviews card and the `GENERAL_DEFAULT` list.
 */
function typeOf(place: Readonly<Record<string, unknown>>): { slug?: string; reviewsEnabled?: boolean } {
  const type = place.placeType;
  return typeof type === 'object' && type ? (type as { slug?: string; reviewsEnabled?: boolean }) : {};
}

/**
 * Builds the card of one report type from the first published detail. Without a displayable value
 * the card stays and its subtitle becomes an invitation to report.
 */
function detailTile(place: Readonly<Record<string, unknown>>, slug: string, metaType: MetaTypeLike): SummaryItem {
  const shown = getActiveDetail(placeDetails(place, metaType));
  const display = getPlaceDetailDisplayValue(shown);
  const when = shown?.eventAt ?? shown?.updatedAt;
  const item: SummaryItem = {
    title: DETAIL_TITLES[slug] ?? metaType.nameDisplay ?? metaType.name ?? '',
    slug,
    subtitle: (when && prettyTimeAgo(when)) || '',
    data: shown,
  };
  // A diesel value is a price, not a status, so looking it up would only produce the fallback gray
  // and no icon.
  if (display && slug !== DIESEL) {
    item.accentColor = accentColorFromStatus(display);
    item.valueAsset = assetFromStatus(display);
  }
  if (slug === DIESEL) {
    // A stored "3.99" is shown as "$3.99/gallon".
    if (display) item.value = `$${display}/gallon`;
    else Object.assign(item, { subtitle: 'Submit a price', value: '-' });
  } else if (slug === PARKING) {
    // A reported parking level gets no value text: "20+" is conveyed by its image and green500
    // alone.
    if (!display) Object.assign(item, { subtitle: 'Submit info', value: '-' });
  } else if (slug === WEIGH_STATUS) {
    if (display) item.value = display;
    else Object.assign(item, { subtitle: 'Submit status', value: '-' });
  }
  return item;
}

/** The summary cards of a place: its report cards, then the general cards its type allows, at most three. */
export function buildSummaryData(
  place: Readonly<Record<string, unknown>>,
  metaTypes: { list: readonly MetaTypeLike[] },
  counts: SummaryCounts,
): SummaryItem[] {
  const type = typeOf(place);
  const typeSlug = type.slug ?? '';
  const tiles: SummaryItem[] = [];
  for (const slug of DETAIL_SLUGS[typeSlug] ?? []) {
    // A slug missing from the table is skipped, so an empty table yields no report cards.
    const metaType = metaTypes.list.find((row) => row.slug === slug);
    if (metaType) tiles.push(detailTile(place, slug, metaType));
  }

  const general: SummaryItem[] = [];
  const parking = counts.nearby?.find((group) => group.placeMetaTypeSlug === 'public-truck-parking');
  general.push({
    title: 'Nearby',
    slug: 'nearby',
    subtitle: 'View all',
    value: parking?.count !== undefined && parking.count !== null ? String(parking.count) : 'None',
    valueAsset: buildIAsset(UNSAFE_buildImageKey('assets/place-meta-types/public-truck-parking')),
  });
  if (type.reviewsEnabled) {
    const reviews = counts.reviews ?? 0;
    general.push(
      reviews === 0
        ? { title: 'Reviews', slug: 'reviews', subtitle: 'Submit a review', value: 'None' }
        : { title: 'Reviews', slug: 'reviews', subtitle: 'View all', value: reviews },
    );
  }
  if (counts.amenities) {
    general.push({ title: 'Amenities', slug: 'amenities', subtitle: 'View all', value: counts.amenities });
  }
  const temperature = counts.weather?.temperature;
  if (typeof temperature === 'number' && temperature !== 0) {
    // A weather record without an icon name gets the placeholder image.
    const icon = counts.weather?.icon;
    general.push({
      title: 'Weather',
      slug: 'weather',
      subtitle: 'View more',
      value: `${temperature}°`,
      valueAsset: buildIAsset(UNSAFE_buildImageKey(icon ? `assets/weather/${icon}` : 'assets/icons/placeholder')),
    });
  }
  const allowed = GENERAL_ALLOWED[typeSlug] ?? GENERAL_DEFAULT;
  // Report cards come first and so survive the cut. When a type outside the table has all four
  // general cards, nearby, reviews and amenities remain and weather falls away.
  const result = [...tiles, ...general.filter((tile) => allowed.includes(tile.slug))].slice(0, 3);
  // A lone Nearby card is not worth a row, so the result is then empty.
  return result.length === 1 && result[0]?.slug === 'nearby' ? [] : result;
}

/*
 * Checks the pure functions that turn a place's reports into summary cards, display text, colours,
 * icons and input choices. Small builders make meta types, reports and places, linked by numeric
 * meta type id, and most cases are tables of input and expected result. The clock is frozen before
 * each test, because report ages and the recent-report window are measured against it. The later
 * groups build indexed lookup tables and parsed sections, since those functions need more than a
 * plain list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  accentColorFromStatus,
  assetFromStatus,
  buildSummaryData,
  fillPercentFromSeconds,
  fillPercentFromStatus,
  filterPlaceDetailsForSection,
  findDetailInPlaceDetailSection,
  getPlaceDetailDisplayValue,
  getPlaceDetailSummaryOption,
  type PlaceDetail,
  placeDetails,
  publicParkingOptions,
  recentDetailSubmissionByDevice,
  weighStationInputOptions,
} from './details';
import { parsePlaceMetaTypeSections } from './model';

/**
 * The ids matter here: a report belongs to the row whose id equals its placeMetaTypeId, so
 * detail(3, …) is a diesel report. Cards find their row by slug.
 */
const metaTypes = {
  list: [
    { id: 1, slug: 'available-public-parking-user', name: 'Available parking' },
    { id: 2, slug: 'weigh-station-status', name: 'Status' },
    { id: 3, slug: 'diesel-fuel-price', name: 'Diesel' },
    { id: 6, slug: 'showers', name: 'Showers', asset: { slug: 'showers' } },
  ],
};

/**
 * Each option shares the id 1, so only the text can tell two choices apart in these tests.
 */
const option = (text: string) => ({ placeMetaOptionId: 1, placeMetaOption: { id: 1, text } });
/**
 * Defaults to a published report one hour before the frozen clock. The fields are spread last, so
 * a case can override the status or set eventAt to null.
 */
const detail = (placeMetaTypeId: number, fields: Partial<PlaceDetail>): PlaceDetail => ({
  placeMetaTypeId,
  status: 'published',
  eventAt: '2026-12-27T09:00:00.000Z',
  ...fields,
});
/**
 * reviewsEnabled decides whether a Reviews card can appear: the address case turns it off and
 * expects none.
 */
const place = (slug: string, reviewsEnabled: boolean, placeDetails: PlaceDetail[] = []) => ({
  id: 7,
  placeType: { id: 1, slug, reviewsEnabled },
  placeDetails,
});
/**
 * Reduces cards to title, value and subtitle, so the tables need not spell out icons and colours.
 */
const view = (items: ReturnType<typeof buildSummaryData>) =>
  items.map(({ title, value, subtitle }) => [title, value, subtitle]);

beforeEach(() => {
  vi.useFakeTimers();
  // Relative ages depend on this instant: a report from 09:30 reads "30m ago".
  vi.setSystemTime(new Date('2026-12-27T10:00:00.000Z'));
});
// Puts the real clock back, so the frozen time does not leak out of a test.
afterEach(() => vi.useRealTimers());

describe('buildSummaryData', () => {
  // Each row holds a name, a place, the counts and the expected cards in order. A missing count
  // and a zero differ by card: Nearby without data reads "None", zero reviews read "None" with an
  // invitation to submit, and zero amenities drop their card. The rest area has data for four
  // cards, Nearby, Reviews, Amenities and Weather, and loses the last one to the limit of three.
  it.each([
    [
      'a truck stop without reports',
      place('truck-stop', true),
      { reviews: 4 },
      [
        ['Parking', '-', 'Submit info'],
        ['Diesel Fuel', '-', 'Submit a price'],
        ['Reviews', 4, 'View all'],
      ],
    ],
    [
      'a warehouse without amenities or weather',
      place('distribution-center', true),
      { reviews: 0, amenities: 0, nearby: [{ placeMetaTypeSlug: 'public-truck-parking', count: 12 }] },
      [
        ['Nearby', '12', 'View all'],
        ['Reviews', 'None', 'Submit a review'],
      ],
    ],
    ['a type whose only card would be Nearby', place('city', false), { amenities: 0 }, []],
    [
      'an address keeps weather but drops amenities',
      place('address', false),
      { amenities: 3, weather: { temperature: 41, icon: 'rain' } },
      [
        ['Nearby', 'None', 'View all'],
        ['Weather', '41°', 'View more'],
      ],
    ],
    [
      'any other type is cut to three',
      place('rest-area', true),
      { reviews: 2, amenities: 3, weather: { temperature: 50, icon: 'sun' } },
      [
        ['Nearby', 'None', 'View all'],
        ['Reviews', 2, 'View all'],
        ['Amenities', 3, 'View all'],
      ],
    ],
    [
      'a weigh station without a status report, nor weather at 0°',
      place('weigh-station', true),
      { reviews: 1, weather: { temperature: 0, icon: 'sun' } },
      [
        ['Status', '-', 'Submit status'],
        ['Nearby', 'None', 'View all'],
        ['Reviews', 1, 'View all'],
      ],
    ],
  ])('%s', (_name, subject, counts, expected) => {
    expect(view(buildSummaryData(subject, metaTypes, counts))).toEqual(expected);
  });

  it('shows the newest published reports with their icon, price and age', () => {
    // For parking, the 09:50 report is the newest but pending, so the 09:30 one wins over 07:00.
    // The diesel report has no eventAt, so its age comes from updatedAt: 07:00 to 10:00 gives "3h
    // ago".
    const stop = place('truck-stop', true, [
      detail(1, { eventAt: '2026-12-27T07:00:00.000Z', placeDetailValues: [option('None')] }),
      detail(1, { eventAt: '2026-12-27T09:30:00.000Z', placeDetailValues: [option('10+')] }),
      detail(1, { eventAt: '2026-12-27T09:50:00.000Z', status: 'pending', placeDetailValues: [option('1+')] }),
      detail(3, { eventAt: null, updatedAt: '2026-12-27T07:00:00.000Z', placeDetailValues: [{ value: '3.45' }] }),
    ]);
    const [parking, diesel] = buildSummaryData(stop, metaTypes, { reviews: 5 });
    // The parking level is shown as an icon in place of text, so value has to stay unset.
    expect(parking?.value).toBeUndefined();
    expect(parking).toMatchObject({ subtitle: '30m ago', accentColor: 'green500' });
    expect(parking?.valueAsset?.localIconPath).toBe('assets/place-details/truck-parking/10');
    expect(diesel).toMatchObject({ value: '$3.45/gallon', subtitle: '3h ago' });
  });

  it('gives a closed weigh station its status text, icon and colour', () => {
    const station = place('weigh-station', false, [detail(2, { placeDetailValues: [option('Closed')] })]);
    const [status] = buildSummaryData(station, metaTypes, {});
    expect(status).toMatchObject({ title: 'Status', value: 'Closed', accentColor: 'error400' });
    expect(status?.valueAsset?.localIconPath).toBe('assets/icons/status-x-inverted');
  });

  it('leaves out a report card whose meta type the table lacks', () => {
    // Without its row the diesel card vanishes altogether, unlike a card with a row but no report,
    // which stays and reads "-".
    const table = { list: metaTypes.list.filter((row) => row.slug !== 'diesel-fuel-price') };
    expect(view(buildSummaryData(place('truck-stop', true), table, { reviews: 0 }))).toEqual([
      ['Parking', '-', 'Submit info'],
      ['Reviews', 'None', 'Submit a review'],
    ]);
  });
});

describe('detail values', () => {
  // The short form keeps the first value and counts the rest, so three values give "Showers + 2".
  // With no values the result is undefined rather than a text, which lets a caller such as
  // WeighStationStatus supply its own fallback.
  it.each([
    [[option('Showers'), option('Laundry'), option('ATM')], false, 'Showers, Laundry, ATM'],
    [[option('Showers'), option('Laundry'), option('ATM')], true, 'Showers + 2'],
    [[{ value: 'true' }], false, 'Yes'],
    [[{ value: 'false' }], false, 'No'],
    [[{ value: '' }], false, undefined],
    [[], false, undefined],
  ])('%j (short %s) reads %s', (values, short, expected) => {
    expect(getPlaceDetailDisplayValue({ placeDetailValues: values }, short)).toBe(expected);
  });

  // The slug, not the look of the value, decides on phone formatting: the same ten digits stay
  // untouched under total-public-parking. Text that is no number passes through unchanged. The
  // price stays bare here, while the summary card shows it as "$3.45/gallon".
  it.each([
    ['phone-number', '5155550142', '(515) 555-0142'],
    ['receiving-phone-number', '+1 555 123 4567 x12', '(555) 123-4567 ext. 12'],
    ['fax-number', 'call the desk', 'call the desk'],
    ['total-public-parking', '5155550142', '5155550142'],
    ['diesel-fuel-price', '3.45', '3.45'],
  ])('a %s value %s reads %s', (slug, value, expected) => {
    expect(getPlaceDetailDisplayValue({ placeMetaType: { slug }, placeDetailValues: [{ value }] })).toBe(expected);
  });

  it('picks the meta type out of a place without details safely', () => {
    // Both gaps, a null report list and an unknown meta type, give an empty array, so callers can
    // iterate without a check.
    expect(placeDetails({ placeDetails: null }, metaTypes.list[0])).toEqual([]);
    expect(placeDetails({ placeDetails: [detail(1, {})] }, undefined)).toEqual([]);
  });
});

describe("the driver's own recent report", () => {
  // Passed in explicitly as the current time, so these cases do not lean on the frozen clock.
  const NOW = Date.parse('2026-12-27T10:00:00.000Z');
  const minutesAgo = (minutes: number) => new Date(NOW - minutes * 60_000).toISOString();
  // Null minutes stand for a report without eventAt; minutesAgo(4) gives 09:56.
  const report = (id: number, deviceId: number | string | null, minutes: number | null): PlaceDetail => ({
    id,
    deviceId,
    eventAt: minutes === null ? null : minutesAgo(minutes),
  });

  // The cases lie on both sides of the five-minute window. In the first, a newer report of another
  // device comes earlier in the list and must be passed over. Ids are compared across types, so
  // '9101' matches 9101.
  it.each([
    ['4 minutes old is found', [report(1, 'other', 1), report(2, 9101, 4)], 2],
    ['6 minutes old is not, though an older own one follows', [report(2, 9101, 6), report(3, 9101, 8)], undefined],
    ['without a report time counts as recent', [report(4, 9101, null)], 4],
    ['a device id sent as text matches the number', [report(5, '9101', 1)], 5],
    ["another device's report is never own", [report(6, 9102, 1)], undefined],
  ])('%s', (_name, details, expected) => {
    expect(recentDetailSubmissionByDevice(details, 9101, NOW)?.id).toBe(expected);
  });

  it('finds nothing without a device id', () => {
    // The report's own deviceId is null too, so a plain comparison would call the two equal; a
    // missing id must never match.
    expect(recentDetailSubmissionByDevice([report(1, null, 1)], null, NOW)).toBeUndefined();
    expect(recentDetailSubmissionByDevice([report(1, null, 1)], undefined, NOW)).toBeUndefined();
  });
});

describe('levels, colours and icons of a status', () => {
  // Each row runs one status through the three lookups. An unknown status falls back to gray400,
  // no icon and 20 percent, whereas "None" is a known level with a real 0. "red" has a colour but
  // no icon.
  it.each([
    ['20+', 'green500', 'assets/place-details/truck-parking/20', 100],
    ['10+', 'green500', 'assets/place-details/truck-parking/10', 75],
    ['5+', 'orange500', 'assets/place-details/truck-parking/5', 50],
    ['1+', 'orange500', 'assets/place-details/truck-parking/1', 30],
    ['None', 'error500', 'assets/place-details/truck-parking/0', 0],
    ['Open', 'green500', 'assets/icons/status-check-inverted', 20],
    ['Closed', 'error400', 'assets/icons/status-x-inverted', 20],
    ['red', 'error500', undefined, 20],
    ['Lots', 'gray400', undefined, 20],
  ])('%s', (status, colour, icon, fill) => {
    expect(accentColorFromStatus(status)).toBe(colour);
    expect(assetFromStatus(status)?.localIconPath).toBe(icon);
    expect(fillPercentFromStatus(status)).toBe(fill);
  });

  it('mutes or strengthens only "Closed"', () => {
    // The second argument mutes, the third strengthens; with neither, "Closed" is error400 as in
    // the table above.
    expect([accentColorFromStatus('Closed', true), accentColorFromStatus('Closed', false, true)]).toEqual([
      'gray100',
      'error500',
    ]);
    expect(accentColorFromStatus('Open', true, true)).toBe('green500');
  });

  // 10800 seconds fill the bar, and the result is held between 10 and 100: 0 still gives 10, and
  // 20000 stops at 100. 1700 seconds are about 15.7 percent and give 15, so the share is not
  // rounded to the nearest whole percent.
  it.each([
    [0, 10],
    [5400, 50],
    [10800, 100],
    [20000, 100],
    [560, 10],
    [1700, 15],
  ])('fillPercentFromSeconds(%i) is %i', (seconds, percent) => {
    expect(fillPercentFromSeconds(seconds)).toBe(percent);
  });

  it('takes the option of the largest share of an hour, the first on ties', () => {
    // Shares and options pair up by position: 40 occurs at positions 1 and 2, and the earlier one
    // yields '1+'.
    const options = ['None', '1+', '5+'];
    expect(getPlaceDetailSummaryOption({ percent: [20, 40, 40] }, options)).toBe('1+');
    expect(getPlaceDetailSummaryOption({ content: '04:00' }, options)).toBeUndefined();
  });
});

describe('report inputs', () => {
  // Builds a lookup table: the rows plus two indexes that map an id or a slug to a position in the
  // list. The cast lets partial rows stand in for full ones.
  const table = (rows: Record<string, unknown>[]) => ({
    list: rows as never[],
    indexById: Object.fromEntries(rows.map((row, index) => [String(row.id), index])),
    indexBySlug: Object.fromEntries(rows.map((row, index) => [String(row.slug), index])),
  });
  // Derives option ids from the type id, so "None" of type 1 gets 100 and "Closed" of type 2 gets
  // 201.
  const options = (id: number, texts: string[]) =>
    texts.map((text, index) => ({ id: id * 100 + index, placeMetaTypeId: id, order: index, text }));
  const lookups = table([
    {
      id: 1,
      slug: 'available-public-parking-user',
      submitStatus: 'published',
      submitMaxDistance: 1609,
      placeMetaOptions: options(1, ['None', '1+', '5+', '10+', '20+']),
    },
    {
      id: 2,
      slug: 'weigh-station-status',
      submitStatus: 'published',
      placeMetaOptions: options(2, ['Open', 'Closed']),
    },
  ]);
  const stop = { id: 101, latitude: 41.6485, longitude: -93.4662 };

  it('colours each parking level, with dark borders on a dark sheet', () => {
    // The user is 0.0001 degrees of latitude away, roughly 11 metres, and so within
    // submitMaxDistance.
    const shown = publicParkingOptions(stop, { latitude: 41.6486, longitude: -93.4662 }, lookups, true);
    expect(shown?.map((o) => [o.text, o.accentColor, o.optionStyle.borderColor])).toEqual([
      ['None', 'error500', '#EB6565'],
      ['1+', 'orange500', '#FFD8B5'],
      ['5+', 'orange500', '#FFD8B5'],
      ['10+', 'green500', '#BDFBBC'],
      ['20+', 'green500', '#BDFBBC'],
    ]);
    expect(shown?.[0]).toMatchObject({ id: 100, value: 'None', colorSchemeOverride: 'alwaysDark' });
  });

  it("offers no parking levels beyond the meta type's distance", () => {
    // About 0.05 degrees of latitude, more than 5 kilometres, is too far. The result is undefined,
    // not an empty list.
    expect(publicParkingOptions(stop, { latitude: 41.7, longitude: -93.4662 }, lookups, false)).toBeUndefined();
  });

  it('gives the weigh-station choices their icons, and "Open" its second line', () => {
    // No user position is given, yet the choices come back: this meta type sets no
    // submitMaxDistance.
    const shown = weighStationInputOptions(stop, undefined, lookups);
    expect(shown?.map((o) => [o.text, o.asset?.localIconPath, o.secondaryText])).toEqual([
      ['Open', 'assets/icons/status-check-inverted', 'DOT on-site'],
      ['Closed', 'assets/icons/status-x-inverted', undefined],
    ]);
  });
});

describe('section entries', () => {
  const truckParking = { id: 4, slug: 'public-truck-parking', section: 'parking', submitStatus: 'published' };
  const diesel = { id: 3, slug: 'diesel-fuel-price', section: 'fuel', submitStatus: 'published' };
  const type = {
    placeMetaTypeSections: ['parking', 'fuel'],
    placeMetaTypeSlugs: ['public-truck-parking', 'diesel-fuel-price'],
  };

  it('finds "public-truck-parking" while open and once reported', () => {
    // With no report yet, the section holds the meta type itself as the open entry, and toBe
    // checks that it is the same object.
    const [open] = parsePlaceMetaTypeSections({ id: 7 }, type, [truckParking]);
    expect(findDetailInPlaceDetailSection('public-truck-parking', open)).toBe(truckParking);
    const reported = {
      id: 9,
      placeMetaType: truckParking,
      status: 'published',
      placeDetailValues: [{ value: 'true' }],
    };
    // Once reported, the entry is the report, so its slug has to be read from the nested
    // placeMetaType.
    const [done] = parsePlaceMetaTypeSections({ id: 7, placeDetails: [reported] }, type, [truckParking]);
    expect(findDetailInPlaceDetailSection('public-truck-parking', done)).toBe(reported);
    expect(findDetailInPlaceDetailSection('showers', done)).toBeUndefined();
  });

  it('leaves the diesel price out of the fuel section only', () => {
    // The entry without a slug is dropped from the fuel section along with the diesel price, while
    // parking keeps all three in their order.
    const entries = [diesel, { id: 8, slug: 'def-fuel' }, { id: 9 }];
    expect(filterPlaceDetailsForSection(entries, 'fuel').map((e) => e.id)).toEqual([8]);
    expect(filterPlaceDetailsForSection(entries, 'parking').map((e) => e.id)).toEqual([3, 8, 9]);
  });
});

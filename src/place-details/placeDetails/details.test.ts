import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSummaryData, getPlaceDetailDisplayValue, type PlaceDetail, placeDetails } from './details';

const metaTypes = {
  list: [
    { id: 1, slug: 'available-public-parking-user', name: 'Available parking' },
    { id: 2, slug: 'weigh-station-status', name: 'Status' },
    { id: 3, slug: 'diesel-fuel-price', name: 'Diesel' },
    { id: 6, slug: 'showers', name: 'Showers', asset: { slug: 'showers' } },
  ],
};

const option = (text: string) => ({ placeMetaOptionId: 1, placeMetaOption: { id: 1, text } });
const detail = (placeMetaTypeId: number, fields: Partial<PlaceDetail>): PlaceDetail => ({
  placeMetaTypeId,
  status: 'published',
  eventAt: '2026-12-27T09:00:00.000Z',
  ...fields,
});
const place = (slug: string, reviewsEnabled: boolean, placeDetails: PlaceDetail[] = []) => ({
  id: 7,
  placeType: { id: 1, slug, reviewsEnabled },
  placeDetails,
});
const view = (items: ReturnType<typeof buildSummaryData>) =>
  items.map(({ title, value, subtitle }) => [title, value, subtitle]);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-12-27T10:00:00.000Z'));
});
afterEach(() => vi.useRealTimers());

describe('buildSummaryData', () => {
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
    const stop = place('truck-stop', true, [
      detail(1, { eventAt: '2026-12-27T07:00:00.000Z', placeDetailValues: [option('None')] }),
      detail(1, { eventAt: '2026-12-27T09:30:00.000Z', placeDetailValues: [option('10+')] }),
      detail(1, { eventAt: '2026-12-27T09:50:00.000Z', status: 'pending', placeDetailValues: [option('1+')] }),
      detail(3, { eventAt: null, updatedAt: '2026-12-27T07:00:00.000Z', placeDetailValues: [{ value: '3.45' }] }),
    ]);
    const [parking, diesel] = buildSummaryData(stop, metaTypes, { reviews: 5 });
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
    const table = { list: metaTypes.list.filter((row) => row.slug !== 'diesel-fuel-price') };
    expect(view(buildSummaryData(place('truck-stop', true), table, { reviews: 0 }))).toEqual([
      ['Parking', '-', 'Submit info'],
      ['Reviews', 'None', 'Submit a review'],
    ]);
  });
});

describe('detail values', () => {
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

  it('picks the meta type out of a place without details safely', () => {
    expect(placeDetails({ placeDetails: null }, metaTypes.list[0])).toEqual([]);
    expect(placeDetails({ placeDetails: [detail(1, {})] }, undefined)).toEqual([]);
  });
});

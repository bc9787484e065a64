/*
 * Runs the place helpers over small tables of inputs and expected results, covering icons, texts,
 * report distances, ids, web paths, cluster choice and detail order. Most suites write their
 * records inline, so a row shows everything its result depends on. The picture suite instead
 * gathers its data from the JSON fixtures on disk while its describe body runs, and its tests then
 * loop over the shared sets and list that this walk filled. The detail-input suite builds a real
 * lookup table, so it also relies on the slug index being right.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { IPlace } from '@/api/models/Place';
import { geomDestination } from '@/common/geom';
import { camelize } from '@/common/keyCase';
import { buildAssetFromCompany, buildAssetFromPlaceType, type IAsset } from '@/ui/images/asset';
import { getImage, placeholderImageKey } from '@/ui/images/getImage';
import {
  buildAnalyticsPlaceId,
  generateUniquePlaceId,
  getPlaceAsset,
  getSearchResultRelativePath,
  hasReviewsEnabled,
  isPlaceRecord,
  type PlaceDetailRecord,
  placeDetailsFilteredToRelevantMetaTypes,
  placeIsInternalPlaceType,
  placeMetaTypeAllowsUserInput,
  placeMetaTypeOptions,
  prettyCityState,
  prettyPrintPlaceTypeLauncherItem,
  primaryPlaceFromCluster,
} from './placeHelpers';
import { buildLookupTable } from './placeLookups/operations';
import type { PlaceMetaTypeRow } from './placeLookups/reducer';

describe('getPlaceAsset', () => {
  // The array row matters because typeof gives 'object' for an array too, so only the explicit
  // array check sends it to the address type.
  it.each<[string, IPlace | null | undefined, Record<string, unknown>]>([
    ['nothing: the address place type', undefined, { objectType: 'place_type', slug: 'address' }],
    ['a value that is no record', [] as unknown as IPlace, { objectType: 'place_type', slug: 'address' }],
    [
      'a place of a chain: its company',
      { placeType: { slug: 'truck-stop' }, companies: [{ slug: 'prairie-fuel' }] },
      { localIconPath: 'assets/companies/prairie-fuel' },
    ],
    [
      'a typed place: its type',
      { placeType: { slug: 'weigh-station' } },
      { localIconPath: 'assets/place-types/weigh-station' },
    ],
    [
      'a type named by slug with a meta-type asset: that asset',
      { placeType: 'parking', asset: { objectType: 'place_meta_type', slug: 'showers' } },
      { objectType: 'place_meta_type', slug: 'showers' },
    ],
    [
      'a bare record: the address image',
      { latitude: 41.6, longitude: -93.5 },
      { localIconPath: 'assets/place-types/address' },
    ],
  ])('of %s', (_what, place, expected) => {
    // Only the members named in a row are compared, so a row can pin either the icon path or the
    // object type and slug, whichever that kind of asset is known by.
    expect(getPlaceAsset(place)).toMatchObject(expected);
  });
});

describe('pictures of what the fixtures name', () => {
  // Sets keep one entry for each slug however many fixtures repeat it, while the list of places
  // keeps repeats.
  const typeSlugs = new Set<string>();
  const companySlugs = new Set<string>();
  const places: IPlace[] = [];
  // Gives undefined for null, for a missing member and for a type named by plain text, so callers
  // need only test for a string.
  const slugOf = (value: unknown) => (value as { slug?: unknown } | null)?.slug;
  // Walks a parsed JSON value depth first. Parsed JSON holds no cycles, so the recursion ends at
  // plain values without tracking what it has visited.
  function collect(value: unknown): void {
    if (Array.isArray(value)) {
      value.forEach(collect);
      return;
    }
    if (typeof value !== 'object' || value === null) return;
    const record = value as Record<string, unknown>;
    // The fixtures use snake_case keys while the helpers read camelCase, so the place is converted
    // here; the checks around it go on reading the raw record.
    if (record.object_type === 'place') places.push(camelize<IPlace>(record));
    if (record.object_type === 'place_type' && typeof record.slug === 'string') typeSlugs.add(record.slug);
    if (record.object_type === 'company' && typeof record.slug === 'string') companySlugs.add(record.slug);
    // A nested type or company may lack its own object_type, so its slug is also taken through the
    // parent. Where both routes find it, the set absorbs the repeat.
    const typeSlug = slugOf(record.place_type);
    if (typeof typeSlug === 'string') typeSlugs.add(typeSlug);
    if (Array.isArray(record.companies)) {
      for (const company of record.companies)
        if (typeof slugOf(company) === 'string') companySlugs.add(slugOf(company) as string);
    }
    // Descends into every member, including those just read, so places nested inside other records
    // are found as well.
    Object.values(record).forEach(collect);
  }
  // The path hangs on the working directory, so the tests must be started from the folder that
  // holds dev/fixtures. Subfolders are not searched. Reading happens before any test runs, so a
  // fixture with invalid JSON stops the suite from being collected instead of failing one test.
  const folder = join(process.cwd(), 'dev/fixtures');
  for (const name of readdirSync(folder).filter((file) => file.endsWith('.json'))) {
    collect(JSON.parse(readFileSync(join(folder, name), 'utf8')));
  }

  /** The bundled picture a reference draws as, in both schemes and on the map; never the placeholder. */
  function bundled(asset: IAsset) {
    // Yields four results for an asset: light ui, light map, dark ui, dark map. flatMap joins the
    // two inner pairs into one flat list.
    return [false, true].flatMap((dark) =>
      (['ui', 'map'] as const).map((destination) => {
        const found = getImage(asset, dark, destination);
        // A missing image becomes an undefined key and bundled false, so the caller's expectation
        // fails with a readable difference instead of a thrown error.
        return { imageKey: found?.imageKey, bundled: typeof found?.source === 'string' };
      }),
    );
  }

  // The loops in the next tests would pass without checking anything if the walk found nothing, so
  // this pins one known entry of each kind.
  it('finds the place types, companies and places it checks', () => {
    expect(typeSlugs).toContain('truck-stop');
    expect(companySlugs).toContain('prairie-fuel');
    expect(places.some((place) => place.companies?.length)).toBe(true);
  });

  it('draws every place type and company from a picture of its own', () => {
    for (const slug of typeSlugs) {
      for (const found of bundled(buildAssetFromPlaceType(slug))) {
        // Comparing the key with the slug proves the picture belongs to this very type; a fallback
        // image would carry another key. The second argument of expect only labels a failure.
        expect(found, slug).toEqual({ imageKey: `assets/place-types/${slug}`, bundled: true });
      }
    }
    for (const slug of companySlugs) {
      for (const found of bundled(buildAssetFromCompany(slug))) {
        expect(found, slug).toEqual({ imageKey: `assets/companies/${slug}`, bundled: true });
      }
    }
  });

  it('draws every fixture place with a real picture', () => {
    for (const place of places) {
      // No exact key is expected here, since a place may draw as its own asset, its type or its
      // company; it just must not end at the placeholder.
      for (const found of bundled(getPlaceAsset(place))) {
        expect(found.imageKey, place.name as string).not.toBe(placeholderImageKey);
        expect(found.bundled, place.name as string).toBe(true);
      }
    }
  });
});

describe('texts of a place', () => {
  // Prefixes match from the first letter: "TravelCenters of America" begins with "TravelCenter"
  // and becomes "TA", while "The Pilot" merely contains a chain's word and stays. An empty
  // nameDisplay gives way to name.
  it.each([
    [{ nameDisplay: 'Pilot Travel Center', name: 'x' }, 'Pilot Flying J'],
    [{ name: 'Pilot Travel Center' }, 'Pilot Flying J'],
    [{ name: 'The Pilot' }, 'The Pilot'],
    [{ nameDisplay: '', name: 'TravelCenters of America' }, 'TA'],
    [{ name: 'Roadside Service' }, 'Roadside Assist'],
    [{ name: 'Love’s' }, 'Love’s'],
    [{}, ''],
  ])('the launcher name of %j is %j', (item, text) => {
    expect(prettyPrintPlaceTypeLauncherItem(item)).toBe(text);
  });

  // Empty halves are dropped before joining, so a missing city leaves "TX" and not ", TX".
  it.each<[IPlace | undefined, string]>([
    [{ city: 'Dallas', state: 'TX' }, 'Dallas, TX'],
    [{ city: '', state: 'TX' }, 'TX'],
    [{ city: 'Dallas' }, 'Dallas'],
    [{}, 'Somewhere'],
    [undefined, 'Somewhere'],
  ])('prettyCityState of %j', (place, text) => {
    expect(prettyCityState(place, 'Somewhere')).toBe(text);
  });
});

describe('detail inputs', () => {
  // Longitude comes first in this pair, so the records below take latitude from index 1 and
  // longitude from index 0.
  const here: [number, number] = [-93.4662, 41.6485];
  // A point that many metres from here, which lets a row state its distance directly.
  const away = (meters: number) => geomDestination(here, meters, 90);

  // The distance must be strictly below the limit, so 499 passes 500 and 501 does not. A null
  // point counts as 0 metres and passes. A limit of 0 means no limit, so 50,000 is fine, whereas a
  // missing submit status refuses before any distance is measured.
  it.each<[string, Record<string, unknown>, unknown, boolean]>([
    ['within the distance', { submitStatus: 'published', submitMaxDistance: 500 }, away(499), true],
    ['beyond it', { submitStatus: 'published', submitMaxDistance: 500 }, away(501), false],
    ['with no point to measure from', { submitStatus: 'published', submitMaxDistance: 500 }, null, true],
    ['without a distance limit', { submitStatus: 'published', submitMaxDistance: 0 }, away(50_000), true],
    ['without a submit status', { submitMaxDistance: 500 }, away(10), false],
  ])('a report is allowed %s: %s', (_what, metaType, point, allowed) => {
    expect(placeMetaTypeAllowsUserInput(metaType, point, { latitude: here[1], longitude: here[0] })).toBe(allowed);
  });

  // One kind has a distance limit and options, the other has neither, so the two ways to get no
  // choices can be told apart.
  const metaTypes = buildLookupTable<PlaceMetaTypeRow>([
    {
      id: 2,
      slug: 'weigh-station-status',
      submitStatus: 'published',
      submitMaxDistance: 3219,
      placeMetaOptions: [
        { id: 201, placeMetaTypeId: 2, order: 1, text: 'Open' },
        { id: 202, placeMetaTypeId: 2, order: 2, text: 'Closed' },
      ],
    },
    { id: 3, slug: 'diesel-fuel-price', submitStatus: 'published' },
  ]);
  const station = { latitude: here[1], longitude: here[0] };

  it('offers the options of a kind as choices valued by their text, near the place only', () => {
    // Both points are the same, so the distance is 0, well under 3219.
    const near = placeMetaTypeOptions(
      station,
      { latitude: here[1], longitude: here[0] },
      metaTypes,
      'weigh-station-status',
    );
    expect(near).toEqual([
      { id: 201, placeMetaTypeId: 2, order: 1, text: 'Open', value: 'Open' },
      { id: 202, placeMetaTypeId: 2, order: 2, text: 'Closed', value: 'Closed' },
    ]);
    // 5000 is over the limit of 3219, so the result is undefined and not an empty list.
    expect(placeMetaTypeOptions(station, away(5000), metaTypes, 'weigh-station-status')).toBeUndefined();
    // A known kind without options gives an empty list, and the null position is harmless because
    // this kind has no limit. An unknown slug gives undefined, as on the next line.
    expect(placeMetaTypeOptions(station, null, metaTypes, 'diesel-fuel-price')).toEqual([]);
    expect(placeMetaTypeOptions(station, null, metaTypes, 'showers')).toBeUndefined();
  });
});

describe('place records', () => {
  it.each<[unknown, boolean]>([
    [101, true],
    ['101', true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('a place with the id %j is stored: %s', (id, stored) => {
    expect(isPlaceRecord({ id } as IPlace)).toBe(stored);
    // Reviews are switched on for the type in every row, so the outcome turns on the id alone.
    expect(hasReviewsEnabled({ id, placeType: { slug: 'truck-stop', reviewsEnabled: true } } as IPlace)).toBe(stored);
  });

  it('tells the places of an internal type, and nothing without types', () => {
    const types = [
      { id: 1, slug: 'truck-stop', group: 'trucking' },
      { id: 8, slug: 'coordinates', group: 'Internal' },
    ];
    expect(placeIsInternalPlaceType({ placeTypeId: 8 }, types)).toBe(true);
    // Ids are compared as text, so a stored '8' still matches the numeric 8 of the type.
    expect(placeIsInternalPlaceType({ placeTypeId: '8' }, types)).toBe(true);
    expect(placeIsInternalPlaceType({ placeTypeId: 1 }, types)).toBe(false);
    // Without types the answer is unknown, hence undefined; a caller that needs to tell this from
    // a plain no must not just test for falsy.
    expect(placeIsInternalPlaceType({ placeTypeId: 8 }, [])).toBeUndefined();
    expect(placeIsInternalPlaceType({ placeTypeId: 8 }, null)).toBeUndefined();
  });

  // A stored place is known by its id and its name is ignored. Otherwise equal texts are merged,
  // so the address that repeats the name appears once, and coordinates serve only when there is no
  // text at all.
  it.each<[IPlace, string]>([
    [{ id: 101, name: 'Prairie Fuel' }, '101'],
    [
      { placeType: { slug: 'address' }, name: '1 Main St', address: '1 Main St', city: 'Ames', state: 'IA' },
      'address/1 Main St, Ames, IA',
    ],
    [{ placeType: { slug: 'coordinates' }, latitude: 41.6, longitude: -93.5 }, 'coordinates/41.6,-93.5'],
  ])('the analytics id of %j is %j', (place, id) => {
    expect(buildAnalyticsPlaceId(place)).toBe(id);
  });

  // The fourth row has an id and coordinates but no type, and a missing type alone is enough to
  // give undefined.
  it.each<[IPlace | null, string | undefined]>([
    [{ id: 7, latitude: 41.6, longitude: -93.5, placeType: { slug: 'truck-stop' } }, '7:41.6:-93.5'],
    [{ latitude: 41.6, longitude: -93.5, placeType: { slug: 'address' } }, '41.6:-93.5'],
    [{ placeType: { slug: 'current-location' } }, 'current-location'],
    [{ id: 7, latitude: 41.6, longitude: -93.5 }, undefined],
    [null, undefined],
  ])('the unique id of %j is %j', (place, id) => {
    expect(generateUniquePlaceId(place)).toBe(id);
  });

  // The last row has neither slug nor city, so both parts of the path come from the search
  // defaults.
  it.each([
    [{ searchResult: { objectType: 'place', id: 101 } }, '/place/101'],
    [
      { searchResult: { objectType: 'place_type', slug: 'truck-stop' }, citySlug: 'ames-ia' },
      '/places/ames-ia/truck-stop',
    ],
    [{ searchResult: { objectType: 'company' } }, '/places/chicago-il/weigh-station'],
  ])('the web path of %j is %j', (args, path) => {
    expect(getSearchResultRelativePath(args)).toBe(path);
  });
});

describe('primaryPlaceFromCluster', () => {
  // The cluster choice counts only the asset's type and slug; the id is there to show which record
  // was picked.
  const of = (id: number, objectType: string, slug: string): IPlace => ({ id, asset: { objectType, slug } });

  // One company against four rest areas still wins, as 4 <= 4 * 1, giving id 2. With five, 5 > 4
  // and the first rest area wins, also id 2. In the tie, the later company replaces the earlier
  // because equal counts count as better.
  it.each<[string, IPlace[], number | undefined]>([
    ['an empty cluster', [], undefined],
    ['a single place', [of(1, 'place_type', 'rest-area')], 1],
    [
      'a chain against up to four times as many places of one type',
      [
        of(1, 'place_type', 'rest-area'),
        of(2, 'company', 'prairie-fuel'),
        ...[3, 4, 5].map((id) => of(id, 'place_type', 'rest-area')),
      ],
      2,
    ],
    [
      'one type more than four times as common as the chain',
      [of(1, 'company', 'prairie-fuel'), ...[2, 3, 4, 5, 6].map((id) => of(id, 'place_type', 'rest-area'))],
      2,
    ],
    ['a tie between chains: the one counted last', [of(1, 'company', 'a'), of(2, 'company', 'b')], 2],
    ['places without assets', [{ id: 1 }, { id: 2 }], 1],
  ])('%s', (_what, places, id) => {
    expect(primaryPlaceFromCluster(places)?.id).toBe(id);
  });
});

describe('placeDetailsFilteredToRelevantMetaTypes', () => {
  // The slug doubles as the id, so an expected order can be written as a plain list of slugs.
  const detail = (slug: string, section = 'parking'): PlaceDetailRecord => ({
    id: slug,
    placeMetaType: { slug, section },
  });
  const ids = (details: PlaceDetailRecord[]) => details.map((d) => d.id);

  it('orders parking, fuel and weigh-station details, then amenities, contact and location', () => {
    const details = [
      detail('showers', 'amenities'),
      detail('phone-number', 'contact'),
      detail('available-public-parking-user'),
      detail('available-public-parking-feed'),
      detail('diesel-fuel-price', 'fuel'),
      detail('diesel-fuel', 'fuel'),
      detail('parking-lighting'),
      detail('public-truck-parking'),
      detail('highway-exit', 'location'),
      detail('weigh-station-status', 'weigh-station'),
      detail('dock-height', 'facility-details'),
    ];
    // The order comes from the helper, not the input: diesel-fuel precedes its price although it
    // was listed after it. The feed count drops out because no feed flag is present, and
    // dock-height because neither its slug nor its section is picked.
    expect(ids(placeDetailsFilteredToRelevantMetaTypes(details))).toEqual([
      'public-truck-parking',
      'available-public-parking-user',
      'parking-lighting',
      'diesel-fuel',
      'diesel-fuel-price',
      'weigh-station-status',
      'showers',
      'phone-number',
      'highway-exit',
    ]);
  });

  it('shows the feed count instead of the drivers’ once the feed flag is there, and no parking extras without parking', () => {
    const feed = [
      detail('public-truck-parking'),
      detail('public-parking-feed-enabled'),
      detail('available-public-parking-user'),
      detail('available-public-parking-feed'),
    ];
    // The flag swaps the drivers' count for the feed's and stays in the result itself.
    expect(ids(placeDetailsFilteredToRelevantMetaTypes(feed))).toEqual([
      'public-truck-parking',
      'public-parking-feed-enabled',
      'available-public-parking-feed',
    ]);
    // Lighting needs public, reserved or customer parking, and the diesel price needs diesel-fuel;
    // neither parent is there, so nothing remains.
    expect(
      ids(placeDetailsFilteredToRelevantMetaTypes([detail('parking-lighting'), detail('diesel-fuel-price')])),
    ).toEqual([]);
  });
});

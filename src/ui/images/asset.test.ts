/*
 * Checks how image references are built and how the address of a remote icon is put together. The
 * builders make plain records, either a random slug with a table key or an object type with that
 * object's slug, and do not ask whether a picture exists. The image table is read once, only to
 * confirm that the maneuver keys name real entries. The address tests depend on a global build
 * setting that one of them replaces, so that group restores the saved value after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  buildAssetFromCompany,
  buildAssetFromPlace,
  buildAssetFromPlaceAnnotationType,
  buildAssetFromPlaceMetaType,
  buildAssetFromPlaceType,
  buildAssetFromShipmentRejectionType,
  buildIAsset,
  buildManeuverAsset,
  getRemoteAssetURL,
  maneuverImageKeys,
  remoteAssetRoot,
  UNSAFE_buildImageKey,
} from './asset';
import { imageTable } from './images';

const images = imageTable();

/**
 * The 4 that opens the third group is the UUID version and the 8, 9, a or b that opens the fourth
 * is its variant, so a UUID of another version fails.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('local references', () => {
  it('draw a new version-4 slug on every build of the same key', () => {
    const a = buildIAsset('assets/icons/search');
    const b = buildIAsset('assets/icons/search');
    expect(a.localIconPath).toBe('assets/icons/search');
    expect(b.localIconPath).toBe('assets/icons/search');
    expect(a.slug).toMatch(UUID_V4);
    expect(b.slug).toMatch(UUID_V4);
    // The slug is drawn per build, so it cannot identify a picture; two references to the same
    // picture agree only in their key.
    expect(a.slug).not.toBe(b.slug);
  });

  it('take run-time text as a key unchanged, even one the table lacks', () => {
    // The function is a type cast without a lookup, so a missing key shows only later, when
    // getImage finds no entry for it.
    expect(UNSAFE_buildImageKey('assets/weather/hail')).toBe('assets/weather/hail');
  });

  it('map each of the 36 maneuver kinds to its image', () => {
    // The table comes out empty if its folder is not found in the catalogue, and the loop below
    // would then pass without checking anything; the fixed count rules that out.
    expect(Object.keys(maneuverImageKeys)).toHaveLength(36);
    for (const key of Object.values(maneuverImageKeys)) expect(images[key]?.isMonochrome, key).toBe(true);
    expect(buildManeuverAsset('POST_TRANSIT_CONNECTION_ARRIVE').localIconPath).toBe(
      'assets/maneuvers/post-transit-connection-arrive',
    );
    expect(buildManeuverAsset('TURN_LEFT').localIconPath).toBe('assets/maneuvers/turn-left');
  });

  // Kinds match exactly, in upper case with underscores. The kind toString is listed because the
  // table is a plain object that inherits such a member: an own-property check refuses it, where a
  // bare index would return a function as the key.
  it.each(['TELEPORT', 'turn-left', 'turn_left', 'toString', ''])(
    'give a reference without a key for the kind %j outside the table',
    (kind) => {
      const asset = buildManeuverAsset(kind);
      expect(asset.localIconPath).toBeUndefined();
      expect(asset.slug).toMatch(UUID_V4);
    },
  );
});

describe('object references', () => {
  it.each([
    [buildAssetFromCompany, 'company'],
    [buildAssetFromPlaceType, 'place_type'],
    [buildAssetFromPlaceMetaType, 'place_meta_type'],
    [buildAssetFromPlaceAnnotationType, 'place_annotation_type'],
    [buildAssetFromShipmentRejectionType, 'shipment_rejection_type'],
  ])('%o builds the object type %s', (build, objectType) => {
    expect(build('a-slug')).toEqual({ objectType, slug: 'a-slug' });
  });
});

describe('buildAssetFromPlace', () => {
  // A record as place type decides alone. A text place type only has to be non-empty: the object
  // type then comes from the asset, and the slug from the asset or else the first company. That is
  // why companies without an asset give nothing, although the slug "loves" was found.
  it.each([
    [
      'a place-type record wins over the asset and companies',
      {
        placeType: { objectType: 'place_type', slug: 'truck-stop' },
        asset: { objectType: 'company', slug: 'loves' },
        companies: [{ slug: 'pilot-flying-j' }],
      },
      { objectType: 'place_type', slug: 'truck-stop' },
    ],
    [
      'a text place type takes the own asset',
      { placeType: 'truck-stop', asset: { objectType: 'company', slug: 'loves' } },
      { objectType: 'company', slug: 'loves' },
    ],
    [
      'an asset without slug takes the first company',
      {
        placeType: 'truck-stop',
        asset: { objectType: 'company' },
        companies: [{ slug: 'pilot-flying-j' }, { slug: 'x' }],
      },
      { objectType: 'company', slug: 'pilot-flying-j' },
    ],
    [
      'companies without an asset give no object type',
      { placeType: 'truck-stop', companies: [{ slug: 'loves' }] },
      undefined,
    ],
    ['no place type, whatever the asset', { asset: { objectType: 'company', slug: 'loves' } }, undefined],
    ['a place-type record without slug', { placeType: { objectType: 'place_type' } }, undefined],
    [
      'an asset without slug and no companies',
      { placeType: 'truck-stop', asset: { objectType: 'company' } },
      undefined,
    ],
    ['no place at all', undefined, undefined],
    ['a null place', null, undefined],
  ])('%s', (_, place, want) => {
    expect(buildAssetFromPlace(place)).toEqual(want);
  });

  it('drops any remote icon address of the place asset', () => {
    const place = {
      placeType: 'x',
      asset: { objectType: 'company', slug: 'loves', remoteIconPath: 'https://a/b.png' },
    };
    // An extra remoteIconPath would fail this comparison, so a fresh record must be built from the
    // two fields instead of handing the asset on.
    expect(buildAssetFromPlace(place)).toEqual({ objectType: 'company', slug: 'loves' });
  });
});

describe('getRemoteAssetURL', () => {
  const saved = globalThis.__ROVANTA_ENV__;
  afterEach(() => {
    globalThis.__ROVANTA_ENV__ = saved;
  });

  it('is the store root, the plural folder, the slug and the icon file name', () => {
    globalThis.__ROVANTA_ENV__ = { ...saved, ROVANTA_ASSETS_ROOT: 'https://assets.example.com/mobile_assets/' };
    // The setting ends in a slash, which is stripped before "/assets" is added; otherwise the
    // address would hold a double slash.
    expect(remoteAssetRoot()).toBe('https://assets.example.com/mobile_assets/assets');
    expect(getRemoteAssetURL({ objectType: 'place_type', slug: 'truck-stop' })).toBe(
      'https://assets.example.com/mobile_assets/assets/place_types/truck-stop/truck-stop.icon.png',
    );
  });

  it('follows the build setting of the local stand-in', () => {
    // The setting must be present here: without it the expected text would start with "undefined",
    // while the code falls back to an empty root.
    expect(remoteAssetRoot()).toBe(`${saved?.ROVANTA_ASSETS_ROOT?.replace(/\/$/, '')}/assets`);
    expect(remoteAssetRoot()).toMatch(/\/mobile_assets\/assets$/);
    expect(getRemoteAssetURL({ objectType: 'company', slug: 'loves' })).toBe(
      `${remoteAssetRoot()}/companies/loves/loves.icon.png`,
    );
  });

  it.each([
    [{ objectType: 'company', slug: 'loves' }, 'R/companies/loves/loves.icon.png'],
    [{ objectType: 'place_meta_type', slug: 'showers' }, 'R/place_meta_types/showers/showers.icon.png'],
    [{ objectType: 'place_annotation_type', slug: 'scale' }, 'R/place_annotation_types/scale/scale.icon.png'],
    [{ objectType: 'place_review_item_type', slug: 'wifi' }, 'R/place_review_item_types/wifi/wifi.icon.png'],
    [{ objectType: 'shipment_rejection_type', slug: 'other' }, 'R/shipment_rejection_types/other/other.icon.png'],
    [{ objectType: 'place', slug: 'p1' }, 'R/place/p1/p1.icon.png'],
    [{ objectType: 'company', slug: 'loves', extension: 'svg' }, 'R/companies/loves/loves.icon.svg'],
    [{ objectType: 'company', slug: 'loves', suffix: 'logo' }, 'R/companies/loves/loves.logo.png'],
    [
      { objectType: 'company', slug: 'loves', cdn: 'https://cdn.example.com' },
      'https://cdn.example.com/companies/loves/loves.icon.png',
    ],
  ])('%o gives %s', (args, want) => {
    // Shortening the root to R keeps the rows independent of the build setting. A cdn argument
    // replaces the whole root, including its "/assets", so that row stays a full address. The type
    // "place" has no plural folder and is used as it stands.
    expect(getRemoteAssetURL(args).replace(remoteAssetRoot(), 'R')).toBe(want);
  });
});

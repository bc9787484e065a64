/*
 * Checks how an image reference becomes something drawable: a table key, a source and perhaps a
 * tint. Lookup tries the local key first, then the folder of the object type, then a company's
 * remote icon, and getImageSource puts the placeholder where all of these fail. Expected sources
 * are read from the image table itself, so the tests fix which variant is chosen and not where its
 * file lies. The colour scheme reaches the lookup as a plain flag, which imageIsDark works out
 * beforehand from an override and the scheme.
 */
import { describe, expect, it } from 'vitest';
import { theme } from '@/ui/theme';
import { buildAssetFromCompany, buildAssetFromPlaceType, buildIAsset, buildManeuverAsset, type IAsset } from './asset';
import { getImage, getImageSource, imageIsDark } from './getImage';
import { imageTable } from './images';

const images = imageTable();

/**
 * These two stand for the two ways of following the scheme: search is a monochrome image that gets
 * a tint, rain has a separate dark picture. Lookups do not change a reference, so the tests can
 * share them.
 */
const search = buildIAsset('assets/icons/search');
const rain = buildIAsset('assets/weather/rain');
const placeholder = images['assets/icons/placeholder'];

describe('getImage with a local key', () => {
  it('tints a monochrome image black in the light scheme and white in the dark one, same file', () => {
    const light = getImage(search, false, 'ui');
    const dark = getImage(search, true, 'ui');
    expect(light).toEqual({
      imageKey: 'assets/icons/search',
      source: images['assets/icons/search'].ui.light,
      tintColor: theme.color.black,
    });
    expect(dark).toEqual({ ...light, tintColor: theme.color.white });
    // The other expectations read the colour from the theme and would follow a change silently, so
    // its value is fixed once here.
    expect(theme.color.black).toBe('#000A10');
  });

  it('uses the dark variant untinted when there is one, the light one otherwise', () => {
    // The dark picture is returned before the monochrome check is reached, so it carries no tint.
    expect(getImage(rain, true, 'ui')).toEqual({
      imageKey: 'assets/weather/rain',
      source: images['assets/weather/rain'].ui.dark,
    });
    expect(getImage(rain, false, 'ui')).toEqual({
      imageKey: 'assets/weather/rain',
      source: images['assets/weather/rain'].ui.light,
    });
    // No dark variant and not monochrome: the light image, untinted, in both schemes.
    const truckStop = getImage(buildIAsset('assets/place-types/truck-stop'), true, 'ui');
    expect(truckStop).toEqual({
      imageKey: 'assets/place-types/truck-stop',
      source: images['assets/place-types/truck-stop'].ui.light,
    });
  });

  it.each([
    ['assets/map/compass-circled', 'ui'],
    ['assets/place-types/loading-dock', 'map'],
    ['assets/icons/search', 'map'],
  ] as const)('gives nothing for %s on %s, where it has no variant', (key, destination) => {
    // A variant of the other destination is not used instead: compass-circled has only a map
    // picture, the other two only a UI one.
    expect(getImage(buildIAsset(key), false, destination)).toBeUndefined();
    expect(getImage(buildIAsset(key), true, destination)).toBeUndefined();
  });

  it('serves the map variant in both schemes, never tinted', () => {
    // For the map the dark variant is set to undefined, so the dark scheme falls through to the
    // light picture. There is no tint because the entry is not monochrome.
    const want = { imageKey: 'assets/map/compass-circled', source: images['assets/map/compass-circled'].map.light };
    expect(getImage(buildIAsset('assets/map/compass-circled'), false, 'map')).toEqual(want);
    expect(getImage(buildIAsset('assets/map/compass-circled'), true, 'map')).toEqual(want);
    expect(getImage(buildIAsset('assets/place-types/loading-dock'), false, 'ui')?.source).toBe(
      images['assets/place-types/loading-dock'].ui.light,
    );
  });

  it('does not try the object type once the local key was found, even without a variant', () => {
    const asset: IAsset = {
      ...buildIAsset('assets/place-types/loading-dock'),
      objectType: 'place_type',
      slug: 'truck-stop',
    };
    // The truck-stop type does have a map picture, so getting nothing proves that the object form
    // was not tried.
    expect(getImage(asset, false, 'map')).toBeUndefined();
  });

  it('falls back to the object type when the local key is not in the table', () => {
    // The cast gets a key past the compiler that the table lacks, as can happen with keys formed
    // at run time or carried by API records.
    const asset: IAsset = { localIconPath: 'assets/icons/nope' as never, objectType: 'place_type', slug: 'truck-stop' };
    expect(getImage(asset, false, 'map')).toEqual({
      imageKey: 'assets/place-types/truck-stop',
      source: images['assets/place-types/truck-stop'].map.light,
    });
  });

  it('gives nothing for a maneuver kind outside the table', () => {
    // Such a reference holds only a random slug, with neither a key nor an object type to look up.
    expect(getImage(buildManeuverAsset('TELEPORT'), false, 'ui')).toBeUndefined();
    expect(getImage(buildManeuverAsset('TURN_LEFT'), false, 'ui')?.imageKey).toBe('assets/maneuvers/turn-left');
  });
});

describe('getImage with an object reference', () => {
  // The folder cannot be derived from the type's name: place_review_item_type leads to
  // place-reviews.
  it.each([
    [{ objectType: 'place_type', slug: 'truck-stop' }, 'map', 'assets/place-types/truck-stop', 'map'],
    [{ objectType: 'place_type', slug: 'truck-stop' }, 'ui', 'assets/place-types/truck-stop', 'ui'],
    [{ objectType: 'place_meta_type', slug: 'showers' }, 'map', 'assets/place-meta-types/showers', 'map'],
    [{ objectType: 'place_review_item_type', slug: 'wifi' }, 'ui', 'assets/place-reviews/wifi', 'ui'],
    [{ objectType: 'place_annotation_type', slug: 'scale' }, 'map', 'assets/place-annotation-types/scale', 'map'],
    [{ objectType: 'company', slug: 'loves' }, 'ui', 'assets/companies/loves', 'ui'],
  ] as const)('%o for %s resolves to its folder key', (asset, destination, key, variant) => {
    const entry = images[key];
    const source = variant === 'map' ? entry.map.light : entry.ui.light;
    // Fails first if the table has lost the picture, which tells a gap in the files from a wrong
    // lookup.
    expect(source).toBeDefined();
    expect(getImage(asset, false, destination)).toEqual({ imageKey: key, source });
  });

  it('never takes a dark variant or a tint for an object reference', () => {
    // Weather has dark variants but no object type leads there; companies are the
    // folder to check: the light logo in the dark scheme too.
    expect(getImage(buildAssetFromCompany('loves'), true, 'ui')).toEqual({
      imageKey: 'assets/companies/loves',
      source: images['assets/companies/loves'].ui.light,
    });
  });

  // Each row fails for its own reason: truck-stop-safety has no map picture, no-such-type is not
  // in the table, shipment_rejection_type and place have no image folder, and a missing slug
  // leaves the bare folder "assets/place-types/", which is no key.
  it.each([
    [{ objectType: 'place_meta_type', slug: 'truck-stop-safety' }, 'map'],
    [{ objectType: 'place_type', slug: 'no-such-type' }, 'ui'],
    [{ objectType: 'shipment_rejection_type', slug: 'identity' }, 'ui'],
    [{ objectType: 'place', slug: 'truck-stop' }, 'ui'],
    [{ objectType: 'place_type' }, 'ui'],
  ] as const)('%o for %s gives nothing', (asset, destination) => {
    expect(getImage(asset, false, destination)).toBeUndefined();
  });

  it('shows a company without a bundled logo from its remote icon, under its folder key', () => {
    const remote = 'https://assets.example.com/mobile_assets/assets/companies/acme/acme.icon.png';
    const asset = { ...buildAssetFromCompany('acme'), remoteIconPath: remote };
    // The key is formed from folder and slug although the table has no such entry, so it names the
    // image but cannot be looked up again. The address is used as given, whatever the scheme or
    // destination.
    expect(getImage(asset, false, 'ui')).toEqual({ imageKey: 'assets/companies/acme', source: { uri: remote } });
    expect(getImage(asset, true, 'map')).toEqual({ imageKey: 'assets/companies/acme', source: { uri: remote } });
    // The bundled logo wins over a remote icon.
    expect(getImage({ ...buildAssetFromCompany('loves'), remoteIconPath: remote }, false, 'ui')?.source).toBe(
      images['assets/companies/loves'].ui.light,
    );
  });

  it('gives nothing for a company with neither a bundled logo nor a remote icon', () => {
    // The lookup does not work out a remote address itself; the reference must already carry one.
    expect(getImage(buildAssetFromCompany('acme'), false, 'ui')).toBeUndefined();
  });

  it('gives nothing for an absent reference', () => {
    expect(getImage(undefined, false, 'ui')).toBeUndefined();
    expect(getImage(null, true, 'map')).toBeUndefined();
    expect(getImage({}, false, 'ui')).toBeUndefined();
  });
});

describe('imageIsDark', () => {
  // The columns are the override, whether the scheme is dark, and the expected flag. A missing or
  // unknown override, such as "sideways", follows the scheme.
  it.each([
    ['default', false, false],
    ['default', true, true],
    [undefined, true, true],
    ['invert', false, true],
    ['invert', true, false],
    ['alwaysLight', true, false],
    ['alwaysDark', false, true],
    ['sideways', true, true],
  ])('%s over a dark scheme %s gives %s', (override, schemeIsDark, want) => {
    expect(imageIsDark(override, schemeIsDark)).toBe(want);
  });
});

describe('getImageSource', () => {
  it.each([
    ['alwaysDark', false, theme.color.white],
    ['invert', false, theme.color.white],
    ['alwaysLight', true, theme.color.black],
    ['default', true, theme.color.white],
  ])('tints search with %s over a dark scheme %s in %s', (override, schemeIsDark, tint) => {
    // The override is settled into a flag first and the lookup sees only that flag: "invert" over
    // a light scheme gives true, hence the white tint.
    const result = getImageSource(search, { destination: 'ui', isDark: imageIsDark(override, schemeIsDark) });
    expect(result.tintColor).toBe(tint);
  });

  it('gives the light placeholder, untinted, for what resolves to nothing, in either scheme', () => {
    const want = { imageKey: 'assets/icons/placeholder', source: placeholder.ui.light };
    // Without a dark placeholder the dark scheme falls back to the light one, which is why a
    // single expected value serves both schemes.
    expect(placeholder.ui.dark).toBeUndefined();
    // The destination is left out and defaults to "ui", where compass-circled has no picture.
    expect(getImageSource(buildIAsset('assets/map/compass-circled'), { isDark: false })).toEqual(want);
    expect(getImageSource({ objectType: 'shipment_rejection_type', slug: 'identity' }, { isDark: true })).toEqual(want);
    expect(getImageSource(undefined, { destination: 'ui', isDark: true })).toEqual(want);
  });

  it('gives a placeholder without a source on the map, where the placeholder has no variant', () => {
    // The key is still given but the source is absent, so code drawing on the map must cope with a
    // result that has nothing to draw.
    expect(getImageSource(buildAssetFromPlaceType('no-such-type'), { destination: 'map', isDark: false })).toEqual({
      imageKey: 'assets/icons/placeholder',
    });
  });

  it('passes a resolved reference through unchanged', () => {
    expect(getImageSource(rain, { isDark: true })).toEqual(getImage(rain, true, 'ui'));
  });
});

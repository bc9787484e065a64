/*
 * Checks which picture, file and tint the hook hands back as the asset, destination, override and
 * scheme vary. Each case mounts the hook through `renderThemedHook`, and the expected files are
 * read from the image table rather than written out here.
 */
import { describe, expect, it } from 'vitest';
import type { ColorSchemeOverride } from '@/app/client/types';
import { createAppStore } from '@/app/store';
import { renderThemedHook } from '@/ui/components/testing';
import { theme } from '@/ui/theme';
import { buildAssetFromPlaceType, buildIAsset, UNSAFE_buildImageKey } from './asset';
import { imageTable } from './images';
import { useImageSource } from './useImageSource';

const images = imageTable();

/**
 * Built once and shared, because the memo in the hook compares assets by identity: a new object on
 * every render would break the last test.
 */
const search = buildIAsset('assets/icons/search');
const searchFile = images['assets/icons/search'].ui.light;

describe('useImageSource', () => {
  it('tints "assets/icons/search" black in light and white in dark, and follows a scheme change', () => {
    const { result, setDark } = renderThemedHook(() => useImageSource({ asset: search }));
    expect(result.current).toEqual({
      imageKey: 'assets/icons/search',
      source: searchFile,
      tintColor: theme.color.black,
    });
    // Only the tint turns over; the icon keeps its light file in the dark scheme.
    setDark(true);
    expect(result.current).toEqual({
      imageKey: 'assets/icons/search',
      source: searchFile,
      tintColor: theme.color.white,
    });
  });

  // `invert` flips the client's scheme, so a light client gives the white tint of dark. An unknown
  // override under a dark client ends up with the same white as no override.
  it.each([
    ['alwaysDark', false, theme.color.white],
    ['alwaysDark', true, theme.color.white],
    ['alwaysLight', true, theme.color.black],
    ['invert', false, theme.color.white],
    ['invert', true, theme.color.black],
    ['bogus', true, theme.color.white],
  ])('override %s with the client dark=%s tints %s', (override, dark, tint) => {
    const { result } = renderThemedHook(
      () => useImageSource({ asset: search, colorSchemeOverride: override as ColorSchemeOverride }),
      { dark },
    );
    expect(result.current.tintColor).toBe(tint);
  });

  it('gives the light placeholder, untinted, for a reference that resolves to nothing, in both schemes', () => {
    // `toEqual` fails on a defined `tintColor` that is not listed here, which is what proves the
    // placeholder stays untinted.
    const placeholder = { imageKey: 'assets/icons/placeholder', source: images['assets/icons/placeholder'].ui.light };
    for (const asset of [
      buildIAsset(UNSAFE_buildImageKey('assets/icons/no-such-icon')),
      buildIAsset('assets/map/compass-circled'),
      null,
    ]) {
      for (const dark of [false, true]) {
        expect(renderThemedHook(() => useImageSource({ asset }), { dark }).result.current).toEqual(placeholder);
      }
    }
  });

  it('resolves for the map, with a placeholder that has no source there', () => {
    const base = createAppStore().getState();
    const satellite = { mapOptions: { ...base.mapOptions, display: 'satellite' as const } };
    const truckStop = renderThemedHook(
      () => useImageSource({ asset: buildAssetFromPlaceType('truck-stop'), destKind: 'map' }),
      { preloaded: satellite },
    );
    expect(truckStop.result.current).toEqual({
      imageKey: 'assets/place-types/truck-stop',
      source: images['assets/place-types/truck-stop'].map.light,
    });
    // Only the key comes back for the map; `toEqual` would also accept a `source` that is present
    // but undefined.
    const missing = renderThemedHook(() => useImageSource({ asset: search, destKind: 'map' }));
    expect(missing.result.current).toEqual({ imageKey: 'assets/icons/placeholder' });
  });

  it('keeps the same result between renders while its inputs stay the same', () => {
    const { result, rerender } = renderThemedHook(() => useImageSource({ asset: search }));
    const first = result.current;
    rerender();
    // `toBe` checks for the very same object, where `toEqual` would pass even if the lookup ran
    // again on each render.
    expect(result.current).toBe(first);
  });
});

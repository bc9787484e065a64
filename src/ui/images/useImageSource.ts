import { useMemo } from 'react';
import { clientColorSchemeIsDarkOf } from '@/app/client/selectors';
import type { ColorSchemeOverride } from '@/app/client/types';
import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import { mapIsDarkSelector } from '@/map/useMapIsDark';
import type { IAsset } from './asset';
import { getImageSource, type ImageDestination, type ImageLookup, imageIsDark } from './getImage';

export interface ImageSourceArgs {
  asset: IAsset | null | undefined;
  destKind?: ImageDestination;
  colorSchemeOverride?: ColorSchemeOverride;
}

// The scheme an image follows, one selector per destination and override, so an icon holds one subscription.
const darkSelectors = new Map<string, (state: RootState) => boolean>();
function darkSelectorOf(destKind: ImageDestination, override: ColorSchemeOverride): (state: RootState) => boolean {
  const key = `${destKind}:${override}`;
  let selector = darkSelectors.get(key);
  if (!selector) {
    selector = (state: RootState) =>
      imageIsDark(override, destKind === 'map' ? mapIsDarkSelector(state) : clientColorSchemeIsDarkOf(state));
    darkSelectors.set(key, selector);
  }
  return selector;
}

/**
 * The image for a reference under the scheme it follows (the client's for the
 * interface, the map's for the map); the placeholder when nothing resolves.
 */
export function useImageSource({
  asset,
  destKind = 'ui',
  colorSchemeOverride = 'default',
}: ImageSourceArgs): ImageLookup {
  const isDark = useAppSelector(darkSelectorOf(destKind, colorSchemeOverride));
  return useMemo(() => getImageSource(asset, { destination: destKind, isDark }), [asset, destKind, isDark]);
}

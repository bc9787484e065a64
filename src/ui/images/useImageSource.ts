import { useMemo } from 'react';
import { useClientColorSchemeIsDark } from '@/app/client/selectors';
import type { ColorSchemeOverride } from '@/app/client/types';
import { useMapIsDark } from '@/map/useMapIsDark';
import type { IAsset } from './asset';
import { getImageSource, type ImageDestination, type ImageLookup, imageIsDark } from './getImage';

export interface ImageSourceArgs {
  asset: IAsset | null | undefined;
  destKind?: ImageDestination;
  colorSchemeOverride?: ColorSchemeOverride;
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
  const clientIsDark = useClientColorSchemeIsDark();
  const mapIsDark = useMapIsDark();
  const isDark = imageIsDark(colorSchemeOverride, destKind === 'map' ? mapIsDark : clientIsDark);
  return useMemo(() => getImageSource(asset, { destination: destKind, isDark }), [asset, destKind, isDark]);
}

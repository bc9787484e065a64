import { theme } from '@/ui/theme';
import type { IAsset } from './asset';
import type { ImageKey } from './catalogue';
import { type ImageFile, imageEntry } from './imageEntry';

export type ImageDestination = 'ui' | 'map';

/** What the platform image view draws: a bundled file, or a remote image by address. */
export type ImageSource = ImageFile | { readonly uri: string };

export interface ImageLookup {
  imageKey: ImageKey;
  /** Absent only in the placeholder for the map, which has no map variant. */
  source?: ImageSource;
  /** Present only when a monochrome image is to be tinted. */
  tintColor?: string;
}

export const placeholderImageKey: ImageKey = 'assets/icons/placeholder';

const objectFolders: Readonly<Record<string, string>> = {
  place_type: 'assets/place-types/',
  place_meta_type: 'assets/place-meta-types/',
  place_review_item_type: 'assets/place-reviews/',
  place_annotation_type: 'assets/place-annotation-types/',
  company: 'assets/companies/',
};

function variantsFor(key: string, destination: ImageDestination) {
  const entry = imageEntry(key);
  if (!entry) return undefined;
  return { entry, variants: destination === 'ui' ? entry.ui : { light: entry.map.light, dark: undefined } };
}

/**
 * Resolves an image reference for a scheme and a destination. A local key
 * found in the table decides alone; otherwise the object type's folder is
 * tried with the slug. Gives undefined when nothing resolves.
 */
export function getImage(
  asset: IAsset | null | undefined,
  isDark: boolean,
  destination: ImageDestination,
): ImageLookup | undefined {
  if (!asset) return undefined;

  const local = asset.localIconPath ? variantsFor(asset.localIconPath, destination) : undefined;
  if (local && asset.localIconPath) {
    const { entry, variants } = local;
    const imageKey = asset.localIconPath;
    if (isDark && variants.dark) return { imageKey, source: variants.dark };
    if (variants.light) {
      if (!entry.isMonochrome) return { imageKey, source: variants.light };
      return { imageKey, source: variants.light, tintColor: isDark ? theme.color.white : theme.color.black };
    }
    return undefined;
  }

  if (!asset.objectType || !Object.hasOwn(objectFolders, asset.objectType)) return undefined;
  const imageKey = `${objectFolders[asset.objectType]}${asset.slug ?? ''}` as ImageKey;
  const light = variantsFor(imageKey, destination)?.variants.light;
  if (light) return { imageKey, source: light };
  // A company without a bundled logo falls back to its icon on the remote store;
  // without an address there is nothing to draw, so the caller's placeholder shows.
  if (asset.objectType === 'company' && asset.remoteIconPath) {
    return { imageKey, source: { uri: asset.remoteIconPath } };
  }
  return undefined;
}

/**
 * The dark flag an image follows: fixed by "alwaysLight"/"alwaysDark", the
 * opposite of the scheme for "invert", the scheme itself otherwise.
 */
export function imageIsDark(colorSchemeOverride: string | undefined, schemeIsDark: boolean): boolean {
  switch (colorSchemeOverride) {
    case 'alwaysLight':
      return false;
    case 'alwaysDark':
      return true;
    case 'invert':
      return !schemeIsDark;
    default:
      return schemeIsDark;
  }
}

/** Like `getImage`, but never nothing: an unresolvable reference gives the placeholder, untinted. */
export function getImageSource(
  asset: IAsset | null | undefined,
  { destination = 'ui', isDark }: { destination?: ImageDestination; isDark: boolean },
): ImageLookup {
  const found = getImage(asset, isDark, destination);
  if (found) return found;
  const variants = variantsFor(placeholderImageKey, destination)?.variants;
  const source = (isDark && variants?.dark) || variants?.light;
  return source ? { imageKey: placeholderImageKey, source } : { imageKey: placeholderImageKey };
}

import { sentenceCase } from '@/app/utils/text';
import type { IAsset } from '@/ui/images';

// Icons whose file name says what they look like rather than what pressing them does.
const actionOfIcon: Readonly<Record<string, string>> = {
  x: 'Close',
  'status-x': 'Close',
  'chevron-left': 'Back',
  'chevron-small-left': 'Back',
  'arrow-left': 'Back',
  'chevron-right': 'Next',
  'chevron-small-right': 'Next',
  'arrow-right': 'Next',
  hamburger: 'Menu',
  'hamburger-inverted': 'Menu',
  gear: 'Settings',
  'ellipsis-horizontal': 'More',
  'ellipsis-vertical': 'More',
  plus: 'Add',
  layers: 'Map layers',
  'navigate-arrow': 'Navigate',
  'navigation-arrow': 'Navigate',
  'pin-on-map': 'Drop a pin',
};

/**
 * What an icon-only press target does, for its accessible name when its caller
 * names none: the action its icon stands for, else the icon's own name in words
 * ("truck-height" gives "Truck height"). Nothing for a remote picture alone.
 */
export function iconMeaning(asset: IAsset | null | undefined): string | undefined {
  const key = asset?.localIconPath ?? (asset?.objectType ? asset.slug : undefined);
  if (!key) return undefined;
  const name = key.slice(key.lastIndexOf('/') + 1).replace(/\.[a-z]+$/i, '');
  return actionOfIcon[name] ?? (sentenceCase(name.replace(/[-_]+/g, ' ')) || undefined);
}

import type { ColorValue } from 'react-native';
import { useClientColorSchemeIsDark } from '@/app/client/selectors';
import type { ColorSchemeOverride } from '@/app/client/types';
import { type BackgroundKind, type BorderKind, backgroundKindColor, borderKindColor } from './kinds';

export interface BackgroundKindColorArgs {
  kind?: BackgroundKind;
  /** The caller's style, flattened; a background colour in it wins over the kind, even one set to none. */
  style?: { readonly backgroundColor?: ColorValue | null } | null;
  /** The pressed or emphasised shade. */
  offset?: boolean;
  colorSchemeOverride?: ColorSchemeOverride;
}

/** The fill colour for a kind under the current scheme; follows scheme and preference changes. */
export function useBackgroundKindColor({
  kind = 'background',
  style,
  offset = false,
  colorSchemeOverride = 'default',
}: BackgroundKindColorArgs): ColorValue | undefined {
  const isDark = useClientColorSchemeIsDark(colorSchemeOverride);
  if (style && 'backgroundColor' in style) return style.backgroundColor ?? undefined;
  return backgroundKindColor(kind, isDark, offset);
}

export interface BorderKindColorArgs {
  kind?: BorderKind;
  colorSchemeOverride?: ColorSchemeOverride;
}

/** The border colour for a kind under the current scheme; nothing without a kind. */
export function useBorderKindColor({ kind, colorSchemeOverride = 'default' }: BorderKindColorArgs): string | undefined {
  const isDark = useClientColorSchemeIsDark(colorSchemeOverride);
  return borderKindColor(kind, isDark);
}

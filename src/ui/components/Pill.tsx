/*
 * Draws a rounded background holding a label, an optional icon on either side and any extra
 * children. One colour scheme is worked out from the fill and the caller's override, then handed
 * to the background, label and icon alike so that they agree.
 */
import { memo, type ReactNode, useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';
import type { ColorSchemeOverride } from '@/app/client/types';
import type { IAsset } from '@/ui/images';
import type { BackgroundKind, BorderKind } from '@/ui/kinds';
import { type IconSize, theme } from '@/ui/theme';
import { Background } from './Background';
import { Icon } from './Icon';
import { Label } from './Label';

export interface PillProps {
  text?: string;
  kind?: BackgroundKind;
  borderKind?: BorderKind;
  colorSchemeOverride?: ColorSchemeOverride;
  asset?: IAsset;
  /**
   * Has an effect only when an asset is given.
   */
  assetPosition?: 'left' | 'right';
  assetSize?: IconSize;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

// Text and icons on the strong fills read as on a dark background in both schemes.
const darkFills: ReadonlySet<BackgroundKind> = new Set(['primary', 'accent', 'accentGreen']);

/**
 * An override wins over the fill. Without one, "primary" gives "alwaysDark" and "background" gives
 * "default"; passing "default" with "primary" keeps "default", since only null or undefined falls
 * through.
 */
export function pillColorScheme(kind: BackgroundKind, override?: ColorSchemeOverride): ColorSchemeOverride {
  return override ?? (darkFills.has(kind) ? 'alwaysDark' : 'default');
}

/** A rounded chip with a label and an optional icon. */
export const Pill = memo(function Pill({
  text,
  kind = 'primary',
  borderKind,
  colorSchemeOverride,
  asset,
  assetPosition = 'left',
  assetSize = 'small',
  style,
  children,
}: PillProps) {
  const scheme = pillColorScheme(kind, colorSchemeOverride);
  // Without an asset this stays false even for the "right" position, so a pill with text alone
  // keeps equal padding on both sides.
  const iconRight = asset !== undefined && assetPosition === 'right';
  // The caller's style comes last and so overrides the defaults. The array is rebuilt only when
  // the icon side or that style changes; a style object created on each render defeats the memo.
  const pillStyle = useMemo(
    () => [
      {
        borderRadius: theme.borderRadiusBig,
        flexDirection: 'row' as const,
        alignItems: 'center' as const,
        justifyContent: 'center' as const,
        paddingVertical: theme.gutterSmall,
        paddingLeft: theme.gutter,
        paddingRight: iconRight ? theme.gutterSmall : theme.gutter,
      },
      style,
    ],
    [iconRight, style],
  );
  return (
    <Background kind={kind} borderKind={borderKind} colorSchemeOverride={scheme} style={pillStyle}>
      {asset !== undefined && assetPosition === 'left' && (
        <>
          <Icon asset={asset} size={assetSize} colorSchemeOverride={scheme} />
          <View style={{ width: theme.gutterSmall }} />
        </>
      )}
      <Label kind="bodySmall" colorSchemeOverride={scheme} text={text} />
      {iconRight && (
        <>
          <View style={{ width: theme.gutterSmall }} />
          <Icon asset={asset} size={assetSize} colorSchemeOverride={scheme} />
        </>
      )}
      {children}
    </Background>
  );
});

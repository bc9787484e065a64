import { memo, useMemo } from 'react';
import {
  Image,
  type ImageProps,
  type ImageStyle,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import type { ColorSchemeOverride } from '@/app/client/types';
import type { IAsset } from '@/ui/images';
import { getImageSource, imageIsDark } from '@/ui/images/getImage';
import { useImageSource } from '@/ui/images/useImageSource';
import { type IconSize, theme } from '@/ui/theme';

export interface IconProps extends Omit<ImageProps, 'source' | 'style' | 'tintColor'> {
  asset: IAsset | null | undefined;
  size?: IconSize;
  colorSchemeOverride?: ColorSchemeOverride;
  style?: StyleProp<ImageStyle>;
  /** Wins over the tint the lookup gives. */
  tintColor?: string;
}

/** An image reference drawn square at a named size, tinted for the scheme when monochrome. */
export const Icon = memo(function Icon({
  asset,
  size = 'regular',
  colorSchemeOverride = 'default',
  resizeMode = 'contain',
  style,
  tintColor,
  ...rest
}: IconProps) {
  const { source, tintColor: schemeTint } = useImageSource({ asset, destKind: 'ui', colorSchemeOverride });
  const side = theme.size.icon[size] ?? theme.size.icon.regular;
  const tint = tintColor ?? schemeTint;
  const imageStyle = useMemo(
    () => [{ width: side, height: side, ...(tint !== undefined && { tintColor: tint }) }, style],
    [side, tint, style],
  );
  const imageSource = useMemo(() => (typeof source === 'string' ? { uri: source } : source), [source]);
  if (!imageSource) return null;
  return <Image {...rest} resizeMode={resizeMode} source={imageSource} style={imageStyle} />;
});

const mask = StyleSheet.create({
  shape: { maskSize: 'contain', maskRepeat: 'no-repeat', maskPosition: 'center' } as ViewStyle,
});

// One compiled shape per picture, tint and size: a list draws the same few icons on every row.
const maskShapes = new Map<string, ViewStyle>();
function maskShape(side: number, tint: string, address: string): ViewStyle {
  const key = `${side}|${tint}|${address}`;
  let style = maskShapes.get(key);
  if (!style) {
    style = StyleSheet.create({
      shape: { width: side, height: side, backgroundColor: tint, maskImage: `url("${address}")` } as ViewStyle,
    }).shape;
    maskShapes.set(key, style);
  }
  return style;
}

function addressOf(source: unknown): string | undefined {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && typeof (source as { uri?: unknown }).uri === 'string') {
    return (source as { uri: string }).uri;
  }
  return undefined;
}

export interface IconMaskProps {
  asset: IAsset | null | undefined;
  size: IconSize;
  colorSchemeOverride: ColorSchemeOverride;
  tintColor?: string;
  /** The client's scheme, read once by the caller for all it draws. */
  clientIsDark: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * The `Icon` of a list row, drawn from the scheme the row has read: a tinted image as one view
 * whose colour shows through the picture's shape (a CSS mask, every visible pixel in the tint
 * with its transparency, as tinting draws it), an untinted one as the platform image.
 */
export function IconMask({ asset, size, colorSchemeOverride, tintColor, clientIsDark, style }: IconMaskProps) {
  const isDark = imageIsDark(colorSchemeOverride, clientIsDark);
  const { source, tintColor: schemeTint } = useMemo(
    () => getImageSource(asset, { destination: 'ui', isDark }),
    [asset, isDark],
  );
  const side = theme.size.icon[size] ?? theme.size.icon.regular;
  const tint = tintColor ?? schemeTint;
  const address = addressOf(source);
  const shapeStyle = useMemo(
    () =>
      tint !== undefined && address !== undefined ? [mask.shape, maskShape(side, tint, address), style] : undefined,
    [tint, address, side, style],
  );
  const imageStyle = useMemo(() => [{ width: side, height: side }, style as StyleProp<ImageStyle>], [side, style]);
  if (!source) return null;
  if (shapeStyle) return <View style={shapeStyle as StyleProp<ViewStyle>} />;
  return (
    <Image resizeMode="contain" source={typeof source === 'string' ? { uri: source } : source} style={imageStyle} />
  );
}

import { memo, useMemo } from 'react';
import { Image, type ImageProps, type ImageStyle, type StyleProp } from 'react-native';
import type { ColorSchemeOverride } from '@/app/client/types';
import type { IAsset } from '@/ui/images';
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

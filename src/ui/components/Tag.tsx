/*
 * Draws an outlined, rounded background around a centred label, with an extra-small icon before it
 * when an image key is given. The key is turned into an asset first, and that asset decides
 * whether the icon and its gap are drawn.
 */
import { memo, useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';
import { buildIAsset, type ImageKey } from '@/ui/images';
import type { BackgroundKind } from '@/ui/kinds';
import { type FontKind, theme } from '@/ui/theme';
import { Background } from './Background';
import { Icon } from './Icon';
import { Label } from './Label';

export interface TagProps {
  text?: string;
  kind?: BackgroundKind;
  labelKind?: FontKind;
  imageKey?: ImageKey;
  style?: StyleProp<ViewStyle>;
}

/**
 * Shared by all tags; the caller's style is applied after it and can override any of these values.
 */
const tagStyle: ViewStyle = {
  borderRadius: theme.borderRadius,
  paddingVertical: theme.gutterSmall,
  paddingHorizontal: theme.gutter,
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
};

/** An outlined label with an optional small icon. */
export const Tag = memo(function Tag({
  text,
  kind = 'background',
  labelKind = 'buttonRectangleSmall',
  imageKey,
  style,
}: TagProps) {
  // Rebuilt only when the key changes; without a key there is no asset, so neither icon nor spacer
  // appears.
  const asset = useMemo(() => (imageKey ? buildIAsset(imageKey) : undefined), [imageKey]);
  return (
    <Background kind={kind} outline style={[tagStyle, style]}>
      {asset && (
        <>
          <Icon asset={asset} size="xsmall" />
          <View style={{ width: theme.gutterSmall }} />
        </>
      )}
      <Label kind={labelKind} text={text} style={{ textAlign: 'center' }} />
    </Background>
  );
});

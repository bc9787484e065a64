import { memo, useMemo } from 'react';
import { View, type ViewStyle } from 'react-native';
import { buildIAsset, type ImageKey } from '@/ui/images';
import { type FontKind, theme } from '@/ui/theme';
import { Spacer } from '../cards/Spacer';
import { Dot } from '../Dot';
import { Icon } from '../Icon';
import { Label } from '../Label';

export interface BulletPointProps {
  text?: string;
  labelKind?: FontKind;
  /** An icon from the image table in place of the dot. */
  asset?: ImageKey;
}

const row: ViewStyle = {
  flexDirection: 'row',
  justifyContent: 'flex-start',
  alignItems: 'center',
  padding: theme.gutterSmall,
};

/** One line of a feature list, led by an icon or a dot. */
export const BulletPoint = memo(function BulletPoint({ text, labelKind = 'bodyRegular', asset }: BulletPointProps) {
  const icon = useMemo(() => (asset ? buildIAsset(asset) : undefined), [asset]);
  return (
    <View style={row}>
      {icon ? (
        <>
          <Icon asset={icon} size="small" />
          <Spacer small />
        </>
      ) : (
        <Dot size="large" color={theme.color.black} />
      )}
      <Label kind={labelKind} text={text} />
    </View>
  );
});

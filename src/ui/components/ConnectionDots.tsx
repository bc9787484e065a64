import { memo, useMemo } from 'react';
import { View } from 'react-native';
import { theme } from '@/ui/theme';

export interface ConnectionDotsProps {
  height?: number;
  color?: string;
  displayCenterDot?: boolean;
  dotSize?: number;
  dotGap?: number;
}

/** The sides of the dots that fill a connector of `height`, top to bottom; the centre one larger when shown. */
export function connectionDotSizes({
  height,
  displayCenterDot = true,
  dotSize = 2,
  dotGap = 2,
}: Omit<ConnectionDotsProps, 'color'>): number[] {
  if (!height) return [];
  const available = displayCenterDot ? height - (dotSize + 2 + 2 * dotGap) : height;
  const count = Math.floor(available / (dotSize + 2 * dotGap));
  if (count < 0) return [];
  const center = displayCenterDot ? Math.floor(count / 2) : -1;
  return Array.from({ length: count + 1 }, (_, index) => (index === center ? dotSize + 2 : dotSize));
}

/** A centred column of small dots joining two stops of a list. */
export const ConnectionDots = memo(function ConnectionDots({
  height,
  color = theme.color.gray050,
  displayCenterDot = true,
  dotSize = 2,
  dotGap = 2,
}: ConnectionDotsProps) {
  const sizes = useMemo(
    () => connectionDotSizes({ height, displayCenterDot, dotSize, dotGap }),
    [height, displayCenterDot, dotSize, dotGap],
  );
  return (
    <View style={{ alignItems: 'center' }}>
      {sizes.map((side, index) => (
        <View
          // The dots never reorder.
          // biome-ignore lint/suspicious/noArrayIndexKey: positions are the identity
          key={index}
          style={{
            width: side,
            height: side,
            borderRadius: theme.borderRadiusBig,
            marginVertical: dotGap,
            backgroundColor: color,
          }}
        />
      ))}
    </View>
  );
});

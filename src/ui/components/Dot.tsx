/*
 * Turns a named size and a colour into one memoised style on a plain View; no colour scheme is
 * read here, so the default grey is the same in light and dark.
 */
import { memo, useMemo } from 'react';
import { View } from 'react-native';
import { theme } from '@/ui/theme';

export type DotSize = 'small' | 'large';

const diameters: Readonly<Record<DotSize, number>> = { small: 3, large: 5 };

export interface DotProps {
  size?: DotSize;
  color?: string;
}

/** A small disc that separates texts on one line. */
export const Dot = memo(function Dot({ size = 'small', color = theme.color.gray200 }: DotProps) {
  const style = useMemo(() => {
    // An unknown size at run time falls back to 3; 'large' gives 5, with radius 2.5.
    const diameter = diameters[size] ?? diameters.small;
    return {
      width: diameter,
      height: diameter,
      borderRadius: diameter / 2,
      backgroundColor: color,
      alignSelf: 'center' as const,
      marginHorizontal: theme.gutterSmall,
    };
  }, [size, color]);
  return <View style={style} />;
});

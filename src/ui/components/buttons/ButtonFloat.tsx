import { memo, type ReactNode, useMemo } from 'react';
import type { GestureResponderEvent, ImageStyle, StyleProp, ViewStyle } from 'react-native';
import type { ColorSchemeOverride } from '@/app/client/types';
import type { IAsset } from '@/ui/images';
import type { BorderKind } from '@/ui/kinds';
import type { IconSize } from '@/ui/theme';
import { BackgroundPressable } from '../BackgroundPressable';
import { Icon } from '../Icon';
import { iconMeaning } from '../iconMeaning';
import { circleStyle } from './IconButton';

export type ButtonFloatSize = 'xxbig' | 'xbig' | 'big' | 'regular' | 'small' | 'xsmall';

const iconSides: Readonly<Record<ButtonFloatSize, number>> = {
  xxbig: 44,
  xbig: 36,
  big: 30,
  regular: 22,
  small: 20,
  xsmall: 14,
};

/** The icon size a floating button draws; any size outside its table counts as regular. */
export function buttonFloatIconSize(size: string | undefined): ButtonFloatSize {
  return size !== undefined && Object.hasOwn(iconSides, size) ? (size as ButtonFloatSize) : 'regular';
}

/** Diameter of a floating button: its icon plus 8 points all round. */
export function buttonFloatDiameter(size: string | undefined): number {
  return iconSides[buttonFloatIconSize(size)] + 16;
}

export interface ButtonFloatProps {
  asset?: IAsset | null;
  size?: ButtonFloatSize | IconSize;
  borderKind?: BorderKind;
  outline?: boolean;
  shadow?: boolean;
  tintColor?: string;
  colorSchemeOverride?: ColorSchemeOverride;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  onPress?: (event: GestureResponderEvent) => void;
  /** What pressing it does, for screen readers; what its icon means when absent. */
  'aria-label'?: string;
}

const untouchable: ImageStyle = { pointerEvents: 'none' } as ImageStyle;

/** A round button floating over the map, sized by its icon; named like an `IconButton`. */
export const ButtonFloat = memo(function ButtonFloat({
  asset,
  size = 'small',
  borderKind,
  outline = false,
  shadow = false,
  tintColor,
  colorSchemeOverride,
  style,
  children,
  onPress,
  'aria-label': label,
}: ButtonFloatProps) {
  const iconSize = buttonFloatIconSize(size);
  const frame = useMemo(() => circleStyle(buttonFloatDiameter(size), style, shadow), [size, style, shadow]);
  return (
    <BackgroundPressable
      aria-label={label || iconMeaning(asset)}
      kind="background"
      borderKind={borderKind}
      outline={outline}
      colorSchemeOverride={colorSchemeOverride}
      style={frame}
      onPress={onPress}
    >
      <Icon
        asset={asset}
        size={iconSize}
        tintColor={tintColor}
        colorSchemeOverride={colorSchemeOverride}
        style={untouchable}
      />
      {children}
    </BackgroundPressable>
  );
});

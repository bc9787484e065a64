import { memo, type ReactNode, useMemo } from 'react';
import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';
import type { ColorSchemeOverride } from '@/app/client/types';
import type { IAsset } from '@/ui/images';
import type { BorderKind } from '@/ui/kinds';
import { type ButtonSize, theme } from '@/ui/theme';
import { BackgroundPressable, type BackgroundPressableProps, pressTargetLabel } from '../BackgroundPressable';
import { Icon } from '../Icon';
import { iconMeaning } from '../iconMeaning';

export interface IconButtonProps extends Omit<BackgroundPressableProps, 'style' | 'children' | 'borderKind'> {
  asset?: IAsset | null;
  /** A button size; the circle is as wide as a button of that size is high. */
  size?: ButtonSize;
  borderKind?: BorderKind;
  shadow?: boolean;
  tintColor?: string;
  colorSchemeOverride?: ColorSchemeOverride;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A circle of the given diameter, centring its content, over the caller's style. */
export function circleStyle(diameter: number, style: StyleProp<ViewStyle>, shadow: boolean): StyleProp<ViewStyle> {
  return [
    style,
    {
      width: diameter,
      height: diameter,
      borderRadius: diameter / 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    shadow && (theme.shadow.default as ViewStyle),
  ];
}

const untouchable: ImageStyle = { pointerEvents: 'none' } as ImageStyle;

/**
 * A round button showing only an icon, sized like a text button of the same size; named by its
 * caller's `aria-label`, else by what its icon means.
 */
export const IconButton = memo(function IconButton({
  asset,
  size = 'small',
  kind = 'background',
  borderKind,
  shadow = false,
  tintColor,
  colorSchemeOverride,
  style,
  children,
  ...rest
}: IconButtonProps) {
  const diameter = theme.size.button[size] ?? theme.size.button.small;
  const frame = useMemo(() => circleStyle(diameter, style, shadow), [diameter, style, shadow]);
  return (
    <BackgroundPressable
      {...rest}
      aria-label={pressTargetLabel(rest, iconMeaning(asset))}
      kind={kind}
      borderKind={borderKind}
      colorSchemeOverride={colorSchemeOverride}
      style={frame}
    >
      <Icon
        asset={asset}
        size={size === 'xsmall' ? 'xsmall' : 'small'}
        tintColor={tintColor}
        colorSchemeOverride={colorSchemeOverride}
        style={untouchable}
      />
      {children}
    </BackgroundPressable>
  );
});

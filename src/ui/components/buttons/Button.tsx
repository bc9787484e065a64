import { memo, useMemo } from 'react';
import { type ImageStyle, type StyleProp, type TextStyle, View, type ViewStyle } from 'react-native';
import type { ColorSchemeOverride } from '@/app/client/types';
import { buildIAsset, type IAsset } from '@/ui/images';
import type { BackgroundKind, BorderKind } from '@/ui/kinds';
import { type ButtonSize, type FontKind, type IconSize, theme } from '@/ui/theme';
import { BackgroundPressable, type BackgroundPressableProps, pressTargetLabel } from '../BackgroundPressable';
import { Icon } from '../Icon';
import { iconMeaning } from '../iconMeaning';
import { Label } from '../Label';
import { CountdownBar } from './CountdownBar';

export type ButtonKind = 'primary' | 'muted' | 'outlined' | 'accent' | 'destructive';
export type ButtonLayout = 'default' | 'dropdown';
export type ButtonIconPosition = 'left' | 'right';

export interface ButtonColors {
  fillKind: BackgroundKind;
  borderKind: BorderKind;
  /** Scheme of the labels and icons. */
  contentScheme: ColorSchemeOverride;
}

// biome-ignore format: one kind per line reads as a table
const kindColors: Readonly<Record<ButtonKind, ButtonColors>> = {
  primary: { fillKind: 'primary', contentScheme: 'alwaysDark', borderKind: 'accentBlue' },
  muted: { fillKind: 'background', contentScheme: 'default', borderKind: 'normal' },
  outlined: { fillKind: 'background', contentScheme: 'default', borderKind: 'normal' },
  accent: { fillKind: 'accentGreen', contentScheme: 'alwaysDark', borderKind: 'normal' },
  destructive: { fillKind: 'destructive', contentScheme: 'alwaysDark', borderKind: 'normal' },
};
const inactiveColors: ButtonColors = { fillKind: 'frozen', contentScheme: 'default', borderKind: 'normal' };
const unknownKindColors: ButtonColors = { fillKind: 'primary', contentScheme: 'alwaysDark', borderKind: 'normal' };

/** Fill, border and content scheme of a button; a caller's scheme replaces the content scheme. */
export function buttonColors(kind: string, inactive: boolean, colorSchemeOverride?: ColorSchemeOverride): ButtonColors {
  const base = inactive
    ? inactiveColors
    : Object.hasOwn(kindColors, kind)
      ? kindColors[kind as ButtonKind]
      : unknownKindColors;
  return colorSchemeOverride ? { ...base, contentScheme: colorSchemeOverride } : base;
}

const sizeFonts: Readonly<Record<ButtonSize, FontKind>> = {
  big: 'buttonRectangle',
  regular: 'buttonRectangle',
  small: 'buttonRectangleSmall',
  xsmall: 'buttonRectangleSmall',
  tag: 'buttonRectangle',
};

/** The size a button is drawn at: `small` wins over any size, an unknown size counts as regular. */
export function buttonSize(size: string | undefined, small: boolean | undefined): ButtonSize {
  if (small) return 'small';
  return size !== undefined && Object.hasOwn(sizeFonts, size) ? (size as ButtonSize) : 'regular';
}

/** Opacity of both labels: hidden text keeps its space, an inactive button dims it. */
export function buttonTextOpacity(hideText: boolean, inactive: boolean): number {
  if (hideText) return 0;
  return inactive ? theme.disabledOpacity : 1;
}

const INACTIVE_ICON_OPACITY = 0.25;
/** Room kept right of a dropdown's text for its chevron. */
const DROPDOWN_CHEVRON_ROOM = 40;
const chevronKey = 'assets/icons/chevron-small-down' as const;

export interface ButtonProps
  extends Omit<
    BackgroundPressableProps,
    'kind' | 'borderKind' | 'offset' | 'style' | 'children' | 'onPress' | 'onLongPress' | 'colorSchemeOverride'
  > {
  kind?: ButtonKind;
  disabled?: boolean;
  /** Inactive like `disabled`; no spinner is drawn. */
  loading?: boolean;
  size?: ButtonSize;
  /** Draws the button at `small` whatever `size` says. */
  small?: boolean;
  fillWidth?: boolean;
  round?: boolean;
  layout?: ButtonLayout;
  selected?: boolean;
  colorSchemeOverride?: ColorSchemeOverride;
  text?: string;
  hideText?: boolean;
  secondaryText?: string;
  numberOfLines?: number;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  asset?: IAsset | null;
  assetSize?: IconSize;
  assetTintColor?: string;
  iconPosition?: ButtonIconPosition;
  /** Draws a bar along the bottom edge that runs out at this time (milliseconds since the epoch). */
  countdownFinishAt?: number;
  countdownBarKind?: BackgroundKind;
  onPress?: BackgroundPressableProps['onPress'];
  onLongPress?: BackgroundPressableProps['onLongPress'];
}

const stretchedGroup: ViewStyle = { flex: 1, alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center' };
const startGroup: ViewStyle = { flexDirection: 'row', alignItems: 'center' };
const fullWidthLabels: ViewStyle = { alignSelf: 'stretch' };

/**
 * Room each side of the labels keeps for an icon placed out of the flow: the icon, its `gutterSmall`
 * from the edge and a `gutterSmall` before the text, less the frame's own `gutter`. Kept on both
 * sides, so the text stays centred and a frame as wide as its content never runs it under the icon.
 */
function buttonIconRoom(iconSide: number): number {
  return Math.max(0, iconSide + 2 * theme.gutterSmall - theme.gutter);
}
const chevronStyle: ImageStyle = { position: 'absolute', right: theme.gutterSmall };

/**
 * The text button of every screen, coloured by kind; an inactive one is frozen and runs no callback.
 * It is named by its text (by what its icon means when it has none) and announced as disabled while
 * inactive, and as pressed or not when `selected` is given.
 */
export const Button = memo(function Button({
  kind = 'primary',
  disabled = false,
  loading = false,
  size: sizeProp,
  small,
  fillWidth = true,
  round = false,
  layout = 'default',
  selected,
  colorSchemeOverride,
  text = '',
  hideText = false,
  secondaryText,
  numberOfLines,
  textStyle,
  style,
  asset,
  assetSize = 'small',
  assetTintColor,
  iconPosition = 'left',
  countdownFinishAt,
  countdownBarKind = 'frozen',
  onPress,
  onLongPress,
  ...rest
}: ButtonProps) {
  const inactive = disabled || loading;
  const size = buttonSize(sizeProp, small);
  const dropdown = layout === 'dropdown';
  const colors = useMemo(
    () => buttonColors(kind, inactive, colorSchemeOverride),
    [kind, inactive, colorSchemeOverride],
  );
  const scheme = colors.contentScheme;

  const frameStyle = useMemo(
    () => [
      {
        flexDirection: 'row' as const,
        alignItems: 'center' as const,
        paddingHorizontal: theme.gutter,
        height: theme.size.button[size],
        borderRadius: round ? theme.borderRadiusHuge : theme.borderRadius,
        overflow: 'hidden' as const,
        ...(fillWidth
          ? { alignSelf: 'stretch' as const, justifyContent: 'center' as const }
          : { justifyContent: 'space-between' as const }),
      },
      style,
    ],
    [size, round, fillWidth, style],
  );

  const opacity = buttonTextOpacity(hideText, inactive);
  const labelStyle = useMemo(
    () => [
      {
        opacity,
        textAlign: dropdown ? ('left' as const) : ('center' as const),
        ...(dropdown && { marginRight: DROPDOWN_CHEVRON_ROOM }),
      },
      textStyle,
    ],
    [opacity, dropdown, textStyle],
  );

  const hasText = text !== '';
  const iconStyle = useMemo<StyleProp<ImageStyle>>(() => {
    const faded = { opacity: inactive ? INACTIVE_ICON_OPACITY : 1 };
    if (fillWidth) {
      // Out of the flow, so that the centred text stays centred.
      const edge = iconPosition === 'right' ? { right: theme.gutterSmall } : { left: theme.gutterSmall };
      return { ...faded, position: 'absolute', ...edge };
    }
    if (iconPosition === 'right') return { ...faded, marginLeft: theme.gutterSmall };
    return { ...faded, marginRight: hasText ? theme.gutterSmall : 0 };
  }, [inactive, fillWidth, iconPosition, hasText]);

  const chevron = useMemo(() => (dropdown ? buildIAsset(chevronKey) : undefined), [dropdown]);
  const iconRoom = fillWidth && asset && hasText ? buttonIconRoom(theme.size.icon[assetSize] ?? 0) : 0;
  const labelsStyle = useMemo<StyleProp<ViewStyle>>(
    () => (fillWidth ? [fullWidthLabels, iconRoom > 0 && { marginHorizontal: iconRoom }] : undefined),
    [fillWidth, iconRoom],
  );

  const icon = asset ? (
    <Icon asset={asset} size={assetSize} tintColor={assetTintColor} colorSchemeOverride={scheme} style={iconStyle} />
  ) : null;
  const leftInRow = !fillWidth && iconPosition !== 'right';

  return (
    <BackgroundPressable
      aria-description={secondaryText || undefined}
      {...rest}
      aria-label={pressTargetLabel(rest, text || iconMeaning(asset))}
      // Still focusable while inactive, so a screen reader finds it and hears why nothing happens.
      aria-disabled={inactive}
      aria-pressed={selected}
      kind={colors.fillKind}
      borderKind={colors.borderKind}
      colorSchemeOverride={colorSchemeOverride}
      offset={selected}
      style={frameStyle}
      onPress={inactive ? undefined : onPress}
      onLongPress={inactive ? undefined : onLongPress}
    >
      <View style={fillWidth ? stretchedGroup : startGroup}>
        {leftInRow && icon}
        <View style={labelsStyle}>
          <Label
            kind={sizeFonts[size]}
            colorSchemeOverride={scheme}
            text={text}
            numberOfLines={numberOfLines}
            ellipsizeMode="middle"
            style={labelStyle}
          />
          {secondaryText ? (
            <Label kind="buttonRectangleSmall" colorSchemeOverride={scheme} text={secondaryText} style={labelStyle} />
          ) : null}
        </View>
      </View>
      {!leftInRow && icon}
      {chevron && <Icon asset={chevron} size="small" colorSchemeOverride={scheme} style={chevronStyle} />}
      {countdownFinishAt !== undefined && <CountdownBar finishAt={countdownFinishAt} kind={countdownBarKind} />}
    </BackgroundPressable>
  );
});

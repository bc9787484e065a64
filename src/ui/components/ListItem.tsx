import { Fragment, memo, type ReactElement, type ReactNode, useCallback, useMemo, useState } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewProps, type ViewStyle } from 'react-native';
import { useClientColorSchemeIsDark } from '@/app/client/selectors';
import type { ColorSchemeOverride } from '@/app/client/types';
import { general } from '@/app/constants/general';
import { buildIAsset, type IAsset } from '@/ui/images';
import { backgroundKindColor } from '@/ui/kinds';
import { type IconSize, theme } from '@/ui/theme';
import { createStyles } from '@/ui/theme/styles';
import { BackgroundPressable, pressTargetLabel, splitPressTarget } from './BackgroundPressable';
import { badgeText } from './Badge';
import { useSharedFontScale } from './fontScale';
import { IconMask } from './Icon';
import { cappedFontScale, compiledTextStyle, Label, scaledTextStyle } from './Label';
import { PressArea } from './PressArea';
import { TextLine } from './TextLine';

/** A loading row; both kinds draw one secondary line as a placeholder. */
export type ListItemLoadingKind = 'twoLine' | 'threeLine';

export const LIST_ITEM_LONG_PRESS_MS = 600;

export interface ListItemProps<P = unknown> extends Omit<ViewProps, 'style' | 'children'> {
  primaryText?: string | null;
  primaryTextColor?: string;
  primaryTextStyle?: StyleProp<TextStyle>;
  secondaryText?: readonly (string | null | undefined)[] | null;
  secondaryTextStyle?: StyleProp<TextStyle>;
  secondaryTextComponent?: ReactElement | null;
  tertiaryRowComponent?: ReactElement | null;
  loadingKind?: ListItemLoadingKind;
  asset?: IAsset | null;
  assetColorSchemeOverride?: ColorSchemeOverride;
  iconSize?: IconSize;
  iconTintColor?: string;
  faded?: boolean;
  disabled?: boolean;
  selected?: boolean;
  badgeCount?: number | null;
  rightAlignedContent?: ReactElement | null;
  /** Draw the right-aligned content above the row so that its buttons take their own touches. */
  rightAlignedContentStealsTouch?: boolean;
  showDivider?: boolean;
  pressArg?: P;
  onPress?: (pressArg: P) => void;
  onLongPress?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const wideIconSizes: ReadonlySet<IconSize> = new Set(['regular', 'big', 'xbig']);

const fadedText: TextStyle = { opacity: theme.unselectedOpacity };

// Every style a plain row draws is compiled once (per scheme where it has a
// colour) and written to the page as classes, so a row of a long list writes
// next to no inline declarations; compiled when the first row draws, not when
// the main view's chunk loads during start-up.
const compiled = createStyles({
  outer: { flexGrow: 1, justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: theme.gutter,
    borderRadius: theme.borderRadius,
  },
  textColumn: { flex: 1 },
  secondLine: { marginTop: 4 },
  rightBox: { maxWidth: '30%' },
  stealingRightBox: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    maxWidth: '30%',
    justifyContent: 'center',
    zIndex: 10,
  },
  fill: theme.fill,
  surface: { overflow: 'visible' },
  textWrap: {},
  secondRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start', marginTop: 4 },
  dot: {
    width: 3,
    height: 3,
    borderRadius: 1.5,
    backgroundColor: theme.color.gray200,
    alignSelf: 'center',
    marginHorizontal: theme.gutterSmall,
  },
  badge: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: theme.badgeHeight,
    borderRadius: theme.borderRadiusSmall,
    paddingHorizontal: 0.6 * theme.gutter,
    overflow: 'visible',
  },
  checkmark: { alignItems: 'center', justifyContent: 'center', marginRight: theme.gutterSmall, overflow: 'visible' },
  divider: {
    width: '100%',
    height: theme.lineWeight,
    maxHeight: theme.lineWeight,
    borderRadius: 1,
    marginVertical: theme.gutterSmall,
    overflow: 'visible',
  },
});

/**
 * The kit's side insets of a row: a gutter at each end, for the lists that run from edge to edge of
 * a screen or a sheet, so that icons and values keep clear of its edges.
 */
export const listItemInsets = createStyles({ sides: { paddingHorizontal: theme.gutter } });

/** The row's own right inset, which content drawn above the row keeps too. */
function rightInsetOf(flat: ViewStyle): number {
  const inset = flat.paddingRight ?? flat.paddingHorizontal ?? flat.padding;
  return typeof inset === 'number' ? inset : 0;
}

const byScheme = (style: (isDark: boolean) => ViewStyle) => createStyles({ light: style(false), dark: style(true) });
const dividerFill = byScheme((isDark) => ({ backgroundColor: backgroundKindColor('backgroundTertiary', isDark) }));
// The kit's badge in its default kinds: the opposite scheme's secondary fill.
const badgeFill = byScheme((isDark) => ({ backgroundColor: backgroundKindColor('backgroundSecondary', !isDark) }));

// The icon's faded and spaced variants.
const iconPlaces = createStyles({
  narrow: { opacity: 1, marginRight: theme.gutterSmall },
  wide: { opacity: 1, marginRight: theme.gutter },
  narrowFaded: { opacity: 0.1, marginRight: theme.gutterSmall },
  wideFaded: { opacity: 0.1, marginRight: theme.gutter },
});

// The surface's fill and opacity: a few colours (kind, scheme, pressed) at the kit's opacity
// of 1 are compiled as they come; a caller's own opacity stays inline.
const surfaceFills = new Map<string, ViewStyle>();
function surfaceFill(backgroundColor: ViewStyle['backgroundColor'], opacity: ViewStyle['opacity']): ViewStyle {
  if (opacity !== 1 || typeof backgroundColor !== 'string') return { backgroundColor, opacity };
  let style = surfaceFills.get(backgroundColor);
  if (!style) {
    style = StyleSheet.create({ fill: { backgroundColor, opacity } }).fill;
    surfaceFills.set(backgroundColor, style);
  }
  return style;
}

// Corners and borders a row surface may have and still be its own fill (see `Background`).
const copiedCorners = new Set(['borderRadius', 'borderTopLeftRadius', 'borderTopRightRadius']);
function fillsItself(flat: ViewStyle): boolean {
  for (const key in flat) {
    if (!key.startsWith('border')) continue;
    const value = flat[key as keyof ViewStyle];
    if (value === undefined || value === null) continue;
    if (key.endsWith('Radius') && !copiedCorners.has(key)) return false;
    if (key.endsWith('Width') && value !== 0) return false;
  }
  return true;
}

const checkmark = buildIAsset('assets/icons/checkmark');

/** Whether a second line given as texts has nothing to show yet. */
function isBlank(texts: readonly (string | null | undefined)[]): boolean {
  return texts.map((text) => text ?? '').join('') === '';
}

/**
 * A pressable row of icon, two lines of text and end marks; loading rows keep their places as bars.
 * The row is a button named by its first line and described by its second; a row given `selected`
 * is announced as pressed or not, a disabled one as disabled. A caller's `role` and `aria-label`
 * go to the row rather than to the outer view.
 *
 * Rows come by the hundred, so a row reads the scheme once and draws its surface, texts, icon and
 * divider with plain views (the same pixels as the kit's surfaces and labels, with a third of the
 * views); placeholders and a surface the caller gives a border keep the kit's components.
 */
function ListItemRow<P>({
  primaryText,
  primaryTextColor,
  primaryTextStyle,
  secondaryText,
  secondaryTextStyle,
  secondaryTextComponent,
  tertiaryRowComponent,
  loadingKind,
  asset,
  assetColorSchemeOverride = 'default',
  iconSize = 'small',
  iconTintColor,
  faded = false,
  disabled = false,
  selected,
  badgeCount,
  rightAlignedContent,
  rightAlignedContentStealsTouch = false,
  showDivider = false,
  pressArg,
  onPress,
  onLongPress,
  style,
  children,
  ...props
}: ListItemProps<P>) {
  const [target, rest] = splitPressTarget(props);
  const handlePress = useCallback(() => onPress?.(pressArg as P), [onPress, pressArg]);
  const handleLongPress = useCallback(() => onLongPress?.(), [onLongPress]);
  const isDark = useClientColorSchemeIsDark();
  const factor = cappedFontScale(useSharedFontScale());
  const [pressed, setPressed] = useState(false);
  const handlePressIn = useCallback(() => setPressed(true), []);
  const handlePressOut = useCallback(() => setPressed(false), []);

  const loading = loadingKind === 'twoLine' || loadingKind === 'threeLine';
  const primaryAbsent = primaryText === undefined || primaryText === null;
  const showSecondLine = loading || (secondaryText !== undefined && secondaryText !== null);
  const secondPlaceholder = loading || (secondaryText != null && isBlank(secondaryText));

  const iconWide = wideIconSizes.has(iconSize);
  const iconStyle =
    loadingKind || faded
      ? iconWide
        ? iconPlaces.wideFaded
        : iconPlaces.narrowFaded
      : iconWide
        ? iconPlaces.wide
        : iconPlaces.narrow;
  const primaryStyle = useMemo(
    () => [faded && fadedText, primaryTextColor !== undefined && { color: primaryTextColor }, primaryTextStyle],
    [faded, primaryTextColor, primaryTextStyle],
  );
  const secondaryStyle = useMemo(() => [faded && fadedText, secondaryTextStyle], [faded, secondaryTextStyle]);
  const pressableStyle = useMemo(() => [compiled.row, style], [style]);
  const flat = useMemo(() => (StyleSheet.flatten(pressableStyle) ?? {}) as ViewStyle, [pressableStyle]);
  const single = fillsItself(flat);
  const rightInset = rightInsetOf(flat);
  const stealingBoxStyle = useMemo(
    () => (rightInset > 0 ? [compiled.stealingRightBox, { right: rightInset }] : compiled.stealingRightBox),
    [rightInset],
  );
  const description = useMemo(
    () => (secondaryText ?? []).filter((text): text is string => !!text).join(', ') || undefined,
    [secondaryText],
  );
  // Texts with no style of their own share one compiled style per scheme.
  const plainPrimary = !faded && primaryTextColor === undefined && !primaryTextStyle;
  const primaryTextDrawn = useMemo(
    () =>
      plainPrimary
        ? compiledTextStyle(isDark, 'bodyRegular', factor)
        : scaledTextStyle(isDark, 'bodyRegular', primaryStyle, factor),
    [plainPrimary, isDark, primaryStyle, factor],
  );
  const plainSecondary = !faded && !secondaryTextStyle;
  const secondaryTextDrawn = useMemo(
    () =>
      plainSecondary
        ? compiledTextStyle(isDark, 'bodySmall', factor)
        : scaledTextStyle(isDark, 'bodySmall', secondaryStyle, factor),
    [plainSecondary, isDark, secondaryStyle, factor],
  );
  const fill = 'backgroundColor' in flat ? flat.backgroundColor : backgroundKindColor('clear', isDark, pressed);
  const surfaceStyle = useMemo(
    // The opacity is the one the kit's pressable writes: the caller's, else 1.
    () => [compiled.surface, pressableStyle, surfaceFill(fill, flat.opacity ?? 1)],
    [pressableStyle, fill, flat.opacity],
  );
  const dividerStyle = useMemo(() => [compiled.divider, isDark ? dividerFill.dark : dividerFill.light], [isDark]);
  const badgeStyle = useMemo(() => [compiled.badge, isDark ? badgeFill.dark : badgeFill.light], [isDark]);
  const badgeTextDrawn = compiledTextStyle(!isDark, 'buttonRectangleSmall', factor);
  const label = pressTargetLabel(target, primaryText ?? (primaryAbsent || loading ? 'Loading' : undefined));

  const content = (
    <>
      {asset && (
        <IconMask
          asset={asset}
          size={iconSize}
          colorSchemeOverride={assetColorSchemeOverride}
          tintColor={iconTintColor}
          clientIsDark={isDark}
          style={iconStyle}
        />
      )}
      <View style={compiled.textColumn}>
        {primaryAbsent ? (
          <Label
            kind="bodyRegular"
            numberOfLines={1}
            ellipsizeMode="middle"
            text=""
            placeholder
            placeholderWidth={100}
            style={primaryStyle}
          />
        ) : (
          // Straight in the column, which stretches it as it would stretch a label's view.
          <Text
            numberOfLines={1}
            ellipsizeMode="middle"
            maxFontSizeMultiplier={general.MAX_FONT_SIZE_MULTIPLIER}
            style={primaryTextDrawn}
          >
            {primaryText}
          </Text>
        )}
        {showSecondLine &&
          (secondPlaceholder || !secondaryText?.length ? (
            <View style={compiled.secondLine}>
              <TextLine
                kind="bodySmall"
                texts={secondaryText}
                placeholder={secondPlaceholder}
                placeholderWidth={40}
                textStyle={secondaryStyle}
              />
            </View>
          ) : (
            <View style={compiled.secondRow}>
              {secondaryText.map((text, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: an entry's place is its identity; entries may repeat or be absent
                <Fragment key={index}>
                  {index > 0 && <View style={compiled.dot} />}
                  <View style={compiled.textWrap}>
                    <Text
                      numberOfLines={1}
                      maxFontSizeMultiplier={general.MAX_FONT_SIZE_MULTIPLIER}
                      style={secondaryTextDrawn}
                    >
                      {text ?? ''}
                    </Text>
                  </View>
                </Fragment>
              ))}
            </View>
          ))}
        {secondaryTextComponent}
        {tertiaryRowComponent}
      </View>
      {badgeCount !== undefined && badgeCount !== null && (
        // The kit's badge in its default kinds: the opposite scheme's label.
        <View style={badgeStyle}>
          <View style={compiled.textWrap}>
            <Text maxFontSizeMultiplier={general.MAX_FONT_SIZE_MULTIPLIER} style={badgeTextDrawn}>
              {badgeText(badgeCount)}
            </Text>
          </View>
        </View>
      )}
      {selected && (
        // The selection checkmark: a clear surface centring the small checkmark icon.
        <View style={compiled.checkmark}>
          <IconMask asset={checkmark} size="small" colorSchemeOverride="default" clientIsDark={isDark} />
        </View>
      )}
      {children}
      {rightAlignedContent && !rightAlignedContentStealsTouch && (
        <View style={compiled.rightBox}>{rightAlignedContent}</View>
      )}
    </>
  );

  return (
    <View {...rest} style={compiled.outer}>
      {single ? (
        <View style={surfaceStyle}>
          {content}
          <PressArea
            aria-description={description}
            role="button"
            {...target}
            aria-label={label}
            aria-pressed={selected}
            style={compiled.fill}
            disabled={disabled}
            delayLongPress={LIST_ITEM_LONG_PRESS_MS}
            onPress={handlePress}
            // Without a long-press handler a long hold still ends in a press.
            onLongPress={onLongPress ? handleLongPress : undefined}
            onPressIn={handlePressIn}
            onPressOut={handlePressOut}
          />
        </View>
      ) : (
        <BackgroundPressable
          aria-description={description}
          {...target}
          aria-label={label}
          aria-pressed={selected}
          kind="clear"
          disabled={disabled}
          delayLongPress={LIST_ITEM_LONG_PRESS_MS}
          onPress={handlePress}
          onLongPress={onLongPress ? handleLongPress : undefined}
          style={pressableStyle}
        >
          {content}
        </BackgroundPressable>
      )}
      {rightAlignedContent && rightAlignedContentStealsTouch && (
        <View style={stealingBoxStyle}>{rightAlignedContent}</View>
      )}
      {showDivider && <View style={dividerStyle} />}
    </View>
  );
}

export const ListItem = memo(ListItemRow) as typeof ListItemRow;

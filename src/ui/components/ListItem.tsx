import { memo, type ReactElement, type ReactNode, useCallback, useMemo } from 'react';
import { type StyleProp, type TextStyle, View, type ViewProps, type ViewStyle } from 'react-native';
import type { ColorSchemeOverride } from '@/app/client/types';
import type { IAsset } from '@/ui/images';
import { type IconSize, theme } from '@/ui/theme';
import { BackgroundPressable, pressTargetLabel, splitPressTarget } from './BackgroundPressable';
import { Badge } from './Badge';
import { Divider } from './Divider';
import { Icon } from './Icon';
import { Label } from './Label';
import { SelectionCheckmark } from './SelectionCheckmark';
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

const outer: ViewStyle = { flexGrow: 1, justifyContent: 'center' };
const rowStyle: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  paddingVertical: theme.gutter,
  borderRadius: theme.borderRadius,
};
const textColumn: ViewStyle = { flex: 1 };
const secondLine: ViewStyle = { marginTop: 4 };
const fadedText: TextStyle = { opacity: theme.unselectedOpacity };
const rightBox: ViewStyle = { maxWidth: '30%' };
const stealingRightBox: ViewStyle = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  maxWidth: '30%',
  justifyContent: 'center',
  zIndex: 10,
};
const checkmarkStyle: ViewStyle = { marginRight: theme.gutterSmall };
const dividerStyle: ViewStyle = { marginVertical: theme.gutterSmall };

/** Whether a second line given as texts has nothing to show yet. */
function isBlank(texts: readonly (string | null | undefined)[]): boolean {
  return texts.map((text) => text ?? '').join('') === '';
}

/**
 * A pressable row of icon, two lines of text and end marks; loading rows keep their places as bars.
 * The row is a button named by its first line and described by its second; a row given `selected`
 * is announced as pressed or not, a disabled one as disabled. A caller's `role` and `aria-label`
 * go to the row rather than to the outer view.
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

  const loading = loadingKind === 'twoLine' || loadingKind === 'threeLine';
  const primaryAbsent = primaryText === undefined || primaryText === null;
  const showSecondLine = loading || (secondaryText !== undefined && secondaryText !== null);
  const secondPlaceholder = loading || (secondaryText != null && isBlank(secondaryText));

  const iconStyle = useMemo(
    () => ({
      opacity: loadingKind || faded ? 0.1 : 1,
      marginRight: wideIconSizes.has(iconSize) ? theme.gutter : theme.gutterSmall,
    }),
    [loadingKind, faded, iconSize],
  );
  const primaryStyle = useMemo(
    () => [faded && fadedText, primaryTextColor !== undefined && { color: primaryTextColor }, primaryTextStyle],
    [faded, primaryTextColor, primaryTextStyle],
  );
  const secondaryStyle = useMemo(() => [faded && fadedText, secondaryTextStyle], [faded, secondaryTextStyle]);
  const pressableStyle = useMemo(() => [rowStyle, style], [style]);
  const description = useMemo(
    () => (secondaryText ?? []).filter((text): text is string => !!text).join(', ') || undefined,
    [secondaryText],
  );

  return (
    <View {...rest} style={outer}>
      <BackgroundPressable
        aria-description={description}
        {...target}
        aria-label={pressTargetLabel(target, primaryText ?? (primaryAbsent || loading ? 'Loading' : undefined))}
        aria-pressed={selected}
        kind="clear"
        disabled={disabled}
        delayLongPress={LIST_ITEM_LONG_PRESS_MS}
        onPress={handlePress}
        // Without a long-press handler a long hold still ends in a press.
        onLongPress={onLongPress ? handleLongPress : undefined}
        style={pressableStyle}
      >
        {asset && (
          <Icon
            asset={asset}
            size={iconSize}
            colorSchemeOverride={assetColorSchemeOverride}
            tintColor={iconTintColor}
            style={iconStyle}
          />
        )}
        <View style={textColumn}>
          <Label
            kind="bodyRegular"
            numberOfLines={1}
            ellipsizeMode="middle"
            text={primaryText ?? ''}
            placeholder={primaryAbsent}
            placeholderWidth={100}
            style={primaryStyle}
          />
          {showSecondLine && (
            <View style={secondLine}>
              <TextLine
                kind="bodySmall"
                texts={secondaryText}
                placeholder={secondPlaceholder}
                placeholderWidth={40}
                textStyle={secondaryStyle}
              />
            </View>
          )}
          {secondaryTextComponent}
          {tertiaryRowComponent}
        </View>
        {badgeCount !== undefined && badgeCount !== null && <Badge count={badgeCount} />}
        {selected && <SelectionCheckmark style={checkmarkStyle} />}
        {children}
        {rightAlignedContent && !rightAlignedContentStealsTouch && <View style={rightBox}>{rightAlignedContent}</View>}
      </BackgroundPressable>
      {rightAlignedContent && rightAlignedContentStealsTouch && (
        <View style={stealingRightBox}>{rightAlignedContent}</View>
      )}
      {showDivider && <Divider style={dividerStyle} />}
    </View>
  );
}

export const ListItem = memo(ListItemRow) as typeof ListItemRow;

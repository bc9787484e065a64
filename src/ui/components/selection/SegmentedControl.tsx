/*
 * Draws a pick-one choice as a scrolling strip, a grid or a row, and keeps no selection of its
 * own: a render asks the caller's `isSelected` about the options, and a press hands the option
 * back through `onPress`. SegmentedControlInner works out the fill for the scheme and surface,
 * then gives the cells one shared press wrapper, which also remembers the last option pressed.
 * Only the strip reads that memory, to decide when to scroll the selected chip into view. It keeps
 * the scroll target in a ref, because the scheduler may act after the render that asked.
 */
import { memo, type ReactElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, type ListRenderItemInfo, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { useClientColorSchemeIsDark } from '@/app/client/selectors';
import { buildIAsset, type ImageKey } from '@/ui/images';
import type { BackgroundKind } from '@/ui/kinds';
import { type IconSize, theme } from '@/ui/theme';
import { createStyles } from '@/ui/theme/styles';
import { BackgroundPressable } from '../BackgroundPressable';
import { Graphic } from '../Graphic';
import { Icon } from '../Icon';
import { Label } from '../Label';
import { createScrollScheduler, SCROLL_AFTER_LAYOUT_MS } from './scrollToSelected';

export type SegmentedControlKind = 'horizontal-scroll' | 'grid' | 'row';

/**
 * The layouts use this differently: the grid draws the image as an icon with `size` and `text`,
 * the row form draws only the image as a cropped picture, and the strip ignores it.
 */
export interface SegmentedControlOptionIcon {
  imageKey: ImageKey;
  size?: IconSize;
  /** A short text laid over the icon's centre. */
  text?: string;
}

export interface SegmentedControlOption {
  id: string;
  label: string;
  labelSecondary?: string;
  disabled?: boolean;
  icon?: SegmentedControlOptionIcon;
}

export interface SegmentedControlProps<O extends SegmentedControlOption> {
  kind: SegmentedControlKind;
  options: readonly O[];
  /**
   * Null, undefined and a missing callback all count as not selected. Nothing limits it to one
   * option: each option it accepts is drawn selected, and the strip scrolls to the first.
   */
  isSelected?: (option: O) => boolean | null | undefined;
  /**
   * Receives the very object from `options`, so extra fields of `O` come back with it.
   */
  onPress: (option: O) => void;
  /** The fill of the surface the control sits on. */
  appearsOverBgKind?: BackgroundKind;
}

/** Fill of a selected option: it must stand out from the surface beneath. */
export function selectedOptionFill(isDark: boolean, appearsOverBgKind: BackgroundKind): BackgroundKind {
  // The fill depends on both scheme and surface: over 'background', dark gives
  // 'backgroundSecondary' and light gives 'backgroundQuaterniary'. Surfaces other than the two
  // named here get 'clear', which leaves the border from surfaceOf as the mark of a selected
  // option.
  if (appearsOverBgKind === 'background') return isDark ? 'backgroundSecondary' : 'backgroundQuaterniary';
  if (appearsOverBgKind === 'backgroundSecondary') return isDark ? 'background' : 'backgroundQuaterniary';
  return 'clear';
}

/** The options in rows of two, an odd last one alone. */
export function gridRows<O>(options: readonly O[]): O[][] {
  const rows: O[][] = [];
  // Five options give slices 0-2, 2-4 and 4-6, and `slice` stops at the end, so the rows hold 2, 2
  // and 1. An empty list gives no rows, so a row has at least one option.
  for (let at = 0; at < options.length; at += 2) rows.push(options.slice(at, at + 2));
  return rows;
}

/** Index the strip scrolls to: the first selected option, else the first. */
export function selectedIndexOf<O>(options: readonly O[], selected: (option: O) => boolean): number {
  // `findIndex` gives -1 when nothing is selected, which becomes 0. An empty list also gives 0,
  // though no such item exists, so callers check the count before scrolling.
  return Math.max(0, options.findIndex(selected));
}

const MAX_GRID_CELL_WIDTH = 300;
const ROW_PICTURE_HEIGHT = theme.size.icon.big;

/**
 * In the grid, two cells of 50% plus the gap are wider than the row, and `flexShrink` lets them
 * give the gap back. The basis also keeps a lone last cell at half width, where `flexGrow` would
 * stretch it.
 */
const styles = createStyles({
  secondary: { marginRight: theme.gutter, marginTop: theme.gutterTiny, alignItems: 'center' },
  secondaryText: { opacity: theme.fadedTextOpacity, textAlign: 'center' },
  chip: {
    paddingHorizontal: theme.gutter,
    paddingVertical: theme.gutterSmall,
    borderRadius: theme.borderRadius,
  },
  chipText: { textAlign: 'center' },
  disabledText: { opacity: theme.disabledOpacity },
  chipColumnSpaced: { marginRight: theme.gutter },
  strip: { overflow: 'visible' },
  gridRow: { flexDirection: 'row', gap: theme.gutterSmall },
  gridRowSpaced: { marginTop: theme.gutterSmall },
  gridCell: { flexBasis: '50%', flexShrink: 1, maxWidth: MAX_GRID_CELL_WIDTH },
  gridPressable: {
    padding: theme.gutterSmall,
    borderRadius: theme.borderRadius,
    alignItems: 'flex-start',
  },
  gridContent: { flexDirection: 'row', alignItems: 'center', marginRight: theme.gutterBig },
  gridIcon: { marginRight: theme.gutterSmall, alignItems: 'center', justifyContent: 'center' },
  gridLabel: { flexShrink: 1 },
  faded: { opacity: theme.fadedTextOpacity },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  rowCell: { flex: 1 },
  rowPressable: {
    padding: theme.gutterSmall,
    gap: theme.gutterSmall,
    borderRadius: theme.borderRadius,
    alignItems: 'center',
  },
  picture: {
    alignSelf: 'stretch',
    height: ROW_PICTURE_HEIGHT,
    borderRadius: theme.borderRadiusSmall,
    borderWidth: 1,
    overflow: 'hidden',
  },
  pictureImage: { width: '100%', height: '100%' },
});

const iconText: TextStyle = {
  ...theme.fill,
  textAlign: 'center',
  textAlignVertical: 'center',
  color: theme.color.black,
  fontFamily: theme.font.buttonText.fontFamily,
  fontSize: 10,
  fontWeight: '800',
};

interface OptionDrawing<O> {
  option: O;
  selected: boolean;
  fill: BackgroundKind;
  onPress: (option: O) => void;
}

/**
 * Only a selected option gets a border. That matters when `fill` is itself 'clear', since the
 * border is then the only difference between the two results.
 */
function surfaceOf<O>({ selected, fill }: OptionDrawing<O>) {
  return selected ? { kind: fill, borderKind: 'normal' as const } : { kind: 'clear' as const };
}

/** An option is one radio button of the control's group, named by its label. */
function optionTarget<O extends SegmentedControlOption>({ option, selected }: OptionDrawing<O>) {
  return {
    role: 'radio' as const,
    'aria-checked': selected,
    'aria-label': option.label,
    'aria-description': option.labelSecondary || undefined,
  };
}

function SecondaryText<O extends SegmentedControlOption>({
  option,
  onPress,
  disabled,
}: OptionDrawing<O> & { disabled?: boolean }) {
  // This hook stays above the early return: React needs the same hooks in the same order on each
  // render, and an option may gain or lose its secondary label.
  const press = useCallback(() => onPress(option), [onPress, option]);
  if (!option.labelSecondary) return null;
  return (
    // The same press as the option's, which already names and describes it.
    <BackgroundPressable
      aria-hidden
      tabIndex={-1}
      kind="clear"
      feedback="none"
      style={styles.secondary}
      disabled={disabled}
      onPress={press}
    >
      <Label kind="bodyTiny" text={option.labelSecondary} style={styles.secondaryText} />
    </BackgroundPressable>
  );
}

/**
 * Stretches the chip's touch area 30 points downwards, towards the secondary text that sits below
 * it, outside the chip's own pressable.
 */
const chipHitSlop = { bottom: 30 };

function Chip<O extends SegmentedControlOption>(props: OptionDrawing<O> & { last: boolean }) {
  const { option, onPress, last } = props;
  const press = useCallback(() => onPress(option), [onPress, option]);
  return (
    <View style={last ? undefined : styles.chipColumnSpaced}>
      <BackgroundPressable
        {...optionTarget(props)}
        {...surfaceOf(props)}
        style={styles.chip}
        hitSlop={chipHitSlop}
        disabled={option.disabled}
        onPress={press}
      >
        <Label
          kind="bodyMedium"
          text={option.label}
          style={option.disabled ? [styles.chipText, styles.disabledText] : styles.chipText}
        />
      </BackgroundPressable>
      <SecondaryText {...props} disabled={option.disabled} />
    </View>
  );
}

function GridCell<O extends SegmentedControlOption>(props: OptionDrawing<O>) {
  const { option, onPress } = props;
  const press = useCallback(() => onPress(option), [onPress, option]);
  // Keyed on the icon object, not its image key, so a caller that builds new option objects on
  // each render also has the asset built again each time.
  const asset = useMemo(() => (option.icon ? buildIAsset(option.icon.imageKey) : undefined), [option.icon]);
  return (
    <View style={styles.gridCell}>
      <BackgroundPressable
        {...optionTarget(props)}
        {...surfaceOf(props)}
        style={option.disabled ? [styles.gridPressable, styles.faded] : styles.gridPressable}
        disabled={option.disabled}
        onPress={press}
      >
        <View style={styles.gridContent}>
          {option.icon && (
            <View style={styles.gridIcon}>
              <Icon asset={asset} size={option.icon.size} />
              {option.icon.text ? (
                <Text allowFontScaling={false} style={iconText}>
                  {option.icon.text}
                </Text>
              ) : null}
            </View>
          )}
          <Label
            kind="bodyMedium"
            text={option.label}
            numberOfLines={1}
            ellipsizeMode="tail"
            wrapStyle={styles.gridLabel}
          />
        </View>
        <SecondaryText {...props} disabled={option.disabled} />
      </BackgroundPressable>
    </View>
  );
}

function RowCell<O extends SegmentedControlOption>(props: OptionDrawing<O>) {
  const { option, onPress } = props;
  const isDark = useClientColorSchemeIsDark();
  const press = useCallback(() => onPress(option), [onPress, option]);
  // Only the border colour depends on the scheme, so the style array keeps its identity until the
  // scheme changes.
  const pictureStyle = useMemo<ViewStyle[]>(
    () => [styles.picture, { borderColor: isDark ? theme.color.gray700 : theme.color.gray200 }],
    [isDark],
  );
  return (
    <View style={styles.rowCell}>
      <BackgroundPressable {...optionTarget(props)} {...surfaceOf(props)} style={styles.rowPressable} onPress={press}>
        {option.icon && (
          <View style={pictureStyle}>
            <Graphic imageKey={option.icon.imageKey} resizeMode="cover" style={styles.pictureImage} />
          </View>
        )}
        <Label kind="bodyMedium" text={option.label} />
        <SecondaryText {...props} />
      </BackgroundPressable>
    </View>
  );
}

function HorizontalStrip<O extends SegmentedControlOption>({
  options,
  selectedOf,
  fill,
  onPress,
  lastPressed,
}: {
  options: readonly O[];
  selectedOf: (option: O) => boolean;
  fill: BackgroundKind;
  onPress: (option: O) => void;
  lastPressed: O | undefined;
}) {
  const list = useRef<FlatList<O>>(null);
  const selectedIndex = selectedIndexOf(options, selectedOf);
  // The scheduler below is created once and its callback may run from a timer, so it can't rely on
  // values captured by a render. Each render refreshes this ref, and a late scroll then aims at
  // the option selected by that time.
  const target = useRef({ index: selectedIndex, count: options.length });
  target.current = { index: selectedIndex, count: options.length };

  const scheduler = useMemo(
    () =>
      createScrollScheduler(() => {
        // Read and checked when the scroll fires, since the list may have been emptied during the
        // wait and `scrollToIndex` throws for an index outside the list. A `viewPosition` of 0.5
        // centres the chip.
        const { index, count } = target.current;
        if (count > 0) list.current?.scrollToIndex({ index, animated: true, viewPosition: 0.5 });
      }),
    [],
  );
  useEffect(() => () => scheduler.cancel(), [scheduler]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each change of these asks for the scroll again
  useEffect(() => {
    // Until the first press, a selection changed by the caller does not move the strip; only
    // layout does. After it, a new selected index or a new `options` array scrolls at once and
    // restarts the retry count. Callers should therefore keep `options` stable, or each of their
    // renders asks for another scroll.
    if (lastPressed !== undefined) scheduler.request();
  }, [scheduler, lastPressed, selectedIndex, options]);

  // Layout can be reported repeatedly. Each report replaces the waiting scroll, so a burst of them
  // ends in one scroll, 10 ms after the last.
  const handleLayout = useCallback(() => {
    if (target.current.count > 0) scheduler.request(SCROLL_AFTER_LAYOUT_MS);
  }, [scheduler]);
  // Without `getItemLayout`, FlatList can't reach an item it has not measured, such as index 35
  // when only the first 30 are drawn. It reports that here, and the scheduler tries again later;
  // with no handler FlatList would throw instead.
  const handleScrollFailed = useCallback(() => scheduler.failed(), [scheduler]);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<O>) => (
      <Chip
        option={item}
        selected={selectedOf(item)}
        fill={fill}
        onPress={onPress}
        last={index === options.length - 1}
      />
    ),
    [selectedOf, fill, onPress, options.length],
  );

  // `renderItem` doubles as `extraData`: it changes with the selection, fill, press handler or
  // option count, which makes the list redraw its chips even though `data` is still the same
  // array.
  return (
    <FlatList
      ref={list}
      horizontal
      data={options}
      keyExtractor={optionKey}
      renderItem={renderItem}
      extraData={renderItem}
      showsHorizontalScrollIndicator={false}
      decelerationRate="fast"
      removeClippedSubviews={false}
      initialNumToRender={30}
      scrollEventThrottle={16}
      style={styles.strip}
      role="radiogroup"
      onLayout={handleLayout}
      onScrollToIndexFailed={handleScrollFailed}
    />
  );
}

/**
 * Ids are React keys in all three layouts, so they must be unique within one list. This constant
 * can stand below HorizontalStrip because it is read only when the strip renders, after the module
 * has loaded.
 */
const optionKey = (option: SegmentedControlOption) => option.id;

function SegmentedControlInner<O extends SegmentedControlOption>({
  kind,
  options,
  isSelected,
  onPress,
  appearsOverBgKind = 'background',
}: SegmentedControlProps<O>) {
  const isDark = useClientColorSchemeIsDark();
  const fill = selectedOptionFill(isDark, appearsOverBgKind);
  const [lastPressed, setLastPressed] = useState<O | undefined>(undefined);

  // Turns a missing callback or a null answer into a plain false, which `aria-checked` then
  // reports.
  const selectedOf = useCallback((option: O) => !!isSelected?.(option), [isSelected]);
  const press = useCallback(
    (option: O) => {
      // Remembered even if the caller refuses the choice. With option 0 selected and option 2
      // pressed but not accepted, the strip's target stays 0, so it scrolls back to option 0.
      setLastPressed(option);
      onPress(option);
    },
    [onPress],
  );

  if (kind === 'horizontal-scroll') {
    return (
      <HorizontalStrip
        options={options}
        selectedOf={selectedOf}
        fill={fill}
        onPress={press}
        lastPressed={lastPressed}
      />
    );
  }
  // Each grid row is keyed by its first option's id, which is there because gridRows makes no
  // empty row.
  if (kind === 'grid') {
    return (
      <View role="radiogroup">
        {gridRows(options).map((pair, row) => (
          <View key={pair[0].id} style={row === 0 ? styles.gridRow : [styles.gridRow, styles.gridRowSpaced]}>
            {pair.map((option) => (
              <GridCell key={option.id} option={option} selected={selectedOf(option)} fill={fill} onPress={press} />
            ))}
          </View>
        ))}
      </View>
    );
  }
  if (kind === 'row') {
    return (
      <View role="radiogroup" style={styles.row}>
        {options.map((option) => (
          <RowCell key={option.id} option={option} selected={selectedOf(option)} fill={fill} onPress={press} />
        ))}
      </View>
    );
  }
  // The type rules this out, but a value forced past it at run time draws nothing instead of
  // throwing.
  return null;
}

/**
 * One option out of a few: a scrolling strip of chips, a two-column grid, or one row of picture tiles.
 * Announced as a group of radio buttons, each named by its label and checked while selected.
 */
export const SegmentedControl = memo(SegmentedControlInner) as <O extends SegmentedControlOption>(
  props: SegmentedControlProps<O>,
) => ReactElement | null;

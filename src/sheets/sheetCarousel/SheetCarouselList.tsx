/*
 * Shows items as a horizontal row of cards with one of them active, or placeholders while loading.
 * useSheetCarousel supplies the active index, the snap offsets and the card sizes; this component
 * renders them and feeds user scrolling back. Each scroll event restarts a short timer, and when
 * it runs out the row either makes another card active or slides back to the current one. Touches
 * and card changes depend on the sheet's snap name, which is looked up through a single function.
 */
import { type ReactElement, type ReactNode, useCallback, useEffect, useRef } from 'react';
import {
  Animated,
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  View,
  type ViewStyle,
  type ListViewToken as ViewToken,
} from 'react-native';
import { useAppStore } from '@/app/store/hooks';
import { BackgroundPressable } from '@/ui/components/BackgroundPressable';
import { EmptyResults } from '@/ui/components/callouts/EmptyResults';
import { LoadingList } from '@/ui/components/LoadingList';
import { theme } from '@/ui/theme';
import { useSheetDraggableContainerContext } from '../draggable/SheetDraggableContainerContext';
import { nextIndex } from './geometry';
import { useSheetCarousel, VIEWABILITY_CONFIG } from './useSheetCarousel';

/**
 * The id decides which card is focused. List keys join it with the index, so repeated ids still
 * give distinct keys.
 */
type Item = { id?: unknown };

export interface SheetCarouselListItemProps<T extends Item> {
  containerStyle?: StyleProp<ViewStyle>;
  itemInfo: ListRenderItemInfo<T>;
  focusedItem?: T;
  renderItem?: (itemInfo: ListRenderItemInfo<T>) => ReactNode;
  onPress?: (item: T) => void;
}

/** One card: full opacity while focused, 0.4 otherwise. */
export function SheetCarouselListItem<T extends Item>({
  containerStyle,
  itemInfo,
  focusedItem,
  renderItem,
  onPress,
}: SheetCarouselListItemProps<T>) {
  // Compared by id, not by reference, so the card stays focused when the data is rebuilt with new
  // objects. With no focused item every card is dimmed.
  const focused = focusedItem !== undefined && itemInfo.item.id === focusedItem.id;
  // Starts at the value that fits the first render, so a card does not fade in when it mounts;
  // later changes of focus animate from wherever the opacity then stands.
  const opacity = useRef(new Animated.Value(focused ? 1 : 0.4)).current;
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: focused ? 1 : 0.4,
      duration: theme.animateFast,
      useNativeDriver: false,
    }).start();
  }, [focused, opacity]);
  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (!renderItem) return null;
  return (
    <Animated.View style={[containerStyle, { opacity }]}>
      <BackgroundPressable
        kind="background"
        style={{ borderRadius: theme.borderRadius }}
        onPress={() => onPress?.(itemInfo.item)}
        aria-label={
          typeof (itemInfo.item as { name?: unknown }).name === 'string'
            ? String((itemInfo.item as { name?: unknown }).name)
            : `Card ${itemInfo.index + 1}`
        }
      >
        {renderItem(itemInfo)}
      </BackgroundPressable>
    </Animated.View>
  );
}

export interface SheetCarouselListProps<T extends Item> {
  data: readonly T[];
  loading?: boolean;
  renderItem: (itemInfo: ListRenderItemInfo<T>) => ReactNode;
  onPressItem?: (item: T) => void;
  onActiveItemChange?: (item: T | undefined) => void;
  onViewableItemsChanged?: (info: { viewableItems: ViewToken[]; changed: ViewToken[] }) => void;
  activeIndex?: number;
  ListEmptyComponent?: ReactElement;
  loadingComponent?: ReactElement<{ style?: StyleProp<ViewStyle> }>;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** Reads the snap the sheet rests at; else the container's engine; else the recorded position. */
  snapName?: () => string | undefined;
}

/**
 * How long the row must go without a scroll event before it counts as stopped.
 */
const REST_MS = 120;

/** The row of cards of the carousel slot, one card per fling, touchable while the sheet rests at Header. */
export function SheetCarouselList<T extends Item>(props: SheetCarouselListProps<T>) {
  const store = useAppStore();
  const draggable = useSheetDraggableContainerContext();
  const { data, loading = false, renderItem, onPressItem, ListEmptyComponent, loadingComponent } = props;
  // A function rather than a value, so the timer below learns the snap at the moment it fires, not
  // the one at render. Each source is asked only when the one before gives null or undefined.
  const snapName = useCallback(
    () =>
      props.snapName?.() ??
      draggable.context?.snapName.get() ??
      store.getState().sheetManager.currentValues?.namedPosition,
    [props.snapName, draggable, store],
  );
  // snapName comes after the spread, so the hook gets the resolved lookup and not the caller's
  // optional one.
  const carousel = useSheetCarousel({ ...props, snapName });
  const { ref, styles, context, activeIndex, setActiveIndex } = carousel;
  const offsets = context.snapOffsets;
  const rest = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Without this a timer still waiting at unmount would go on to set the active index or scroll a
  // list that is gone.
  useEffect(() => () => clearTimeout(rest.current), []);

  // the web list has no fling snapping of its own: once scrolling stops, go one card on at most
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Taken now, since the timer runs later; each event replaces the timer, so the x that counts
      // is the last one.
      const x = event.nativeEvent.contentOffset.x;
      clearTimeout(rest.current);
      rest.current = setTimeout(() => {
        const to = nextIndex(offsets, x, activeIndex);
        // Another card becomes active only while the sheet rests at Header. Otherwise the row
        // returns to the active card: with offsets 0, 300 and 600 and index 1 active, a row left
        // at 340 that earns no change slides back to 300. An index without an offset, as in an
        // empty row, goes to 0.
        if (to !== activeIndex && snapName() === 'Header') setActiveIndex(to);
        else ref.current?.scrollToOffset({ offset: offsets[activeIndex] ?? 0, animated: true });
      }, REST_MS);
    },
    [offsets, activeIndex, setActiveIndex, snapName, ref],
  );

  const atHeader = snapName() === 'Header';
  // Placeholders take the width of the first card. With one item or none that card is also the
  // last, which the second argument tells.
  const firstWidth = styles.getItemWidth(true, data.length <= 1);

  // Placed after all the hooks. The placeholder reports its layout to the same handler as the
  // list, so the carousel can be measured before the data arrives.
  if (loading) {
    return (
      <View onLayout={carousel.onLayout}>
        <LoadingList
          horizontal
          assetImageKey="assets/empty/64x64-gray-050"
          backgroundKind="backgroundSecondary"
          outline
          component={loadingComponent}
          itemStyle={{ width: firstWidth }}
          style={styles.listContainer}
        />
      </View>
    );
  }

  return (
    <FlatList
      ref={ref}
      horizontal
      data={data as T[]}
      onLayout={carousel.onLayout}
      pointerEvents={atHeader ? 'auto' : 'none'}
      scrollEnabled={carousel.scrollEnabled}
      showsHorizontalScrollIndicator={false}
      decelerationRate="fast"
      disableIntervalMomentum
      snapToOffsets={offsets}
      onScroll={onScroll}
      scrollEventThrottle={16}
      viewabilityConfig={VIEWABILITY_CONFIG}
      onViewableItemsChanged={carousel.onViewableItemsChanged}
      contentContainerStyle={styles.listContainer}
      keyExtractor={(item, index) => `SheetCarouselItem:${String(item.id)}:${index}`}
      ListEmptyComponent={ListEmptyComponent ?? <EmptyResults />}
      renderItem={(itemInfo) => {
        const isFirst = itemInfo.index === 0;
        // A single card is both first and last, and its width and margins are asked for with both
        // flags set. Of three cards, index 0 is first, index 2 is last and index 1 is neither.
        const isLast = itemInfo.index === data.length - 1;
        return (
          <SheetCarouselListItem
            itemInfo={itemInfo}
            focusedItem={context.activeItem}
            renderItem={renderItem}
            onPress={onPressItem}
            containerStyle={{
              width: styles.getItemWidth(isFirst, isLast),
              ...styles.getItemMargin(isFirst, isLast),
              borderRadius: theme.borderRadius,
            }}
          />
        );
      }}
    />
  );
}

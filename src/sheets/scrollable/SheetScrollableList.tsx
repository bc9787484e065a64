/*
 * Draws a virtualized list that shares vertical drags with the sheet around it. The sheet's
 * draggable context feeds the scroll hook, whose ref and scroll handler go to the FlatList, while
 * the gesture handlers sit on a wrapping view. With no data and no loading under way, an empty
 * state takes the place of the whole list.
 */
import { type ComponentType, memo, type ReactElement, useMemo } from 'react';
import {
  FlatList,
  type FlatListProps,
  type ListRenderItem,
  type StyleProp,
  View,
  type ViewabilityConfig,
  type ViewStyle,
} from 'react-native';
import { useClientInset } from '@/app/client/selectors';
import { useSheetDraggableContainerContext } from '@/sheets/draggable/SheetDraggableContainerContext';
import { EmptyResults } from '@/ui/components';
import { theme } from '@/ui/theme';
import { footerRoom, SCROLL_EVENT_THROTTLE_MS, scrollableFill } from './SheetScrollableView';
import { useBackToTop, useContentPan, useSheetScrollable } from './useSheetScrollable';

export interface SheetScrollableListProps<T> {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  /**
   * While true, an empty `data` still draws the list, so its header and footer stay on screen
   * instead of the empty state.
   */
  loading?: boolean;
  ListHeaderComponent?: ComponentType | ReactElement | null;
  ListFooterComponent?: ComponentType | ReactElement | null;
  ListFooterComponentStyle?: StyleProp<ViewStyle>;
  ListEmptyComponent?: ComponentType | ReactElement | null;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  /**
   * FlatList trusts these offsets instead of measuring rows, so they must match the drawn heights.
   */
  getItemLayout?: FlatListProps<T>['getItemLayout'];
  onEndReached?: FlatListProps<T>['onEndReached'];
  /**
   * Keep this the same while the list is mounted: FlatList does not support changing it on the
   * fly.
   */
  viewabilityConfig?: ViewabilityConfig;
  onViewableItemsChanged?: FlatListProps<T>['onViewableItemsChanged'];
}

/**
 * A row counts as viewable once 75% of it shows, even before the user has scrolled.
 */
const defaultViewability: ViewabilityConfig = { waitForInteraction: false, itemVisiblePercentThreshold: 75 };
const emptySpacing: ViewStyle = { marginVertical: theme.gutterBig };
const wrapper: ViewStyle = { flex: 1, userSelect: 'none' } as ViewStyle;
/**
 * Keys follow position, not the item: after an insert or a reorder, a mounted row receives another
 * item and keeps its local state, so rows should draw from their props.
 */
const keyOf = (_item: unknown, index: number) => `SheetFlatListItem:${index}`;
// Rows stay mounted for the screen in view and two screens either side of it: a
// long result list costs what a few screens cost, and a fling still lands on
// drawn rows. Rows beyond are added in small batches as the list scrolls.
const WINDOW_SCREENS = 5;
const ROWS_PER_BATCH = 10;

function ScrollableList<T>({
  data,
  renderItem,
  loading = false,
  ListHeaderComponent,
  ListFooterComponent,
  ListFooterComponentStyle,
  ListEmptyComponent,
  contentContainerStyle,
  style,
  getItemLayout,
  onEndReached,
  viewabilityConfig = defaultViewability,
  onViewableItemsChanged,
}: SheetScrollableListProps<T>) {
  const { context, handlers } = useSheetDraggableContainerContext();
  const scrollable = useSheetScrollable({ draggableContext: context });
  const pan = useContentPan(handlers);
  useBackToTop(context, scrollable);
  const inset = useClientInset();
  // Later styles win, so the footer room overrides the same property in the caller's content
  // style. The memo keeps the array's identity until the style or the bottom inset changes.
  const contentStyle = useMemo(
    () => [contentContainerStyle, footerRoom(inset.bottom)],
    [contentContainerStyle, inset.bottom],
  );
  // Here the caller's style comes last and can override the fill.
  const listStyle = useMemo(() => [scrollableFill, style], [style]);

  // This return must stay below the hooks above, which have to run in the same order on every
  // render. The empty state is drawn without the wrapper, so it carries neither the gesture
  // handlers nor the header and footer.
  if (!loading && data.length === 0) {
    if (ListEmptyComponent) {
      // Only a function or class is rendered as a component; anything else is returned as a ready
      // element.
      if (typeof ListEmptyComponent === 'function') {
        const Empty = ListEmptyComponent;
        return <Empty />;
      }
      return ListEmptyComponent;
    }
    return <EmptyResults style={emptySpacing} />;
  }

  return (
    <View style={wrapper} {...pan.panHandlers} {...scrollable.gesture}>
      <FlatList
        ref={scrollable.ref as never}
        data={data}
        renderItem={renderItem}
        keyExtractor={keyOf}
        ListHeaderComponent={ListHeaderComponent ?? undefined}
        ListFooterComponent={ListFooterComponent ?? undefined}
        ListFooterComponentStyle={ListFooterComponentStyle}
        contentContainerStyle={contentStyle}
        style={listStyle}
        getItemLayout={getItemLayout}
        onEndReached={onEndReached}
        viewabilityConfig={viewabilityConfig}
        onViewableItemsChanged={onViewableItemsChanged}
        onScroll={scrollable.scrollHandler}
        scrollEventThrottle={SCROLL_EVENT_THROTTLE_MS}
        showsVerticalScrollIndicator={false}
        windowSize={WINDOW_SCREENS}
        maxToRenderPerBatch={ROWS_PER_BATCH}
        testID="sheet-scrollable-list"
      />
    </View>
  );
}

/** A vertical list of items inside a sheet, sharing the finger with the sheet. */
export const SheetScrollableList = memo(ScrollableList) as <T>(props: SheetScrollableListProps<T>) => ReactElement;

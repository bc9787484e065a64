/*
 * Drives one horizontal list of cards: it measures the list, derives card widths and snap offsets,
 * and keeps the index of the focused card. A layout event sets the width, which yields new
 * geometry, which scrolls the list back to the active card. Viewability reports and the caller's
 * index both move the focus, and a change of the focused item is passed to the caller. Unmounting
 * clears the shared carousel slice.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { FlatList, LayoutChangeEvent, ListViewToken as ViewToken } from 'react-native';
import { useAppDispatch } from '@/app/store/hooks';
import { useLatest } from '@/common/useLatest';
import { theme } from '@/ui/theme';
import { carouselGeometry, itemMargin, itemWidth } from './geometry';
import { sheetCarouselClear } from './operations';

type Item = { id?: unknown };

export interface SheetCarouselOptions<T extends Item> {
  /** Reads the snap the sheet rests at, at the moment of asking. */
  snapName: () => string | undefined;
  data: readonly T[];
  loading?: boolean;
  activeIndex?: number;
  onActiveItemChange?: (item: T | undefined) => void;
  onViewableItemsChanged?: (info: { viewableItems: ViewToken[]; changed: ViewToken[] }) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/**
 * Lives at module level because a FlatList does not accept a viewability config that changes
 * between renders.
 */
export const VIEWABILITY_CONFIG = Object.freeze({ itemVisiblePercentThreshold: 95, waitForInteraction: false });

/** Layout, snapping and focus of one carousel of cards. */
export function useSheetCarousel<T extends Item>(options: SheetCarouselOptions<T>) {
  const dispatch = useAppDispatch();
  const { data, loading = false, activeIndex: callerIndex } = options;
  const ref = useRef<FlatList<T> | null>(null);
  const [width, setWidth] = useState(0);
  const [activeIndex, setActiveIndex] = useState(0);
  const latest = useLatest(options);
  // Keeps the callback of the first render; one passed later is not picked up.
  const firstViewable = useRef(options.onViewableItemsChanged);

  const geometry = useMemo(() => carouselGeometry(width, data.length), [width, data.length]);
  const activeItem = data[activeIndex];

  // made once: reads the sheet's snap at each report
  const onViewableItemsChanged = useRef((info: { viewableItems: ViewToken[]; changed: ViewToken[] }) => {
    // Away from Header the whole report is dropped, including the forwarding to the caller.
    if (latest.current.snapName() !== 'Header') return;
    const last = info.viewableItems.filter((token) => token.isViewable).at(-1);
    // With no card visible enough the index stays as it was.
    if (last?.index !== undefined && last.index !== null) setActiveIndex(last.index);
    firstViewable.current?.(info);
  }).current;

  useEffect(() => {
    if (callerIndex !== undefined) setActiveIndex(callerIndex);
  }, [callerIndex]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: new data scrolls back to the active card too
  useEffect(() => {
    // An index beyond the data has no offset, so the list goes to the start.
    const offset = geometry.snapOffsets[activeIndex] ?? 0;
    ref.current?.scrollToOffset({ offset, animated: false });
  }, [activeIndex, data, geometry]);

  // Also runs on mount, with undefined when the data is empty, and again when new data puts
  // another object at the same index.
  useEffect(() => {
    latest.current.onActiveItemChange?.(activeItem);
  }, [activeItem]);

  useEffect(() => {
    ref.current?.scrollToOffset({ offset: 0, animated: false });
    return () => {
      dispatch(sheetCarouselClear());
    };
  }, [dispatch]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    // The width is 0 until the first layout, so the first geometry has cards of width 0 and is
    // replaced here.
    setWidth(event.nativeEvent.layout.width);
    latest.current.onLayout?.(event);
  }, []);

  const styles = useMemo(
    () => ({
      listContainer: {
        padding: theme.gutter,
        ...(data.length <= 1 ? { width: '100%' as const, justifyContent: 'center' as const } : {}),
      },
      getItemWidth: (isFirst: boolean, isLast: boolean) => itemWidth(geometry, isFirst, isLast),
      getItemMargin: (isFirst: boolean, isLast: boolean) => itemMargin(geometry, isFirst, isLast),
    }),
    [geometry, data.length],
  );

  return {
    ref,
    onViewableItemsChanged,
    onLayout,
    activeIndex,
    setActiveIndex,
    scrollEnabled: data.length > 0 && !loading,
    context: { snapOffsets: geometry.snapOffsets, activeItem },
    styles,
  };
}

/*
 * Holds a tab control's index, count and width as live values in one lasting record, and layout
 * effects copy changed options into them.
 */
import { useLayoutEffect, useRef } from 'react';
import { createLiveValue, type LiveValue } from '@/ui/components/animated/liveValue';

export interface SheetTabbableOptions {
  tabCount: number;
  width: number;
  currentIndex: number;
}

export interface SheetTabbable {
  context: { currentIndex: LiveValue<number>; tabCount: LiveValue<number>; width: LiveValue<number> };
  actions: { animateTo(index: number): void };
}

/**
 * The tab control's position as live values. The index follows its owner:
 * only a new `currentIndex` option moves it.
 */
export function useSheetTabbable({ tabCount, width, currentIndex }: SheetTabbableOptions): SheetTabbable {
  const ref = useRef<SheetTabbable | null>(null);
  // Built once, so later renders keep the same live values and the same animateTo, which closes
  // over the index.
  ref.current ??= (() => {
    const index = createLiveValue(currentIndex);
    return {
      context: { currentIndex: index, tabCount: createLiveValue(tabCount), width: createLiveValue(width) },
      actions: { animateTo: (next: number) => index.set(next) },
    };
  })();
  const record = ref.current;
  const first = useRef(true);

  // The first run is skipped because the index was created from this very option. Afterwards the
  // effect runs only for a changed currentIndex: if animateTo(2) was called while the option stays
  // 0, a re-render leaves the index at 2.
  useLayoutEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    record.actions.animateTo(currentIndex);
  }, [record, currentIndex]);
  useLayoutEffect(() => record.context.tabCount.set(tabCount), [record, tabCount]);
  useLayoutEffect(() => record.context.width.set(width), [record, width]);

  return record;
}

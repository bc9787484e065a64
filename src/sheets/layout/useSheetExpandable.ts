/*
 * Moves a sheet header's height between a collapsed and an expanded size. Both sizes arrive as
 * live values; their changes and the spring's own steps lead to one recomputation, which publishes
 * the state and a ratio from 0 to 1. Readers subscribe to live values, so following the movement
 * needs no React render. The hook builds this machinery once per component and tears it down on
 * unmount, and a context can carry the record to descendants.
 */
import { createContext, useContext, useLayoutEffect, useRef } from 'react';
import type { SheetRuntime } from '@/sheets/draggable/runtime';
import { useSheetRuntime } from '@/sheets/draggable/SheetRuntimeContext';
import { type AnimatedCell, createAnimatedCell } from '@/sheets/draggable/spring';
import { createLiveValue, type LiveValue } from '@/ui/components/animated/liveValue';
import { theme } from '@/ui/theme';
import { createSizeValue, type Size } from './sharedSizes';

export type ExpandableTarget = 'collapsed' | 'expanded';
export type ExpandableState = ExpandableTarget | 'expanding' | 'collapsing';

export interface SheetExpandable {
  context: {
    currentState: LiveValue<ExpandableState>;
    currentTarget: LiveValue<ExpandableTarget>;
    currentHeight: LiveValue<number>;
    collapsedSize: LiveValue<Size>;
    expandedSize: LiveValue<Size>;
    expandRatio: LiveValue<number>;
  };
  actions: { animateExpand(): void; animateCollapse(): void };
}

interface ExpandableOptions {
  currentSize: LiveValue<Size>;
  maxSize: LiveValue<Size>;
}

/**
 * The floating header's expansion. Collapsed, it shows its content at the
 * content's own height, which becomes the collapsed size; expanded, it fills
 * the safe area. The shown height springs between the two.
 */
export function createSheetExpandable(runtime: SheetRuntime, { currentSize, maxSize }: ExpandableOptions) {
  const currentState = createLiveValue<ExpandableState>('collapsed');
  const currentTarget = createLiveValue<ExpandableTarget>('collapsed');
  const collapsedSize = createSizeValue(currentSize.get());
  const expandedSize = createSizeValue(maxSize.get());
  const height: AnimatedCell = createAnimatedCell(runtime, createLiveValue(currentSize.get().height));
  const expandRatio = createLiveValue(0);

  // With 100 collapsed and 500 expanded, a height of 200 gives (200 - 100) / (500 - 100) = 0.25.
  // The clamp absorbs a spring that overshoots. When the expanded height is not above the
  // collapsed one the ratio is 0, which also avoids a division by zero.
  const ratioNow = () => {
    const low = collapsedSize.get().height;
    const high = expandedSize.get().height;
    return high > low ? Math.min(1, Math.max(0, (height.value.get() - low) / (high - low))) : 0;
  };
  const follow = () => {
    expandRatio.set(ratioNow());
    const target = currentTarget.get();
    const goal = target === 'expanded' ? expandedSize.get().height : collapsedSize.get().height;
    // Half a unit counts as there: on the way to 500, a height of 499.6 reads 'expanded' and 499.4
    // still reads 'expanding'.
    const arrived = Math.abs(height.value.get() - goal) < 0.5;
    currentState.set(arrived ? target : target === 'expanded' ? 'expanding' : 'collapsing');
  };
  const moveTo = (target: ExpandableTarget, animated: boolean) => {
    currentTarget.set(target);
    const goal = target === 'expanded' ? expandedSize.get().height : collapsedSize.get().height;
    if (animated) height.springTo(goal, theme.animate.config.springHeavy);
    else height.setNow(goal);
    // Target and sizes can change while the height stays put, so state and ratio are recomputed
    // here and not left to the height's subscription alone.
    follow();
  };

  const unsubscribers = [
    height.value.subscribe(follow),
    currentSize.subscribe((size) => {
      // Only the content at rest defines the collapsed size.
      if (currentTarget.get() !== 'collapsed') return;
      // Stored before moveTo, which reads its goal from this value; the other way round the height
      // would go to the former size.
      collapsedSize.set(size);
      moveTo('collapsed', false);
    }),
    maxSize.subscribe((size) => {
      // Stored while collapsed as well, so the next expansion aims at the newest size.
      expandedSize.set(size);
      if (currentTarget.get() === 'expanded') moveTo('expanded', false);
    }),
  ];

  const record: SheetExpandable = {
    context: { currentState, currentTarget, currentHeight: height.value, collapsedSize, expandedSize, expandRatio },
    actions: {
      animateExpand: () => moveTo('expanded', true),
      animateCollapse: () => moveTo('collapsed', true),
    },
  };
  return {
    record,
    // Unsubscribes first, so whatever stopping the spring does to the height no longer reaches
    // follow.
    destroy() {
      for (const unsubscribe of unsubscribers) unsubscribe();
      height.stop();
    },
  };
}

export function useSheetExpandable(options: ExpandableOptions): SheetExpandable {
  const runtime = useSheetRuntime();
  const ref = useRef<ReturnType<typeof createSheetExpandable> | null>(null);
  // The options count on the first render alone; other live values passed later are ignored.
  ref.current ??= createSheetExpandable(runtime, options);
  const made = ref.current;
  useLayoutEffect(() => () => made.destroy(), [made]);
  return made.record;
}

export const SheetExpandableFloatingHeaderContext = createContext<Partial<SheetExpandable>>({});
export const useSheetExpandableFloatingHeaderContext = (): Partial<SheetExpandable> =>
  useContext(SheetExpandableFloatingHeaderContext);

/*
 * Lets scrolling content and the sheet that holds it share one finger. Scroll events flow from the
 * content to the engine as offsets, and the engine's shouldScrollLock flows back as a hold that
 * fixes the content in place. The scroll handler, setOffsetY and the lock work on the same refs:
 * the scroll node, the offset held and the target of an animated scroll still under way. The other
 * hooks build the pan laid over the content and the return to the top, and a context hands the
 * scrollable to components below.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import type { GestureResponderHandlers, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { createRestartableTimer } from '@/common/restartableTimer';
import { useLatest } from '@/common/useLatest';
import type { SheetDraggableContext, SheetDraggableHandlers } from '@/sheets/draggable/engine';
import { createSheetPan, type SheetGesture } from '@/sheets/draggable/gestures';
import { useSheetRuntime } from '@/sheets/draggable/SheetRuntimeContext';
import { createLiveValue, type LiveValue, useLiveEffect } from '@/ui/components/animated/liveValue';

/** Scrolling counts as over once no scroll event came for this long. */
const SCROLL_IDLE_MS = 150;

/**
 * Covers both kinds of target: a scroll view has scrollTo, a list has scrollToOffset, and either
 * may give its DOM node through getScrollableNode.
 */
interface ScrollableInstance {
  getScrollableNode?(): unknown;
  scrollTo?(options: { x?: number; y?: number; animated?: boolean }): void;
  scrollToOffset?(options: { offset: number; animated?: boolean }): void;
}

type ScrollNode = { scrollTop: number; style: CSSStyleDeclaration };

export interface SheetScrollable {
  /** Follows the finger on the content, for `isDragging`. */
  gesture: Pick<GestureResponderHandlers, never> & {
    onTouchStart(): void;
    onTouchEnd(): void;
    onTouchCancel(): void;
  };
  ref: (instance: ScrollableInstance | null) => void;
  scrollHandler(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  actions: { setOffsetY(y: number, animated: boolean): void };
  context: { isDragging: LiveValue<boolean>; isScrolling: LiveValue<boolean> };
}

/**
 * Couples a scroll view with the sheet's engine: it reports the scroll offset
 * and holds the content still (its scrolling switched off) while the sheet
 * itself moves.
 */
export function useSheetScrollable({
  draggableContext,
}: {
  draggableContext?: SheetDraggableContext;
}): SheetScrollable {
  const runtime = useSheetRuntime();
  const instance = useRef<ScrollableInstance | null>(null);
  const node = useRef<ScrollNode | null>(null);
  const cells = useRef<SheetScrollable['context'] | null>(null);
  // Created on the first render and kept, so subscribers hold on to the same live values for the
  // life of the component.
  cells.current ??= { isDragging: createLiveValue(false), isScrolling: createLiveValue(false) };
  const { isDragging, isScrolling } = cells.current;
  // The offset the content is held at; undefined means it is free to scroll, and 0 is a real hold
  // at the top.
  const heldAt = useRef<number | undefined>(undefined);
  const pendingOffset = useRef<number | undefined>(undefined);
  const idle = useRef(createRestartableTimer(runtime)).current;
  const latestContext = useLatest(draggableContext);

  const applyLock = useCallback(() => {
    const element = node.current;
    // Without a draggable context nothing locks, and the content scrolls freely.
    const locked = latestContext.current?.shouldScrollLock.get() ?? false;
    if (!element?.style) return;
    if (locked) {
      // A scroll asked for and still on its way (back to the top) is held where it was going, not midway.
      const at = pendingOffset.current ?? element.scrollTop;
      pendingOffset.current = undefined;
      element.scrollTop = at;
      heldAt.current = at;
      element.style.setProperty('overflow-y', 'hidden');
    } else {
      heldAt.current = undefined;
      element.style.removeProperty('overflow-y');
    }
  }, []);

  useLiveEffect([draggableContext?.shouldScrollLock], applyLock, [applyLock]);
  useEffect(() => () => idle.cancel(), [idle]);

  // The dependencies stay the same between renders, so this remains one object. A new one would
  // make React detach and reattach the ref, and would re-render every consumer of the context.
  return useMemo<SheetScrollable>(
    () => ({
      gesture: {
        onTouchStart: () => isDragging.set(true),
        onTouchEnd: () => isDragging.set(false),
        onTouchCancel: () => isDragging.set(false),
      },
      ref: (next) => {
        instance.current = next;
        const scrollable = next?.getScrollableNode?.() ?? next;
        node.current = (scrollable as ScrollNode | null)?.style ? (scrollable as ScrollNode) : null;
        // The node can arrive after the lock was set, so the current lock is applied to it at
        // once.
        applyLock();
      },
      scrollHandler: (event) => {
        const y = event.nativeEvent.contentOffset.y;
        const element = node.current;
        // Held: a scroll that slipped through goes back to where the hold began.
        if (heldAt.current !== undefined && element && element.scrollTop !== heldAt.current) {
          element.scrollTop = heldAt.current;
          // Leaves before the report, so the engine does not see the slipped offset. The
          // correction may raise a scroll event of its own, which passes because the node then
          // stands at the held offset.
          return;
        }
        // Within one pixel counts as arrived, as scroll positions may be fractional: a target of 0
        // is reached at 0.4.
        if (pendingOffset.current !== undefined && Math.abs(y - pendingOffset.current) < 1)
          pendingOffset.current = undefined;
        latestContext.current?.writeScrollOffsetY(y);
        isScrolling.set(true);
        // Each event starts the wait afresh, so a steady scroll stays one scroll until 150 ms pass
        // without an event.
        idle.start(SCROLL_IDLE_MS, () => isScrolling.set(false));
      },
      actions: {
        setOffsetY(y, animated) {
          const target = instance.current;
          // A jump without animation has no way to go, so nothing is left pending.
          pendingOffset.current = animated ? y : undefined;
          if (target?.scrollTo) target.scrollTo({ x: 0, y, animated });
          else if (target?.scrollToOffset) target.scrollToOffset({ offset: y, animated });
          else if (node.current) node.current.scrollTop = y;
          // Moves the hold along with the content; otherwise the scroll handler would put it back
          // at the old offset.
          if (heldAt.current !== undefined) heldAt.current = y;
          latestContext.current?.writeScrollOffsetY(y);
        },
      },
      context: { isDragging, isScrolling },
    }),
    [applyLock, idle, isDragging, isScrolling],
  );
}

/** A pan over scrolling content that tells the engine of every touch from the moment it lands. */
export function useContentPan(handlers: SheetDraggableHandlers | undefined): SheetGesture {
  // The pan is created once, so a gesture is not lost when the handlers change; they are looked up
  // through this ref instead. Outside a draggable container the handlers do nothing.
  const latest = useLatest(handlers);
  return useMemo(
    () =>
      createSheetPan(
        { part: 'content', activation: 'default', pan: true, claimOnStart: true, startOnTouch: true },
        () => latest.current ?? { onGestureStart() {}, onGestureChange() {}, onGestureEnd() {} },
      ),
    [],
  );
}

/** Scrolls back to the top when the sheet comes down from Full to Body. */
export function useBackToTop(draggableContext: SheetDraggableContext | undefined, scrollable: SheetScrollable): void {
  useEffect(() => {
    if (!draggableContext) return;
    let previous = draggableContext.snapName.get();
    // The unsubscribe function is returned as the effect's cleanup. Only the snap just before
    // counts, so Full, Header, Body does not scroll to the top.
    return draggableContext.snapName.subscribe((name) => {
      if (previous === 'Full' && name === 'Body') scrollable.actions.setOffsetY(0, true);
      previous = name;
    });
  }, [draggableContext, scrollable]);
}

/**
 * The default is empty, so content rendered outside a scrollable gets no members and must check
 * for them.
 */
export const SheetScrollableContainerContext = createContext<Partial<SheetScrollable>>({});
export const useSheetScrollableContainerContext = (): Partial<SheetScrollable> =>
  useContext(SheetScrollableContainerContext);

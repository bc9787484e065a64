import { useCallback, useEffect, useMemo, useRef } from 'react';
import { type GestureResponderHandlers, PanResponder } from 'react-native';
import { log } from '@/common/log';
import { useLatest } from '@/common/useLatest';
import type { LiveValue } from '@/ui/components/animated/liveValue';
import {
  createReorderableEngine,
  type ReorderableCallbacks,
  type ReorderableEngine,
  type ReorderableItem,
} from './engine';

export interface SheetReorderableOptions {
  shouldCollapse: LiveValue<boolean>;
  collapseRange: { afterStart: number; beforeEnd: number };
  callbacks: ReorderableCallbacks;
}

export interface SheetReorderable {
  actions: { setItems(items: readonly ReorderableItem[], flag?: boolean): void };
  context: ReorderableEngine;
  /** The long-press-and-drag gesture, placed around all rows. */
  gestures: { combined: GestureResponderHandlers };
  /** The view that holds the rows: touches are measured from its top. */
  containerRef(node: unknown): void;
}

/**
 * The reorderable list of a sheet, bound to the responder system: every touch that starts over
 * the rows arms the long press (the rows keep their own taps), a lifted row takes the finger,
 * and a release anywhere drops it.
 */
export function useSheetReorderable({
  shouldCollapse,
  collapseRange,
  callbacks,
}: SheetReorderableOptions): SheetReorderable {
  const latest = useLatest(callbacks);
  const engineRef = useRef<ReorderableEngine | null>(null);
  engineRef.current ??= createReorderableEngine({
    shouldCollapse,
    collapseRange,
    callbacks: {
      onLongPressStart: () => latest.current.onLongPressStart?.(),
      onDrop: (items) => latest.current.onDrop?.(items),
    },
  });
  const engine = engineRef.current;
  useEffect(() => () => engine.destroy(), [engine]);

  // The finger lifting ends the press wherever it is: a tap that a button took (the responder
  // never came here) must not lift a row once the long press is due, and a lifted row that never
  // moved still drops.
  const up = useMemo(() => () => engine.release(), [engine]);
  const listenForUp = useCallback(() => {
    if (typeof window === 'undefined') return;
    window.addEventListener('pointerup', up, { once: true });
    window.addEventListener('pointercancel', up, { once: true });
  }, [up]);
  useEffect(() => {
    const unsubscribe = engine.isDragging.subscribe((dragging) => {
      if (dragging) {
        log('sheet', 'Reorder drag started');
        listenForUp();
      }
    });
    return () => {
      unsubscribe();
      if (typeof window === 'undefined') return;
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
    };
  }, [engine, up, listenForUp]);

  const container = useRef<{ getBoundingClientRect?: () => { top: number } } | null>(null);
  const combined = useMemo(() => {
    let startY = 0;
    return PanResponder.create({
      onStartShouldSetPanResponderCapture: (event) => {
        startY = event.nativeEvent.pageY - (container.current?.getBoundingClientRect?.().top ?? 0);
        engine.pressIn(startY);
        listenForUp();
        return false;
      },
      onMoveShouldSetPanResponderCapture: (_event, gesture) => {
        engine.move(startY + gesture.dy);
        return engine.isDragging.get();
      },
      onPanResponderMove: (_event, gesture) => engine.move(startY + gesture.dy),
      onPanResponderRelease: () => engine.release(),
      // a drag taken away ends like a release
      onPanResponderTerminate: () => engine.release(),
      onPanResponderTerminationRequest: () => false,
    }).panHandlers;
  }, [engine, listenForUp]);

  return useMemo(
    () => ({
      actions: { setItems: engine.setItems },
      context: engine,
      gestures: { combined },
      containerRef: (node: unknown) => {
        container.current = node as typeof container.current;
      },
    }),
    [engine, combined],
  );
}

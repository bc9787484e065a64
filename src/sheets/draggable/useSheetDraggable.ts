/*
 * Creates one sheet engine per mounted container and connects it to the app: the runtime comes
 * from context, and a dismissal dispatches a pop to the store. The engine and its gestures are
 * built during the first render and the same record is returned on later ones. New options reach
 * the engine after each render, and unmounting destroys it.
 */
import { useLayoutEffect, useRef } from 'react';
import { sheetManagerPop } from '@/app/operations';
import { useAppDispatch } from '@/app/store/hooks';
import { createSheetEngine, type SheetDraggableOptions, type SheetEngine } from './engine';
import { createSheetPan } from './gestures';
import type { SheetDraggable, SheetDraggableGestures } from './SheetDraggableContainerContext';
import { useSheetRuntime } from './SheetRuntimeContext';

export type SheetDraggableRecord = Required<SheetDraggable> & { engine: SheetEngine };

/** The gestures of an engine's own parts, bound to its handlers. */
export function sheetGestures(engine: SheetEngine): SheetDraggableGestures {
  // A getter rather than the handlers object, so createSheetPan can look them up at the time of
  // use.
  const handlers = () => engine.handlers;
  const toggle = () => engine.toggle();
  return {
    gripperPan: createSheetPan({ part: 'gripper', activation: 'handle', pan: true, claimOnStart: true }, handlers),
    headerPan: createSheetPan({ part: 'header', activation: 'handle', pan: true, claimOnStart: false }, handlers),
    bodyPan: createSheetPan({ part: 'body', activation: 'default', pan: true, claimOnStart: false }, handlers),
    footerPan: createSheetPan({ part: 'footer', activation: 'default', pan: true, claimOnStart: false }, handlers),
    toggleTap: createSheetPan(
      { part: 'header', activation: 'handle', pan: false, claimOnStart: true, onTap: toggle },
      handlers,
    ),
    headerPanWithToggleTap: createSheetPan(
      { part: 'header', activation: 'handle', pan: true, claimOnStart: true, onTap: toggle },
      handlers,
    ),
  };
}

/**
 * The drag-and-snap engine of a sheet container, made once and kept for the
 * container's life; later options are followed, the mode is not.
 */
export function useSheetDraggable(options: SheetDraggableOptions): SheetDraggableRecord {
  const runtime = useSheetRuntime();
  const dispatch = useAppDispatch();
  const ref = useRef<SheetDraggableRecord | null>(null);
  // Without this guard each render would build another engine, losing the motion state and leaving
  // the earlier one undestroyed.
  if (!ref.current) {
    const engine = createSheetEngine(options, { runtime, dismiss: () => dispatch(sheetManagerPop()) });
    ref.current = {
      engine,
      gestures: sheetGestures(engine),
      context: engine.context,
      handlers: engine.handlers,
      actions: engine.actions,
    };
  }
  const record = ref.current;
  // Has no dependency list on purpose: it runs after every commit, before paint, so the engine is
  // not left with options from an older render.
  useLayoutEffect(() => record.engine.setOptions(options));
  // The record keeps its identity across renders, so a plain re-render does not trigger this
  // cleanup.
  useLayoutEffect(() => () => record.engine.destroy(), [record]);
  return record;
}

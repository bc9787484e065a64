import { useEffect, useRef } from 'react';
import { sheetManagerRecordCurrentValues } from '@/app/operations';
import { useAppDispatch } from '@/app/store/hooks';
import { deepEqual } from '@/common/deepEqual';
import { createRestartableTimer } from '@/common/restartableTimer';
import type { SheetDraggableContext } from '@/sheets/draggable/engine';
import { useSheetRuntime } from '@/sheets/draggable/SheetRuntimeContext';
import type { SheetExpandable } from '@/sheets/layout/useSheetExpandable';
import type { SheetCurrentValues } from '@/sheets/sheetManager/reducer';
import { useSheetCurrentValues } from '@/sheets/sheetManager/selectors';
import type { LiveValue } from '@/ui/components/animated/liveValue';

/** The phone sheet records where it rests once it, its content and its floating header have been still this long. */
export const RECORD_STILLNESS_MS = 200;

type RecordedValues = Partial<SheetCurrentValues>;

function useRecorder() {
  const dispatch = useAppDispatch();
  const current = useSheetCurrentValues();
  const latest = useRef(current);
  latest.current = current;
  // Laid over what the store holds: a record that changes nothing is not sent.
  return (values: RecordedValues) => {
    const stored = latest.current;
    if (deepEqual({ ...stored, ...values }, stored)) return;
    dispatch(sheetManagerRecordCurrentValues(values));
  };
}

function engineCells(context: SheetDraggableContext): LiveValue<unknown>[] {
  return [
    context.isDragging,
    context.currentHeight,
    context.snapName,
    context.snapHeight,
    context.shouldScrollLock,
    context.scrollOffsetY,
    ...Object.values(context.ratios),
  ];
}

/** Phone: 200 ms after the last change of the sheet, its content's scrolling or the floating header. */
export function useRecordAfterStillness(context: SheetDraggableContext, expandable: SheetExpandable): void {
  const runtime = useSheetRuntime();
  const record = useRecorder();
  const latest = useRef(record);
  latest.current = record;
  useEffect(() => {
    const timer = createRestartableTimer(runtime);
    const restart = () =>
      timer.start(RECORD_STILLNESS_MS, () => {
        const values = {
          namedPosition: context.snapName.get(),
          containerHeight: context.snapHeight.get(),
          floatingHeaderHeight: expandable.context.collapsedSize.get().height,
        };
        runtime.defer(() => latest.current(values));
      });
    const cells = [...engineCells(context), ...Object.values(expandable.context)];
    const unsubscribers = cells.map((cell) => (cell as LiveValue<unknown>).subscribe(restart));
    restart();
    return () => {
      timer.cancel();
      for (const unsubscribe of unsubscribers) unsubscribe();
    };
  }, [context, expandable, runtime]);
}

/** Tablet: the snap and its height, as soon as they change. */
export function useRecordAtOnce(context: SheetDraggableContext): void {
  const runtime = useSheetRuntime();
  const record = useRecorder();
  const latest = useRef(record);
  latest.current = record;
  useEffect(() => {
    // The name and its height change one after the other; one crossing carries both.
    let pending = false;
    const send = () => {
      if (pending) return;
      pending = true;
      runtime.defer(() => {
        pending = false;
        latest.current({ namedPosition: context.snapName.get(), containerHeight: context.snapHeight.get() });
      });
    };
    const unsubscribers = [context.snapName.subscribe(send), context.snapHeight.subscribe(send)];
    send();
    return () => {
      for (const unsubscribe of unsubscribers) unsubscribe();
    };
  }, [context, runtime]);
}

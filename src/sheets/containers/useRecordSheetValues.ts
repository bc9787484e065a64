import { useLayoutEffect, useMemo, useRef } from 'react';
import { sheetManagerRecordCurrentValues } from '@/app/operations';
import { useAppDispatch } from '@/app/store/hooks';
import { deepEqual } from '@/common/deepEqual';
import { createRestartableTimer } from '@/common/restartableTimer';
import { useLatest } from '@/common/useLatest';
import type { SheetDraggableContext } from '@/sheets/draggable/engine';
import { useSheetRuntime } from '@/sheets/draggable/SheetRuntimeContext';
import type { SheetExpandable } from '@/sheets/layout/useSheetExpandable';
import type { SheetCurrentValues } from '@/sheets/sheetManager/reducer';
import { useSheetCurrentValues } from '@/sheets/sheetManager/selectors';
import { type LiveValue, useLiveEffect } from '@/ui/components/animated/liveValue';

/** The phone sheet records where it rests once it, its content and its floating header have been still this long. */
export const RECORD_STILLNESS_MS = 200;

type RecordedValues = Partial<SheetCurrentValues>;

function useRecorder() {
  const dispatch = useAppDispatch();
  const latest = useLatest(useSheetCurrentValues());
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
  const latest = useLatest(useRecorder());
  const cells = useMemo(() => [...engineCells(context), ...Object.values(expandable.context)], [context, expandable]);
  const timer = useMemo(() => createRestartableTimer(runtime), [runtime]);
  useLayoutEffect(() => () => timer.cancel(), [timer]);
  useLiveEffect(
    cells,
    () =>
      timer.start(RECORD_STILLNESS_MS, () => {
        const values = {
          namedPosition: context.snapName.get(),
          containerHeight: context.snapHeight.get(),
          floatingHeaderHeight: expandable.context.collapsedSize.get().height,
        };
        runtime.defer(() => latest.current(values));
      }),
    [timer, runtime, latest],
  );
}

/** Tablet: the snap and its height, as soon as they change. */
export function useRecordAtOnce(context: SheetDraggableContext): void {
  const runtime = useSheetRuntime();
  const latest = useLatest(useRecorder());
  // The name and its height change one after the other; one crossing carries both.
  const pending = useRef(false);
  useLiveEffect([context.snapName, context.snapHeight], () => {
    if (pending.current) return;
    pending.current = true;
    runtime.defer(() => {
      pending.current = false;
      latest.current({ namedPosition: context.snapName.get(), containerHeight: context.snapHeight.get() });
    });
  }, [runtime, latest]);
}

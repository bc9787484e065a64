import { useLayoutEffect, useRef } from 'react';
import { useSheetRuntime } from '@/sheets/draggable/SheetRuntimeContext';
import { type AnimatedCell, createAnimatedCell } from '@/sheets/draggable/spring';
import { createLiveValue } from '@/ui/components/animated/liveValue';

/** A live number of the calling component that springs or times towards targets on the sheet's runtime. */
export function useAnimatedCell(initial: number): AnimatedCell {
  const runtime = useSheetRuntime();
  const ref = useRef<AnimatedCell | null>(null);
  ref.current ??= createAnimatedCell(runtime, createLiveValue(initial));
  const cell = ref.current;
  useLayoutEffect(() => () => cell.stop(), [cell]);
  return cell;
}

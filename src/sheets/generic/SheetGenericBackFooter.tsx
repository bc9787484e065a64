import { memo, useCallback, useEffect, useRef } from 'react';
import { sheetManagerPop } from '@/app/operations';
import { useAppDispatch } from '@/app/store/hooks';
import { Button } from '@/ui/components';
import type { BackgroundKind } from '@/ui/kinds';

export interface SheetGenericBackFooterProps {
  /** Pops the sheet by itself after this many milliseconds; none or 0: only the button does. */
  countdownFinishAt?: number;
  countdownBarKind?: BackgroundKind;
}

/** The "Dismiss" footer, with a countdown that pops the sheet when it runs out. */
export const SheetGenericBackFooter = memo(function SheetGenericBackFooter({
  countdownFinishAt,
  countdownBarKind = 'primary',
}: SheetGenericBackFooterProps) {
  const dispatch = useAppDispatch();
  // Fixed when the footer is first shown, so drawing it again neither restarts the bar nor the timer.
  const endsAt = useRef<number | undefined>(undefined);
  if (endsAt.current === undefined && countdownFinishAt && countdownFinishAt > 0)
    endsAt.current = Date.now() + countdownFinishAt;
  const timed = endsAt.current !== undefined;

  useEffect(() => {
    const at = endsAt.current;
    if (!timed || at === undefined) return;
    const timer = setTimeout(() => dispatch(sheetManagerPop()), Math.max(0, at - Date.now()));
    return () => clearTimeout(timer);
  }, [dispatch, timed]);

  const dismiss = useCallback(() => dispatch(sheetManagerPop()), [dispatch]);
  return (
    <Button
      kind="muted"
      round
      text="Dismiss"
      onPress={dismiss}
      countdownFinishAt={endsAt.current}
      countdownBarKind={countdownBarKind}
      accessibilityLabel="Dismiss"
      testID="SheetGenericBackFooter"
    />
  );
});

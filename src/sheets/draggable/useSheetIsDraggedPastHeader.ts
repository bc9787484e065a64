import { useState } from 'react';
import { useClientLayout } from '@/app/client/selectors';
import { useLiveEffect } from '@/ui/components/animated/liveValue';
import { useSheetDraggableContainerContext } from './SheetDraggableContainerContext';
import { useSheetRuntime } from './SheetRuntimeContext';

/**
 * Whether the sheet stands above its Header snap (always true on a tablet),
 * so heavy content can wait while a phone sheet rests at Header.
 */
export function useSheetIsDraggedPastHeader(): boolean {
  const [flag, setFlag] = useState(true);
  const { context } = useSheetDraggableContainerContext();
  const layout = useClientLayout();
  const runtime = useSheetRuntime();

  const ratio = context?.ratios.headerToBody;
  useLiveEffect([ratio], () => {
    const atOrBelowHeader = !context || (ratio?.get() ?? 0) <= 0;
    const next = layout === 'tablet' ? true : !atOrBelowHeader;
    runtime.defer(() => setFlag(next));
  }, [context, layout, runtime]);

  return flag;
}

import { useEffect, useState } from 'react';
import { useClientLayout } from '@/app/client/selectors';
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

  useEffect(() => {
    const ratio = context?.ratios.headerToBody;
    const watch = () => {
      const atOrBelowHeader = !context || (ratio?.get() ?? 0) <= 0;
      const next = layout === 'tablet' ? true : !atOrBelowHeader;
      runtime.defer(() => setFlag(next));
    };
    watch();
    return ratio?.subscribe(watch);
  }, [context, layout, runtime]);

  return flag;
}

/*
 * Fades a full-size background in with the header's live expandRatio, and takes touches as soon as
 * that ratio is above 0.
 */
import { memo } from 'react';
import { useLiveStyle } from '@/sheets/draggable/liveStyle';
import type { SheetExpandable } from '@/sheets/layout/useSheetExpandable';
import { Background } from '@/ui/components';
import { fill } from './frames';

/** The backdrop behind the expanded floating header. */
export const ExpandedBackdrop = memo(function ExpandedBackdrop({ expandable }: { expandable: SheetExpandable }) {
  const { expandRatio } = expandable.context;
  const ref = useLiveStyle(
    [expandRatio],
    () => ({ opacity: expandRatio.get(), pointerEvents: expandRatio.get() > 0 ? 'auto' : 'none' }),
    [],
  );
  // The static style matches a ratio of 0, so the backdrop starts unseen and lets touches through.
  return <Background ref={ref as never} kind="background" style={[fill, { opacity: 0, pointerEvents: 'none' }]} />;
});

import { memo } from 'react';
import { chunkLoader, useChunk } from '@/app/root/deferredChunk';
import { useAlertContext } from '@/common/alertContext';

/**
 * The toast's body, with the buttons, icons and image table it draws: no notice shows on the
 * splash's first frame, so it is a chunk of its own, loaded with the first notice.
 */
export const alertNoticeChunk = chunkLoader('Alert notice', () => import('./AlertNotice'));

/**
 * The alert of kind 'notice' as a toast springing down from the top edge; it hides itself. With
 * no notice to show only the context is read: the toast's subscriptions, springs and timers come
 * with a notice (it starts from its hidden place either way), which keeps the splash's first draw light.
 */
export const PartialOverlayAlertNotice = memo(function PartialOverlayAlertNotice() {
  const { alertConfig } = useAlertContext();
  const wanted = alertConfig?.kind === 'notice';
  const Body = useChunk(alertNoticeChunk, wanted)?.AlertNotice;
  return wanted && Body ? <Body /> : null;
});

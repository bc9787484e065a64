/*
 * Shows one card for both job filters, driven by the filter type in the jobs slice. Either type
 * opens it, while null or an unset field reads as closed.
 */
import { memo, useCallback } from 'react';
import { actionTypes } from '@/app/actionTypes';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import { PartialOverlay } from '@/sheets/overlays';

const openSelector = (s: RootState): boolean =>
  s.jobs.filterOverlayTypeOpen === 'type' || s.jobs.filterOverlayTypeOpen === 'experience';

/** The job filter options card. */
export const PartialOverlayJobFilter = memo(function PartialOverlayJobFilter() {
  const dispatch = useAppDispatch();
  const open = useAppSelector(openSelector);
  // Closing has no action of its own: the open action with a null type makes the reducer store
  // null.
  const close = useCallback(
    () => dispatch({ type: actionTypes.JOBS_OPEN_FILTER_OVERLAY, filterType: null }),
    [dispatch],
  );
  return <PartialOverlay testID="overlay-job-filter" open={open} onClose={close} />;
});

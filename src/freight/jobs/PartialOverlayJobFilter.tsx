import { memo, useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { actionTypes } from '@/app/actionTypes';
import type { AppDispatch, RootState } from '@/app/store/types';
import { PartialOverlay } from '@/sheets/overlays';

const openSelector = (s: RootState): boolean =>
  s.jobs.filterOverlayTypeOpen === 'type' || s.jobs.filterOverlayTypeOpen === 'experience';

/** The job filter options card. */
export const PartialOverlayJobFilter = memo(function PartialOverlayJobFilter() {
  const dispatch = useDispatch<AppDispatch>();
  const open = useSelector(openSelector);
  const close = useCallback(
    () => dispatch({ type: actionTypes.JOBS_OPEN_FILTER_OVERLAY, filterType: null }),
    [dispatch],
  );
  return <PartialOverlay testID="overlay-job-filter" open={open} onClose={close} />;
});

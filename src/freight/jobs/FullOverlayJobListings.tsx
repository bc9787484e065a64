import { memo, useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { actionTypes } from '@/app/actionTypes';
import type { AppDispatch, RootState } from '@/app/store/types';
import { FullOverlay } from '@/sheets/overlays';

const openSelector = (s: RootState): boolean => s.jobs.isOpen === true;

/** The job board page. */
export const FullOverlayJobListings = memo(function FullOverlayJobListings() {
  const dispatch = useDispatch<AppDispatch>();
  const open = useSelector(openSelector);
  const close = useCallback(() => dispatch({ type: actionTypes.JOBS_CLOSE }), [dispatch]);
  return <FullOverlay testID="overlay-job-listings" open={open} onClose={close} />;
});

/*
 * Ties the job board's overlay to the jobs slice. Closing only dispatches an action; the overlay
 * goes away once the reducer has set the flag to false.
 */
import { memo, useCallback } from 'react';
import { actionTypes } from '@/app/actionTypes';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';
import { FullOverlay } from '@/sheets/overlays';

/**
 * The slice starts as an empty object, so the strict comparison turns undefined into false.
 */
const openSelector = (s: RootState): boolean => s.jobs.isOpen === true;

/** The job board page. */
export const FullOverlayJobListings = memo(function FullOverlayJobListings() {
  const dispatch = useAppDispatch();
  const open = useAppSelector(openSelector);
  const close = useCallback(() => dispatch({ type: actionTypes.JOBS_CLOSE }), [dispatch]);
  return <FullOverlay testID="overlay-job-listings" open={open} onClose={close} />;
});

import { memo, useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { actionTypes } from '@/app/actionTypes';
import type { AppDispatch, RootState } from '@/app/store/types';
import { PartialOverlay } from '@/sheets/overlays';

const openSelector = (s: RootState): boolean => s.tripTracking.openOverlayKind === 'delay';

/** The trip-sharing card of kind "delay". */
export const PartialOverlayTripTrackingDelay = memo(function PartialOverlayTripTrackingDelay() {
  const dispatch = useDispatch<AppDispatch>();
  const open = useSelector(openSelector);
  const close = useCallback(
    () => dispatch({ type: actionTypes.TRIP_TRACKING_OPEN_OVERLAY, kind: undefined }),
    [dispatch],
  );
  return <PartialOverlay testID="overlay-trip-tracking-delay" open={open} onClose={close} />;
});

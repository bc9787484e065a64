import { memo, useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { actionTypes } from '@/app/actionTypes';
import type { AppDispatch, RootState } from '@/app/store/types';
import { FullOverlay } from '@/sheets/overlays';

const openSelector = (s: RootState): boolean => s.roadAttributes.submissionOverlayOpen === true;

/** The road-restriction report page; its form comes with the report. */
export const FullOverlayMapUpdate = memo(function FullOverlayMapUpdate() {
  const dispatch = useDispatch<AppDispatch>();
  const open = useSelector(openSelector);
  const close = useCallback(
    () => dispatch({ type: actionTypes.ROAD_ATTRIBUTES_OVERLAY_OPEN, submissionOverlayOpen: false }),
    [dispatch],
  );
  return <FullOverlay testID="overlay-map-update" open={open} onClose={close} />;
});

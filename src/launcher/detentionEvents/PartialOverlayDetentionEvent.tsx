import { memo, useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { actionTypes } from '@/app/actionTypes';
import type { AppDispatch, RootState } from '@/app/store/types';
import { useOrbylGeneralRovantaIsEmbedded } from '@/device/orbylGeneral/selectors';
import { PartialOverlay } from '@/sheets/overlays';

const openSelector = (s: RootState): boolean => s.detentionEvents.selectedEvent !== null;

/** The "Get paid for detention" card for the selected event; standalone only. */
export const PartialOverlayDetentionEvent = memo(function PartialOverlayDetentionEvent() {
  const dispatch = useDispatch<AppDispatch>();
  const open = useSelector(openSelector);
  const embedded = useOrbylGeneralRovantaIsEmbedded();
  const close = useCallback(
    () => dispatch({ type: actionTypes.DETENTION_EVENTS_SELECT_EVENT, event: null }),
    [dispatch],
  );
  if (embedded) return null;
  return <PartialOverlay testID="overlay-detention-event" open={open} title="Get paid for detention" onClose={close} />;
});

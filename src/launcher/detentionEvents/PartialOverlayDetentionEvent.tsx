import { memo, useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, RootState } from '@/app/store/types';
import { useOrbylGeneralRovantaIsEmbedded } from '@/device/orbylGeneral/selectors';
import { PartialOverlay } from '@/sheets/overlays';
import { detentionEventsSelectEvent } from './operations';

const openSelector = (s: RootState): boolean => s.detentionEvents.selectedEvent !== null;

/** The "Get paid for detention" card for the selected event; standalone only. */
export const PartialOverlayDetentionEvent = memo(function PartialOverlayDetentionEvent() {
  const dispatch = useDispatch<AppDispatch>();
  const open = useSelector(openSelector);
  const embedded = useOrbylGeneralRovantaIsEmbedded();
  const close = useCallback(() => dispatch(detentionEventsSelectEvent(null)), [dispatch]);
  if (embedded) return null;
  return <PartialOverlay testID="overlay-detention-event" open={open} title="Get paid for detention" onClose={close} />;
});

import { memo, useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { actionTypes } from '@/app/actionTypes';
import type { AppDispatch, RootState } from '@/app/store/types';
import { useOrbylGeneralRovantaIsEmbedded } from '@/device/orbylGeneral/selectors';
import { FullOverlay } from '@/sheets/overlays';
import { useEffectiveSheetKind } from '@/sheets/sheetManager/selectors';

const openSelector = (s: RootState): boolean => s.feedback.open === true;

/** The "Feedback" page, standalone and over the launcher, trip and navigation sheets only. */
export const FullOverlayUserFeedback = memo(function FullOverlayUserFeedback() {
  const dispatch = useDispatch<AppDispatch>();
  const open = useSelector(openSelector);
  const kind = useEffectiveSheetKind();
  const embedded = useOrbylGeneralRovantaIsEmbedded();
  const close = useCallback(() => dispatch({ type: actionTypes.FEEDBACK_CLOSE }), [dispatch]);
  if (!(['Launcher', 'Trip', 'Navigation'].includes(kind ?? '') && !embedded)) return null;
  return <FullOverlay testID="overlay-user-feedback" open={open} title="Feedback" onClose={close} />;
});

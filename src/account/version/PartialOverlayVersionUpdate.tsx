import { memo, useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { actionTypes } from '@/app/actionTypes';
import type { AppDispatch, RootState } from '@/app/store/types';
import { useOrbylGeneralRovantaIsEmbedded } from '@/device/orbylGeneral/selectors';
import { PartialOverlay } from '@/sheets/overlays';

const openSelector = (s: RootState): boolean => s.version.updateModalOpen === true;

/** The version update prompt card; standalone only. */
export const PartialOverlayVersionUpdate = memo(function PartialOverlayVersionUpdate() {
  const dispatch = useDispatch<AppDispatch>();
  const open = useSelector(openSelector);
  const embedded = useOrbylGeneralRovantaIsEmbedded();
  const close = useCallback(() => dispatch({ type: actionTypes.VERSION_UPDATE_DISMISS }), [dispatch]);
  if (embedded) return null;
  return <PartialOverlay testID="overlay-version-update" open={open} onClose={close} />;
});

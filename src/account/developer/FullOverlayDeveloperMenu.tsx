import { memo, useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { actionTypes } from '@/app/actionTypes';
import type { AppDispatch, RootState } from '@/app/store/types';
import { FullOverlay } from '@/sheets/overlays';

const openSelector = (s: RootState): boolean => s.developer.open === true;

/** The "Developer" page; its panels come with the developer menu. */
export const FullOverlayDeveloperMenu = memo(function FullOverlayDeveloperMenu() {
  const dispatch = useDispatch<AppDispatch>();
  const open = useSelector(openSelector);
  const close = useCallback(() => dispatch({ type: actionTypes.DEVELOPER_OPEN, open: false }), [dispatch]);
  return <FullOverlay testID="overlay-developer-menu" open={open} title="Developer" onClose={close} />;
});

import { memo, useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { actionTypes } from '@/app/actionTypes';
import type { AppDispatch, RootState } from '@/app/store/types';
import { FullOverlay } from '@/sheets/overlays';
import { useEffectiveSheetKind } from '@/sheets/sheetManager/selectors';

const openSelector = (s: RootState): boolean => s.shipmentsSearchFilter.open === true;

/** The "Filter & Sort Shipments" page; its filters come with the freight search. */
export const FullOverlayShipmentsFilter = memo(function FullOverlayShipmentsFilter() {
  const dispatch = useDispatch<AppDispatch>();
  const open = useSelector(openSelector);
  const kind = useEffectiveSheetKind();
  const close = useCallback(
    () => dispatch({ type: actionTypes.SHIPMENTS_SEARCH_FILTER_OPEN, open: false }),
    [dispatch],
  );
  if (kind !== 'ShipmentsSearch') return null;
  return <FullOverlay testID="overlay-shipments-filter" open={open} title="Filter & Sort Shipments" onClose={close} />;
});

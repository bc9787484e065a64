import { memo, useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { actionTypes } from '@/app/actionTypes';
import type { AppDispatch, RootState } from '@/app/store/types';
import { FullOverlay } from '@/sheets/overlays';
import { useEffectiveSheetKind } from '@/sheets/sheetManager/selectors';

const openSelector = (s: RootState): boolean => s.placeAnnotations.editingAnnotation !== undefined;

/** The annotation placement page, over the annotations sheet only. */
export const FullOverlayAnnotationEdit = memo(function FullOverlayAnnotationEdit() {
  const dispatch = useDispatch<AppDispatch>();
  const open = useSelector(openSelector);
  const kind = useEffectiveSheetKind();
  const close = useCallback(() => dispatch({ type: actionTypes.PLACE_ANNOTATIONS_SET_EDITING }), [dispatch]);
  if (kind !== 'PlaceAnnotations') return null;
  return <FullOverlay testID="overlay-annotation-edit" open={open} onClose={close} />;
});

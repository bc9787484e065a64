import { memo, useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { actionTypes } from '@/app/actionTypes';
import type { AppDispatch, RootState } from '@/app/store/types';
import { PartialOverlay } from '@/sheets/overlays';

const openSelector = (s: RootState): boolean => s.placeAnnotations.annotationTypesListOpen === true;

/** The annotation type list card. */
export const PartialOverlayAnnotationTypeList = memo(function PartialOverlayAnnotationTypeList() {
  const dispatch = useDispatch<AppDispatch>();
  const open = useSelector(openSelector);
  const close = useCallback(() => dispatch({ type: actionTypes.PLACE_ANNOTATIONS_OPEN_LIST, open: false }), [dispatch]);
  return <PartialOverlay testID="overlay-annotation-type-list" open={open} onClose={close} />;
});

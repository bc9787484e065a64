import { useSelector } from 'react-redux';
import { createArrayOfObjectsWithIdSelector, createObjectWithIdSelector } from '@/app/selectors/creators';
import type { RootState } from '@/app/store/types';

export const placeAnnotationsLoadingSelector = (state: RootState) => state.placeAnnotations.loading;
export const placeAnnotationsExistingSelector = createArrayOfObjectsWithIdSelector(
  [(state: RootState) => state.placeAnnotations.existingAnnotations],
  (list) => list,
);
export const placeAnnotationSelectedSelector = createObjectWithIdSelector(
  [(state: RootState) => state.placeAnnotations.selectedAnnotation],
  (annotation) => annotation ?? null,
);
export const placeAnnotationEditingSelector = (state: RootState) => state.placeAnnotations.editingAnnotation;
export const placeAnnotationTypesListOpenSelector = (state: RootState) =>
  state.placeAnnotations.annotationTypesListOpen;

export const usePlaceAnnotationsLoading = () => useSelector(placeAnnotationsLoadingSelector);
export const usePlaceAnnotationsExisting = () => useSelector(placeAnnotationsExistingSelector);
export const usePlaceAnnotationSelected = () => useSelector(placeAnnotationSelectedSelector);
export const usePlaceAnnotationEditing = () => useSelector(placeAnnotationEditingSelector);
export const usePlaceAnnotationTypesListOpen = () => useSelector(placeAnnotationTypesListOpenSelector);

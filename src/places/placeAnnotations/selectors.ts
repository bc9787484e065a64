/*
 * Reads the annotation slice for components: each selector takes one field of the state, and each
 * hook below subscribes a component to one of them. Use the selectors where a state is at hand and
 * the hooks inside components.
 */
import { createArrayOfObjectsWithIdSelector, createObjectWithIdSelector } from '@/app/selectors/creators';
import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';

export const placeAnnotationsLoadingSelector = (state: RootState) => state.placeAnnotations.loading;
export const placeAnnotationsExistingSelector = createArrayOfObjectsWithIdSelector(
  [(state: RootState) => state.placeAnnotations.existingAnnotations],
  (list) => list,
);
/**
 * No selection is handed on as null, although the slice stores undefined. Test for it loosely or
 * by truthiness, not with a comparison to undefined.
 */
export const placeAnnotationSelectedSelector = createObjectWithIdSelector(
  [(state: RootState) => state.placeAnnotations.selectedAnnotation],
  (annotation) => annotation ?? null,
);
/**
 * Passed on as stored, so "not editing" is undefined here, unlike the null of the selection.
 */
export const placeAnnotationEditingSelector = (state: RootState) => state.placeAnnotations.editingAnnotation;
export const placeAnnotationTypesListOpenSelector = (state: RootState) =>
  state.placeAnnotations.annotationTypesListOpen;

export const usePlaceAnnotationsLoading = () => useAppSelector(placeAnnotationsLoadingSelector);
export const usePlaceAnnotationsExisting = () => useAppSelector(placeAnnotationsExistingSelector);
export const usePlaceAnnotationSelected = () => useAppSelector(placeAnnotationSelectedSelector);
export const usePlaceAnnotationEditing = () => useAppSelector(placeAnnotationEditingSelector);
export const usePlaceAnnotationTypesListOpen = () => useAppSelector(placeAnnotationTypesListOpenSelector);

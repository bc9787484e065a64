import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

/** A marked point of a stored place: a truck entrance, an access road, a check-in, a guard shack. */
export interface PlaceAnnotation {
  id?: number | string;
  placeAnnotationTypeId?: number | string;
  placeAnnotationType?: { id?: number | string; slug?: string | null; name?: string | null; group?: string | null };
  status?: string;
  latitude?: number;
  longitude?: number;
  name?: string | null;
  [field: string]: unknown;
}

export interface PlaceAnnotationsState {
  loading: boolean;
  /** Those of the current place. */
  existingAnnotations: PlaceAnnotation[];
  /** The one chosen as the trip's destination site. */
  selectedAnnotation?: PlaceAnnotation;
  /** The annotation the editor places; its presence opens the editor. */
  editingAnnotation?: PlaceAnnotation;
  annotationTypesListOpen: boolean;
}

export const initialState: PlaceAnnotationsState = {
  loading: false,
  existingAnnotations: [],
  selectedAnnotation: undefined,
  editingAnnotation: undefined,
  annotationTypesListOpen: false,
};

const recordOf = (value: unknown): PlaceAnnotation | undefined =>
  typeof value === 'object' && value !== null ? (value as PlaceAnnotation) : undefined;

export function reducer(state: PlaceAnnotationsState = initialState, action: UnknownAction): PlaceAnnotationsState {
  switch (action.type) {
    case actionTypes.PLACE_ANNOTATIONS_LOADING:
      return { ...state, loading: true };
    case actionTypes.PLACE_ANNOTATIONS_SET: {
      const { annotations } = action as { annotations?: unknown };
      return {
        ...state,
        loading: false,
        existingAnnotations: Array.isArray(annotations) ? (annotations as PlaceAnnotation[]) : [],
      };
    }
    case actionTypes.PLACE_ANNOTATIONS_CLEAR:
      return initialState;
    case actionTypes.PLACE_ANNOTATIONS_SET_SELECTED:
      return { ...state, selectedAnnotation: recordOf((action as { annotation?: unknown }).annotation) };
    case actionTypes.PLACE_ANNOTATIONS_SET_EDITING:
      return { ...state, editingAnnotation: recordOf((action as { annotation?: unknown }).annotation) };
    case actionTypes.PLACE_ANNOTATIONS_OPEN_LIST: {
      const { open } = action as { open?: unknown };
      return { ...state, annotationTypesListOpen: open === true };
    }
    default:
      return state;
  }
}

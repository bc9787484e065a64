import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export interface PlaceAnnotationsState {
  /** The annotation being placed or edited. */
  editingAnnotation?: Record<string, unknown>;
  /** The list of annotation types is open. */
  annotationTypesListOpen?: boolean;
}

export const initialState: PlaceAnnotationsState = {};

export function reducer(state: PlaceAnnotationsState = initialState, action: UnknownAction): PlaceAnnotationsState {
  switch (action.type) {
    case actionTypes.PLACE_ANNOTATIONS_CLEAR:
      return initialState;
    case actionTypes.PLACE_ANNOTATIONS_SET_EDITING: {
      const { annotation } = action as { annotation?: unknown };
      return {
        ...state,
        editingAnnotation:
          typeof annotation === 'object' && annotation !== null ? (annotation as Record<string, unknown>) : undefined,
      };
    }
    case actionTypes.PLACE_ANNOTATIONS_OPEN_LIST: {
      const { open } = action as { open?: unknown };
      return { ...state, annotationTypesListOpen: open === true };
    }
    default:
      return state;
  }
}

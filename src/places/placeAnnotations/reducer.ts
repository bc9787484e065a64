/*
 * Holds the annotation slice: the current place's list, the chosen annotation, the one being
 * edited and two flags. The operations dispatch a loading action first and a set action when the
 * load has ended, well or badly, so the flag is lowered by the set action. Selection and editing
 * change through their own actions and survive a reload of the list.
 */
import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

/** A marked point of a stored place: a truck entrance, an access road, a check-in, a guard shack. */
export interface PlaceAnnotation {
  /**
   * Absent while the annotation is only placed in the editor. The save tells an update from a
   * create by it.
   */
  id?: number | string;
  placeAnnotationTypeId?: number | string;
  /**
   * The row from the lookup table, attached when the list is loaded. It stays undefined when the
   * annotation has no type id.
   */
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

/**
 * Null, undefined and primitives all become undefined, so the state has a single form for "none"
 * and the editor's presence test stays simple.
 */
const recordOf = (value: unknown): PlaceAnnotation | undefined =>
  typeof value === 'object' && value !== null ? (value as PlaceAnnotation) : undefined;

export type PlaceAnnotationsAction =
  | { type: typeof actionTypes.PLACE_ANNOTATIONS_LOADING }
  | { type: typeof actionTypes.PLACE_ANNOTATIONS_SET; annotations: PlaceAnnotation[] }
  | { type: typeof actionTypes.PLACE_ANNOTATIONS_CLEAR }
  | { type: typeof actionTypes.PLACE_ANNOTATIONS_SET_SELECTED; annotation?: PlaceAnnotation | null }
  | { type: typeof actionTypes.PLACE_ANNOTATIONS_SET_EDITING; annotation?: PlaceAnnotation | null }
  | { type: typeof actionTypes.PLACE_ANNOTATIONS_OPEN_LIST; open: boolean };

export function reducer(state: PlaceAnnotationsState = initialState, incoming: UnknownAction): PlaceAnnotationsState {
  // every action reaches every slice; its type picks the member
  const action = incoming as PlaceAnnotationsAction;
  switch (action.type) {
    // The old list stays in the state during the load; the set action replaces it.
    case actionTypes.PLACE_ANNOTATIONS_LOADING:
      return { ...state, loading: true };
    // Anything but an array becomes an empty list, so readers can filter and map without a check.
    case actionTypes.PLACE_ANNOTATIONS_SET: {
      const { annotations } = action;
      return {
        ...state,
        loading: false,
        existingAnnotations: Array.isArray(annotations) ? annotations : [],
      };
    }
    // Clearing goes back to the initial state as a whole: it also drops the selection, closes the
    // editor and the type list, and lowers the loading flag.
    case actionTypes.PLACE_ANNOTATIONS_CLEAR:
      return initialState;
    case actionTypes.PLACE_ANNOTATIONS_SET_SELECTED:
      return { ...state, selectedAnnotation: recordOf(action.annotation) };
    case actionTypes.PLACE_ANNOTATIONS_SET_EDITING:
      return { ...state, editingAnnotation: recordOf(action.annotation) };
    case actionTypes.PLACE_ANNOTATIONS_OPEN_LIST: {
      const { open } = action;
      // Only a literal true opens the list; a truthy value such as 1 closes it.
      return { ...state, annotationTypesListOpen: open === true };
    }
    default:
      return state;
  }
}

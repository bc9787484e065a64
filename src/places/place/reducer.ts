import type { UnknownAction } from 'redux';
import type { IPlace } from '@/api/models/Place';
import type { PointsOfInterestGroup } from '@/api/shared/places';
import { actionTypes } from '@/app/actionTypes';

/** The driver's saved-place entry for the open place. */
export type SavedPlaceRecord = { id?: number | string; [member: string]: unknown };

export interface PlaceState {
  /** A `placeSet` has started and not yet made its first complete store. */
  loading: boolean;
  /** Time of the last change other than the type-picker flag; the version of the slice. */
  loadedAt?: number;
  /** The open place's record, or bare {latitude, longitude} until it is looked up. */
  place?: IPlace;
  /** Driving distance from the device, metres. */
  metersFromCurrent?: number;
  /** Driving time from the device, seconds (with traffic when the server has it). */
  secondsFromCurrent?: number;
  reviewsCount: number;
  savedPlace: SavedPlaceRecord | null;
  pointsOfInterestLoading: boolean;
  pointsOfInterest: PointsOfInterestGroup[];
  pointsOfInterestError?: string;
  placeTypePickerOpen: boolean;
  flyoverToTripActive: boolean;
}

export const initialState: PlaceState = {
  loading: false,
  loadedAt: undefined,
  place: undefined,
  metersFromCurrent: undefined,
  secondsFromCurrent: undefined,
  reviewsCount: 0,
  savedPlace: null,
  pointsOfInterestLoading: false,
  pointsOfInterest: [],
  pointsOfInterestError: undefined,
  placeTypePickerOpen: false,
  flyoverToTripActive: false,
};

/** What one step of the loading sequence stores. */
export type PlacePayload = Partial<Omit<PlaceState, 'loading' | 'loadedAt'>>;

export type PlaceLoadingAction = { type: typeof actionTypes.PLACE_LOADING; payload: PlacePayload; loadedAt: number };
export type PlaceSetAction = { type: typeof actionTypes.PLACE_SET; payload: PlacePayload; loadedAt: number };
export type PlaceClearAction = { type: typeof actionTypes.PLACE_CLEAR };
export type PlaceReviewsCountSetAction = {
  type: typeof actionTypes.PLACE_REVIEWS_COUNT_SET;
  reviewsCount: number;
  loadedAt: number;
};
export type PlaceSavedSetAction = {
  type: typeof actionTypes.PLACE_SAVED_SET;
  savedPlace: SavedPlaceRecord | null;
  loadedAt: number;
};
export type PlaceFlyoverToTripAction = {
  type: typeof actionTypes.PLACE_FLYOVER_TO_TRIP;
  flyoverToTripActive: boolean;
  loadedAt: number;
};
export type PlaceOpenPlaceTypePickerAction = { type: typeof actionTypes.PLACE_OPEN_PLACE_TYPE_PICKER; open: boolean };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const stamp = (value: unknown): number => (typeof value === 'number' ? value : Date.now());

export type PlaceAction =
  | PlaceLoadingAction
  | PlaceSetAction
  | PlaceClearAction
  | PlaceReviewsCountSetAction
  | PlaceSavedSetAction
  | PlaceFlyoverToTripAction
  | PlaceOpenPlaceTypePickerAction;

export function reducer(state: PlaceState = initialState, incoming: UnknownAction): PlaceState {
  // every action reaches every slice; its type picks the member
  const action = incoming as PlaceAction;
  switch (action.type) {
    case actionTypes.PLACE_LOADING: {
      const { payload, loadedAt } = action;
      return { ...state, ...(isRecord(payload) ? payload : {}), loading: true, loadedAt: stamp(loadedAt) };
    }
    case actionTypes.PLACE_SET: {
      // every field the payload lacks goes back to its initial value
      const { payload, loadedAt } = action;
      return { ...initialState, ...(isRecord(payload) ? payload : {}), loading: false, loadedAt: stamp(loadedAt) };
    }
    case actionTypes.PLACE_CLEAR:
      // the initial record, whose missing version still tells selectors the place changed
      return initialState;
    case actionTypes.PLACE_REVIEWS_COUNT_SET: {
      const { reviewsCount, loadedAt } = action;
      return { ...state, reviewsCount: typeof reviewsCount === 'number' ? reviewsCount : 0, loadedAt: stamp(loadedAt) };
    }
    case actionTypes.PLACE_SAVED_SET: {
      const { savedPlace, loadedAt } = action;
      return { ...state, savedPlace: isRecord(savedPlace) ? savedPlace : null, loadedAt: stamp(loadedAt) };
    }
    case actionTypes.PLACE_FLYOVER_TO_TRIP: {
      const { flyoverToTripActive, loadedAt } = action;
      return { ...state, flyoverToTripActive: flyoverToTripActive === true, loadedAt: stamp(loadedAt) };
    }
    case actionTypes.PLACE_OPEN_PLACE_TYPE_PICKER: {
      // the picker flag is no new version of the place
      const { open } = action;
      return { ...state, placeTypePickerOpen: open === true };
    }
    default:
      return state;
  }
}

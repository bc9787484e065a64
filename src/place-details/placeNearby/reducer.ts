import type { UnknownAction } from 'redux';
import type { IPlace } from '@/api/models/Place';
import { actionTypes } from '@/app/actionTypes';

export interface PlaceNearbyState {
  /** The place of the on-arrival prompt; absent while no prompt is open. */
  place?: IPlace;
}

export const initialState: PlaceNearbyState = { place: undefined };

export type PlaceNearbySetAction = { type: typeof actionTypes.PLACE_NEARBY_SET; place: IPlace };

export type PlaceNearbyAction = PlaceNearbySetAction | { type: typeof actionTypes.PLACE_NEARBY_CLEAR };

export function reducer(state: PlaceNearbyState = initialState, incoming: UnknownAction): PlaceNearbyState {
  // every action reaches every slice; its type picks the member
  const action = incoming as PlaceNearbyAction;
  switch (action.type) {
    case actionTypes.PLACE_NEARBY_SET: {
      const { place } = action;
      return place && typeof place === 'object' ? { ...state, place } : state;
    }
    case actionTypes.PLACE_NEARBY_CLEAR:
      return initialState;
    default:
      return state;
  }
}

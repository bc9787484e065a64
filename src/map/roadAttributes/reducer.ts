import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export interface RoadAttributesState {
  hasViewed: boolean;
  /** The road-restriction report page is open. */
  submissionOverlayOpen?: boolean;
}

export const initialState: RoadAttributesState = { hasViewed: false };

export function reducer(state: RoadAttributesState = initialState, action: UnknownAction): RoadAttributesState {
  switch (action.type) {
    case actionTypes.ROAD_ATTRIBUTES_OVERLAY_OPEN: {
      const { submissionOverlayOpen } = action as { submissionOverlayOpen?: unknown };
      return { ...state, submissionOverlayOpen: submissionOverlayOpen === true };
    }
    default:
      return state;
  }
}

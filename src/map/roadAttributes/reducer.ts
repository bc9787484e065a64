import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

/** A truck restriction or road incident as a GeoJSON line feature. */
export interface RoadFeature {
  type: 'Feature';
  geometry: { type: string; coordinates: unknown };
  properties: { id?: string; type?: string; [key: string]: unknown };
}

export interface RoadAttributesState {
  hasViewed: boolean;
  /** The driver's selection: feature id to feature (with its display properties). */
  selectedFeaturesDict?: Record<string, RoadFeature>;
  /** The road-restriction report page is open. */
  submissionOverlayOpen?: boolean;
}

export const initialState: RoadAttributesState = { hasViewed: false };

export type RoadAttributesSelectedFeatureCollectionSetAction = {
  type: typeof actionTypes.ROAD_ATTRIBUTES_SELECTED_FEATURE_COLLECTION_SET;
  payload: { selectedFeaturesDict?: Record<string, RoadFeature> };
};

export function reducer(state: RoadAttributesState = initialState, action: UnknownAction): RoadAttributesState {
  switch (action.type) {
    case actionTypes.ROAD_ATTRIBUTES_SELECTED_FEATURE_COLLECTION_SET: {
      const { payload } = action as RoadAttributesSelectedFeatureCollectionSetAction;
      const dict = payload?.selectedFeaturesDict;
      if (typeof dict !== 'object' || dict === null) return state;
      return { ...state, selectedFeaturesDict: dict };
    }
    case actionTypes.ROAD_ATTRIBUTES_SELECTED_FEATURE_COLLECTION_CLEAR: {
      const { selectedFeaturesDict: _dropped, ...rest } = state;
      return rest;
    }
    case actionTypes.ROAD_ATTRIBUTES_OVERLAY_OPEN: {
      const { submissionOverlayOpen } = action as { submissionOverlayOpen?: unknown };
      return { ...state, submissionOverlayOpen: submissionOverlayOpen === true };
    }
    default:
      return state;
  }
}

import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';
import type { Position } from '@/app/utils/geoValues';

/** A truck restriction or road incident as a GeoJSON line feature. */
export interface RoadFeature {
  type: 'Feature';
  id?: string | number;
  geometry: { type: string; coordinates: unknown };
  properties: { id?: string; type?: string; [key: string]: unknown };
}

export interface RoadFeatureCollection {
  type: 'FeatureCollection';
  features: RoadFeature[];
}

/** One tile that covers part of a box, as the tile service describes it; only `id` is read. */
export interface RoadFeatureTileInfo {
  id: string;
  [field: string]: unknown;
}

/** The content of one tile; further fields of the tile service are kept as they come. */
export interface RoadFeatureTile {
  featureCollection: RoadFeatureCollection;
  sourceInfo: { expires: string | number; bbox: [number, number, number, number]; [field: string]: unknown };
  [field: string]: unknown;
}

export interface RoadAttributeReason {
  id: number | string;
  label: string;
  value: string;
  [field: string]: unknown;
}

export interface RoadAttributesState {
  tilesDict: Record<string, RoadFeatureTile>;
  featuresList: RoadFeature[];
  /** Map centre of the last completed tick. */
  updatedAround?: Position;
  /** Epoch milliseconds of the last completed tick. */
  updatedAt?: number;
  /** The driver's selection: feature id to feature (with its display properties). */
  selectedFeaturesDict?: Record<string, RoadFeature>;
  submissionOverlayOpen: boolean;
  hasViewed: boolean;
  reasons?: RoadAttributeReason[];
}

export const initialState: RoadAttributesState = {
  tilesDict: {},
  featuresList: [],
  updatedAround: undefined,
  updatedAt: undefined,
  selectedFeaturesDict: undefined,
  submissionOverlayOpen: false,
  hasViewed: false,
  reasons: undefined,
};

export type RoadAttributesTilesSetAction = {
  type: typeof actionTypes.ROAD_ATTRIBUTES_TILES_SET;
  payload: Partial<Pick<RoadAttributesState, 'tilesDict' | 'featuresList' | 'updatedAround' | 'updatedAt'>>;
};
export type RoadAttributesSelectedFeatureCollectionSetAction = {
  type: typeof actionTypes.ROAD_ATTRIBUTES_SELECTED_FEATURE_COLLECTION_SET;
  payload: { selectedFeaturesDict?: Record<string, RoadFeature> };
};
export type RoadAttributesSelectedFeatureCollectionClearAction = {
  type: typeof actionTypes.ROAD_ATTRIBUTES_SELECTED_FEATURE_COLLECTION_CLEAR;
};
export type RoadAttributesOverlayOpenAction = {
  type: typeof actionTypes.ROAD_ATTRIBUTES_OVERLAY_OPEN;
  submissionOverlayOpen: boolean;
};
export type RoadAttributesReasonsSetAction = {
  type: typeof actionTypes.ROAD_ATTRIBUTES_REASONS_SET;
  reasons: RoadAttributeReason[];
};
export type RoadAttributesHasViewedTipAction = { type: typeof actionTypes.ROAD_ATTRIBUTES_HAS_VIEWED_TIP };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function reducer(state: RoadAttributesState = initialState, action: UnknownAction): RoadAttributesState {
  switch (action.type) {
    case actionTypes.ROAD_ATTRIBUTES_TILES_SET: {
      const { payload } = action as RoadAttributesTilesSetAction;
      if (!isObject(payload)) return state;
      return { ...state, ...payload };
    }
    case actionTypes.ROAD_ATTRIBUTES_SELECTED_FEATURE_COLLECTION_SET: {
      const { payload } = action as RoadAttributesSelectedFeatureCollectionSetAction;
      const dict = payload?.selectedFeaturesDict;
      if (!isObject(dict)) return state;
      return { ...state, selectedFeaturesDict: dict };
    }
    case actionTypes.ROAD_ATTRIBUTES_SELECTED_FEATURE_COLLECTION_CLEAR:
      return { ...state, selectedFeaturesDict: undefined };
    case actionTypes.ROAD_ATTRIBUTES_OVERLAY_OPEN:
      return {
        ...state,
        submissionOverlayOpen: (action as RoadAttributesOverlayOpenAction).submissionOverlayOpen === true,
      };
    case actionTypes.ROAD_ATTRIBUTES_REASONS_SET: {
      const { reasons } = action as RoadAttributesReasonsSetAction;
      return Array.isArray(reasons) ? { ...state, reasons } : state;
    }
    case actionTypes.ROAD_ATTRIBUTES_HAS_VIEWED_TIP:
      return { ...state, hasViewed: true };
    default:
      return state;
  }
}

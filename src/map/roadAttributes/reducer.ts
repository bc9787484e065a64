import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';
import type { Position } from '@/app/utils/geoValues';
import type { MapPosition } from '@/platform/mapRenderer/types';
import type { RestrictionKind } from './submission';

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

/** What the driver set on the restriction report page; the page itself draws it. */
export interface RoadAttributesSubmission {
  /** The chosen kind; none while the chooser shows. */
  kind?: RestrictionKind;
  /** The chosen verification reason's `value`; kept for the next opening. */
  reason?: string;
  /** The additional-info text; emptied when the page closes. */
  info: string;
  /** The page map's own display; kept for the next opening. */
  display: 'default' | 'satellite';
  /** The centre and zoom of the page map when it last came to rest: the pin and whether it is close enough. */
  rest?: { center: MapPosition; zoom: number };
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
  submission: RoadAttributesSubmission;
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
  submission: { info: '', display: 'default' },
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
/** A change of what the driver set on the report page (the map's rest included). */
export type RoadAttributesSubmissionSetAction = {
  type: typeof actionTypes.ROAD_ATTRIBUTES_SUBMISSION_CHANGE;
  submission: Partial<RoadAttributesSubmission>;
};
/** The report page finished closing: back to the chooser; the reason, the display and the last rest stay. */
export type RoadAttributesSubmissionEndAction = { type: typeof actionTypes.ROAD_ATTRIBUTES_SUBMISSION_END };

export type RoadAttributesAction =
  | RoadAttributesTilesSetAction
  | RoadAttributesSelectedFeatureCollectionSetAction
  | RoadAttributesSelectedFeatureCollectionClearAction
  | RoadAttributesOverlayOpenAction
  | RoadAttributesReasonsSetAction
  | RoadAttributesHasViewedTipAction
  | RoadAttributesSubmissionSetAction
  | RoadAttributesSubmissionEndAction;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function reducer(state: RoadAttributesState = initialState, received: UnknownAction): RoadAttributesState {
  // every action of the store passes here; the union types those of this slice
  const action = received as RoadAttributesAction;
  switch (action.type) {
    case actionTypes.ROAD_ATTRIBUTES_TILES_SET: {
      if (!isObject(action.payload)) return state;
      return { ...state, ...action.payload };
    }
    case actionTypes.ROAD_ATTRIBUTES_SELECTED_FEATURE_COLLECTION_SET: {
      const dict = action.payload?.selectedFeaturesDict;
      if (!isObject(dict)) return state;
      return { ...state, selectedFeaturesDict: dict };
    }
    case actionTypes.ROAD_ATTRIBUTES_SELECTED_FEATURE_COLLECTION_CLEAR:
      return { ...state, selectedFeaturesDict: undefined };
    case actionTypes.ROAD_ATTRIBUTES_OVERLAY_OPEN: {
      const open = action.submissionOverlayOpen === true;
      // closing empties the additional info, so a later report does not send it again
      const submission = open ? state.submission : { ...state.submission, info: '' };
      return { ...state, submissionOverlayOpen: open, submission };
    }
    case actionTypes.ROAD_ATTRIBUTES_REASONS_SET:
      return Array.isArray(action.reasons) ? { ...state, reasons: action.reasons } : state;
    case actionTypes.ROAD_ATTRIBUTES_HAS_VIEWED_TIP:
      return { ...state, hasViewed: true };
    case actionTypes.ROAD_ATTRIBUTES_SUBMISSION_CHANGE:
      if (!isObject(action.submission)) return state;
      return { ...state, submission: { ...state.submission, ...action.submission } };
    case actionTypes.ROAD_ATTRIBUTES_SUBMISSION_END:
      return { ...state, submission: { ...state.submission, kind: undefined, info: '' } };
    default:
      return state;
  }
}

import { api } from '@/api/api';
import {
  mapFeaturesGetTileInfos,
  roadAttributesGetTilesDict,
  roadIncidentsGetTilesDict,
} from '@/api/shared/roadFeatures';
import { actionTypes } from '@/app/actionTypes';
import * as operations from '@/app/operations';
import type { AppThunk } from '@/app/store/types';
import type { Position } from '@/app/utils/geoValues';
import { geomBbox, geomDistance } from '@/common/geom';
import { log } from '@/common/log';
import { convertUnits } from '@/common/units';
import type { MapViewport } from '@/platform/mapRenderer/types';
import type {
  RoadAttributeReason,
  RoadAttributesHasViewedTipAction,
  RoadAttributesOverlayOpenAction,
  RoadAttributesSelectedFeatureCollectionClearAction,
  RoadAttributesSelectedFeatureCollectionSetAction,
  RoadAttributesSubmission,
  RoadAttributesSubmissionEndAction,
  RoadAttributesSubmissionSetAction,
  RoadFeature,
  RoadFeatureTile,
} from './reducer';
import { buildEdit, type WheelIndices } from './submission';

/** Nothing is fetched within this long of the last completed tick. */
export const ROAD_FEATURES_MIN_INTERVAL_MS = 15_000;
export const ROAD_FEATURES_MIN_ZOOM = 9;

function expiresAt(tile: RoadFeatureTile): number {
  const { expires } = tile.sourceInfo;
  return typeof expires === 'number' ? expires : Date.parse(String(expires));
}

function tileCenter(tile: RoadFeatureTile): Position {
  const [west, south, east, north] = tile.sourceInfo.bbox;
  return [(west + east) / 2, (south + north) / 2];
}

/** Each tile of the attribute reply, then each incident tile with the attribute features of its id first. */
export function mergeRoadFeatureTiles(
  attributes: Record<string, RoadFeatureTile>,
  incidents: Record<string, RoadFeatureTile>,
): Record<string, RoadFeatureTile> {
  const merged: Record<string, RoadFeatureTile> = { ...attributes };
  for (const [id, tile] of Object.entries(incidents)) {
    const before = Object.hasOwn(attributes, id) ? attributes[id].featureCollection.features : [];
    merged[id] = {
      ...tile,
      featureCollection: { type: 'FeatureCollection', features: [...before, ...tile.featureCollection.features] },
    };
  }
  return merged;
}

/** Drops the tiles that expired before `now` or whose centre lies farther than the limit from `center`. */
export function pruneRoadFeatureTiles(
  tiles: Record<string, RoadFeatureTile>,
  center: Position,
  now: number,
  limitMeters: number,
): Record<string, RoadFeatureTile> {
  const kept: Record<string, RoadFeatureTile> = {};
  for (const [id, tile] of Object.entries(tiles)) {
    let keep = true;
    const expires = expiresAt(tile);
    if (now > expires) {
      keep = false;
      log('map', `Removed road features tile '${id}' due to expiration time (${new Date(expires).toString()})`);
    }
    const distance = geomDistance(tileCenter(tile), center);
    if (distance > limitMeters) {
      keep = false;
      log('map', `Removed road feature tile '${id}' due to distance (${Math.round(distance)} m away)`);
    }
    if (keep) kept[id] = tile;
  }
  return kept;
}

/** Fetches the road-feature tiles of the stored viewport, keeps them per tile, drops the stale and the far. */
export function roadAttributesTick(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { bounds, center, zoom } = getState().map;
    if (!bounds || !center || !zoom) return;
    if (zoom < ROAD_FEATURES_MIN_ZOOM) {
      log('map', `Not fetching road features at zoom ${zoom}`);
      return;
    }
    const { updatedAt } = getState().roadAttributes;
    if (updatedAt !== undefined) {
      const elapsed = Date.now() - updatedAt;
      if (elapsed > 0 && elapsed < ROAD_FEATURES_MIN_INTERVAL_MS) {
        log('map', `Not fetching road features; has been ${elapsed}ms since last fetch`);
        return;
      }
    }
    log('map', `Fetching road features in bounds ${JSON.stringify(bounds)} at zoom ${zoom}`);

    let fetched: Record<string, RoadFeatureTile>;
    try {
      const [west, south, east, north] = geomBbox({
        type: 'FeatureCollection',
        features: [bounds.sw, bounds.ne].map((coordinates) => ({
          type: 'Feature',
          geometry: { type: 'Point', coordinates },
          properties: {},
        })),
      });
      const infos = await mapFeaturesGetTileInfos({ bbox: [west, south, east, north] });
      const stored = getState().roadAttributes.tilesDict;
      const fresh = infos.filter((info) => !Object.hasOwn(stored, info.id));
      log(
        'map',
        `Fetched info for ${infos.length} road feature tiles; ${fresh.length} new road feature tiles need to be fetched`,
      );
      if (!fresh.length) {
        dispatch({
          type: actionTypes.ROAD_ATTRIBUTES_TILES_SET,
          payload: { updatedAround: center, updatedAt: Date.now() },
        });
        return;
      }
      log('map', `Fetching road feature tiles based on ${fresh.length} infos`);
      const [attributes, incidents] = await Promise.all([
        roadAttributesGetTilesDict(fresh),
        roadIncidentsGetTilesDict(fresh),
      ]);
      fetched = mergeRoadFeatureTiles(attributes, incidents);
    } catch {
      // the map keeps what it had; the next idle tries again at once
      return;
    }

    // laid over the dictionary as it stands now, so tiles a tick stored meanwhile stay
    const limit = convertUnits(100, 'km', 'm');
    log('map', `Checking for expired or distant road feature tiles (invalidate at ${limit} m)`);
    const now = Date.now();
    const tilesDict = pruneRoadFeatureTiles({ ...getState().roadAttributes.tilesDict, ...fetched }, center, now, limit);
    const featuresList: RoadFeature[] = Object.values(tilesDict).flatMap((tile) => tile.featureCollection.features);
    log('map', `Setting next state with ${Object.keys(tilesDict).length} road feature tiles`);
    dispatch({
      type: actionTypes.ROAD_ATTRIBUTES_TILES_SET,
      payload: { tilesDict, featuresList, updatedAround: center, updatedAt: now },
    });
  };
}

/** Loads the verification reasons once they are missing or empty; a failure leaves them as they were. */
export function roadAttributesLoadReasons(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { reasons } = getState().roadAttributes;
    if (reasons?.length) return;
    try {
      const list = (await api.mapEdits.reasons()) as RoadAttributeReason[];
      if (Array.isArray(list)) dispatch({ type: actionTypes.ROAD_ATTRIBUTES_REASONS_SET, reasons: list });
    } catch {
      // the overlay shows no reason list; the next opening loads again
    }
  };
}

export function roadAttributesSubmissionOverlayOpen(open = true): AppThunk {
  return (dispatch) => {
    if (open) void dispatch(operations.roadAttributesLoadReasons());
    dispatch({
      type: actionTypes.ROAD_ATTRIBUTES_OVERLAY_OPEN,
      submissionOverlayOpen: open,
    } satisfies RoadAttributesOverlayOpenAction);
  };
}

export function roadAttributesSetSelectedFeaturesDict(
  selectedFeaturesDict: Record<string, RoadFeature>,
): RoadAttributesSelectedFeatureCollectionSetAction {
  return { type: actionTypes.ROAD_ATTRIBUTES_SELECTED_FEATURE_COLLECTION_SET, payload: { selectedFeaturesDict } };
}

export function roadAttributesClearSelectedFeaturesDict(): RoadAttributesSelectedFeatureCollectionClearAction {
  return { type: actionTypes.ROAD_ATTRIBUTES_SELECTED_FEATURE_COLLECTION_CLEAR };
}

export function roadAttributesHideTip(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.ROAD_ATTRIBUTES_HAS_VIEWED_TIP } satisfies RoadAttributesHasViewedTipAction);
    void operations.persistSetValue('roadAttributes.hasViewed', true);
  };
}

/** A driver's report of a truck restriction at the pin, camelCase inside the app. */
export interface RoadAttributeEdit {
  type: string;
  roadName: string;
  editLat: number;
  editLon: number;
  maxweight?: string;
  maxheight?: string;
  comment: string;
}

/**
 * Sends the report with the device position and the host user, and on success counts it as a
 * host-app achievement. Resolves true only once the server took it; without a device position
 * nothing is sent and it resolves false, as it does for a failed request.
 */
export function roadAttributesCreate(edit: RoadAttributeEdit): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const { geo, orbylAuth } = getState();
    if (!geo.latitude || !geo.longitude) {
      log('map', 'Not sending the restriction report: no device position');
      return false;
    }
    const orbylUserId = (orbylAuth.user as { id?: unknown } | undefined)?.id;
    try {
      const reply = (await api.mapEdits.create({
        ...edit,
        lat: geo.latitude,
        lon: geo.longitude,
        ...(orbylUserId === undefined || orbylUserId === null ? {} : { orbylUserId }),
      })) as { id?: unknown; type?: unknown } | null;
      void dispatch(
        operations.orbylAchievementsSendEvent({
          type: 'MAP_EDIT_SUBMITTED',
          mapEditId: reply?.id,
          mapEditType: reply?.type,
        }),
      );
      return true;
    } catch (error) {
      log('map', 'Restriction report failed', { error: (error as { name?: unknown })?.name });
      return false;
    }
  };
}

/** A change of what the driver set on the report page: the kind, the reason, the additional info, the display. */
export function roadAttributesSubmissionSet(
  submission: Partial<RoadAttributesSubmission>,
): RoadAttributesSubmissionSetAction {
  return { type: actionTypes.ROAD_ATTRIBUTES_SUBMISSION_CHANGE, submission };
}

/** The page's map came to rest: the pin is its centre, and while a kind is chosen the road under it is looked up. */
export function roadAttributesSubmissionMapRest({
  center,
  zoom,
}: Pick<MapViewport, 'center' | 'zoom'>): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch(roadAttributesSubmissionSet({ rest: { center, zoom } }));
    if (!getState().roadAttributes.submission.kind) return;
    const [longitude, latitude] = center;
    await dispatch(operations.nearestRoadLookup('mapUpdate', { latitude, longitude }));
  };
}

/** The page finished closing: back to the chooser, with no road named (an answer still on its way is dropped). */
export function roadAttributesSubmissionEnd(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.ROAD_ATTRIBUTES_SUBMISSION_END } satisfies RoadAttributesSubmissionEndAction);
    dispatch(operations.nearestRoadReset('mapUpdate'));
  };
}

/**
 * Sends the report the page shows, with the wheels' values, and closes the page at once. Resolves to whether the
 * server took it, or to undefined when nothing was sent: no kind, no road named, no rest of the map or no reason.
 */
export function roadAttributesSubmit(indices: WheelIndices): AppThunk<Promise<boolean | undefined>> {
  return async (dispatch, getState) => {
    const { kind, reason, info, rest } = getState().roadAttributes.submission;
    const { roadName } = getState().nearestRoad.mapUpdate;
    if (!kind || !roadName || !rest || !reason) return undefined;
    const edit = buildEdit({ kind, roadName, center: rest.center, indices, reason, info });
    const sent = dispatch(operations.roadAttributesCreate(edit));
    dispatch(operations.roadAttributesSubmissionOverlayOpen(false));
    log('map', 'Submitted a restriction report', { type: edit.type });
    return sent;
  };
}

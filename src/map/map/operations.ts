/*
 * Thunks and an action creator for what happens on the map: giving the camera back, locking north,
 * storing the viewport and handling a long press. Giving the camera back uses both a store action
 * and the touch override channel, because the override itself lives in the map view.
 */
import { actionTypes } from '@/app/actionTypes';
import * as operations from '@/app/operations';
import { isEqual } from '@/app/selectors/equality';
import type { AppThunk } from '@/app/store/types';
import type { LatLon, Position } from '@/app/utils/geoValues';
import { log } from '@/common/log';
import { currentSheetKindSelector } from '@/sheets/sheetManager/selectors';
import type { MapSetViewportStateAction, MapViewportBounds } from './reducer';
import { requestTouchOverride } from './touchOverrideRequests';

/** The least time between two stored viewports. */
export const VIEWPORT_THROTTLE_MS = 800;

export type MapSetTouchOverrideAction = { type: typeof actionTypes.MAP_SET_TOUCH_OVERRIDE; touchOverride: boolean };
export type MapSetNavigationLockNorthAction = {
  type: typeof actionTypes.MAP_SET_NAVIGATION_LOCK_NORTH;
  lockNorth: boolean;
};

export function mapSetTouchOverride(touchOverride: boolean): MapSetTouchOverrideAction {
  return { type: actionTypes.MAP_SET_TOUCH_OVERRIDE, touchOverride };
}

/** Gives the camera back to what the app derives from its state. */
export function mapCenter(): AppThunk {
  // The map reducer has no case for this action and returns its state as it is; subscribers of the
  // channel receive the value from the second call.
  return (dispatch) => {
    dispatch(mapSetTouchOverride(false));
    requestTouchOverride(false);
  };
}

/**
 * Releases the touch override first, then sends the new lock.
 */
export function mapSetNavigationLockNorth(lockNorth: boolean): AppThunk {
  return (dispatch) => {
    dispatch(mapCenter());
    dispatch({ type: actionTypes.MAP_SET_NAVIGATION_LOCK_NORTH, lockNorth } satisfies MapSetNavigationLockNorthAction);
  };
}

/** Stores where the map came to rest, at most once per 800 ms and only when centre or zoom moved. */
export function mapSetViewportState(viewport: { bounds: MapViewportBounds; center: Position; zoom: number }): AppThunk {
  return (dispatch, getState) => {
    const { map } = getState();
    // Unset until the first viewport is stored, so that one is never throttled. After a store at
    // 1000 ms, a rest at 1799 is dropped and one at 1800 goes on to the comparison.
    if (map.updatedAt !== undefined) {
      const since = Date.now() - map.updatedAt;
      if (since < VIEWPORT_THROTTLE_MS) {
        log('map', `Map was updated ${since} ms ago; not updating global state`);
        return;
      }
    }
    if (isEqual(viewport.center, map.center) && viewport.zoom === map.zoom) {
      log('map', 'Map did not change; not updating global state');
      return;
    }
    dispatch({
      type: actionTypes.MAP_SET_VIEWPORT_STATE,
      payload: { bounds: viewport.bounds, center: viewport.center, zoom: viewport.zoom },
    } satisfies MapSetViewportStateAction);
    // Reached only after a viewport was stored; throttled or unchanged rests cause no tick.
    dispatch(operations.roadAttributesTick());
  };
}

/** Opens the pressed point as a place, or adds a debug geofence there while that overlay shows. */
export function mapLongPress(coordinates: LatLon): AppThunk {
  return (dispatch, getState) => {
    const state = getState();
    const kind = currentSheetKindSelector(state);
    // Without a current sheet, or with the annotations sheet open, the press does nothing, even
    // while the debug overlay shows.
    if (!kind || kind === 'PlaceAnnotations') return;
    const { debug } = state.geofence;
    if (debug?.showMapOverlay) {
      dispatch(operations.geofenceAdd(coordinates, 60));
      return;
    }
    // The place is set before the sheet that opens for it is pushed.
    dispatch(operations.placeSet({ latitude: coordinates.latitude, longitude: coordinates.longitude }));
    dispatch(operations.sheetManagerPush('Place', { currentTabIndex: 0 }));
  };
}

/*
 * Changes the map options on behalf of the settings pickers. Each thunk dispatches the new value
 * first, then awaits the storage write, then the analytics event, so the screen need not wait for
 * either and the returned promise settles last. The preferred zoom has plain action creators,
 * which write and report nothing.
 */
import { actionTypes } from '@/app/actionTypes';
import * as operations from '@/app/operations';
import type { AppThunk } from '@/app/store/types';
import type {
  MapDisplay,
  MapLayerId,
  MapOptionsClearPreferredZoomAction,
  MapOptionsSetDisplayAction,
  MapOptionsSetLayerVisibilityAction,
  MapOptionsSetPreferredZoomAction,
} from './reducer';

/** Switches the base display and keeps it; the display already shown changes nothing. */
export function mapOptionsSetDisplay(display: MapDisplay): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // Leaves before the dispatch, so repeated presses on the shown display cause no write or
    // event.
    if (getState().mapOptions.display === display) return;
    dispatch({ type: actionTypes.MAP_OPTIONS_SET_DISPLAY, display } satisfies MapOptionsSetDisplayAction);
    await operations.persistSetValue('storage.mapOptionsDisplay', display);
    await dispatch(operations.analyticsTrackEvent('map_options', `display_${display}`));
  };
}

/** Sets one layer switch and keeps the whole record, also when the value does not change. */
export function mapOptionsSetLayerVisibility(id: MapLayerId, visible: boolean): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // Built from the state at dispatch time and sent whole, because the reducer replaces the
    // record; the same object is then written, so store and storage get the same ids.
    const layers = { ...getState().mapOptions.layers, [id]: visible };
    dispatch({
      type: actionTypes.MAP_OPTIONS_SET_LAYER_VISIBILITY,
      payload: { layers },
    } satisfies MapOptionsSetLayerVisibilityAction);
    await operations.persistSetValue('storage.mapOptionsLayers', layers);
    await dispatch(operations.analyticsTrackEvent('map_options', `set_layer_${id}_${visible ? 'true' : 'false'}`));
  };
}

export function mapOptionsSetPreferredZoom(navigationPreferredZoom: number): MapOptionsSetPreferredZoomAction {
  return { type: actionTypes.MAP_OPTIONS_SET_PREFERRED_ZOOM_OFFSET, navigationPreferredZoom };
}

export function mapOptionsClearPreferredZoom(): MapOptionsClearPreferredZoomAction {
  return { type: actionTypes.MAP_OPTIONS_CLEAR_PREFERRED_ZOOM_OFFSET };
}

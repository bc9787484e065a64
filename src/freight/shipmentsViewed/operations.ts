/*
 * Thunks that drive the recently viewed list through its states. Four of them only wrap a single
 * action, and shipmentsViewedLoad strings three together: loading first, then success or error
 * once the API has answered.
 */
import { api } from '@/api/api';
import { isRecord } from '@/api/models/modelRecord';
import type { ShipmentRecord } from '@/api/models/Shipment';
import { actionTypes } from '@/app/actionTypes';
import type { AppGetState, AppThunk } from '@/app/store/types';
import type { ShipmentsViewedAction } from './reducer';

// The newest load of each store: an older one's answer stores nothing.
const newestLoads = new WeakMap<AppGetState, object>();

export function shipmentsViewedLoading(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.SHIPMENTS_VIEWED_LOADING } satisfies ShipmentsViewedAction);
  };
}

export function shipmentsViewedSuccess(list: ShipmentRecord[]): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.SHIPMENTS_VIEWED_SUCCESS, list } satisfies ShipmentsViewedAction);
  };
}

export function shipmentsViewedError(error: unknown): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.SHIPMENTS_VIEWED_ERROR, error } satisfies ShipmentsViewedAction);
  };
}

export function shipmentsViewedClear(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.SHIPMENTS_VIEWED_CLEAR } satisfies ShipmentsViewedAction);
  };
}

/** Loads the loads the driver viewed lately, as the server lists them. */
export function shipmentsViewedLoad(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // An empty object serves as a token: each literal has its own identity, so comparing with
    // `!==` tells two loads apart without a counter.
    const load = {};
    newestLoads.set(getState, load);
    dispatch(shipmentsViewedLoading());
    try {
      const list: unknown = await api.shipmentViews.recent();
      // An outdated answer leaves before its content is looked at and touches no state, since the
      // newer load will end the loading flag.
      if (newestLoads.get(getState) !== load) return;
      // Thrown inside the try, so a malformed reply takes the same path as a failed request.
      if (!Array.isArray(list)) throw new TypeError('The recently viewed shipments are no list');
      dispatch(shipmentsViewedSuccess(list.filter(isRecord)));
    } catch (error) {
      if (newestLoads.get(getState) !== load) return;
      dispatch(shipmentsViewedError(error));
    }
  };
}

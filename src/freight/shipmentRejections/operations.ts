/*
 * Loads the reasons a driver can give for turning a load down, and sends the rejection itself.
 * Both requests follow one path: mark the call as the store's newest, dispatch loading, wait for
 * the reply, then dispatch success or error only if no newer call has started. The small thunks in
 * between just wrap one action each for the reducer. shipmentRejectionsNotifyClosed looks its
 * reason up among the types in the store, so it sends something only after they have been loaded.
 */
import { api } from '@/api/api';
import { isRecord } from '@/api/models/modelRecord';
import { actionTypes } from '@/app/actionTypes';
import type { AppGetState, AppThunk } from '@/app/store/types';
import {
  deviceEventPosition,
  hasShipmentId,
  type ShipmentEventLoad,
  shipmentImpressionOf,
  shipmentViewIdOf,
  withoutEmptyFields,
} from '@/freight/shipmentEvents';
import { shuffleRejectionTypesWithLast } from '@/freight/shipmentFunctions';
import type { ShipmentRejectionsAction, ShipmentRejectionType } from './reducer';

// The newest load of the types and the newest rejection of each store; older replies are dropped.
const newestTypeLoads = new WeakMap<AppGetState, object>();
/**
 * Kept apart from the type loads, so sending a rejection does not make a running type load stale.
 * The key is the getState function, which stays the same for the life of a store, and a weak key
 * does not keep an old store in memory.
 */
const newestRejections = new WeakMap<AppGetState, object>();

/**
 * Must stay in lower case, because it is compared with a lowercased name.
 */
const CLOSED = 'closed';

export function shipmentRejectionTypesLoading(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.SHIPMENT_REJECTION_TYPES_LOADING } satisfies ShipmentRejectionsAction);
  };
}

/** Stores the types in a fresh random order, those flagged `isLast` behind the others. */
export function shipmentRejectionTypesSuccess(
  types: readonly ShipmentRejectionType[],
  random: () => number = Math.random,
): AppThunk {
  // The shuffle runs before the dispatch, since a reducer has to give the same result for the same
  // input.
  return (dispatch) => {
    dispatch({
      type: actionTypes.SHIPMENT_REJECTION_TYPES_SUCCESS,
      types: shuffleRejectionTypesWithLast(types, random),
    });
  };
}

export function shipmentRejectionTypesError(error: unknown): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.SHIPMENT_REJECTION_TYPES_ERROR, error } satisfies ShipmentRejectionsAction);
  };
}

export function shipmentRejectionsLoading(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.SHIPMENT_REJECTIONS_LOADING } satisfies ShipmentRejectionsAction);
  };
}

export function shipmentRejectionsSuccess(data: unknown): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.SHIPMENT_REJECTIONS_SUCCESS, data } satisfies ShipmentRejectionsAction);
  };
}

export function shipmentRejectionsError(error: unknown): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.SHIPMENT_REJECTIONS_ERROR, error } satisfies ShipmentRejectionsAction);
  };
}

/**
 * Resets the whole slice, the loaded types included, so shipmentRejecionsLoadTypesIfMissing will
 * request them again.
 */
export function shipmentRejectionsClear(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.SHIPMENT_REJECTIONS_CLEAR } satisfies ShipmentRejectionsAction);
  };
}

/** Loads the reasons a driver can give for turning a load down; keys stay as the server sends them. */
export function shipmentRejectionsLoadTypes(random: () => number = Math.random): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // An empty object serves as the call's mark: two calls never share one, so comparing identity
    // is enough.
    const load = {};
    newestTypeLoads.set(getState, load);
    dispatch(shipmentRejectionTypesLoading());
    try {
      const reply = await api.shipments.getRejectionTypes();
      // A newer load has taken over. Its own end settles the loading flag, so this one leaves
      // without a dispatch.
      if (newestTypeLoads.get(getState) !== load) return;
      const data = isRecord(reply) ? reply.data : undefined;
      // Thrown inside the try, so a malformed reply ends in the catch below and switches the
      // loading flag off like a failed request.
      if (!Array.isArray(data)) throw new TypeError('The rejection types reply holds no list');
      // Entries without an id are dropped, since a rejection names its type by id. An id of 0
      // passes.
      const types = data.filter(
        (type): type is ShipmentRejectionType => isRecord(type) && type.id !== null && type.id !== undefined,
      );
      dispatch(shipmentRejectionTypesSuccess(types, random));
    } catch (error) {
      if (newestTypeLoads.get(getState) !== load) return;
      dispatch(shipmentRejectionTypesError(error));
    }
  };
}

/** Loads the types unless they are loading or already there. */
export function shipmentRejecionsLoadTypesIfMissing(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { types, typesLoading } = getState().shipmentRejections;
    // An empty list counts as missing: after a reply with no usable types, the next call asks
    // again.
    if (typesLoading || types.length > 0) return;
    await dispatch(shipmentRejectionsLoadTypes());
  };
}

/**
 * Records that the driver turned the load down for the reason given. The last view is named only
 * when it was recorded for this load.
 */
export function shipmentRejectionsCreate(
  shipment: ShipmentEventLoad,
  rejectionType: Pick<ShipmentRejectionType, 'id'> | null | undefined,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    const position = deviceEventPosition(state);
    // Leaves before the loading flag is set, so a missing position or load id cannot leave it
    // switched on.
    if (!position || !hasShipmentId(shipment)) return;
    const call = {};
    newestRejections.set(getState, call);
    dispatch(shipmentRejectionsLoading());
    // Impression and view are both taken from the state read at the start, so they describe the
    // moment of the rejection and not that of the reply.
    const impression = shipmentImpressionOf(state, shipment);
    try {
      // A null rejectionType does not stop the request; its type id is then undefined.
      const reply = await api.shipmentRejections.create(
        withoutEmptyFields({
          lat: position.latitude,
          lon: position.longitude,
          shipmentId: shipment.id,
          shipmentImpressionId: impression?.id,
          shipmentViewId: shipmentViewIdOf(state, shipment),
          shipmentPriceId: shipment.shipmentPriceId,
          shipmentRejectionTypeId: rejectionType?.id,
          freightDisplay: impression?.freightDisplay,
          capacityIntegrationId: shipment.capacityIntegrationId,
        }),
      );
      if (newestRejections.get(getState) !== call) return;
      // A reply that is no record, or has no data, still counts as success and is stored as null.
      dispatch(shipmentRejectionsSuccess(isRecord(reply) ? (reply.data ?? null) : null));
    } catch (error) {
      if (newestRejections.get(getState) !== call) return;
      dispatch(shipmentRejectionsError(error));
    }
  };
}

/** Records a rejection of the type named "closed" (in any letter case); without one nothing is sent. */
export function shipmentRejectionsNotifyClosed(
  shipment: ShipmentEventLoad | null | undefined,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // The first match wins: "Closed" and "CLOSED" both become "closed". Types without a text name
    // are passed over.
    const closed = getState().shipmentRejections.types.find(
      (type) => typeof type.name === 'string' && type.name.toLowerCase() === CLOSED,
    );
    if (!closed || !shipment) return;
    await dispatch(shipmentRejectionsCreate(shipment, closed));
  };
}

/*
 * Puts the capacities of a freight request into the store and has shipment lists built from them.
 * The first reply and every later reload meet in `capacitiesSuccessAndBuildShipments`, which joins
 * the capacities with the stored request and then branches on the kind of request. The
 * `FreightRequestRun` object is shared and changed in place: a build leaves its capacity ids and
 * attempt number there, and `capacitiesReload` fetches by those ids and checks the run again once
 * the answer is in.
 */
import { api } from '@/api/api';
import { actionTypes } from '@/app/actionTypes';
import * as operations from '@/app/operations';
import type { AppThunk } from '@/app/store/types';
import { log } from '@/common/log';
import {
  buildCapacitiesWithFreightRequest,
  type Capacity,
  type FreightRequest,
  getCapacitiesFromFreightRequest,
} from '@/freight/capacityFunctions';
import { FreightRequestKind } from '@/freight/enums';
import { FREIGHT_REQUEST_LAST_ATTEMPT } from '@/freight/freightRequest/operations';
import {
  currentFreightRequestRun,
  type FreightRequestRun,
  isCurrentFreightRequestRun,
  isNewerAttempt,
} from '@/freight/freightRequest/runs';
import type { CapacitiesAction } from './reducer';

type Id = number | string;

const CHANNEL = 'freightRequest';

/**
 * Drops missing and empty ids but keeps 0 and duplicates: 5, '', 0, undefined and 5 give [5, 0,
 * 5].
 */
const idsOf = (capacities: readonly Capacity[]): Id[] =>
  capacities.map((capacity) => capacity?.id).filter((id): id is Id => id !== null && id !== undefined && id !== '');

export function capacitiesLoading(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.CAPACITIES_LOADING } satisfies CapacitiesAction);
  };
}

export function capacitiesSuccess(capacities: Capacity[]): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.CAPACITIES_SUCCESS, capacities } satisfies CapacitiesAction);
  };
}

export function capacitiesError(error: unknown): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.CAPACITIES_ERROR, error } satisfies CapacitiesAction);
  };
}

export function capacitiesClear(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.CAPACITIES_CLEAR } satisfies CapacitiesAction);
    dispatch(operations.shipmentsListClear());
  };
}

/** The reply's own capacities, routed as its first answer. */
export function capacitiesFromFreightRequest(
  reply: FreightRequest,
  kind: FreightRequestKind,
  run?: FreightRequestRun,
): AppThunk {
  return (dispatch) => {
    const capacities = getCapacitiesFromFreightRequest(reply);
    log(CHANNEL, 'Capacities from freight request:', capacities.length);
    dispatch(capacitiesSuccessAndBuildShipments(capacities, kind, null, run));
  };
}

/**
 * Shows the capacities, joined with the current reply, and builds the lists of the request's kind.
 * The request `run` then reloads these capacities at its next timer.
 */
export function capacitiesSuccessAndBuildShipments(
  capacities: Capacity[],
  kind: FreightRequestKind,
  reloadAttempt: number | null = null,
  run?: FreightRequestRun,
): AppThunk {
  return (dispatch, getState) => {
    // The stored request replaces any request already on a capacity, so it must be in the store
    // before this runs. With none stored, both request fields become undefined.
    const joined = buildCapacitiesWithFreightRequest(capacities, getState().freightRequest.data);
    if (run) {
      run.capacityIds = idsOf(joined);
      // A first answer carries no attempt number and is recorded as 0.
      run.routedAttempt = reloadAttempt ?? 0;
      if (kind === FreightRequestKind.Search && reloadAttempt === FREIGHT_REQUEST_LAST_ATTEMPT) run.ended = true;
    }
    dispatch(capacitiesSuccess(joined));
    switch (kind) {
      case FreightRequestKind.Search:
        dispatch(operations.shipmentsSearchFromCapacities(joined, reloadAttempt));
        return;
      case FreightRequestKind.Launcher:
        return;
      default:
        // The list is built before the interstitial update, which reads the load held in the store
        // at that moment.
        dispatch(operations.shipmentsListFromCapacities(joined));
        dispatch(operations.freightInterstitialUpdate());
    }
  };
}

/**
 * Fetches the request's capacities again. Does nothing once a newer request has started, and drops
 * an answer older than one already routed. A failure empties the capacities, so later timers reload
 * nothing, and ends a search's loading.
 */
export function capacitiesReload(
  kind: FreightRequestKind,
  reloadAttempt: number,
  request?: FreightRequestRun,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const run = request ?? currentFreightRequestRun(getState);
    // An empty id list, left by an empty build or a failed reload, stops here before the loading
    // mark is set.
    if (!run || !isCurrentFreightRequestRun(getState, run) || run.capacityIds.length === 0) return;
    // A function because it has to be asked again after the await, when another request or attempt
    // may have taken over.
    const stillDue = () => isCurrentFreightRequestRun(getState, run) && isNewerAttempt(run, reloadAttempt);
    dispatch(capacitiesLoading());
    let reply: unknown;
    try {
      reply = await api.capacities.list([...run.capacityIds]);
      // Null and undefined pass and later count as an empty list; any other non-array takes the
      // same path as a failed call.
      if (reply !== null && reply !== undefined && !Array.isArray(reply)) {
        throw new TypeError('The capacities reply is no list');
      }
    } catch (error) {
      // A late failure must not wipe the ids that a newer answer has stored in the run.
      if (!stillDue()) return;
      run.capacityIds = [];
      dispatch(capacitiesError(error));
      // `ended` is set with the dispatch, so a run's search loading is not ended a second time
      // here.
      if (kind === FreightRequestKind.Search && !run.ended) {
        run.ended = true;
        dispatch(operations.shipmentsSearchReloading(false));
      }
      return;
    }
    if (!stillDue()) {
      log(CHANNEL, 'Dropped an older reload answer:', reloadAttempt);
      return;
    }
    dispatch(capacitiesSuccessAndBuildShipments((reply as Capacity[] | null) ?? [], kind, reloadAttempt, run));
  };
}

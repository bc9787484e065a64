/*
 * Holds the version slice: the last check's result, the last dismissal and whether the update
 * prompt is open. A show action stores the check and opens the prompt; a dismiss action closes it
 * and notes which version was turned down and when. The next check reads lastDate and the
 * dismissal pair from here to decide whether to ask again.
 */
import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

/** One platform's entry of the app-store versions file. */
export interface VersionEntry {
  version: string;
  date: string;
  description?: string;
}

/** The result of a version check. */
export interface VersionPayload {
  latest: VersionEntry;
  /** The local date of the check, "YYYY-MM-DD". */
  lastDate: string;
  /**
   * Also true when the installed version is newer than the listed one, such as 4.10.0 against
   * 4.9.0.
   */
  isUpToDate: boolean;
}

export interface VersionState {
  loading: boolean;
  updateModalOpen: boolean;
  /**
   * Read together with dismissedDate: the quiet days apply to this exact version, so a different
   * one is offered at once.
   */
  dismissedVersion: string | null;
  dismissedDate: string | null;
  /**
   * A check on this same local date ends before any request.
   */
  lastDate: string | null;
  latest: VersionEntry | null;
}

export type VersionUpdateShowAction = { type: typeof actionTypes.VERSION_UPDATE_SHOW; payload: VersionPayload };

export type VersionUpdateDismissAction = {
  type: typeof actionTypes.VERSION_UPDATE_DISMISS;
  payload: { dismissedDate: string; dismissedVersion: string };
};

export const initialState: VersionState = {
  loading: false,
  updateModalOpen: false,
  dismissedVersion: null,
  dismissedDate: null,
  lastDate: null,
  latest: null,
};

export type VersionAction =
  VersionUpdateShowAction | VersionUpdateDismissAction | { type: typeof actionTypes.VERSION_LOADING; loading: boolean };

export function reducer(state: VersionState = initialState, incoming: UnknownAction): VersionState {
  // every action reaches every slice; its type picks the member
  const action = incoming as VersionAction;
  switch (action.type) {
    case actionTypes.VERSION_UPDATE_SHOW: {
      const { payload } = action;
      return {
        ...state,
        loading: false,
        updateModalOpen: true,
        lastDate: payload?.lastDate ?? state.lastDate,
        latest: payload?.latest ?? state.latest,
      };
    }
    // The latest entry stays, so its texts remain available after the prompt closes.
    case actionTypes.VERSION_UPDATE_DISMISS: {
      const { payload } = action;
      return {
        ...state,
        updateModalOpen: false,
        dismissedDate: payload?.dismissedDate ?? state.dismissedDate,
        dismissedVersion: payload?.dismissedVersion ?? state.dismissedVersion,
      };
    }
    case actionTypes.VERSION_LOADING:
      return { ...state, loading: action.loading === true };
    default:
      // Returning the same object tells subscribers that nothing changed.
      return state;
  }
}

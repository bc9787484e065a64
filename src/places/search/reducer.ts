/*
 * Folds search actions into the slice that the results pane reads. Each handled type returns a
 * fresh object, and any other action returns the same reference. A usual round runs open, value,
 * loading, then success or error; no case checks that order, so a reply is stored even after a
 * close. Success and update both replace the sections whole, but only success ends the loading
 * state.
 */
import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';
import type { SearchKind, SearchSection } from './searchResult';

export interface SearchState {
  open: boolean;
  /** The search text as typed. */
  value: string;
  /** A query is waiting for its quiet period or its reply. */
  loading: boolean;
  /** The sections of the newest accepted reply. */
  results: SearchSection[];
  /** The kind given to the last open. */
  kind: SearchKind;
  /** The failure of the last query that failed. */
  error: unknown;
}

export const initialState: SearchState = {
  open: false,
  value: '',
  loading: false,
  results: [],
  kind: 'default',
  error: null,
};

export type SearchOpenAction = { type: typeof actionTypes.SEARCH_OPEN; kind: SearchKind };
export type SearchCloseAction = { type: typeof actionTypes.SEARCH_CLOSE };
export type SearchValueSetAction = { type: typeof actionTypes.SEARCH_VALUE_SET; payload: string };
export type SearchLoadingAction = { type: typeof actionTypes.SEARCH_LOADING };
export type SearchSuccessAction = { type: typeof actionTypes.SEARCH_SUCCESS; results: SearchSection[] };
export type SearchErrorAction = { type: typeof actionTypes.SEARCH_ERROR; error: unknown };
export type SearchSelectAction = { type: typeof actionTypes.SEARCH_SELECT; result: unknown };
export type SearchResultsUpdatedAction = { type: typeof actionTypes.SEARCH_RESULTS_UPDATED; results: SearchSection[] };

/**
 * Anything that is not an array becomes an empty list, so readers can map over `results`
 * unconditionally. The items inside are not checked.
 */
const sections = (value: unknown): SearchSection[] => (Array.isArray(value) ? (value as SearchSection[]) : []);

export type SearchAction =
  | SearchOpenAction
  | SearchCloseAction
  | SearchValueSetAction
  | SearchLoadingAction
  | SearchSuccessAction
  | SearchErrorAction
  | SearchSelectAction
  | SearchResultsUpdatedAction;

export function reducer(state: SearchState = initialState, incoming: UnknownAction): SearchState {
  // every action reaches every slice; its type picks the member
  const action = incoming as SearchAction;
  switch (action.type) {
    case actionTypes.SEARCH_OPEN: {
      const { kind } = action;
      // Opening empties the sections but keeps the typed value, the loading flag and the last
      // error. A kind that is not a string falls back to 'default'.
      return { ...state, open: true, kind: typeof kind === 'string' ? kind : 'default', results: [] };
    }
    case actionTypes.SEARCH_CLOSE:
      // The text and the sections survive a close; only a later open empties the sections.
      return { ...state, open: false, loading: false };
    case actionTypes.SEARCH_VALUE_SET: {
      const { payload } = action;
      return { ...state, value: typeof payload === 'string' ? payload : '' };
    }
    case actionTypes.SEARCH_LOADING:
      return { ...state, loading: true };
    case actionTypes.SEARCH_SUCCESS:
      return { ...state, loading: false, results: sections(action.results) };
    case actionTypes.SEARCH_ERROR:
      // The sections already shown stay next to the failure. A missing error is stored as null,
      // the same as the initial value.
      return { ...state, loading: false, error: action.error ?? null };
    case actionTypes.SEARCH_SELECT:
      return { ...state, open: false };
    case actionTypes.SEARCH_RESULTS_UPDATED:
      return { ...state, results: sections(action.results) };
    default:
      return state;
  }
}

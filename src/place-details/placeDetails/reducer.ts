import type { UnknownAction } from 'redux';
import type { ApiObject } from '@/api/shared/places';
import { actionTypes } from '@/app/actionTypes';
import type { PlaceClearAction } from '@/places/place/reducer';
import type { PlaceMetaTypeRow } from '@/places/placeLookups/reducer';
import type { PlaceDetail, PlaceDetailSection, PlaceMetaType } from './model';

type Id = number | string;

/** A parking or weigh-station trend: the server's record, each day with its `day` code and `dow`. */
export interface HourlySummary {
  days: (ApiObject & { day: string; dow: number })[];
  options?: unknown[];
  [field: string]: unknown;
}

/** The detention card's record: the totals, the trend by hour, the recent events and the card's settings. */
export interface DetentionTimeSummary {
  summary?: { events?: number; averageSeconds?: number; color?: string } | null;
  hourly?: unknown;
  recent?: unknown;
  config?: unknown;
  [field: string]: unknown;
}

/** What reviewers answered about a place's safety. */
export interface DriverSafetySummary {
  reviewCount?: number;
  fields?: { label?: string; value?: unknown }[];
  [field: string]: unknown;
}

export interface PlaceDetailsState {
  /** The detail editor card is shown. */
  open: boolean;
  /** The open place's sections in display order; null until a place is parsed. */
  sections: PlaceDetailSection[] | null;
  /** One server record per section, in the order of the sections. */
  submissionCounts: ApiObject[] | null;
  /** The report the editor shows, and the meta type being edited. */
  selectedDetail: PlaceDetail | null;
  metaType: PlaceMetaType | null;
  parkingSummary: HourlySummary | null;
  weighStationSummary: HourlySummary | null;
  loadingDockSummary: ApiObject | null;
  driverSafetySummary: DriverSafetySummary | null;
  detentionTimeSummary: DetentionTimeSummary | null;
  /** A parking or weigh-station trend is on its way. */
  summaryIsLoading: boolean;
  /** The meta type whose report is being sent. */
  loadingId: Id | null;
  /** The place the sections, counts and summaries above belong to. */
  placeKey: string | null;
}

export const initialState: PlaceDetailsState = {
  open: false,
  sections: null,
  submissionCounts: null,
  selectedDetail: null,
  metaType: null,
  parkingSummary: null,
  weighStationSummary: null,
  loadingDockSummary: null,
  driverSafetySummary: null,
  detentionTimeSummary: null,
  summaryIsLoading: false,
  loadingId: null,
  placeKey: null,
};

const record = <T>(value: unknown): T | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as T) : null;
const list = <T>(value: unknown): T[] | null => (Array.isArray(value) ? (value as T[]) : null);
const idOrNull = (value: unknown): Id | null =>
  (typeof value === 'string' && value !== '') || typeof value === 'number' ? value : null;

// what belongs to one place: another place starts without them
const PLACE_BOUND: Partial<PlaceDetailsState> = {
  sections: null,
  submissionCounts: null,
  parkingSummary: null,
  weighStationSummary: null,
  loadingDockSummary: null,
  driverSafetySummary: null,
  detentionTimeSummary: null,
  summaryIsLoading: false,
};

export type PlaceDetailsAction =
  | PlaceClearAction
  | { type: typeof actionTypes.PLACE_DETAILS_SET; sections: PlaceDetailSection[] | null; placeKey?: string | null }
  | {
      type: typeof actionTypes.PLACE_DETAILS_SELECT_DETAIL;
      open: boolean;
      selectedDetail: PlaceDetail | null;
      // a meta type of the editor, or a row of the lookup tables
      metaType: PlaceMetaType | PlaceMetaTypeRow | null;
    }
  | { type: typeof actionTypes.PLACE_DETAILS_UPDATE_SELECTED_DETAIL; selectedDetail: PlaceDetail | null }
  | { type: typeof actionTypes.PLACE_DETAILS_OPEN; open: boolean }
  | { type: typeof actionTypes.PLACE_DETAILS_CLEAR_SELECTED_DETAIL }
  | { type: typeof actionTypes.PLACE_DETAILS_SUBMIT_FEEDBACK }
  | { type: typeof actionTypes.PLACE_DETAILS_LOADING_SUMMARY }
  // the summaries are replies, checked here
  | { type: typeof actionTypes.PLACE_DETAILS_SET_PARKING_SUMMARY; summary: unknown }
  | { type: typeof actionTypes.PLACE_DETAILS_SET_WEIGH_STATION_SUMMARY; summary: unknown }
  | { type: typeof actionTypes.PLACE_DETAILS_SET_DETENTION_SUMMARY; summary: unknown }
  | { type: typeof actionTypes.PLACE_DETAILS_SET_SAFETY_SUMMARY; summary: unknown }
  | { type: typeof actionTypes.PLACE_DETAILS_LOADING_DOCK_SUMMARY_SET; loadingDockSummary: unknown }
  | { type: typeof actionTypes.PLACE_DETAIL_SUBMISSION_COUNTS_SET; submissionCounts: unknown }
  | { type: typeof actionTypes.PLACE_DETAILS_LOADING_DETAIL; loadingId: Id | null };

export function reducer(state: PlaceDetailsState = initialState, incoming: UnknownAction): PlaceDetailsState {
  // every action reaches every slice; its type picks the member
  const action = incoming as PlaceDetailsAction;
  switch (action.type) {
    case actionTypes.PLACE_CLEAR:
      return initialState;
    case actionTypes.PLACE_DETAILS_SET: {
      const sections = list<PlaceDetailSection>(action.sections);
      if (typeof action.placeKey === 'string' && action.placeKey !== state.placeKey) {
        return { ...state, ...PLACE_BOUND, sections, placeKey: action.placeKey };
      }
      return { ...state, sections };
    }
    case actionTypes.PLACE_DETAILS_SELECT_DETAIL:
      return {
        ...state,
        open: action.open === true,
        selectedDetail: record(action.selectedDetail),
        metaType: record<PlaceMetaType>(action.metaType),
      };
    case actionTypes.PLACE_DETAILS_UPDATE_SELECTED_DETAIL:
      return { ...state, selectedDetail: record(action.selectedDetail) };
    case actionTypes.PLACE_DETAILS_OPEN:
      return { ...state, open: action.open === true };
    case actionTypes.PLACE_DETAILS_CLEAR_SELECTED_DETAIL:
      return { ...state, selectedDetail: null };
    case actionTypes.PLACE_DETAILS_LOADING_SUMMARY:
      return { ...state, summaryIsLoading: true };
    case actionTypes.PLACE_DETAILS_SET_PARKING_SUMMARY:
      return { ...state, parkingSummary: record(action.summary), summaryIsLoading: false };
    case actionTypes.PLACE_DETAILS_SET_WEIGH_STATION_SUMMARY:
      return { ...state, weighStationSummary: record(action.summary), summaryIsLoading: false };
    case actionTypes.PLACE_DETAILS_SET_DETENTION_SUMMARY:
      return { ...state, detentionTimeSummary: record(action.summary), summaryIsLoading: false };
    case actionTypes.PLACE_DETAILS_SET_SAFETY_SUMMARY:
      return { ...state, driverSafetySummary: record(action.summary) };
    case actionTypes.PLACE_DETAILS_LOADING_DOCK_SUMMARY_SET:
      return { ...state, loadingDockSummary: record(action.loadingDockSummary) };
    case actionTypes.PLACE_DETAIL_SUBMISSION_COUNTS_SET:
      return { ...state, submissionCounts: list(action.submissionCounts) };
    case actionTypes.PLACE_DETAILS_LOADING_DETAIL:
      return { ...state, loadingId: idOrNull(action.loadingId) };
    default:
      return state;
  }
}

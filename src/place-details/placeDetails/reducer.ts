import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';
import type { PlaceDetail, PlaceDetailSection, PlaceMetaType } from './model';

type Id = number | string;
type Loose = Record<string, unknown>;

/** A parking or weigh-station trend: the server's record, each day with its `day` code and `dow`. */
export interface HourlySummary {
  days: (Loose & { day: string; dow: number })[];
  options?: unknown[];
  [field: string]: unknown;
}

export interface PlaceDetailsState {
  /** The detail editor card is shown. */
  open: boolean;
  /** The open place's sections in display order; null until a place is parsed. */
  sections: PlaceDetailSection[] | null;
  submissionCounts: Loose[] | null;
  /** The report the editor shows, and the meta type being edited. */
  selectedDetail: PlaceDetail | null;
  metaType: PlaceMetaType | null;
  parkingSummary: HourlySummary | null;
  weighStationSummary: HourlySummary | null;
  loadingDockSummary: Loose | null;
  driverSafetySummary: Loose | null;
  detentionTimeSummary: Loose | null;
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

export function reducer(state: PlaceDetailsState = initialState, action: UnknownAction): PlaceDetailsState {
  const fields = action as Loose;
  switch (action.type) {
    case actionTypes.PLACE_CLEAR:
      return initialState;
    case actionTypes.PLACE_DETAILS_SET: {
      const sections = list<PlaceDetailSection>(fields.sections);
      if (typeof fields.placeKey === 'string' && fields.placeKey !== state.placeKey) {
        return { ...state, ...PLACE_BOUND, sections, placeKey: fields.placeKey };
      }
      return { ...state, sections };
    }
    case actionTypes.PLACE_DETAILS_SELECT_DETAIL:
      return {
        ...state,
        open: fields.open === true,
        selectedDetail: record(fields.selectedDetail),
        metaType: record(fields.metaType),
      };
    case actionTypes.PLACE_DETAILS_UPDATE_SELECTED_DETAIL:
      return { ...state, selectedDetail: record(fields.selectedDetail) };
    case actionTypes.PLACE_DETAILS_OPEN:
      return { ...state, open: fields.open === true };
    case actionTypes.PLACE_DETAILS_CLEAR_SELECTED_DETAIL:
      return { ...state, selectedDetail: null };
    case actionTypes.PLACE_DETAILS_LOADING_SUMMARY:
      return { ...state, summaryIsLoading: true };
    case actionTypes.PLACE_DETAILS_SET_PARKING_SUMMARY:
      return { ...state, parkingSummary: record(fields.summary), summaryIsLoading: false };
    case actionTypes.PLACE_DETAILS_SET_WEIGH_STATION_SUMMARY:
      return { ...state, weighStationSummary: record(fields.summary), summaryIsLoading: false };
    case actionTypes.PLACE_DETAILS_SET_DETENTION_SUMMARY:
      return { ...state, detentionTimeSummary: record(fields.summary), summaryIsLoading: false };
    case actionTypes.PLACE_DETAILS_SET_SAFETY_SUMMARY:
      return { ...state, driverSafetySummary: record(fields.summary) };
    case actionTypes.PLACE_DETAILS_LOADING_DOCK_SUMMARY_SET:
      return { ...state, loadingDockSummary: record(fields.loadingDockSummary) };
    case actionTypes.PLACE_DETAIL_SUBMISSION_COUNTS_SET:
      return { ...state, submissionCounts: list(fields.submissionCounts) };
    case actionTypes.PLACE_DETAILS_LOADING_DETAIL:
      return { ...state, loadingId: idOrNull(fields.loadingId) };
    default:
      return state;
  }
}

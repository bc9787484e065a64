import type { UnknownAction } from 'redux';
import { actionTypes } from '@/app/actionTypes';

export interface PlaceDetailsState {
  /** The place-detail editor card is open. */
  open?: boolean;
  /** The meta type and the report the overlay shows. */
  selectedMetaType?: Record<string, unknown>;
  selectedDetail?: Record<string, unknown>;
  /** The meta type being submitted. */
  loadingId?: number | string | null;
}

export const initialState: PlaceDetailsState = {};

export function reducer(state: PlaceDetailsState = initialState, action: UnknownAction): PlaceDetailsState {
  switch (action.type) {
    case actionTypes.PLACE_CLEAR:
      return initialState;
    case actionTypes.PLACE_DETAILS_OPEN: {
      const { open } = action as { open?: unknown };
      return { ...state, open: open === true };
    }
    case actionTypes.PLACE_DETAILS_SELECT_DETAIL: {
      const { metaType, detail } = action as { metaType?: unknown; detail?: unknown };
      const record = (value: unknown) =>
        typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined;
      return { ...state, selectedMetaType: record(metaType), selectedDetail: record(detail) };
    }
    case actionTypes.PLACE_DETAILS_LOADING_DETAIL: {
      const { loadingId } = action as { loadingId?: unknown };
      return {
        ...state,
        loadingId: typeof loadingId === 'number' || typeof loadingId === 'string' ? loadingId : null,
      };
    }
    default:
      return state;
  }
}

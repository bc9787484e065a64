import type { UnknownAction } from 'redux';
import type { Place } from '@/api/models/Place';
import { actionTypes } from '@/app/actionTypes';

export interface LauncherBubble {
  id: number | string;
  iconKey?: string;
  primaryText?: string;
  secondaryText?: string;
  /** Minutes that must pass before the same bubble shows again. */
  minDisplayInterval?: number;
  [field: string]: unknown;
}

export interface LauncherShortcut {
  id: number | string;
  name?: string;
  nameShort?: string;
  secondaryText?: string;
  assetSlug?: string;
  /** A key of the launcher's action table. */
  handler?: string;
  handlerArgs?: unknown[];
  /** Hide the shortcut when the action table lacks its handler. */
  handlerRequired?: boolean;
  count?: number | null;
  notificationTimestamp?: string | null;
  notificationPersisted?: boolean;
  visualAccent?: string | null;
  [field: string]: unknown;
}

export interface LauncherSecondaryShortcut {
  id: number | string;
  name?: string;
  asset?: { slug?: string };
  handler?: string;
  handlerArgs?: unknown[];
  [field: string]: unknown;
}

export interface LauncherPromoCard {
  iconName?: string;
  header?: string;
  description?: string;
  handler?: string;
  handlerArgs?: unknown[];
  viewedOrbylSyncKey?: string;
  [field: string]: unknown;
}

export interface LauncherPromoPopup {
  name?: string;
  title?: string;
  description?: string;
  items?: { iconName?: string; text?: string }[];
  ctaText?: string;
  viewedOrbylSyncKey?: string;
  submitOrbylSyncKey?: string;
  downloadOrbylApp?: boolean;
  [field: string]: unknown;
}

export interface LauncherPromoFull {
  title?: string;
  description?: string;
  sections?: { title?: string; items?: { iconName?: string; text?: string }[] }[];
  ctaText?: string;
  submitOrbylSyncKey?: string;
  downloadOrbylApp?: boolean;
  [field: string]: unknown;
}

/** A news record, keys as the server sends them. */
export interface LauncherMediaItem {
  id: number | string;
  [field: string]: unknown;
}

export interface LauncherMediaPagination {
  page?: number;
  pages?: number;
  [field: string]: unknown;
}

export interface LauncherCoordinates {
  latitude: number;
  longitude: number;
}

export interface LauncherState {
  bubbles: LauncherBubble[];
  activeBubbleId: LauncherBubble['id'] | null;
  /** Epoch milliseconds at which the bubble on screen is due to hide. */
  activeBubbleHideAt?: number;
  /** Bubble id to the epoch milliseconds it was last shown. */
  bubblesShownAt: Record<string, number>;
  quickSearchLoading: boolean;
  quickSearchError: unknown;
  quickSearchItems: unknown[];
  shortcutItemsPrimary: LauncherShortcut[];
  shortcutItemsSecondary: LauncherSecondaryShortcut[];
  shortcutsLoading: boolean;
  shortcutsError: unknown;
  /** Measured height of the shortcut grid, in points. */
  shorcutsHeight: number;
  locationLoading: boolean;
  locationError: unknown;
  /** The closest city of `lastCoordinates`. */
  currentLocation: Place | null;
  /** Where `currentLocation` was looked up; moves only when a lookup succeeds. */
  lastCoordinates: LauncherCoordinates | null;
  mediaList: LauncherMediaItem[] | null;
  mediaPagination: LauncherMediaPagination | null;
  mediaLoading: boolean;
  mediaError: unknown;
  /** The full-screen promotion is open. */
  promoOpen: boolean;
  promoType: string | null;
  promoCard: LauncherPromoCard | null;
  promoFull: LauncherPromoFull | null;
  promoPopup: LauncherPromoPopup | null;
  promoPopupOpen: boolean;
}

export const initialState: LauncherState = {
  bubbles: [],
  activeBubbleId: null,
  activeBubbleHideAt: undefined,
  bubblesShownAt: {},
  quickSearchLoading: false,
  quickSearchError: null,
  quickSearchItems: [],
  shortcutItemsPrimary: [],
  shortcutItemsSecondary: [],
  shortcutsLoading: false,
  shortcutsError: null,
  shorcutsHeight: 0,
  locationLoading: false,
  locationError: null,
  currentLocation: null,
  lastCoordinates: null,
  mediaList: null,
  mediaPagination: null,
  mediaLoading: false,
  mediaError: null,
  promoOpen: false,
  promoType: null,
  promoCard: null,
  promoFull: null,
  promoPopup: null,
  promoPopupOpen: false,
};

type BubbleShowPayload = Pick<LauncherState, 'activeBubbleId' | 'activeBubbleHideAt' | 'bubblesShownAt'>;

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const recordOf = <T>(value: unknown): T | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as T) : null;

export function reducer(state: LauncherState = initialState, action: UnknownAction): LauncherState {
  const fields = action as UnknownAction & Record<string, unknown>;
  switch (action.type) {
    case actionTypes.LAUNCHER_BUBBLES_SUCCESS: {
      const { payload } = fields as { payload?: { bubbles?: unknown } };
      return { ...state, bubbles: listOf<LauncherBubble>(payload?.bubbles) };
    }
    case actionTypes.LAUNCHER_BUBBLE_SHOW: {
      const { payload } = fields as { payload?: Partial<BubbleShowPayload> };
      return {
        ...state,
        activeBubbleId: payload?.activeBubbleId ?? null,
        activeBubbleHideAt: payload?.activeBubbleHideAt,
        bubblesShownAt: payload?.bubblesShownAt ?? state.bubblesShownAt,
      };
    }
    case actionTypes.LAUNCHER_BUBBLE_HIDE:
      return { ...state, activeBubbleId: null, activeBubbleHideAt: undefined };
    case actionTypes.LAUNCHER_LOCATION_LOADING:
      return { ...state, locationLoading: true };
    case actionTypes.LAUNCHER_LOCATION_SUCCESS:
      return {
        ...state,
        currentLocation: (fields.currentLocation as Place | null) ?? null,
        lastCoordinates: recordOf<LauncherCoordinates>(fields.lastCoordinates),
        locationLoading: false,
      };
    case actionTypes.LAUNCHER_LOCATION_ERROR:
      return { ...state, locationError: fields.error ?? null, locationLoading: false };
    case actionTypes.LAUNCHER_QUICK_SEARCH_LOADING:
      return { ...state, quickSearchLoading: true };
    case actionTypes.LAUNCHER_QUICK_SEARCH_SUCCESS:
      return { ...state, quickSearchItems: listOf(fields.quickSearchItems), quickSearchLoading: false };
    case actionTypes.LAUNCHER_QUICK_SEARCH_ERROR:
      return { ...state, quickSearchError: fields.error ?? null, quickSearchLoading: false };
    case actionTypes.LAUNCHER_LOADING:
      return { ...state, shortcutsLoading: true };
    case actionTypes.LAUNCHER_SUCCESS:
      return {
        ...state,
        shortcutItemsPrimary: listOf<LauncherShortcut>(fields.shortcutItemsPrimary),
        shortcutItemsSecondary: listOf<LauncherSecondaryShortcut>(fields.shortcutItemsSecondary),
        promoCard: recordOf<LauncherPromoCard>(fields.promoCard),
        promoPopup: recordOf<LauncherPromoPopup>(fields.promoPopup),
        shortcutsLoading: false,
      };
    case actionTypes.LAUNCHER_ERROR:
      return { ...state, shortcutsError: fields.error ?? null, shortcutsLoading: false };
    case actionTypes.LAUNCHER_SET_SHORTCUTS_HEIGHT: {
      const height = Number(fields.shorcutsHeight);
      return { ...state, shorcutsHeight: Number.isFinite(height) ? height : 0 };
    }
    case actionTypes.LAUNCHER_POPUP_OPEN:
      return { ...state, promoPopupOpen: fields.promoPopupOpen === true };
    case actionTypes.LAUNCHER_PROMO_OPEN:
      // a field the action lacks becomes empty
      return {
        ...state,
        promoOpen: fields.promoOpen === true,
        promoType: typeof fields.promoType === 'string' ? fields.promoType : null,
        promoFull: recordOf<LauncherPromoFull>(fields.promoFull),
      };
    case actionTypes.LAUNCHER_MEDIA_LOADING:
      return { ...state, mediaLoading: true, mediaList: Number(fields.page) === 1 ? [] : state.mediaList };
    case actionTypes.LAUNCHER_MEDIA_SUCCESS:
      return {
        ...state,
        mediaLoading: false,
        mediaPagination: recordOf<LauncherMediaPagination>(fields.mediaPagination),
        mediaList: [...(state.mediaList ?? []), ...listOf<LauncherMediaItem>(fields.mediaList)],
      };
    case actionTypes.LAUNCHER_MEDIA_ERROR:
      return { ...state, mediaLoading: false, mediaError: fields.error ?? null };
    default:
      return state;
  }
}

/*
 * Keeps the launcher's part of the Redux store: bubbles, shortcuts, quick search, location, news
 * and promotions. Values in actions may not have the shape their types promise, so lists and
 * objects pass through two small checks that turn a wrong shape into an empty list or null. Loads
 * share one pattern: a loading action raises a flag, and the matching success or error action
 * lowers it. News pages build up across actions, while the other lists are replaced whole. A
 * handled action yields a new state object; an unknown type returns the same one.
 */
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
  /**
   * Fields not named above are allowed but typed `unknown`, so a reader has to narrow them before
   * use.
   */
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
  /**
   * ISO text that the grid parses and compares as an instant with the last viewing. Text that does
   * not parse counts as no notification.
   */
  notificationTimestamp?: string | null;
  /**
   * Any boolean here overrides the timestamp: `false` beside a recent timestamp still means
   * nothing is due, while leaving the field out lets the timestamp decide.
   */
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
  /**
   * Null while no bubble is on screen. Showing and hiding write it together with
   * `activeBubbleHideAt`, so the two stay in step.
   */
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
  /**
   * Starts as null; the loading action for page 1 turns it into an empty list, so null and empty
   * are different states.
   */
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

/**
 * The three entries that change when a bubble appears. The sender works out the times, which keeps
 * the reducer free of clock reads.
 */
type BubbleShowPayload = Pick<LauncherState, 'activeBubbleId' | 'activeBubbleHideAt' | 'bubblesShownAt'>;

/**
 * Checks the container alone: anything but an array becomes an empty list, but the elements are
 * not inspected, so `T` is a promise by the caller. An array is returned as is, not copied.
 */
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
/**
 * Accepts any object that is not an array; null, undefined, text and numbers become null. The
 * fields are not checked, so an empty object passes as a `T`.
 */
const recordOf = <T>(value: unknown): T | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as T) : null;

/**
 * The actions this slice answers. Parts typed `unknown` must go through a shape check in the
 * reducer before they are stored; the others are typed, yet the reducer still guards them, because
 * the cast from `UnknownAction` proves nothing at run time.
 */
export type LauncherAction =
  | { type: typeof actionTypes.LAUNCHER_BUBBLES_SUCCESS; payload: { bubbles: LauncherBubble[] } }
  | { type: typeof actionTypes.LAUNCHER_BUBBLE_SHOW; payload: Partial<BubbleShowPayload> }
  | { type: typeof actionTypes.LAUNCHER_BUBBLE_HIDE }
  | { type: typeof actionTypes.LAUNCHER_LOCATION_LOADING }
  | {
      type: typeof actionTypes.LAUNCHER_LOCATION_SUCCESS;
      currentLocation: Place | null;
      lastCoordinates: LauncherCoordinates | null;
    }
  | { type: typeof actionTypes.LAUNCHER_LOCATION_ERROR; error: unknown }
  | { type: typeof actionTypes.LAUNCHER_QUICK_SEARCH_LOADING }
  | { type: typeof actionTypes.LAUNCHER_QUICK_SEARCH_SUCCESS; quickSearchItems: unknown[] }
  | { type: typeof actionTypes.LAUNCHER_QUICK_SEARCH_ERROR; error: unknown }
  | { type: typeof actionTypes.LAUNCHER_LOADING }
  // the launcher reply's parts, checked here
  | {
      type: typeof actionTypes.LAUNCHER_SUCCESS;
      shortcutItemsPrimary?: unknown;
      shortcutItemsSecondary?: unknown;
      promoCard?: unknown;
      promoPopup?: unknown;
    }
  | { type: typeof actionTypes.LAUNCHER_ERROR; error: unknown }
  | { type: typeof actionTypes.LAUNCHER_SET_SHORTCUTS_HEIGHT; shorcutsHeight: number }
  | { type: typeof actionTypes.LAUNCHER_POPUP_OPEN; promoPopupOpen: boolean }
  | {
      type: typeof actionTypes.LAUNCHER_PROMO_OPEN;
      promoOpen: boolean;
      promoType?: string | null;
      promoFull?: unknown;
    }
  | { type: typeof actionTypes.LAUNCHER_MEDIA_LOADING; page: number }
  | {
      type: typeof actionTypes.LAUNCHER_MEDIA_SUCCESS;
      mediaList?: LauncherMediaItem[];
      mediaPagination?: LauncherMediaPagination | null;
    }
  | { type: typeof actionTypes.LAUNCHER_MEDIA_ERROR; error: unknown };

export function reducer(state: LauncherState = initialState, incoming: UnknownAction): LauncherState {
  // every action reaches every slice; its type picks the member
  const action = incoming as LauncherAction;
  switch (action.type) {
    case actionTypes.LAUNCHER_BUBBLES_SUCCESS: {
      // The optional chaining below matters despite the type: an action sent without a payload
      // gives an empty list instead of throwing.
      const { payload } = action;
      return { ...state, bubbles: listOf<LauncherBubble>(payload?.bubbles) };
    }
    case actionTypes.LAUNCHER_BUBBLE_SHOW: {
      const { payload } = action;
      // The map of shown times is replaced, not merged, so a payload that carries one must include
      // the earlier entries too; without one the old map stays. `??` lets a bubble id of 0
      // through, where `||` would turn it into null.
      return {
        ...state,
        activeBubbleId: payload?.activeBubbleId ?? null,
        activeBubbleHideAt: payload?.activeBubbleHideAt,
        bubblesShownAt: payload?.bubblesShownAt ?? state.bubblesShownAt,
      };
    }
    case actionTypes.LAUNCHER_BUBBLE_HIDE:
      // `bubblesShownAt` is left alone, since the record of when a bubble was shown must outlive
      // its hiding for `minDisplayInterval` to mean anything.
      return { ...state, activeBubbleId: null, activeBubbleHideAt: undefined };
    case actionTypes.LAUNCHER_LOCATION_LOADING:
      return { ...state, locationLoading: true };
    case actionTypes.LAUNCHER_LOCATION_SUCCESS:
      // City and coordinates are written in one step, so `lastCoordinates` describes the lookup
      // that gave `currentLocation`. A lookup that found no city stores null beside its
      // coordinates.
      return {
        ...state,
        currentLocation: action.currentLocation ?? null,
        lastCoordinates: recordOf<LauncherCoordinates>(action.lastCoordinates),
        locationLoading: false,
      };
    case actionTypes.LAUNCHER_LOCATION_ERROR:
      // The previous city and coordinates stay after a failure, so the header can go on showing
      // the last known place.
      return { ...state, locationError: action.error ?? null, locationLoading: false };
    case actionTypes.LAUNCHER_QUICK_SEARCH_LOADING:
      return { ...state, quickSearchLoading: true };
    case actionTypes.LAUNCHER_QUICK_SEARCH_SUCCESS:
      return { ...state, quickSearchItems: listOf(action.quickSearchItems), quickSearchLoading: false };
    case actionTypes.LAUNCHER_QUICK_SEARCH_ERROR:
      return { ...state, quickSearchError: action.error ?? null, quickSearchLoading: false };
    case actionTypes.LAUNCHER_LOADING:
      // The old shortcuts remain during a reload; readers tell a first load from a reload by
      // whether the list is empty.
      return { ...state, shortcutsLoading: true };
    case actionTypes.LAUNCHER_SUCCESS:
      // A reply replaces all four parts. One that lacks `promoCard`, for example, clears the card
      // from the reply before it. The full-screen promotion is not part of this reply and is
      // untouched.
      return {
        ...state,
        shortcutItemsPrimary: listOf<LauncherShortcut>(action.shortcutItemsPrimary),
        shortcutItemsSecondary: listOf<LauncherSecondaryShortcut>(action.shortcutItemsSecondary),
        promoCard: recordOf<LauncherPromoCard>(action.promoCard),
        promoPopup: recordOf<LauncherPromoPopup>(action.promoPopup),
        shortcutsLoading: false,
      };
    case actionTypes.LAUNCHER_ERROR:
      return { ...state, shortcutsError: action.error ?? null, shortcutsLoading: false };
    case actionTypes.LAUNCHER_SET_SHORTCUTS_HEIGHT: {
      // Numeric text is accepted, so "212" gives 212. A missing value becomes NaN and, like an
      // infinite one, is stored as 0, which keeps layout sums finite.
      const height = Number(action.shorcutsHeight);
      return { ...state, shorcutsHeight: Number.isFinite(height) ? height : 0 };
    }
    case actionTypes.LAUNCHER_POPUP_OPEN:
      // Strict comparison: a missing value, or a truthy one such as 1, leaves the popup closed.
      return { ...state, promoPopupOpen: action.promoPopupOpen === true };
    // Closing uses this action as well, with `promoOpen` false; it then also drops the type and
    // content unless the action repeats them.
    case actionTypes.LAUNCHER_PROMO_OPEN:
      // a field the action lacks becomes empty
      return {
        ...state,
        promoOpen: action.promoOpen === true,
        promoType: typeof action.promoType === 'string' ? action.promoType : null,
        promoFull: recordOf<LauncherPromoFull>(action.promoFull),
      };
    case actionTypes.LAUNCHER_MEDIA_LOADING:
      // Page 1 starts the list afresh and later pages keep it, because success appends. With 20
      // items held, loading page 2 keeps the 20 and a reply of 20 makes 40; loading page 1 empties
      // the list first, so the same reply leaves 20.
      return { ...state, mediaLoading: true, mediaList: Number(action.page) === 1 ? [] : state.mediaList };
    case actionTypes.LAUNCHER_MEDIA_SUCCESS:
      // Relies on the loading action having run first: a page 1 reply without it would be added
      // after the old items. Items are not compared by id, so a page delivered twice appears
      // twice.
      return {
        ...state,
        mediaLoading: false,
        mediaPagination: recordOf<LauncherMediaPagination>(action.mediaPagination),
        mediaList: [...(state.mediaList ?? []), ...listOf<LauncherMediaItem>(action.mediaList)],
      };
    case actionTypes.LAUNCHER_MEDIA_ERROR:
      return { ...state, mediaLoading: false, mediaError: action.error ?? null };
    default:
      // Returning the same reference tells Redux that nothing changed here, so actions meant for
      // other slices cost this slice's readers nothing.
      return state;
  }
}

/*
 * Gives components read access to the launcher slice through hooks. Entries that hold lists or
 * objects go through shared selector creators, each with a result function that hands its input on
 * unchanged, so any choice about keeping an earlier reference belongs to the creator. Plain flags
 * and numbers are mostly read directly, since equal primitives compare equal without help.
 */
import {
  createArrayOfObjectsWithIdSelector,
  createLatLonObjectSelector,
  createObjectDeepSelector,
} from '@/app/selectors/creators';
import { useAppSelector } from '@/app/store/hooks';
import type { RootState } from '@/app/store/types';

/**
 * The selectors and hooks below reach the slice through this function, so a change of its key in
 * the root state is made here once.
 */
const launcherOf = (state: RootState) => state.launcher;

/**
 * The state types these items as `unknown[]`, and the reducer checks no more than that they form
 * an array. The cast satisfies the creator's typing and proves nothing about an `id` being
 * present.
 */
export const launcherQuickSearchItemsSelector = createArrayOfObjectsWithIdSelector(
  [(state: RootState) => launcherOf(state).quickSearchItems as { id?: unknown }[]],
  (items) => items,
);
/**
 * Each launcher reply can bring new arrays with the same content, so comparing the raw entry by
 * reference would report a change after every reload.
 */
export const launcherShortcutsPrimarySelector = createObjectDeepSelector(
  [(state: RootState) => launcherOf(state).shortcutItemsPrimary],
  (items) => items,
);
export const launcherShortcutsSecondarySelector = createObjectDeepSelector(
  [(state: RootState) => launcherOf(state).shortcutItemsSecondary],
  (items) => items,
);
/**
 * Null before the first successful lookup, and again after a lookup that found no city.
 */
export const launcherCurrentLocationSelector = createLatLonObjectSelector(
  [(state: RootState) => launcherOf(state).currentLocation],
  (place) => place,
);
/**
 * Can be null as well as empty: null means that no page has been asked for yet.
 */
export const launcherMediaListSelector = createArrayOfObjectsWithIdSelector(
  [(state: RootState) => launcherOf(state).mediaList],
  (items) => items,
);
export const launcherPromoCardSelector = createObjectDeepSelector(
  [(state: RootState) => launcherOf(state).promoCard],
  (card) => card,
);
export const launcherPromoFullSelector = createObjectDeepSelector(
  [(state: RootState) => launcherOf(state).promoFull],
  (promo) => promo,
);
export const launcherPopupSelector = createObjectDeepSelector(
  [(state: RootState) => launcherOf(state).promoPopup],
  (popup) => popup,
);
export const launcherPopupOpenSelector = createObjectDeepSelector(
  [(state: RootState) => launcherOf(state).promoPopupOpen],
  (open) => open,
);

export const useLauncherQuickSearchItems = () => useAppSelector(launcherQuickSearchItemsSelector);
export const useLauncherShortcutsPrimary = () => useAppSelector(launcherShortcutsPrimarySelector);
export const useLauncherShortcutsSecondary = () => useAppSelector(launcherShortcutsSecondarySelector);
export const useLauncherCurrentLocation = () => useAppSelector(launcherCurrentLocationSelector);
export const useLauncherMediaList = () => useAppSelector(launcherMediaListSelector);
export const useLauncherPromoCard = () => useAppSelector(launcherPromoCardSelector);
export const useLauncherPromoFull = () => useAppSelector(launcherPromoFullSelector);
export const useLauncherPopup = () => useAppSelector(launcherPopupSelector);
export const useLauncherPopupOpen = () => useAppSelector(launcherPopupOpenSelector);
export const useLauncherShortcutsHeight = () => useAppSelector((state) => launcherOf(state).shorcutsHeight);
export const useLauncherShortcutsLoading = () => useAppSelector((state) => launcherOf(state).shortcutsLoading);
export const useLauncherLocationLoading = () => useAppSelector((state) => launcherOf(state).locationLoading);
export const useLauncherQuickSearchLoading = () => useAppSelector((state) => launcherOf(state).quickSearchLoading);
export const useLauncherMediaLoading = () => useAppSelector((state) => launcherOf(state).mediaLoading);
/**
 * Undefined until a news reply has brought pagination, and again after one that lacks it; callers
 * must handle that before adding 1 for the next page.
 */
export const useLauncherMediaPaginationPage = () => useAppSelector((state) => launcherOf(state).mediaPagination?.page);
export const useLauncherPromoOpen = () => useAppSelector((state) => launcherOf(state).promoOpen);
export const useLauncherPromoType = () => useAppSelector((state) => launcherOf(state).promoType);

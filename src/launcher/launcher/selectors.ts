import { useSelector } from 'react-redux';
import {
  createArrayOfObjectsWithIdSelector,
  createLatLonObjectSelector,
  createObjectDeepSelector,
} from '@/app/selectors/creators';
import type { RootState } from '@/app/store/types';

const launcherOf = (state: RootState) => state.launcher;

export const launcherQuickSearchItemsSelector = createArrayOfObjectsWithIdSelector(
  [(state: RootState) => launcherOf(state).quickSearchItems as { id?: unknown }[]],
  (items) => items,
);
export const launcherShortcutsPrimarySelector = createObjectDeepSelector(
  [(state: RootState) => launcherOf(state).shortcutItemsPrimary],
  (items) => items,
);
export const launcherShortcutsSecondarySelector = createObjectDeepSelector(
  [(state: RootState) => launcherOf(state).shortcutItemsSecondary],
  (items) => items,
);
export const launcherCurrentLocationSelector = createLatLonObjectSelector(
  [(state: RootState) => launcherOf(state).currentLocation],
  (place) => place,
);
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

export const useLauncherQuickSearchItems = () => useSelector(launcherQuickSearchItemsSelector);
export const useLauncherShortcutsPrimary = () => useSelector(launcherShortcutsPrimarySelector);
export const useLauncherShortcutsSecondary = () => useSelector(launcherShortcutsSecondarySelector);
export const useLauncherCurrentLocation = () => useSelector(launcherCurrentLocationSelector);
export const useLauncherMediaList = () => useSelector(launcherMediaListSelector);
export const useLauncherPromoCard = () => useSelector(launcherPromoCardSelector);
export const useLauncherPromoFull = () => useSelector(launcherPromoFullSelector);
export const useLauncherPopup = () => useSelector(launcherPopupSelector);
export const useLauncherPopupOpen = () => useSelector(launcherPopupOpenSelector);
export const useLauncherShortcutsHeight = () => useSelector((state: RootState) => launcherOf(state).shorcutsHeight);
export const useLauncherShortcutsLoading = () => useSelector((state: RootState) => launcherOf(state).shortcutsLoading);
export const useLauncherLocationLoading = () => useSelector((state: RootState) => launcherOf(state).locationLoading);
export const useLauncherQuickSearchLoading = () =>
  useSelector((state: RootState) => launcherOf(state).quickSearchLoading);
export const useLauncherMediaLoading = () => useSelector((state: RootState) => launcherOf(state).mediaLoading);
export const useLauncherMediaPaginationPage = () =>
  useSelector((state: RootState) => launcherOf(state).mediaPagination?.page);
export const useLauncherPromoOpen = () => useSelector((state: RootState) => launcherOf(state).promoOpen);
export const useLauncherPromoType = () => useSelector((state: RootState) => launcherOf(state).promoType);

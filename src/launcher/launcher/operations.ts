import { DateTime } from 'luxon';
import { api } from '@/api/api';
import { Company } from '@/api/models/Company';
import { Place } from '@/api/models/Place';
import { PlaceMetaType } from '@/api/models/PlaceMetaType';
import { PlaceType } from '@/api/models/PlaceType';
import { actionTypes } from '@/app/actionTypes';
import { general } from '@/app/constants/general';
import * as operations from '@/app/operations';
import type { AppGetState, AppThunk, RootState } from '@/app/store/types';
import { now } from '@/app/utils/time';
import { geomDistance } from '@/common/geomDistance';
import { log } from '@/common/log';
import { metersToMiles } from '@/common/units';
import { getFuelChainCompanyById, getPlaceMetaTypeBySlug, getPlaceTypeBySlug } from '@/places/placeLookups/rows';
import { defaultFilterCurrentLocation, type PlacesFilter } from '@/places/places/filters';
import { PlaceMetaTypeSlug, PlaceTypeSlug } from '@/places/slugs';
import type {
  LauncherAction,
  LauncherBubble,
  LauncherCoordinates,
  LauncherMediaItem,
  LauncherMediaPagination,
  LauncherPromoCard,
  LauncherPromoPopup,
  LauncherSecondaryShortcut,
  LauncherShortcut,
  LauncherState,
} from './reducer';

/** The one promotion type with full-screen content. */
export const ZESTOR_PROMO = 'zestor';
/** A bubble stays on screen this long. */
export const LAUNCHER_BUBBLE_SHOW_MS = 3000;
/** The pause between one bubble hiding and the next showing. */
export const LAUNCHER_BUBBLE_GAP_MS = 400;
/** Activation tries again this often until a location fix exists. */
export const LAUNCHER_FIX_RETRY_MS = 500;
/** The launcher reloads once the driver is this far from where its city was looked up. */
export const LAUNCHER_RELOAD_MILES = 5;

export interface LauncherReply {
  shortcuts?: { primary?: unknown[]; secondary?: unknown[] };
  promo?: LauncherPromoCard | null;
  promoPopup?: LauncherPromoPopup | null;
}

interface LauncherTimers {
  /** Shared by the hide of the bubble on screen and the show of the next one: setting one clears the other. */
  bubble?: ReturnType<typeof setTimeout>;
  /** The newest news request; an older one's reply is dropped. */
  mediaRequest: number;
}

const timersByStore = new WeakMap<AppGetState, LauncherTimers>();
function timersOf(getState: AppGetState): LauncherTimers {
  let timers = timersByStore.get(getState);
  if (!timers) {
    timers = { mediaRequest: 0 };
    timersByStore.set(getState, timers);
  }
  return timers;
}

function setBubbleTimer(getState: AppGetState, run: () => void, ms: number) {
  const timers = timersOf(getState);
  if (timers.bubble !== undefined) clearTimeout(timers.bubble);
  timers.bubble = setTimeout(() => {
    timers.bubble = undefined;
    run();
  }, ms);
}

/** The device fix, when the geo slice holds one (a zero coordinate counts as none). */
function fixOf(state: RootState): LauncherCoordinates | null {
  const { latitude, longitude } = state.geo;
  return latitude && longitude ? { latitude, longitude } : null;
}

export function launcherBubblesSuccess(bubbles: LauncherBubble[]) {
  log('global', 'Bubbles:', bubbles);
  return { type: actionTypes.LAUNCHER_BUBBLES_SUCCESS, payload: { bubbles } } satisfies LauncherAction;
}

export function launcherLoadSuccess(reply: LauncherReply) {
  return {
    type: actionTypes.LAUNCHER_SUCCESS,
    shortcutItemsPrimary: reply?.shortcuts?.primary,
    shortcutItemsSecondary: reply?.shortcuts?.secondary,
    promoCard: reply?.promo,
    promoPopup: reply?.promoPopup,
  } satisfies LauncherAction;
}

/** At activation: the first news page, the detention events and the reload, once a fix exists. */
export function launcherAppStateActive(): AppThunk {
  return (dispatch, getState) => {
    if (!fixOf(getState())) {
      // each activation runs its own chain of tries; it ends at the first fix
      setTimeout(() => dispatch(operations.launcherAppStateActive()), LAUNCHER_FIX_RETRY_MS);
      return;
    }
    void dispatch(operations.launcherFreightNewsLoad(1));
    void dispatch(operations.detentionEventsLoad());
    dispatch(operations.launcherReload());
  };
}

export function launcherGeoSuccess(): AppThunk {
  return (dispatch) => {
    dispatch(operations.launcherReload());
  };
}

/** Location, quick search and shortcuts, once the driver is 5 miles from the last city lookup. */
export function launcherReload(): AppThunk {
  return (dispatch, getState) => {
    const state = getState();
    const { locationLoading, locationError, lastCoordinates } = state.launcher;
    const fix = fixOf(state);
    if (locationLoading || locationError || !fix) return;
    const miles = lastCoordinates
      ? metersToMiles(
          geomDistance([lastCoordinates.longitude, lastCoordinates.latitude], [fix.longitude, fix.latitude]),
        )
      : Number.POSITIVE_INFINITY;
    // the metre round trip must not make exactly 5 miles fall short
    if (miles < LAUNCHER_RELOAD_MILES - 1e-9) return;
    void dispatch(operations.launcherLocationLoad());
    void dispatch(operations.launcherQuickSearchLoad());
    void dispatch(operations.launcherLoad());
  };
}

/** The closest city of the fix, else of the approximate position. */
export function launcherLocationLoad(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { geo } = getState();
    const position =
      fixOf(getState()) ??
      (geo.approxLatitude && geo.approxLongitude
        ? { latitude: geo.approxLatitude, longitude: geo.approxLongitude }
        : null);
    if (!position) return;
    dispatch({ type: actionTypes.LAUNCHER_LOCATION_LOADING } satisfies LauncherAction);
    try {
      const reply = await api.places.getCity(position.latitude, position.longitude);
      const currentLocation = Place.new(reply as ConstructorParameters<typeof Place>[0]);
      dispatch({
        type: actionTypes.LAUNCHER_LOCATION_SUCCESS,
        currentLocation,
        lastCoordinates: position,
      } satisfies LauncherAction);
    } catch (error) {
      dispatch({ type: actionTypes.LAUNCHER_LOCATION_ERROR, error } satisfies LauncherAction);
    }
  };
}

function quickSearchItem(item: unknown): unknown {
  const objectType = (item as { objectType?: unknown } | null)?.objectType;
  if (objectType === 'place_type') return new PlaceType(item as ConstructorParameters<typeof PlaceType>[0]);
  if (objectType === 'place_meta_type')
    return new PlaceMetaType(item as ConstructorParameters<typeof PlaceMetaType>[0]);
  if (objectType === 'company') return new Company(item as ConstructorParameters<typeof Company>[0]);
  return item;
}

/** The quick-search items; one good load serves the run. */
export function launcherQuickSearchLoad(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    const { quickSearchItems, quickSearchError, quickSearchLoading } = state.launcher;
    if (quickSearchItems.length > 0 || quickSearchError || quickSearchLoading || !fixOf(state)) return;
    dispatch({ type: actionTypes.LAUNCHER_QUICK_SEARCH_LOADING } satisfies LauncherAction);
    try {
      const reply = await api.launcher.getQuickSearch();
      if (!Array.isArray(reply)) throw { name: 'ParseError', message: 'The quick search reply is no list' };
      dispatch({
        type: actionTypes.LAUNCHER_QUICK_SEARCH_SUCCESS,
        quickSearchItems: reply.map(quickSearchItem),
      } satisfies LauncherAction);
    } catch (error) {
      dispatch({ type: actionTypes.LAUNCHER_QUICK_SEARCH_ERROR, error } satisfies LauncherAction);
    }
  };
}

/** The host's fuel chains found in the lookup table, in their order, then the local preference found by id. */
function preferredFuelChainIds(state: RootState): (number | string)[] {
  const table = state.placeLookups.fuelChainCompanies;
  const found = (id: unknown) => {
    if (typeof id !== 'number' && typeof id !== 'string') return undefined;
    const company = getFuelChainCompanyById(table, id) as { id?: number | string } | undefined;
    return company?.id;
  };
  const host = state.settings.parentUserSettings?.fuelChainCompanyIds;
  const ids = (Array.isArray(host) ? host : []).map(found).filter((id) => id !== undefined);
  const preferred = state.settings.localPrefs?.preferredFuelChain;
  if (preferred) {
    const id = found(preferred);
    if (id !== undefined) ids.push(id);
  }
  return ids;
}

/** Shortcuts and promotions for the preferred fuel chains; a failure stops it for the run. */
export function launcherLoad(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    if (state.launcher.shortcutsLoading || state.launcher.shortcutsError) return;
    dispatch({ type: actionTypes.LAUNCHER_LOADING } satisfies LauncherAction);
    try {
      const reply = await api.launcher.getShortcutsAndPromo({
        preferredFuelChainId: preferredFuelChainIds(state),
        orbylSyncId: state.orbylSync.id,
      });
      dispatch(operations.launcherLoadSuccess(reply as LauncherReply));
    } catch (error) {
      dispatch({ type: actionTypes.LAUNCHER_ERROR, error } satisfies LauncherAction);
    }
  };
}

/** One page of news; page 1 starts the list again, later pages append. */
export function launcherFreightNewsLoad(page = 1): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { mediaLoading, mediaList, mediaPagination } = getState().launcher;
    if (mediaLoading) return;
    if (page === 1 && mediaList && mediaList.length > 0) return;
    if (page > 1 && mediaPagination && mediaPagination.page === mediaPagination.pages) return;
    const timers = timersOf(getState);
    timers.mediaRequest += 1;
    const request = timers.mediaRequest;
    dispatch({ type: actionTypes.LAUNCHER_MEDIA_LOADING, page } satisfies LauncherAction);
    try {
      const reply = (await api.media.list({
        public: true,
        type: 'article',
        limit: general.MEDIA_PAGINATION_LIMIT,
        page,
      })) as { data?: unknown; pagination?: LauncherMediaPagination } | null;
      if (request !== timers.mediaRequest) return;
      const data = Array.isArray(reply?.data) ? (reply.data as LauncherMediaItem[]) : [];
      dispatch({
        type: actionTypes.LAUNCHER_MEDIA_SUCCESS,
        mediaList: data,
        mediaPagination: reply?.pagination,
      } satisfies LauncherAction);
      if (page === 1 && data.length > 0) {
        void operations.persistSetValue('storage.lastViewedMediaId', data[0].id).catch(() => undefined);
      }
    } catch (error) {
      if (request !== timers.mediaRequest) return;
      dispatch({ type: actionTypes.LAUNCHER_MEDIA_ERROR, error } satisfies LauncherAction);
    }
  };
}

export function launcherSetShortcutsHeight(height: number) {
  return { type: actionTypes.LAUNCHER_SET_SHORTCUTS_HEIGHT, shorcutsHeight: height } satisfies LauncherAction;
}

export function launcherOpenPopup(): AppThunk {
  return (dispatch, getState) => {
    const { launcher } = getState();
    if (!launcher.promoPopup || launcher.promoPopupOpen) return;
    dispatch({ type: actionTypes.LAUNCHER_POPUP_OPEN, promoPopupOpen: true } satisfies LauncherAction);
  };
}

/** The first bubble whose last showing is longer ago than its interval; a bubble never shown is due. */
export function getPendingLauncherBubble(
  launcher: Pick<LauncherState, 'bubbles' | 'bubblesShownAt'>,
): LauncherBubble | undefined {
  const bubbles = launcher?.bubbles ?? [];
  if (bubbles.length === 0) {
    log('global', 'No bubbles to show');
    return undefined;
  }
  log('global', `Checking ${bubbles.length} possible bubbles to show`);
  const at = now();
  for (const bubble of bubbles) {
    const shownAt = launcher.bubblesShownAt?.[String(bubble.id)];
    const elapsed = typeof shownAt === 'number' ? at - shownAt : Number.POSITIVE_INFINITY;
    const interval = (Number(bubble.minDisplayInterval) || 0) * 60 * 1000;
    log('global', `Duration since bubble ${bubble.id}: ${elapsed / 1000} sec of ${interval / 1000} sec`);
    if (elapsed > interval) return bubble;
  }
  return undefined;
}

/** Shows a bubble for 3000 ms and keeps the time it was shown. */
export function launcherBubbleShow(id: LauncherBubble['id']): AppThunk {
  return (dispatch, getState) => {
    const at = now();
    const bubblesShownAt = { ...getState().launcher.bubblesShownAt, [String(id)]: at };
    log('global', `Showing bubble ${id}`);
    log('global', 'Updating bubble shown timestamps:', bubblesShownAt);
    dispatch({
      type: actionTypes.LAUNCHER_BUBBLE_SHOW,
      payload: { activeBubbleId: id, activeBubbleHideAt: at + LAUNCHER_BUBBLE_SHOW_MS, bubblesShownAt },
    });
    void operations.persistSetValue('launcher.bubblesShownAt', bubblesShownAt).catch(() => undefined);
    setBubbleTimer(getState, () => dispatch(operations.launcherBubbleHide()), LAUNCHER_BUBBLE_SHOW_MS);
  };
}

/** Hides the bubble on screen; the next due one shows 400 ms later. */
export function launcherBubbleHide(): AppThunk {
  return (dispatch, getState) => {
    const before = getState().launcher;
    if (before.activeBubbleId === null || before.activeBubbleId === undefined) {
      log('global', 'Not hiding any bubbles; none are currently shown');
      return;
    }
    log('global', `Hiding bubble ${before.activeBubbleId}`);
    dispatch({ type: actionTypes.LAUNCHER_BUBBLE_HIDE } satisfies LauncherAction);
    setBubbleTimer(
      getState,
      () => {
        const next = operations.getPendingLauncherBubble(before);
        if (next) dispatch(operations.launcherBubbleShow(next.id));
      },
      LAUNCHER_BUBBLE_GAP_MS,
    );
  };
}

// Presses and promotions. The server names a handler; only the app's own table decides what runs.

type HandlerArgs = unknown[] | undefined;
type LauncherHandler = (args?: HandlerArgs) => AppThunk<unknown>;

/** Now as ISO 8601 text to the second with the local offset: "2024-03-03T15:05:00-06:00". */
function pressTime(): string {
  return DateTime.fromMillis(now()).toFormat("yyyy-MM-dd'T'HH:mm:ssZZ");
}

function currentLocationFilter(state: RootState): PlacesFilter {
  const fix = fixOf(state);
  return { geoKind: 'currentLocation', ...(fix && { latitude: fix.latitude, longitude: fix.longitude }) };
}

export function launcherOpenTripPlanner(): AppThunk {
  return (dispatch) => {
    dispatch(operations.sheetManagerPush('Trip'));
  };
}

export function launcherOpenSavedPlaces(): AppThunk {
  return (dispatch) => {
    dispatch(operations.sheetManagerPush('PlacesSaved'));
  };
}

function openNearby(kind: 'placeType' | 'placeMetaType', slug: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    const { placeTypes, placeMetaTypes } = state.placeLookups;
    const row =
      kind === 'placeType' ? getPlaceTypeBySlug(placeTypes, slug) : getPlaceMetaTypeBySlug(placeMetaTypes, slug);
    const filter: PlacesFilter = { ...currentLocationFilter(state), ...(row && { [kind]: row }) };
    const listed = dispatch(operations.placesSet(filter));
    dispatch(operations.sheetManagerPush('Places'));
    await listed;
  };
}

export function launcherOpenNearbyTruckStops(): AppThunk<Promise<void>> {
  return openNearby('placeType', PlaceTypeSlug.TRUCK_STOP);
}

export function launcherOpenNearbyWeighStations(): AppThunk<Promise<void>> {
  return openNearby('placeType', PlaceTypeSlug.WEIGH_STATION);
}

export function launcherOpenNearbyTruckParking(): AppThunk<Promise<void>> {
  return openNearby('placeMetaType', PlaceMetaTypeSlug.PUBLIC_TRUCK_PARKING);
}

export function launcherOpenNearbyReservableParking(): AppThunk<Promise<void>> {
  return openNearby('placeMetaType', PlaceMetaTypeSlug.RESERVED_TRUCK_PARKING);
}

export function launcherOpenFreightSearch(): AppThunk {
  return (dispatch) => {
    dispatch(operations.shipmentsSearchGoTo());
  };
}

/** Fuel-chain places within 50 miles, for a company the lookup table knows. */
export function launcherOpenPlacesSearch(args?: HandlerArgs): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const companyId = (Array.isArray(args) ? (args[0] as { companyId?: unknown } | null) : null)?.companyId;
    if (typeof companyId !== 'number' && typeof companyId !== 'string') return;
    const company = getFuelChainCompanyById(getState().placeLookups.fuelChainCompanies, companyId);
    if (!company) return;
    const listed = dispatch(operations.placesSet({ ...defaultFilterCurrentLocation, company } as PlacesFilter));
    dispatch(operations.sheetManagerPush('Places'));
    await listed;
  };
}

export function launcherOpenJobs(): AppThunk {
  return (dispatch) => {
    dispatch(operations.jobsOpen());
  };
}

export function launcherOpenLoadingDocks(): AppThunk {
  return (dispatch) => {
    dispatch(operations.sheetManagerPush('LoadingDocks'));
    dispatch(operations.loadingDocksOpenIntro());
    void dispatch(operations.orbylAchievementsSendEvent({ type: 'DOCKS_NEARBY_VIEWED' }));
  };
}

/** Opens the full-screen promotion of the type; only "zestor" has content. */
export function launcherOpenPromo(args?: HandlerArgs): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!Array.isArray(args) || getState().launcher.promoOpen) return;
    const [type] = args;
    if (type !== ZESTOR_PROMO) return;
    let promoFull: unknown = null;
    try {
      promoFull = await api.orbyl.orbylLoadPromo(type);
    } catch (error) {
      log('launcher', 'Could not load the promotion', { type, error: (error as { name?: unknown })?.name });
    }
    if (typeof promoFull !== 'object' || promoFull === null || getState().launcher.promoOpen) return;
    dispatch({
      type: actionTypes.LAUNCHER_PROMO_OPEN,
      promoOpen: true,
      promoType: type,
      promoFull,
    } satisfies LauncherAction);
    void dispatch(operations.analyticsTrackScreen('launcher_promo'));
    const viewedKey = getState().launcher.promoCard?.viewedOrbylSyncKey;
    if (viewedKey) void dispatch(operations.orbylSyncSetData({ [viewedKey]: true }));
  };
}

export function launcherClosePromo() {
  // the fields the action lacks become empty
  return { type: actionTypes.LAUNCHER_PROMO_OPEN, promoOpen: false } satisfies LauncherAction;
}

/** The full-screen promotion's call to action; the promotion stays open. */
export function launcherConfirmPromo(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const promo = getState().launcher.promoFull;
    if (promo?.submitOrbylSyncKey) void dispatch(operations.orbylSyncSetData({ [promo.submitOrbylSyncKey]: true }));
    if (promo?.downloadOrbylApp === true) operations.openOrbylOrAppStore();
  };
}

export function launcherClosePopup() {
  return { type: actionTypes.LAUNCHER_POPUP_OPEN, promoPopupOpen: false } satisfies LauncherAction;
}

/** The fixed table of what a shortcut or promotion card may run, by the key the server names. */
export const launcherActionHandlers: Readonly<Record<string, LauncherHandler>> = Object.freeze({
  openTripPlanner: launcherOpenTripPlanner,
  openSavedPlaces: launcherOpenSavedPlaces,
  openNearbyTruckStops: launcherOpenNearbyTruckStops,
  openNearbyTruckParking: launcherOpenNearbyTruckParking,
  openNearbyWeighStations: launcherOpenNearbyWeighStations,
  openNearbyReservableParking: launcherOpenNearbyReservableParking,
  openFreightSearch: launcherOpenFreightSearch,
  openLauncherPromo: launcherOpenPromo,
  openPlacesSearch: launcherOpenPlacesSearch,
  openJobs: launcherOpenJobs,
  openLoadingDocks: launcherOpenLoadingDocks,
});

/** The table's handler for a key the server sent; inherited names such as "constructor" are none. */
export function launcherActionHandler(key: unknown): LauncherHandler | undefined {
  return typeof key === 'string' && Object.hasOwn(launcherActionHandlers, key)
    ? launcherActionHandlers[key]
    : undefined;
}

function runHandler(dispatch: Parameters<AppThunk>[0], key: unknown, args: unknown) {
  const handler = launcherActionHandler(key);
  if (!handler) return;
  void dispatch(handler(Array.isArray(args) ? [...args] : undefined));
}

/** Runs the shortcut's handler and stamps the press, which clears its dot. */
export function launcherOnPressShortcutItem(shortcut: LauncherShortcut | LauncherSecondaryShortcut): AppThunk {
  return (dispatch, getState) => {
    runHandler(dispatch, shortcut?.handler, shortcut?.handlerArgs);
    if (shortcut?.id === undefined || shortcut?.id === null) return;
    const viewed = getState().storage.shortcuts_viewed_at;
    const map = {
      ...(typeof viewed === 'object' && viewed !== null ? viewed : {}),
      [String(shortcut.id)]: pressTime(),
    };
    dispatch(operations.storageSet({ shortcuts_viewed_at: map }));
    void operations.persistSetValue('storage.shortcutsViewedAt', map).catch(() => undefined);
  };
}

export function launcherOnPressPromo(card: LauncherPromoCard | null | undefined): AppThunk {
  return (dispatch) => {
    runHandler(dispatch, card?.handler, card?.handlerArgs);
  };
}

/** A places list around the device for a place type, meta type or company of the quick search. */
export function launcherOnPressQuickSearchItem(item: unknown): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const field = (
      { place_type: 'placeType', place_meta_type: 'placeMetaType', company: 'company' } as Record<string, string>
    )[String((item as { objectType?: unknown } | null)?.objectType)];
    if (!field) return;
    const listed = dispatch(operations.placesSet({ ...currentLocationFilter(getState()), [field]: item }));
    dispatch(operations.sheetManagerPush('Places'));
    await listed;
  };
}

/*
 * Holds the thunks behind the search: opening it or changing its text leads to `searchQuery`,
 * which waits for a quiet period, asks the backend and stores the reply if no newer query has
 * started. `searchSelect` acts on the chosen row according to the search kind and has
 * `searchHistoryCreate` record it, and `searchHistoryDelete` takes an entry out again. The module
 * variables are shared by all searches, so one timer and one stamp sequence decide which query
 * counts.
 */
import { api } from '@/api/api';
import type { IPlace } from '@/api/models/Place';
import type { IPlaceMetaType } from '@/api/models/PlaceMetaType';
import type { SuggestionSection } from '@/api/shared/places';
import { actionTypes } from '@/app/actionTypes';
import { general } from '@/app/constants/general';
import * as operations from '@/app/operations';
import type { AppThunk } from '@/app/store/types';
import { removeNestedObjects } from '@/app/utils/values';
import { failureName } from '@/common/failure';
import { hasId } from '@/common/hasId';
import { log } from '@/common/log';
import type { ShipmentsFilterEndpoint } from '@/freight/shipmentsSearchFilter/reducer';
import { getFuelChainCompanyBySlug, getPlaceMetaTypeBySlug } from '@/places/placeLookups/rows';
import { defaultFilterAnyLocation, type PlacesFilter } from '@/places/places/filters';
import { PlaceMetaTypeSlug } from '@/places/slugs';
import { sheetConstants } from '@/sheets/sheetManager/constants';
import type {
  SearchCloseAction,
  SearchErrorAction,
  SearchLoadingAction,
  SearchOpenAction,
  SearchResultsUpdatedAction,
  SearchSelectAction,
  SearchSuccessAction,
  SearchValueSetAction,
} from './reducer';
import {
  buildSearchResult,
  filterCities,
  type SearchKind,
  type SearchReplyRecord,
  type SearchResult,
  type SearchSection,
} from './searchResult';

type Id = number | string;

const { kinds, tabs } = sheetConstants;

// For the life of the app: the stamp of the newest query (a sequence number, so two queries in
// one millisecond still order), the one pending quiet period, and whether the driver has typed
// since the search opened.
let newestStamp = 0;
/**
 * Set just while a request is waiting to be sent. One already under way cannot be stopped here;
 * the stamp sorts out its reply.
 */
let quietTimer: ReturnType<typeof setTimeout> | undefined;
let typedSinceOpening = false;

/** Opens the search of a kind and asks for its suggestions. */
export function searchOpen(kind: SearchKind = 'default'): AppThunk {
  return (dispatch) => {
    // Must come before `searchQuery`, which reads the kind from the store and does nothing unless
    // the search is marked open.
    dispatch({ type: actionTypes.SEARCH_OPEN, kind } satisfies SearchOpenAction);
    void dispatch(operations.analyticsTrackScreen('search'));
    typedSinceOpening = false;
    dispatch(searchQuery());
  };
}

/** Closes the search; no shipments-filter endpoint stays in editing. */
export function searchClose(): AppThunk {
  return (dispatch) => {
    dispatch({ type: actionTypes.SEARCH_CLOSE } satisfies SearchCloseAction);
    dispatch(operations.shipmentsSearchFilterSetActiveFilter(null));
  };
}

/** Stores the text as typed and queries for it. */
export function searchValueSet(text: string): AppThunk {
  return (dispatch) => {
    // Stored first because `searchQuery` takes the text from the store, not as an argument.
    dispatch({ type: actionTypes.SEARCH_VALUE_SET, payload: text } satisfies SearchValueSetAction);
    // Typing "a", then "ab" sends one "type" event. The flag is reset by the next `searchOpen`.
    if (!typedSinceOpening && text !== '') {
      typedSinceOpening = true;
      void dispatch(operations.analyticsTrackEvent('search', 'type'));
    }
    if (text === '') void dispatch(operations.analyticsTrackEvent('search', 'clear'));
    dispatch(searchQuery());
  };
}

/** The host's fuel-chain ids, then the id of the driver's preferred chain. */
function preferredFuelChainIds(state: ReturnType<Parameters<AppThunk>[1]>): Id[] {
  // The host's setting may be missing or not a list, in which case the ids start out empty.
  const host = state.settings.parentUserSettings?.fuelChainCompanyIds;
  const ids: Id[] = Array.isArray(host) ? host.filter(hasId) : [];
  const slug = state.settings.localPrefs?.preferredFuelChain;
  if (slug) {
    // The preference is stored as a slug and needs the lookup rows to become an id. A slug without
    // a matching company adds nothing, and a chain the host also names is listed twice.
    const company = getFuelChainCompanyBySlug(state.placeLookups.fuelChainCompanies, slug);
    if (company && hasId(company.id)) ids.push(company.id);
  }
  return ids;
}

/**
 * The reply's shape is not taken for granted: anything but a list counts as no sections, and
 * entries that are not objects are skipped.
 */
const sectionsOf = (reply: unknown): SuggestionSection[] => (Array.isArray(reply) ? reply : []);
const itemsOf = (section: SuggestionSection): SearchReplyRecord[] =>
  Array.isArray(section?.items) ? section.items.filter((item) => typeof item === 'object' && item !== null) : [];

/**
 * The debounced query: marks the search as loading and restarts the quiet period; then asks
 * the backend for the kind's suggestions. Only the reply to the newest query is stored.
 */
export function searchQuery(): AppThunk {
  return (dispatch, getState) => {
    // Kind, text, position and trip are read now, not when the timer fires, so a request reflects
    // the moment it was asked for.
    const state = getState();
    // Returning before the stamp is raised is what lets a query started earlier still be accepted
    // after the search has closed.
    if (!state.search.open) return;
    const { kind } = state.search;
    const query = state.search.value.trim();
    // After a location error the stored coordinates may be old, so the query goes out without a
    // position.
    const geoError = state.geo.error !== undefined && state.geo.error !== null;
    const lat = geoError ? undefined : state.geo.latitude;
    const lon = geoError ? undefined : state.geo.longitude;
    const tripId = state.trip.trip?.id ?? undefined;
    const preferredFuelChainId = preferredFuelChainIds(state);
    const nearbyDocks = state.loadingDocks.nearby;

    // Dispatched before the wait, so the pane can show its skeleton during the quiet period and
    // not just during the request.
    dispatch({ type: actionTypes.SEARCH_LOADING } satisfies SearchLoadingAction);
    newestStamp += 1;
    const stamp = newestStamp;
    // Each call pushes the request back by a full interval, so a burst of keystrokes sends one
    // request, for the last text.
    if (quietTimer !== undefined) clearTimeout(quietTimer);
    // closing the search leaves the quiet period running: its accepted reply is still stored
    quietTimer = setTimeout(() => {
      quietTimer = undefined;
      void run();
    }, general.SEARCH_DEBOUNCE_INTERVAL_MS);

    function request(): Promise<SuggestionSection[]> {
      const position = { lat, lon };
      // The kinds differ in what they send: the preferred chains go with "default" alone, and a
      // type search sends no position. "geoFilter", "docksGeo" and "shipmentsGeo" share the last
      // case.
      switch (kind) {
        case 'default':
          return api.search.autocomplete({ query, ...position, preferredFuelChainId });
        case 'waypoint':
          return api.search.searchPlaces({ query, ...position, tripId, suggestPlaces: true });
        case 'typeFilter':
          return api.search.searchPlaceType({ query });
        default:
          return api.search.searchPlaces({ query, ...position, tripId });
      }
    }

    async function run() {
      let results: SearchSection[] | undefined;
      let failure: unknown;
      try {
        // Called inside the `try`, so an error thrown before any promise exists is handled like a
        // failed request.
        const asked = request();
        // An empty docks search shows the nearby docks the store already had when the query was
        // made, without waiting for the reply.
        if (kind === 'docksGeo' && query === '') {
          // Nobody awaits this request, so without the handler its failure would surface as an
          // unhandled rejection.
          asked.catch(() => undefined);
          results = [{ title: 'Nearby', items: nearbyDocks.map((dock) => buildSearchResult(dock)) }];
        } else {
          const reply = sectionsOf(await asked);
          // Sent before the stamp is checked, so a docks reply that is bounced below still counts.
          if (kind === 'docksGeo') {
            void dispatch(operations.orbylAchievementsSendEvent({ type: 'DOCKS_SEARCH', value: query }));
          }
          // A section without a title gets an empty one, and docks results pass through
          // `filterCities` as well.
          results = reply.map((section) => {
            const items = itemsOf(section).map(buildSearchResult);
            return { title: String(section.title ?? ''), items: kind === 'docksGeo' ? filterCities(items) : items };
          });
        }
      } catch (error) {
        failure = error;
      }
      // If query 5 is under way when typing starts query 6, the reply to 5 is dropped here, and so
      // is its failure. The loading state then stays for query 6 to end.
      if (stamp < newestStamp) {
        log('search', `Bouncing response for query '${query}'`);
        return;
      }
      log('search', `Accepting response for query '${query}'`);
      // `results` is undefined only when something threw. An empty list is truthy, so a reply
      // without sections is stored as a success.
      if (results) dispatch({ type: actionTypes.SEARCH_SUCCESS, results } satisfies SearchSuccessAction);
      else dispatch({ type: actionTypes.SEARCH_ERROR, error: plainFailure(failure) } satisfies SearchErrorAction);
    }
  };
}

/** A failure as the store keeps it: its name and message, never the thrown object. */
function plainFailure(error: unknown): { name: string; message: string } {
  // Anything can be thrown: null and undefined become an empty object, and a bare string has no
  // name, so both end up as 'SystemError'.
  const { name, message } = (error ?? {}) as { name?: unknown; message?: unknown };
  return {
    name: typeof name === 'string' && name !== '' ? name : 'SystemError',
    message: typeof message === 'string' ? message : failureName(error),
  };
}

/** Acts on a chosen row by the search kind, closes the search and records the choice. */
export function searchSelect(result: SearchResult): AppThunk {
  return (dispatch, getState) => {
    // One snapshot from before the first dispatch serves the whole thunk, so the branches below
    // are not affected by what the dispatches change.
    const state = getState();
    const { kind } = state.search;
    const tripId = state.trip.trip?.id;
    const waypoints = state.tripWaypoints.list;
    const shipments = state.shipmentsSearchFilter;
    dispatch({ type: actionTypes.SEARCH_SELECT, result } satisfies SearchSelectAction);

    const openPlace = (place: IPlace) => {
      void dispatch(operations.placeSet(place));
      dispatch(operations.sheetManagerPush(kinds.PLACE, { currentTabIndex: tabs.PLACE_DETAIL }));
    };
    // With `push` false just the filter changes and no sheet is opened, as the two filter kinds
    // want.
    const openList = (filter: PlacesFilter, push: boolean) => {
      void dispatch(operations.placesSet(filter));
      if (push) dispatch(operations.sheetManagerPush(kinds.PLACES));
    };

    switch (kind) {
      case 'default':
      case 'docksGeo':
        // The first field present decides, so a result with both a place and a company opens the
        // place. One with none of the four opens nothing but still runs the steps after the
        // switch.
        if (result.place) openPlace(result.place);
        else if (result.placeType) openList({ placeType: result.placeType }, true);
        else if (result.placeMetaType) openList({ placeMetaType: result.placeMetaType }, true);
        else if (result.company) openList({ company: result.company }, true);
        break;
      case 'typeFilter':
        if (result.placeType) openList({ placeType: result.placeType }, false);
        else if (result.placeMetaType) openList({ placeMetaType: result.placeMetaType }, false);
        else if (result.company) openList({ company: result.company }, false);
        break;
      case 'geoFilter':
        // The pane's own rows are recognised by kind. A clipboard row has no branch of its own and
        // is handled through its place.
        if (result.kind === 'currentLocation') openList({ geoKind: 'currentLocation' }, false);
        else if (result.kind === 'currentTrip') openList({ geoKind: 'currentTrip', tripId }, false);
        else if (result.place) openList({ geoKind: 'place', place: result.place }, false);
        else if (result.kind === 'anyLocation') openList({ ...defaultFilterAnyLocation }, false);
        break;
      case 'waypoint':
        // The current location has no place page to show, so it goes straight into the trip and
        // the trip sheet opens. Any other place opens its own sheet first.
        if (result.kind === 'currentLocation') {
          void dispatch(
            operations.tripCreate(waypoints, { newWaypoint: operations.tripWaypointFromCurrentLocation() }),
          );
          dispatch(operations.sheetManagerPush(kinds.TRIP, { currentTabIndex: tabs.TRIP_TRIP }));
        } else if (result.place) openPlace(result.place);
        break;
      case 'shipmentsGeo': {
        // Rows other than the two special kinds count as a place, the clipboard included.
        const geoKind =
          result.kind === 'currentLocation' ? 'currentLocation' : result.kind === 'anyLocation' ? 'any' : 'place';
        const endpoint: ShipmentsFilterEndpoint = { place: result.place, geoKind };
        // Both endpoints are sent together, so the one not being edited is passed on unchanged.
        // With no active filter neither of them changes.
        let filterOriginTemp = shipments.filterOriginTemp;
        let filterDestinationTemp = shipments.filterDestinationTemp;
        if (shipments.activeFilter === 'origin') filterOriginTemp = { ...endpoint, locationSearchKind: 'origin' };
        if (shipments.activeFilter === 'destination') {
          filterDestinationTemp = { ...endpoint, locationSearchKind: 'destination' };
        }
        dispatch(operations.shipmentsSearchFilterLocationsTempSet({ filterOriginTemp, filterDestinationTemp }));
        break;
      }
      default:
        break;
    }

    // Comes after the switch because it clears the text and, if the search is still open, starts a
    // new query for the empty text.
    dispatch(searchValueSet(''));
    if (!result.skipHistory) void dispatch(searchHistoryCreate(result));
    void dispatch(
      operations.analyticsTrackEvent('search', 'select', {
        id: operations.analyticsItemID({ ...result }),
        object_type: result.objectType,
      }),
    );
  };
}

/** Records a choice in the driver's search history on the server; failures are ignored. */
export function searchHistoryCreate(result: SearchResult): AppThunk<Promise<void>> {
  return async () => {
    // Repeats the check made in `searchSelect`, so a direct caller cannot record one of the pane's
    // own rows either.
    if (result.skipHistory) return;
    const place = result.place;
    // A place with an id is sent by reference; one without is sent whole, minus its nested
    // objects. A choice that is no place, such as a company, sends an empty object.
    const body = hasId(place?.id) ? { place_id: place.id } : { place_object: place ? removeNestedObjects(place) : {} };
    try {
      await api.placeSearchHistory.create(body);
    } catch (error) {
      log('search', 'Search history write failed', { error: failureName(error) });
    }
  };
}

/** Removes a history entry from the shown results at once, and from the server. */
export function searchHistoryDelete(placeSearchHistoryId: Id): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // Rows without a history id never equal the given one and stay. A section that loses its last
    // row goes too, so no bare heading is left.
    const results = getState()
      .search.results.map((section) => ({
        ...section,
        items: section.items.filter((item) => item.placeSearchHistoryId !== placeSearchHistoryId),
      }))
      .filter((section) => section.items.length > 0);
    // Done before the request so that the row vanishes at once. A failed delete does not bring it
    // back; the store just receives the error.
    dispatch({ type: actionTypes.SEARCH_RESULTS_UPDATED, results } satisfies SearchResultsUpdatedAction);
    try {
      await api.search.deleteHistoryItem(placeSearchHistoryId);
      dispatch({ type: actionTypes.SEARCH_ITEM_DELETED_SUCCESS });
      void dispatch(operations.analyticsTrackEvent('search', 'delete_history_item'));
    } catch (error) {
      dispatch({ type: actionTypes.SEARCH_ITEM_DELETED_ERROR, error: plainFailure(error) });
    }
  };
}

/** Opens the list of driver-safety truck stops around the device, when that meta type exists. */
export function searchDriverSafetyPlaces(): AppThunk {
  return (dispatch, getState) => {
    const state = getState();
    const metaType = getPlaceMetaTypeBySlug(state.placeLookups.placeMetaTypes, PlaceMetaTypeSlug.TRUCK_STOP_SAFETY);
    // The lookup rows may not contain this meta type, and then neither the filter nor the sheet
    // changes.
    if (!metaType) return;
    // The coordinates are passed as the store has them, possibly undefined; unlike `searchQuery`,
    // this does not look at the location error.
    void dispatch(
      operations.placesSet({
        geoKind: 'currentLocation',
        latitude: state.geo.latitude,
        longitude: state.geo.longitude,
        placeMetaType: metaType as IPlaceMetaType,
      }),
    );
    dispatch(operations.sheetManagerPush(kinds.PLACES));
  };
}

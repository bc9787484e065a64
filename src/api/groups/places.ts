/*
 * Gathers the calls for places, their types, search, views and saves into objects exported
 * together as `placeGroups`. `sharedCall` entries wrap functions from the shared places module,
 * and `restCall` entries describe an endpoint in place. The `reply` mode decides what a caller
 * receives: 'body' gives the whole reply with its keys as sent, 'data' the unwrapped data as sent,
 * and 'camelData' the data with camel-cased keys. The paths omit the /v2 prefix that requests
 * carry.
 */
import { type ApiRecord, restCall, sharedCall } from '@/api/request';
import { pathOf } from '@/api/shared/families';
import {
  autocomplete,
  createPlace,
  fetchAllPlaceMetatypes,
  fetchAllPlaceTypes,
  fetchClosestCity,
  fetchDriverSafetySummary,
  fetchNearbyLoadingDocks,
  fetchNearbyPointsOfInterest,
  fetchNearestRoad,
  fetchPlace,
  fetchPlaceAnnotationTypes,
  fetchPlaceDetentionSummary,
  fetchPlaces,
  fetchPlacesOverview,
  fetchPlaceTypeConfig,
  type LatLonQuery,
  type PlacesFilter,
  type RecordId,
  searchPlaces,
  searchPlaceType,
  updatePlace,
} from '@/api/shared/places';

type Id = RecordId;

const places = {
  create: sharedCall(createPlace),
  /** Only the place type changes, whatever else the caller holds. */
  update: sharedCall(updatePlace, { args: (id: Id, placeTypeId: Id): [Id, ApiRecord] => [id, { placeTypeId }] }),
  get: sharedCall(fetchPlace),
  getCity: sharedCall(fetchClosestCity, { args: (lat: number, lon: number): [LatLonQuery] => [{ lat, lon }] }),
  // Both branches take the same filter, and the flag picks the endpoint: getFiltered(params) calls
  // fetchPlaces, getFiltered(params, true) calls fetchPlacesOverview.
  getFiltered: (params: PlacesFilter, overview = false) =>
    overview ? fetchPlacesOverview(params) : fetchPlaces(params),
  getNearbyPointsOfInterest: sharedCall(fetchNearbyPointsOfInterest),
  getNearestRoad: sharedCall(fetchNearestRoad),
  getNearby: restCall<[lat: number, lon: number]>({
    method: 'GET',
    path: '/places/lookup_nearby_prompt',
    // The keys already have their wire names, so no `params` conversion is set.
    send: (lat, lon) => ({ lat, lon }),
    reply: 'camelData',
  }),
  getNearbyLoadingDocks: sharedCall(fetchNearbyLoadingDocks),
  getReviewsCount: restCall<[id: Id], number>({
    method: 'GET',
    // Ids enter a path through the `pathOf` tag and not through a plain template string. Keep the
    // tag when adding a path.
    path: (id) => pathOf`/places/${id}/reviews_count`,
    reply: 'data',
  }),
  getParkingStatusSummary: restCall<[id: Id]>({
    method: 'GET',
    path: (id) => pathOf`/places/${id}/available_parking_summary`,
    reply: 'camelData',
  }),
  getWeighStationStatusSummary: restCall<[id: Id]>({
    method: 'GET',
    path: (id) => pathOf`/places/${id}/weigh_station_status_summary`,
    reply: 'camelData',
  }),
  getDetentionSummary: sharedCall(fetchPlaceDetentionSummary),
  getDriverSafetySummary: sharedCall(fetchDriverSafetySummary),
};

const placeTypes = {
  get: sharedCall(fetchAllPlaceTypes),
  getOne: sharedCall(fetchPlaceTypeConfig),
};

const placeMetaTypes = {
  get: sharedCall(fetchAllPlaceMetatypes),
};

const placeAnnotationTypes = {
  get: sharedCall(fetchPlaceAnnotationTypes),
};

const companies = {
  getFuelChains: restCall({ method: 'GET', path: '/companies/fuel_chains', reply: 'camelData' }),
};

const addresses = {
  reverseGeocode: restCall<[lat: number, lon: number]>({
    method: 'GET',
    path: '/addresses/reverse_geocode',
    send: (lat, lon) => ({ lat, lon }),
    reply: 'body',
  }),
};

/**
 * Deleting a history entry lives here, while creating one is in placeSearchHistory. Both use the
 * same resource path.
 */
const search = {
  deleteHistoryItem: restCall<[id: Id]>({
    method: 'DELETE',
    path: (id) => pathOf`/place_search_history/${id}`,
    reply: 'body',
  }),
  autocomplete: sharedCall(autocomplete),
  searchPlaces: sharedCall(searchPlaces),
  searchPlaceType: sharedCall(searchPlaceType),
};

const placeSearchHistory = {
  /** The body is {place_id} or {place_object}, sent as given. */
  create: restCall<[record: ApiRecord]>({
    method: 'POST',
    path: '/place_search_history',
    send: (record) => record,
    reply: 'body',
  }),
};

const placeViews = {
  create: restCall<[record: ApiRecord]>({
    method: 'POST',
    path: '/place_views',
    // Unlike the search history call above, this one converts the keys, so a caller writes placeId
    // and the server receives place_id.
    send: (record) => record,
    params: 'snake',
    reply: 'body',
  }),
};

const placeRecentViews = {
  get: restCall({ method: 'GET', path: '/place_recent_views/mine', reply: 'camelData' }),
  deleteRecent: restCall<[id: Id]>({
    method: 'DELETE',
    // Takes the id of the view record, not of the place that was viewed.
    path: (id) => pathOf`/place_recent_views/${id}`,
    reply: 'body',
  }),
};

/**
 * Two kinds of id are in use here: create and status take a place id, while deleteSavedPlace takes
 * the id of the save itself. Both have the type Id, so a mix-up compiles.
 */
const placeSaves = {
  create: restCall<[placeId: Id]>({
    method: 'POST',
    path: '/place_saves',
    send: (placeId) => ({ place_id: placeId }),
    reply: 'body',
  }),
  deleteSavedPlace: restCall<[id: Id]>({ method: 'DELETE', path: (id) => pathOf`/place_saves/${id}`, reply: 'body' }),
  get: restCall({ method: 'GET', path: '/place_saves/mine', reply: 'camelData' }),
  status: restCall<[placeId: Id]>({
    method: 'GET',
    path: '/place_saves/status',
    // Status replies with 'data', so its record keeps place_id, whereas get returns placeId.
    send: (placeId) => ({ place_id: placeId }),
    reply: 'data',
  }),
};

/** The place and search resource groups of `api`. */
export const placeGroups = {
  places,
  placeTypes,
  placeMetaTypes,
  placeAnnotationTypes,
  companies,
  addresses,
  search,
  placeSearchHistory,
  placeViews,
  placeRecentViews,
  placeSaves,
};

/*
 * Lists wire cases for the place, lookup, search and saved-place calls. A case names a group and
 * call, runs it through `invoke`, states the HTTP request expected from it, and checks the value
 * the caller gets back. Most cases go through `placeGroups`; a last list calls shared functions
 * directly. Replies are compared with fixture records, so ids such as 101 or 106 mean the same
 * place throughout. Some cases write records that others read, so the order inside a list matters.
 */
import { expect } from 'vitest';
import { fetchLookupPlace, fetchPlacesSearch, requestMapEdit } from '@/api/shared/places';
import { placeGroups } from './places';
import { type ReplyWalk, type WireCase, walk } from './wireCase';

const {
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
} = placeGroups;

/** Near Grinnell on I-80, inside the fixture region. */
const GRINNELL = { latitude: 41.7131, longitude: -92.7301 };

const placeCases: WireCase[] = [
  {
    group: 'places',
    call: 'create',
    // The input says latitude and longitude while the expected body says lat and lon, so the case
    // covers that renaming as well as placeTypeId becoming place_type_id.
    invoke: () =>
      places.create({
        latitude: 41.6611,
        longitude: -91.5302,
        name: 'Iowa City Cold Storage',
        address: '2200 Heinz Rd',
        address2: null,
        city: 'Iowa City',
        state: 'IA',
        zipcode: '52240',
        country: 'US',
        placeTypeId: 6,
      }),
    request: {
      method: 'POST',
      path: '/v2/places',
      body: { name: 'Iowa City Cold Storage', lat: 41.6611, lon: -91.5302, place_type_id: 6, zipcode: '52240' },
    },
    check: (place) => {
      expect(place).toMatchObject({ name: 'Iowa City Cold Storage', placeTypeId: 6, latitude: 41.6611 });
      // The server assigns the id, so the case asks for a number and not for a particular one.
      expect(walk(place).id).toEqual(expect.any(Number));
      // Callers read latitude and longitude; the combined lonlat field must not survive the
      // conversion of the reply.
      expect(place).not.toHaveProperty('lonlat');
    },
  },
  {
    group: 'places',
    call: 'update',
    // The arguments are the place id, which goes into the path, and the new type id, which is the
    // one field listed for the body.
    invoke: () => places.update(105, 4),
    request: { method: 'PUT', path: '/v2/places/105', body: { place_type_id: 4 } },
    // The new type must show both as placeTypeId 4 and in the nested placeType record. Checking
    // the slug catches a reply whose id changed while the nested record stayed behind.
    check: (place) =>
      expect(place).toMatchObject({ id: 105, placeTypeId: 4, placeType: { slug: 'misc-truck-parking' } }),
  },
  {
    group: 'places',
    call: 'get',
    invoke: () => places.get(101),
    request: { method: 'GET', path: '/v2/places/101' },
    check: (place) => {
      expect(place).toMatchObject({
        id: 101,
        latitude: 41.6485,
        longitude: -93.4662,
        placeType: { slug: 'truck-stop' },
      });
      // The place comes with its details. A non-empty list is enough here, so adding details to
      // the fixture does not break the case.
      expect(walk(place).placeDetails.length).toBeGreaterThan(0);
      expect(place).not.toHaveProperty('lonlat');
    },
  },
  {
    group: 'places',
    call: 'getCity',
    // Query values are expected as text because they travel in the URL: the number 41.7 is
    // compared as '41.7'.
    invoke: () => places.getCity(41.7, -92.75),
    request: { method: 'GET', path: '/v2/places/closest_city', query: { lat: '41.7', lon: '-92.75' } },
    // The latitude 41.7431 is the city's own and not an echo of the 41.7 that was asked for.
    check: (city) => expect(city).toMatchObject({ name: 'Grinnell', state: 'IA', latitude: 41.7431 }),
  },
  {
    group: 'places',
    call: 'getFiltered',
    // Covers the filter's translation: 50_000 becomes '50000', the array [3] becomes the indexed
    // key place_meta_filters[0], and the coordinates are shortened to lat and lon. `queryAbsent`
    // names the caller's spellings, which must not be sent beside the converted ones.
    invoke: () =>
      places.getFiltered({
        ...GRINNELL,
        placeTypeId: 1,
        radius: 50_000,
        placeMetaFilters: [3],
        page: 1,
      }),
    request: {
      method: 'GET',
      path: '/v2/places',
      query: {
        lat: '41.7131',
        lon: '-92.7301',
        place_type_id: '1',
        radius: '50000',
        'place_meta_filters[0]': '3',
        page: '1',
      },
      queryAbsent: ['latitude', 'longitude', 'placeTypeId'],
    },
    check: (reply) => {
      const { data, pagination } = walk(reply);
      // the diesel-price truck stops within 50 km, nearest first
      expect(data.map((p: ReplyWalk) => p.id)).toEqual([106, 107, 103]);
      expect(data[0]).toMatchObject({ latitude: 41.719, longitude: -92.7221 });
      // The total of 3 equals the number of ids above, so the first page holds the whole result.
      expect(pagination).toMatchObject({ page: 1, total: 3 });
    },
  },
  {
    group: 'places',
    call: 'getFiltered (overview)',
    // The second argument switches to the overview path. companyId is present but undefined, and
    // it must drop out of the query instead of being sent as an empty or literal value.
    invoke: () => places.getFiltered({ ...GRINNELL, placeTypeId: 2, companyId: undefined }, true),
    request: { method: 'GET', path: '/v2/places/overview', query: { place_type_id: '2' }, queryAbsent: ['company_id'] },
    check: (reply) => {
      const { data } = walk(reply);
      // The ids are compared as a whole list, so an extra place or another order fails the case.
      expect(data.map((p: ReplyWalk) => p.id)).toEqual([102, 109]);
      expect(data[0]).toMatchObject({ id: 102, latitude: 41.664 });
    },
  },
  {
    group: 'places',
    call: 'getNearbyPointsOfInterest',
    // This call already takes lat and lon, so placeId to place_id is the one name that changes on
    // the way out.
    invoke: () =>
      places.getNearbyPointsOfInterest({ lat: 41.719, lon: -92.7221, radius: 16093.44, limit: 50, placeId: 106 }),
    request: {
      method: 'GET',
      path: '/v2/places/points_of_interest',
      query: { lat: '41.719', lon: '-92.7221', radius: '16093.44', limit: '50', place_id: '106' },
    },
    check: (groups) => {
      // The reply is a list of groups by detail type, each with its own places. The first group
      // holds a single parking place, 105, and count has to agree with that.
      const [parking] = groups as ReplyWalk[];
      expect(parking).toMatchObject({ placeMetaTypeSlug: 'public-truck-parking', count: 1 });
      expect(parking.places[0]).toMatchObject({ id: 105, latitude: 41.7011, longitude: -92.782 });
      // the place asked about is not among its own points of interest
      expect((groups as ReplyWalk[]).flatMap((g) => g.places).map((p: ReplyWalk) => p.id)).not.toContain(106);
    },
  },
  {
    group: 'places',
    call: 'getNearestRoad',
    invoke: () => places.getNearestRoad({ lat: 41.7, lon: -92.5 }),
    request: { method: 'GET', path: '/v2/places/nearby_road', query: { lat: '41.7', lon: '-92.5' } },
    check: (road) => expect(road).toMatchObject({ roadName: 'I-80' }),
  },
  {
    group: 'places',
    call: 'getNearby',
    invoke: () => places.getNearby(41.7287, -92.4499),
    request: { method: 'GET', path: '/v2/places/lookup_nearby_prompt', query: { lat: '41.7287', lon: '-92.4499' } },
    // The match sits under `place` in the reply and is not the reply itself.
    check: (reply) => expect(walk(reply).place).toMatchObject({ id: 107, placeTypeId: 1 }),
  },
  {
    group: 'places',
    call: 'getNearbyLoadingDocks',
    invoke: () => places.getNearbyLoadingDocks({ lat: 41.69, lon: -91.61, page: 1 }),
    request: { method: 'GET', path: '/v2/places/loading_docks', query: { lat: '41.69', lon: '-91.61', page: '1' } },
    check: (docks) => {
      // The docks arrive as a bare list, without the data and pagination wrapper that getFiltered
      // returns, although a page is sent here too. The nested summary is camel-cased as well.
      expect((docks as ReplyWalk[])[0]).toMatchObject({
        id: 112,
        latitude: 41.692,
        summary: { averageDetentionSeconds: 2280, totalVisits: 64 },
      });
    },
  },
  {
    group: 'places',
    call: 'getReviewsCount',
    invoke: () => places.getReviewsCount(112),
    request: { method: 'GET', path: '/v2/places/112/reviews_count' },
    // The count is a bare number. toBe(4) fails if the wrapping object is handed on instead of its
    // data.
    check: (count) => expect(count).toBe(4),
  },
  {
    group: 'places',
    call: 'getParkingStatusSummary',
    invoke: () => places.getParkingStatusSummary(101),
    request: { method: 'GET', path: '/v2/places/101/available_parking_summary' },
    check: (summary) => {
      const { days, options } = walk(summary);
      // The texts are compared in order because the options form a scale from none to 20+.
      expect(options.map((o: ReplyWalk) => o.text)).toEqual(['None', '1+', '5+', '10+', '20+']);
      // The first entry covers the days together, under the name 'All', and the single days are
      // not checked here.
      expect(days[0].day).toBe('All');
      // The percentages of one hour are shares of a whole. They are summed from 0 and must give
      // exactly 100.
      expect(days[0].hours[0].percent.reduce((a: number, b: number) => a + b, 0)).toBe(100);
    },
  },
  {
    group: 'places',
    call: 'getWeighStationStatusSummary',
    invoke: () => places.getWeighStationStatusSummary(102),
    request: { method: 'GET', path: '/v2/places/102/weigh_station_status_summary' },
    check: (summary) => expect(walk(summary).options.map((o: ReplyWalk) => o.text)).toEqual(['Open', 'Closed']),
  },
  {
    group: 'places',
    call: 'getDetentionSummary',
    invoke: () => places.getDetentionSummary(112),
    request: { method: 'GET', path: '/v2/places/112/detention_summary' },
    check: (record) => {
      // The average of 2280 seconds is 38 minutes, the same figure the loading dock case expects
      // for place 112. The trend limit of 14400 seconds is 4 hours.
      expect(record).toMatchObject({
        summary: { averageSeconds: 2280, color: 'orange' },
        config: { maxTrendSeconds: 14400 },
      });
      // A weekday holds 24 entries, one for each hour, so an hour without data still needs its
      // place in the list.
      expect(walk(record).hourly.mon).toHaveLength(24);
    },
  },
  {
    group: 'places',
    call: 'getDriverSafetySummary',
    invoke: () => places.getDriverSafetySummary(101),
    request: { method: 'GET', path: '/v2/places/101/safety' },
    check: (record) => {
      expect(record).toMatchObject({ reviewCount: 3 });
      // toEqual is stricter than the toMatchObject above: a further defined key on the field would
      // fail it.
      expect(walk(record).fields[0]).toEqual({ label: 'Well lit at night', value: true });
    },
  },
];

const lookupCases: WireCase[] = [
  {
    group: 'placeTypes',
    call: 'get',
    invoke: () => placeTypes.get(),
    request: { method: 'GET', path: '/v2/place_types' },
    check: (list) => {
      expect((list as ReplyWalk[]).map((t) => t.slug)).toContain('weigh-station');
      // The first type is pinned by id together with its two flags, which shows that the boolean
      // fields are camel-cased too.
      expect((list as ReplyWalk[])[0]).toMatchObject({ id: 1, isGeographicRegion: false, canBecomePlace: true });
    },
  },
  {
    group: 'placeTypes',
    call: 'getOne',
    invoke: () => placeTypes.getOne('truck-stop'),
    request: { method: 'GET', path: '/v2/place_types/truck-stop' },
    // The sections must match in number and order, while arrayContaining lets the slug list hold
    // more than the one named.
    check: (type) =>
      expect(type).toMatchObject({
        slug: 'truck-stop',
        placeMetaTypeSections: ['parking', 'fuel', 'amenities', 'contact'],
        placeMetaTypeSlugs: expect.arrayContaining(['diesel-fuel-price']),
      }),
  },
  {
    group: 'placeMetaTypes',
    call: 'get',
    invoke: () => placeMetaTypes.get(),
    request: { method: 'GET', path: '/v2/place_meta_types' },
    // The type is looked up by slug, so its position in the list is free. If it is missing, find
    // gives undefined and the match fails. The options must be exactly these two, in this order.
    check: (list) =>
      expect((list as ReplyWalk[]).find((t) => t.slug === 'weigh-station-status')).toMatchObject({
        submitStatus: 'published',
        placeMetaOptions: [{ text: 'Open' }, { text: 'Closed' }],
      }),
  },
  {
    group: 'placeAnnotationTypes',
    call: 'get',
    invoke: () => placeAnnotationTypes.get(),
    request: { method: 'GET', path: '/v2/place_annotation_types' },
    check: (list) => expect((list as ReplyWalk[]).map((t) => t.slug)).toContain('guard-shack'),
  },
  {
    group: 'companies',
    call: 'getFuelChains',
    invoke: () => companies.getFuelChains(),
    request: { method: 'GET', path: '/v2/companies/fuel_chains' },
    check: (list) =>
      expect((list as ReplyWalk[])[0]).toMatchObject({ id: 1, slug: 'prairie-fuel', name: 'Prairie Fuel' }),
  },
  {
    group: 'addresses',
    call: 'reverseGeocode',
    // The arguments run latitude then longitude, but lonlat in the reply puts longitude first:
    // 41.7, -93.05 comes back as [-93.05, 41.7].
    invoke: () => addresses.reverseGeocode(41.7, -93.05),
    request: { method: 'GET', path: '/v2/addresses/reverse_geocode', query: { lat: '41.7', lon: '-93.05' } },
    // the body as received, keys not converted
    check: (body) => expect(body).toMatchObject({ data: { city: 'Newton', lonlat: [-93.05, 41.7] } }),
  },
];

const searchCases: WireCase[] = [
  {
    group: 'search',
    call: 'autocomplete',
    // The preferred chain goes out as an indexed array key, and its effect shows in the reply,
    // where chain prairie-fuel is marked as selected.
    invoke: () => search.autocomplete({ query: 'prairie', lat: 41.6, lon: -93.6, preferredFuelChainId: [1] }),
    request: {
      method: 'GET',
      path: '/v2/search/autocomplete',
      query: { query: 'prairie', lat: '41.6', lon: '-93.6', 'preferred_fuel_chain_id[0]': '1' },
    },
    check: (sections) => {
      // The sections are taken by position: places first, then chains. A new section in front of
      // them would shift both.
      const [placesSection, chains] = sections as ReplyWalk[];
      expect(placesSection.title).toBe('Places');
      expect(placesSection.items.map((i: ReplyWalk) => i.id)).toEqual([101, 107]);
      expect(placesSection.items[0]).toMatchObject({ primaryText: 'Prairie Fuel Altoona', latitude: 41.6485 });
      expect(chains.items[0]).toMatchObject({ slug: 'prairie-fuel', selected: true });
    },
  },
  {
    group: 'search',
    call: 'searchPlaces',
    // Numbers and booleans turn into text in the query: tripId 7008 is sent as trip_id '7008' and
    // true as 'true'.
    invoke: () => search.searchPlaces({ query: 'grinnell', lat: 41.6, lon: -93.6, tripId: 7008, suggestPlaces: true }),
    request: {
      method: 'GET',
      path: '/v2/search/places',
      query: { query: 'grinnell', lat: '41.6', lon: '-93.6', trip_id: '7008', suggest_places: 'true' },
    },
    check: (sections) => {
      const [placesSection] = sections as ReplyWalk[];
      expect(placesSection.title).toBe('Places');
      // nearest first, each place item camel-cased with its coordinates
      expect(placesSection.items.map((i: ReplyWalk) => i.id)).toEqual([105, 106]);
      expect(placesSection.items[0]).toMatchObject({ objectType: 'place', latitude: 41.7011, longitude: -92.782 });
    },
  },
  {
    group: 'search',
    call: 'searchPlaceType',
    invoke: () => search.searchPlaceType({ query: 'park' }),
    request: { method: 'GET', path: '/v2/search/place_types', query: { query: 'park' } },
    check: (sections) => {
      // One query is answered with two kinds of item, place types first and detail types second.
      // The objectType field tells them apart.
      const [types, details] = sections as ReplyWalk[];
      expect(types.items.map((i: ReplyWalk) => i.slug)).toEqual(['misc-truck-parking']);
      expect(details.items[0]).toMatchObject({ objectType: 'place_meta_type', slug: 'available-public-parking-user' });
    },
  },
  {
    group: 'placeSearchHistory',
    call: 'create',
    // The key is already in snake case because this call passes the record through unchanged. The
    // reply keeps its snake case keys for the same reason.
    invoke: () => placeSearchHistory.create({ place_id: 103 }),
    request: { method: 'POST', path: '/v2/place_search_history', body: { place_id: 103 } },
    check: (body) => expect(body).toMatchObject({ data: { place_id: 103, place_object: null } }),
  },
  {
    group: 'search',
    call: 'deleteHistoryItem',
    // The id is that of the history entry, not of a place: entry 1 refers to place 110. The reply
    // returns the entry that was removed.
    invoke: () => search.deleteHistoryItem(1),
    request: { method: 'DELETE', path: '/v2/place_search_history/1' },
    check: (body) => expect(body).toMatchObject({ data: { id: 1, place_id: 110 } }),
  },
  {
    group: 'placeViews',
    call: 'create',
    // This records a view of place 104, which the recent views case below expects at the head of
    // its list, so it has to stay before that case.
    invoke: () => placeViews.create({ placeId: 104, lat: 41.689, lon: -93.0521 }),
    request: { method: 'POST', path: '/v2/place_views', body: { place_id: 104, lat: 41.689, lon: -93.0521 } },
    check: (body) => expect(body).toMatchObject({ data: { place_id: 104 } }),
  },
  {
    group: 'placeRecentViews',
    call: 'get',
    invoke: () => placeRecentViews.get(),
    request: { method: 'GET', path: '/v2/place_recent_views/mine' },
    check: (views) => {
      // the view just recorded comes first
      expect((views as ReplyWalk[]).map((v) => v.placeId)).toEqual([104, 103, 101]);
      // The second view, for place 103, shows that the nested place is converted along with the
      // view around it.
      expect((views as ReplyWalk[])[1].place).toMatchObject({ id: 103, placeTypeId: 1 });
    },
  },
  {
    group: 'placeRecentViews',
    call: 'deleteRecent',
    // The argument is the id of the view, and view 2 belongs to place 101. The case follows the
    // listing above, which still expects 101.
    invoke: () => placeRecentViews.deleteRecent(2),
    request: { method: 'DELETE', path: '/v2/place_recent_views/2' },
    check: (body) => expect(body).toMatchObject({ data: { id: 2, place_id: 101 } }),
  },
  {
    group: 'placeSaves',
    call: 'get',
    invoke: () => placeSaves.get(),
    request: { method: 'GET', path: '/v2/place_saves/mine' },
    // An array pattern also fixes the length, so exactly one save is expected. The listing
    // therefore comes before the case that saves place 104.
    check: (saves) =>
      expect(saves).toMatchObject([{ id: 1, placeId: 106, place: { name: 'Hawkeye Diesel Grinnell' } }]),
  },
  {
    group: 'placeSaves',
    call: 'status',
    // This call takes the id of the place, 106, and answers with the save record, whose own id is
    // 1.
    invoke: () => placeSaves.status(106),
    request: { method: 'GET', path: '/v2/place_saves/status', query: { place_id: '106' } },
    // data as received
    check: (save) => expect(save).toMatchObject({ id: 1, place_id: 106 }),
  },
  {
    group: 'placeSaves',
    call: 'create',
    // The caller passes a bare place id, and the call builds the body around it.
    invoke: () => placeSaves.create(104),
    request: { method: 'POST', path: '/v2/place_saves', body: { place_id: 104 } },
    check: (body) => expect(body).toMatchObject({ data: { place_id: 104 } }),
  },
  {
    group: 'placeSaves',
    call: 'deleteSavedPlace',
    // Deletion goes by the id of the save, 1, and not by place 106. It stands last because the
    // list and status cases above both expect that save.
    invoke: () => placeSaves.deleteSavedPlace(1),
    request: { method: 'DELETE', path: '/v2/place_saves/1' },
    check: (body) => expect(body).toMatchObject({ data: { id: 1, place_id: 106 } }),
  },
];

/** Shared calls that no group reaches. */
const sharedCases: WireCase[] = [
  {
    group: 'shared',
    call: 'fetchPlacesSearch',
    // Latitude and longitude from GRINNELL are expected in the query as lat and lon, beside the
    // search text.
    invoke: () => fetchPlacesSearch({ ...GRINNELL, query: 'weigh' }),
    request: { method: 'GET', path: '/v2/places/search', query: { query: 'weigh', lat: '41.7131', lon: '-92.7301' } },
    check: (reply) => expect(walk(reply).data.map((p: ReplyWalk) => p.id)).toEqual([102, 109]),
  },
  {
    group: 'shared',
    call: 'fetchLookupPlace',
    // The text is sent as one query value, comma and space included, and is not split into
    // coordinates on the client. The place found has numeric ones.
    invoke: () => fetchLookupPlace('41.6697, -92.0097'),
    request: { method: 'GET', path: '/v2/places/lookup', query: { query: '41.6697, -92.0097' } },
    check: (place) => expect(place).toMatchObject({ id: 110, latitude: 41.6697, longitude: -92.0097 }),
  },
  {
    group: 'shared',
    call: 'requestMapEdit',
    // The input carries two positions that must not be swapped. latitude and longitude mark the
    // spot to edit and become edit_lat and edit_lon, while currentLatitude and currentLongitude
    // become plain lat and lon. The type is translated too, from 'truck-no' to 'hgv-no'.
    invoke: () =>
      requestMapEdit({
        type: 'truck-no',
        roadName: 'County Rd F48',
        latitude: 41.7012,
        longitude: -92.7755,
        currentLatitude: 41.7031,
        currentLongitude: -92.7801,
        comment: 'No trucks past the bridge',
      }),
    request: {
      method: 'POST',
      path: '/v2/map_edits',
      body: {
        type: 'hgv-no',
        road_name: 'County Rd F48',
        edit_lat: 41.7012,
        edit_lon: -92.7755,
        lat: 41.7031,
        lon: -92.7801,
        comment: 'No trucks past the bridge',
      },
    },
    // the whole body, its record given coordinates
    check: (body) => expect(walk(body).data).toMatchObject({ type: 'hgv-no', latitude: 41.7012, longitude: -92.7755 }),
  },
];

/**
 * Spreading keeps the order inside each list, which the view and save cases in `searchCases`
 * depend on.
 */
export const placesCases: WireCase[] = [...placeCases, ...lookupCases, ...searchCases, ...sharedCases];

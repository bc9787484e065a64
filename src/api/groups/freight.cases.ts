/*
 * Pairs each freight, job, shipment and truck-setting call with the request it should send and a
 * check of its result. The tables differ in reply style: some calls unwrap `data` and camel-case
 * it, while others hand over the body with the server's own keys, and the checks read whichever
 * shape the caller gets. Requests share one location and one load, with single ids overridden
 * where a case needs another shipment. Some checks see the effect of an earlier case, so the order
 * of the entries is part of the setup.
 */
import { expect } from 'vitest';
import { freightGroups } from './freight';
import { type ReplyWalk, type WireCase, walk } from './wireCase';

const {
  capacities,
  freight,
  jobs,
  partners,
  shipmentClaims,
  shipmentImpressions,
  shipmentRejections,
  shipmentViews,
  shipments,
  otrSolutions,
  equipmentTypes,
  equipmentLengths,
  equipmentHeights,
  equipmentWeights,
  equipmentCommercialTypes,
  fuelTypes,
  hazmatClasses,
} = freightGroups;

/** Prairie Fuel Altoona, I-80 exit 142. */
const ALTOONA = { lat: 41.6485, lon: -93.4662 };

/** The first load matched at Altoona and the ids a driver's records of it carry. */
const LOAD = { shipmentId: 6101, capacityIntegrationId: 51011, shipmentPriceId: 61012 };

/** The default row of an option list, as the settings load picks it. */
const defaultRow = (rows: unknown) => (rows as ReplyWalk[]).find((row) => row.default === true);

/**
 * Order matters here: the freight request has to run before `getRecent`, whose first row depends
 * on it.
 */
const capacityCases: WireCase[] = [
  {
    group: 'capacities',
    call: 'get',
    invoke: () => capacities.get(5101),
    request: { method: 'GET', path: '/v2/capacities/5101' },
    check: (capacity) => {
      // Takes only the first integration; an empty list would leave it undefined and fail at the
      // next property read.
      const [integration] = walk(capacity).capacityIntegrations;
      expect(capacity).toMatchObject({ id: 5101, capacityType: { name: 'CURRENT_LOCATION' } });
      expect(integration.freightIntegration.partner).toMatchObject({ id: 11, appScheme: 'loadline' });
      // Arrays inside `toMatchObject` must agree in length, so this asks for exactly one score,
      // while extra fields on the match are allowed.
      expect(integration.capacityMatches[0]).toMatchObject({ order: 0, capacityMatchScores: [{ score: 0.92 }] });
      // Reaches several levels down to show that key conversion covers nested arrays as well:
      // `shipmentStops`, `placeId` and `shipmentActions` are all camel-cased.
      expect(integration.capacityMatches[0].shipment.shipmentStops[0]).toMatchObject({
        placeId: 101,
        shipmentActions: [{ type: 'PICKUP' }],
      });
    },
  },
  {
    group: 'capacities',
    call: 'list',
    // An id list is sent as indexed query keys, so 5103 travels as `id[0]` and 5101 as `id[1]`,
    // both as strings.
    invoke: () => capacities.list([5103, 5101]),
    request: { method: 'GET', path: '/v2/capacities', query: { 'id[0]': '5103', 'id[1]': '5101' } },
    // The rows follow the order of the ids asked for, not ascending order; the ids are given in
    // descending order to make that visible.
    check: (list) => expect((list as ReplyWalk[]).map((capacity) => capacity.id)).toEqual([5103, 5101]),
  },
  {
    group: 'freight',
    call: 'request',
    // The location is given twice in different forms: `lat` and `lon` from the spread, and a
    // `coordinates` pair with longitude first. Swapping the pair would describe another place.
    invoke: () =>
      freight.request({
        freightDisplay: 'MOBILE_SEARCH_RESULTS',
        ...ALTOONA,
        locations: [{ coordinates: [ALTOONA.lon, ALTOONA.lat], isCurrentLocation: true }],
        partners: [11, 12],
        routeId: null,
        limit: 1,
        dates: [{ type: 'PICKUP', start: '2026-12-02', end: '2026-12-04' }],
        equipmentTypes: [1, 2],
      }),
    request: {
      method: 'POST',
      path: '/v2/freight_requests',
      body: {
        freight_display: 'MOBILE_SEARCH_RESULTS',
        locations: [{ coordinates: [ALTOONA.lon, ALTOONA.lat], is_current_location: true }],
        route_id: null,
        equipment_types: [1, 2],
      },
    },
    // The capacity found for this location is 5101, the one that the recent list further down
    // expects first.
    check: (request) => {
      const { freightRequestCapacities, freightRequestDisplays } = walk(request);
      expect(freightRequestCapacities[0].capacity.id).toBe(5101);
      expect(freightRequestDisplays[0].freightDisplay).toMatchObject({ name: 'MOBILE_SEARCH_RESULTS' });
    },
  },
  {
    group: 'capacities',
    call: 'getRecent',
    invoke: () => capacities.getRecent(),
    request: { method: 'GET', path: '/v2/capacities/recent' },
    // the freight request above made Altoona's capacity the most recent
    check: (list) => expect((list as ReplyWalk[])[0]).toMatchObject({ id: 5101 }),
  },
  {
    group: 'freight',
    call: 'get',
    invoke: () => freight.get(5201),
    request: { method: 'GET', path: '/v2/freight_requests/5201' },
    // Both equipment types must be present in this order, flatbed and then dry van, because nested
    // arrays are compared by position and length.
    check: (request) =>
      expect(request).toMatchObject({
        id: 5201,
        freightRequestCapacities: [{ capacity: { id: 5103 } }],
        freightRequestEquipmentTypes: [{ equipmentType: { slug: 'flatbed' } }, { equipmentType: { slug: 'dry-van' } }],
      }),
  },
  {
    group: 'jobs',
    call: 'list',
    invoke: () => jobs.list(),
    // nothing but the global parameters
    request: { method: 'GET', path: '/v2/jobs/search', queryAbsent: ['type', 'experience', 'query', 'page'] },
    // With no filter sent, all five jobs are expected back.
    check: (list) => {
      expect(list).toHaveLength(5);
      expect((list as ReplyWalk[])[0]).toMatchObject({
        id: 801,
        companyName: 'Heartland Haulers',
        tags: ['Home weekly', 'No touch freight'],
      });
    },
  },
  {
    group: 'jobs',
    call: 'getById',
    invoke: () => jobs.getById(803),
    request: { method: 'GET', path: '/v2/jobs/803' },
    // The external ids are strings from another system and are separate from the numeric id 803
    // used in the path.
    check: (job) => expect(job).toMatchObject({ externalJobId: 'PST-77', externalCompanyId: 'prairie-steel' }),
  },
  {
    group: 'jobs',
    call: 'getFilters',
    invoke: () => jobs.getFilters(),
    request: { method: 'GET', path: '/v2/jobs/filters' },
    check: (filters) => {
      // `toContainEqual` accepts the entry at any position but compares all its fields, so the
      // count of 2 has to be right as well.
      expect(walk(filters).types).toContainEqual({ label: 'Over the road', value: 'otr', count: 2 });
      expect(walk(filters).experiences).toHaveLength(4);
    },
  },
  {
    group: 'partners',
    call: 'list',
    invoke: () => partners.list(),
    request: { method: 'GET', path: '/v2/partners' },
    // the body whole, keys as the server sent them
    check: (body) => expect(walk(body).data[0]).toMatchObject({ id: 11, app_scheme: 'loadline' }),
  },
];

const shipmentCases: WireCase[] = [
  {
    group: 'shipmentImpressions',
    call: 'create',
    // Latitude and longitude are given as strings here and must stay strings in the body. The
    // conversion reaches into the shipment list, so each `shipmentId` becomes `shipment_id`.
    invoke: () =>
      shipmentImpressions.create({
        lat: String(ALTOONA.lat),
        lon: String(ALTOONA.lon),
        shipments: [LOAD, { shipmentId: 6102, shipmentPriceId: 61021, capacityIntegrationId: 51011 }],
        freightDisplay: 'MOBILE_SEARCH_RESULTS',
      }),
    request: {
      method: 'POST',
      path: '/v2/shipment_impressions',
      body: {
        lat: '41.6485',
        lon: '-93.4662',
        shipments: [
          { shipment_id: 6101, shipment_price_id: 61012, capacity_integration_id: 51011 },
          { shipment_id: 6102, shipment_price_id: 61021, capacity_integration_id: 51011 },
        ],
        freight_display: 'MOBILE_SEARCH_RESULTS',
      },
    },
    // One impression comes back for each shipment, in the order sent. The body is not converted,
    // hence `shipment_id`.
    check: (body) =>
      expect(walk(body).data.map((impression: ReplyWalk) => impression.shipment_id)).toEqual([6101, 6102]),
  },
  {
    group: 'shipmentViews',
    call: 'create',
    // `shipmentId` follows the spread of `LOAD` and so overrides its 6101 with 6104, while the
    // capacity integration 51011 still comes from `LOAD`. Moving the spread below it would undo
    // the override.
    invoke: () =>
      shipmentViews.create({
        ...ALTOONA,
        ...LOAD,
        shipmentId: 6104,
        shipmentImpressionId: 2,
        freightDisplay: 'MOBILE_SEARCH_RESULTS',
      }),
    request: {
      method: 'POST',
      path: '/v2/shipment_views',
      body: { shipment_id: 6104, shipment_impression_id: 2, capacity_integration_id: 51011 },
    },
    // Unlike the impressions, a view comes back unwrapped and camel-cased.
    check: (view) => expect(view).toMatchObject({ id: expect.any(Number), shipmentId: 6104 }),
  },
  {
    group: 'shipmentViews',
    call: 'recent',
    invoke: () => shipmentViews.recent(),
    request: { method: 'GET', path: '/v2/shipment_views/recently_viewed' },
    // Shipment 6104 leads because the case above has just viewed it, so this case must stay after
    // that one.
    check: (list) => expect((list as ReplyWalk[]).map((shipment) => shipment.id)).toEqual([6104, 6101]),
  },
  {
    group: 'shipmentClaims',
    call: 'create',
    // Here `LOAD` is used unchanged, so the claim is for shipment 6101. The offer is in cents:
    // 190000 stands for 1,900.00.
    invoke: () =>
      shipmentClaims.create({
        ...ALTOONA,
        ...LOAD,
        shipmentImpressionId: 1,
        shipmentViewId: 3,
        freightDisplay: 'MOBILE_SEARCH_RESULTS',
        carrierIdentifier: 'MC123456',
        method: 'deeplink',
        offerCents: 190000,
      }),
    request: {
      method: 'POST',
      path: '/v2/shipment_claims',
      body: {
        shipment_id: 6101,
        shipment_view_id: 3,
        carrier_identifier: 'MC123456',
        method: 'deeplink',
        offer_cents: 190000,
      },
    },
    // the body as received: the caller keeps its snake-case data
    check: (body) => expect(walk(body).data).toMatchObject({ shipment_id: 6101, status: 'submitted' }),
  },
  {
    group: 'shipmentRejections',
    call: 'create',
    // The same override as for the view: 6103 replaces the shipment id from `LOAD`, and the other
    // ids are kept.
    invoke: () =>
      shipmentRejections.create({
        ...ALTOONA,
        ...LOAD,
        shipmentId: 6103,
        shipmentImpressionId: 1,
        shipmentViewId: 3,
        shipmentRejectionTypeId: 1,
        freightDisplay: 'MOBILE_SEARCH_RESULTS',
      }),
    request: {
      method: 'POST',
      path: '/v2/shipment_rejections',
      body: { shipment_id: 6103, shipment_rejection_type_id: 1, shipment_view_id: 3 },
    },
    check: (body) => expect(walk(body).data).toMatchObject({ shipment_id: 6103, shipment_rejection_type_id: 1 }),
  },
  {
    group: 'shipments',
    call: 'getRejectionTypes',
    invoke: () => shipments.getRejectionTypes(),
    request: { method: 'GET', path: '/v2/shipments/rejection_types' },
    // the keys as the server sends them: `isLast` is not converted
    check: (body) =>
      expect(walk(body).data).toContainEqual({ id: 5, name: 'Something else', display: true, isLast: true }),
  },
  {
    group: 'shipments',
    call: 'getOthersViewing',
    invoke: () => shipments.getOthersViewing(6101),
    request: { method: 'GET', path: '/v2/shipments/6101/others_viewing' },
    // `data` is a plain number here, not a record, and only its type is checked.
    check: (body) => expect(walk(body).data).toEqual(expect.any(Number)),
  },
];

/**
 * These calls hand over the reply body as received, so the checks go through `data` and read
 * snake-case keys.
 */
const otrCases: WireCase[] = [
  {
    group: 'otrSolutions',
    call: 'showPopup',
    invoke: () => otrSolutions.showPopup(),
    request: { method: 'GET', path: '/v2/otr_solutions/show_popup' },
    check: (body) => expect(walk(body).data).toMatchObject({ show: true, cta_text: 'Learn more' }),
  },
  {
    group: 'otrSolutions',
    call: 'createImpression',
    // Latitude, longitude and source are positional arguments, and the body gives each its name.
    invoke: () => otrSolutions.createImpression(ALTOONA.lat, ALTOONA.lon, 'freight_detail'),
    request: { method: 'POST', path: '/v2/otr_solutions/impressions', body: { ...ALTOONA, source: 'freight_detail' } },
    check: (body) => expect(walk(body).data).toMatchObject({ id: expect.any(Number), source: 'freight_detail' }),
  },
  {
    group: 'otrSolutions',
    call: 'carrierLookup',
    // The argument goes out in the query as `identifier`, the same name that `submit` uses in its
    // body.
    invoke: () => otrSolutions.carrierLookup('MC123456'),
    request: { method: 'GET', path: '/v2/otr_solutions/carrier_lookup', query: { identifier: 'MC123456' } },
    // `dot_number` is a string of digits, so comparing it with a number would fail.
    check: (body) =>
      expect(walk(body).data).toMatchObject({ name: 'Prairie Wind Trucking LLC', dot_number: '2345678' }),
  },
  {
    group: 'otrSolutions',
    call: 'submit',
    // The last argument is the impression id: 7 goes out as `otr_impression_id` and is echoed in
    // the reply.
    invoke: () => otrSolutions.submit(ALTOONA.lat, ALTOONA.lon, 'MC123456', 7),
    request: {
      method: 'POST',
      path: '/v2/otr_solutions/submissions',
      body: { ...ALTOONA, identifier: 'MC123456', otr_impression_id: 7 },
    },
    check: (body) => expect(walk(body).data).toMatchObject({ status: 'received', otr_impression_id: 7 }),
  },
  {
    group: 'otrSolutions',
    call: 'template',
    invoke: () => otrSolutions.template(),
    request: { method: 'GET', path: '/v2/otr_solutions/template' },
    check: (body) => expect(walk(body).data.sections).toHaveLength(2),
  },
];

/**
 * Option lists for the truck settings. Their rows arrive unwrapped, so most checks can search them
 * directly for the default row.
 */
const truckSettingCases: WireCase[] = [
  {
    group: 'equipmentTypes',
    call: 'list',
    invoke: () => equipmentTypes.list(),
    request: { method: 'GET', path: '/v2/equipment_types' },
    // `defaultRow` gives undefined when no row is marked as default, and the match then fails, so
    // this also proves that a default exists.
    check: (rows) => expect(defaultRow(rows)).toMatchObject({ id: 1, display: 'Dry Van', shortName: 'Van' }),
  },
  {
    group: 'equipmentTypes',
    call: 'freightSearchList',
    invoke: () => equipmentTypes.freightSearchList(),
    request: { method: 'GET', path: '/v2/equipment_types/freight_search' },
    // Only the number of primary rows is tested; mapping them to slugs makes a failure easier to
    // read and does not change the count.
    check: (rows) => expect((rows as ReplyWalk[]).filter((row) => row.primary).map((row) => row.slug)).toHaveLength(3),
  },
  {
    group: 'equipmentTypes',
    call: 'fromUserMeta',
    invoke: () => equipmentTypes.fromUserMeta(),
    request: { method: 'GET', path: '/v2/equipment_types/user_meta' },
    // The answer is a single row and not a list, and its id 1 is the same dry van that the full
    // list marks as default.
    check: (row) => expect(row).toMatchObject({ id: 1, slug: 'dry-van' }),
  },
  {
    group: 'equipmentLengths',
    call: 'list',
    // Called without an argument, the list still sends `metric`, as the string 'false', so
    // imperial units are the default.
    invoke: () => equipmentLengths.list(),
    request: { method: 'GET', path: '/v2/equipment_lengths', query: { metric: 'false' } },
    check: (rows) => expect(defaultRow(rows)).toMatchObject({ id: 23, display: '53 ft' }),
  },
  {
    group: 'equipmentHeights',
    call: 'list',
    // Passing true switches the query to 'true', and the default row's text then comes back in
    // metres.
    invoke: () => equipmentHeights.list(true),
    request: { method: 'GET', path: '/v2/equipment_heights', query: { metric: 'true' } },
    check: (rows) => expect(defaultRow(rows)).toMatchObject({ id: 32, display: '4.11 m' }),
  },
  {
    group: 'equipmentWeights',
    call: 'list',
    invoke: () => equipmentWeights.list(),
    request: { method: 'GET', path: '/v2/equipment_weights', query: { metric: 'false' } },
    // The display text is ready to show, with its thousands separator and unit, so it is not a
    // number to calculate with.
    check: (rows) => expect(defaultRow(rows)).toMatchObject({ id: 42, display: '80,000 lbs' }),
  },
  {
    group: 'equipmentCommercialTypes',
    call: 'list',
    invoke: () => equipmentCommercialTypes.list(),
    request: { method: 'GET', path: '/v2/equipment_commercial_types' },
    check: (rows) => expect(defaultRow(rows)).toMatchObject({ id: 51, slug: 'semi' }),
  },
  {
    group: 'fuelTypes',
    call: 'list',
    invoke: () => fuelTypes.list(),
    request: { method: 'GET', path: '/v2/fuel_types' },
    check: (rows) => expect(defaultRow(rows)).toMatchObject({ id: 61, slug: 'diesel' }),
  },
  {
    group: 'hazmatClasses',
    call: 'list',
    invoke: () => hazmatClasses.list(),
    request: { method: 'GET', path: '/v2/hazmat_classes' },
    // The default is a real row with the slug 'none', so having no hazmat class is still
    // represented by an id, 71.
    check: (rows) => expect(defaultRow(rows)).toMatchObject({ id: 71, slug: 'none' }),
  },
];

/**
 * Joins the tables without reordering them, which keeps each create case ahead of the list that
 * shows its effect.
 */
export const freightCases: WireCase[] = [...capacityCases, ...shipmentCases, ...otrCases, ...truckSettingCases];

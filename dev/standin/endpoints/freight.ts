/*
 * Answers the freight calls: capacities, freight requests, jobs, shipment records, OTR Solutions
 * forms and the truck-setting lists. Fixed data comes from the fixtures, while what a tenant does
 * is kept in that tenant's FreightState. A posted freight request picks the nearest capacity and
 * puts it at the head of the recent list; fetching that capacity by id afterwards raises a
 * counter, and capacityAtFetch uses the counter to decide which loads are shown. Claims,
 * rejections and views go through record, which refuses an unknown shipment before it stores
 * anything. Faulty input ends in a 422 through invalid.
 */
import { metresBetween, type Position } from '../../fixtures/tools/tripRoutes';
import { type Fixtures, fixtureList } from '../fixtures';
import { bodyOf, listOf, numberOf, type Wire } from '../read';
import type { Tenant } from '../tenants';
import { type Endpoint, endpoint, notFound, paged, StandInError, type StandInRequest } from '../types';

/**
 * One load inside a capacity's integration, as the fixture holds it. Replies carry it without
 * from_fetch, which capacityAtFetch strips.
 */
interface CapacityMatch extends Wire {
  shipment: Wire & { id: number };
  /** The fetch of the capacity from which on a partner offers this load: 0 (or absent) with the request. */
  from_fetch?: number;
}

/**
 * The first entry of capacity_locations counts as the origin when nearestCapacity measures
 * distances.
 */
interface Capacity extends Wire {
  id: number;
  capacity_locations: { lonlat: Position }[];
  capacity_integrations: (Wire & { capacity_matches: CapacityMatch[] })[];
}

/**
 * A prepared request that names its capacities and equipment types by id only; the GET handler
 * turns the ids into full rows through freightRequestRecord.
 */
interface FreightRequestFixture extends Wire {
  id: number;
  freight_display: string;
  capacity_ids: number[];
  equipment_type_ids: number[];
}

/**
 * Only the fields the search and the filter counts read are typed here; the others pass through as
 * Wire.
 */
interface Job extends Wire {
  id: number;
  type: string;
  experience: string;
}

/**
 * fieldsOf drops these names, so they appear neither in stored records nor in the replies built
 * from them.
 */
const GLOBAL_NAMES = ['client_platform', 'client_version', 'client_build', 'client_bundle', 'client_parent_app'];
/**
 * The order matters only for the error text, which joins the list as it stands.
 */
const CLAIM_METHODS = ['api', 'link', 'deeplink', 'inapp', 'browser'];

/**
 * A deep copy, needed because capacityAtFetch replaces lists inside the capacity and the fixture
 * must keep its full set of matches for later fetches.
 */
const clone = <T>(value: T): T => structuredClone(value);
const now = () => new Date().toISOString();

/**
 * The never return type lets TypeScript narrow the checked value after a line such as `if (...)
 * invalid(...)`, so callers need no return or else.
 */
function invalid(message: string): never {
  throw new StandInError(422, 'ValidationError', message);
}

/** The body without the fields every request carries. */
function fieldsOf(req: StandInRequest): Wire {
  // The copy is shallow, which is enough: only top-level names are deleted, and the request's own
  // body keeps them.
  const body = { ...bodyOf(req) };
  for (const name of GLOBAL_NAMES) delete body[name];
  return body;
}

// ---- capacities, shipments and freight requests

function capacities(fixtures: Fixtures): Capacity[] {
  return fixtureList<Capacity>(fixtures, 'freight_capacities');
}

/**
 * Indexes the loads of all capacities by shipment id, with from_fetch ignored, so a load can be
 * claimed or viewed whatever fetch it first appears in. If an id occurs twice, the later match
 * wins. The values are the fixture's own objects, so callers must copy before adding fields.
 */
function shipments(fixtures: Fixtures): Map<number, Wire & { id: number }> {
  const byId = new Map<number, Wire & { id: number }>();
  for (const capacity of capacities(fixtures)) {
    for (const integration of capacity.capacity_integrations) {
      for (const match of integration.capacity_matches) byId.set(match.shipment.id, match.shipment);
    }
  }
  return byId;
}

/** The capacity as its nth fetch answers it (0: within the freight request), without the fixture's marks. */
function capacityAtFetch(capacity: Capacity, fetch: number): Capacity {
  // A load with from_fetch 2 is left out at fetch 0 and 1 and shown from fetch 2 on. A load
  // without the mark counts as 0 and is always shown.
  const copy = clone(capacity);
  for (const integration of copy.capacity_integrations) {
    integration.capacity_matches = integration.capacity_matches
      .filter((match) => (match.from_fetch ?? 0) <= fetch)
      .map(({ from_fetch: _, ...match }) => match as CapacityMatch);
  }
  return copy;
}

/**
 * Accepts the id as number or text, since Number turns '6101' into 6101. A missing id becomes NaN,
 * finds nothing and ends as not found.
 */
function shipmentOr404(fixtures: Fixtures, id: unknown): Wire & { id: number } {
  return shipments(fixtures).get(Number(id)) ?? notFound(`Shipment ${String(id)}`);
}

/**
 * What one tenant's freight calls leave behind. The four record lists are filled at the front, so
 * they run from newest to oldest.
 */
interface FreightState {
  nextRequestId: number;
  /**
   * Finished replies by request id, handed back unchanged when the request is read again.
   */
  requests: Map<number, Wire>;
  /** Capacities of this tenant's requests, most recent first. */
  recent: Capacity[];
  /** How often each capacity was fetched again after its request. */
  fetches: Map<number, number>;
  /**
   * One counter for claims, impressions, rejections, views and the OTR Solutions replies, so an id
   * given in one of them is not given again in another.
   */
  nextRecordId: number;
  claims: Wire[];
  impressions: Wire[];
  rejections: Wire[];
  views: Wire[];
}

/**
 * The handlers reach their state only through this function and the key 'freight'. The callback
 * supplies the starting values: request ids from 52001, record ids from 1 and one earlier view of
 * shipment 6101.
 */
function freightState(tenant: Tenant): FreightState {
  return tenant.state('freight', () => ({
    nextRequestId: 52_001,
    requests: new Map<number, Wire>(),
    recent: [],
    fetches: new Map<number, number>(),
    nextRecordId: 1,
    claims: [],
    impressions: [],
    rejections: [],
    // the driver looked at one load before
    views: [
      { id: 90_001, shipment_id: 6101, freight_display: 'MOBILE_SEARCH_RESULTS', created_at: '2026-11-19T18:00:00Z' },
    ],
  }));
}

/**
 * A missing settings fixture or an unknown list name gives an empty list, not an error.
 */
function settingList(fixtures: Fixtures, name: string): Wire[] {
  const lists = (fixtures.freight_truck_settings ?? {}) as Record<string, Wire[]>;
  return lists[name] ?? [];
}

/**
 * Builds the reply shape shared by new requests and fixture requests, wrapping capacities,
 * displays and equipment types in the join rows the reply nests them in.
 */
function freightRequestRecord(
  fixtures: Fixtures,
  fields: { id: number; display: string; capacities: Capacity[]; equipmentTypeIds: number[] } & Wire,
): Wire {
  // Whatever is not named here lands in rest and is copied into the reply as it is, such as lat,
  // route_id or created_at.
  const { id, display, capacities: list, equipmentTypeIds, ...rest } = fields;
  const searchTypes = settingList(fixtures, 'freight_search_equipment_types');
  const displays = fixtureList<Wire & { name: string }>(fixtures, 'freight_displays');
  // A display name the fixture does not know still gets a row, with an empty option list.
  const freightDisplay = displays.find((d) => d.name === display) ?? {
    name: display,
    freight_request_display_options: [],
  };
  // The joined lists come after rest, so a field of the same name in rest cannot replace them.
  // Equipment ids without a search type are dropped: with types 1 and 2 known, [1, 9] yields one
  // row.
  return {
    id,
    freight_display: display,
    ...rest,
    freight_request_capacities: list.map((capacity) => ({ capacity })),
    freight_request_displays: [{ freight_display: freightDisplay }],
    freight_request_equipment_types: equipmentTypeIds
      .map((typeId) => searchTypes.find((t) => t.id === typeId))
      .filter((t) => t !== undefined)
      .map((equipment_type) => ({ equipment_type })),
  };
}

/**
 * A linear scan that keeps the smallest distance so far. The comparison is strict, so on a tie the
 * earlier capacity stays.
 */
function nearestCapacity(fixtures: Fixtures, position: Position): Capacity {
  // Starting with the first capacity gives a result even when no capacity has a location, as all
  // distances are then infinite. The fixture list must not be empty.
  let best = capacities(fixtures)[0];
  let gap = Number.POSITIVE_INFINITY;
  for (const capacity of capacities(fixtures)) {
    const origin = capacity.capacity_locations[0]?.lonlat;
    const d = origin ? metresBetween(origin, position) : Number.POSITIVE_INFINITY;
    if (d < gap) [best, gap] = [capacity, d];
  }
  return best;
}

/**
 * Shared by claims, rejections and views: checks the shipment, stores the entry in the named list
 * and returns that same entry.
 */
function record(req: StandInRequest, list: keyof Pick<FreightState, 'claims' | 'rejections' | 'views'>): Wire {
  const state = freightState(req.tenant);
  const body = fieldsOf(req);
  // Runs before the id is taken, so a refused call uses up no record id and stores nothing.
  shipmentOr404(req.fixtures, body.shipment_id);
  // created_at stands after the body's fields, so the time set here replaces one that was sent.
  const entry = { id: state.nextRecordId++, ...body, created_at: now() };
  // Adding at the front keeps the newest entry first, which recently_viewed relies on for the
  // views.
  state[list].unshift(entry);
  return entry;
}

// ---- truck-setting lists

/** Lengths, heights and weights: imperial texts, or metric ones when asked. */
function unitList(fixtures: Fixtures, name: string, query: Wire): Wire[] {
  // Query values arrive as text, so only the exact word 'true' selects metric; anything else gives
  // the imperial text.
  const metric = query.metric === 'true';
  // Both display texts are taken out of the row and one is put back as display, so display_metric
  // never reaches the reply.
  return settingList(fixtures, name).map(({ display, display_metric, ...row }) => ({
    ...row,
    display: metric ? display_metric : display,
  }));
}

// ---- OTR Solutions

function otr(fixtures: Fixtures): { popup: Wire; template: Wire; carriers: (Wire & { identifier: string })[] } {
  // The cast to never satisfies the declared return type without a runtime check; the fixture has
  // to have this shape.
  return fixtures.freight_otr as never;
}

export const freightEndpoints: Endpoint[] = [
  // each fetch of a capacity answers anew: partners add loads as it is fetched again
  endpoint('GET', '/v2/capacities', ({ query, fixtures, tenant }) => {
    // Ids are compared as text below. Unknown ones are dropped from the reply, while an empty list
    // is refused.
    const ids = listOf(query, 'id');
    if (ids.length === 0) invalid('id is required');
    const state = freightState(tenant);
    return ids
      .map((id) => capacities(fixtures).find((capacity) => String(capacity.id) === id))
      .filter((capacity) => capacity !== undefined)
      .map((capacity) => {
        // The count is raised before use, so the first fetch here is number 1. Number 0 is kept
        // for the capacity inside the freight request, which is how a load with from_fetch 1 turns
        // up only on fetching again.
        const fetch = (state.fetches.get(capacity.id) ?? 0) + 1;
        state.fetches.set(capacity.id, fetch);
        return capacityAtFetch(capacity, fetch);
      });
  }),

  endpoint('GET', '/v2/capacities/recent', ({ fixtures, tenant }) => {
    const recent = freightState(tenant).recent;
    // Before the first request of a tenant, all fixture capacities are shown in their fetch 0
    // form.
    return recent.length > 0 ? recent : capacities(fixtures).map((capacity) => capacityAtFetch(capacity, 0));
  }),

  endpoint('GET', '/v2/capacities/:id', ({ params, fixtures }) => {
    const capacity = capacities(fixtures).find((c) => String(c.id) === params.id);
    // Reading a single capacity leaves the fetch counter alone and shows the loads of fetch 0.
    return capacity ? capacityAtFetch(capacity, 0) : notFound(`Capacity ${params.id}`);
  }),

  // the capacity whose origin lies nearest the first location answers the request
  endpoint('POST', '/v2/freight_requests', (req) => {
    const body = fieldsOf(req);
    if (typeof body.freight_display !== 'string' || body.freight_display === '') invalid('freight_display is required');
    const locations = Array.isArray(body.locations) ? (body.locations as Wire[]) : [];
    const first = locations[0]?.coordinates;
    // Only the first location is checked and used; both of its coordinates must be readable as
    // numbers.
    if (!Array.isArray(first) || numberOf(first[0]) === undefined || numberOf(first[1]) === undefined) {
      invalid('locations need coordinates');
    }
    const state = freightState(req.tenant);
    // Taken after the checks, so a refused request uses up no id.
    const id = state.nextRequestId++;
    const capacity = capacityAtFetch(nearestCapacity(req.fixtures, first as Position), 0);
    // Moves the capacity to the front and removes its older entry: after requests for A, B and A
    // again the list is A, B.
    state.recent = [capacity, ...state.recent.filter((c) => c.id !== capacity.id)];
    // Without a list the request falls back to equipment type 1. Number lets ids sent as text
    // match the numeric ids of the settings.
    const equipmentTypeIds = (Array.isArray(body.equipment_types) ? body.equipment_types : [1]).map(Number);
    const request = freightRequestRecord(req.fixtures, {
      id,
      display: body.freight_display,
      capacities: [capacity],
      equipmentTypeIds,
      lat: body.lat ?? null,
      lon: body.lon ?? null,
      limit: body.limit ?? 1,
      route_id: body.route_id ?? null,
      partners: body.partners ?? [],
      dates: body.dates ?? [],
      created_at: now(),
    });
    // The finished reply is stored, so a later read returns the same capacities and created_at.
    state.requests.set(id, request);
    return request;
  }),

  endpoint('GET', '/v2/freight_requests/:id', ({ params, fixtures, tenant }) => {
    // The tenant's own requests come first; the fixture is searched only when none has this id.
    const own = freightState(tenant).requests.get(Number(params.id));
    if (own) return own;
    const fixture = fixtureList<FreightRequestFixture>(fixtures, 'freight_requests').find(
      (r) => String(r.id) === params.id,
    );
    if (!fixture) return notFound(`Freight request ${params.id}`);
    const { id, freight_display, capacity_ids, equipment_type_ids, ...rest } = fixture;
    // Built anew on each read. The ids in capacity_ids must exist among the fixture's capacities,
    // as the cast below does not check it.
    return freightRequestRecord(fixtures, {
      id,
      display: freight_display,
      capacities: capacity_ids.map((capacityId) =>
        capacityAtFetch(capacities(fixtures).find((c) => c.id === capacityId) as Capacity, 0),
      ),
      equipmentTypeIds: equipment_type_ids,
      ...rest,
    });
  }),

  endpoint('GET', '/v2/jobs/search', ({ query, fixtures }) => {
    // An empty or missing text matches all jobs. Otherwise it is looked for, ignoring case, in the
    // job's whole JSON text, nested values and field names included.
    const text = typeof query.query === 'string' ? query.query.toLowerCase() : '';
    const jobs = fixtureList<Job>(fixtures, 'freight_jobs').filter(
      (job) =>
        (query.type === undefined || job.type === query.type) &&
        (query.experience === undefined || job.experience === query.experience) &&
        (text === '' || JSON.stringify(job).toLowerCase().includes(text)),
    );
    // list rows carry what a row shows; the detail has the rest
    const rows = jobs.map(({ id, title, company_name, company_logo, tags, location, pay }) => ({
      id,
      title,
      company_name,
      company_logo,
      tags,
      location,
      pay,
    }));
    return paged(rows, query, 20);
  }),

  endpoint('GET', '/v2/jobs/filters', ({ fixtures }) => {
    const jobs = fixtureList<Job>(fixtures, 'freight_jobs');
    // The label keys fix which options appear and in what order. Counts run over the full job
    // list, not over a current search, and an option with no jobs stays with count 0.
    const options = (field: 'type' | 'experience', labels: Record<string, string>) =>
      Object.entries(labels).map(([value, label]) => ({
        label,
        value,
        count: jobs.filter((job) => job[field] === value).length,
      }));
    return {
      types: options('type', { local: 'Local', regional: 'Regional', otr: 'Over the road', dedicated: 'Dedicated' }),
      experiences: options('experience', {
        none: 'No experience',
        '6_months': '6 months',
        '1_year': '1 year',
        '2_years': '2 years or more',
      }),
    };
  }),

  endpoint('GET', '/v2/jobs/:id', ({ params, fixtures }) => {
    return (
      fixtureList<Job>(fixtures, 'freight_jobs').find((job) => String(job.id) === params.id) ??
      notFound(`Job ${params.id}`)
    );
  }),

  endpoint('GET', '/v2/partners', ({ fixtures }) => fixtureList(fixtures, 'freight_partners')),

  endpoint('POST', '/v2/shipment_claims', (req) => {
    // Checked before record runs, so a claim with an unknown method is not stored.
    const method = fieldsOf(req).method;
    if (typeof method !== 'string' || !CLAIM_METHODS.includes(method)) {
      invalid(`method must be one of ${CLAIM_METHODS.join(', ')}`);
    }
    // status is added to a copy for the reply; the stored claim does not carry it.
    return { ...record(req, 'claims'), status: 'submitted' };
  }),

  // one load (shipment_id) or many (shipments); the reply lists the impressions made
  endpoint('POST', '/v2/shipment_impressions', (req) => {
    const state = freightState(req.tenant);
    const { shipments: list, ...body } = fieldsOf(req);
    // Without a shipments list the body itself is the one load, so both forms take the same path
    // and both answer with a list.
    const loads = Array.isArray(list) ? (list as Wire[]) : [body];
    if (loads.length === 0) invalid('shipments must not be empty');
    // The position and display of the body serve as defaults; a load that carries its own lat, lon
    // or freight_display overrides them. The reply keeps the order of the request, while the
    // stored list has the newest first.
    const made = loads.map((load) => {
      shipmentOr404(req.fixtures, load.shipment_id);
      const entry = {
        id: state.nextRecordId++,
        lat: body.lat,
        lon: body.lon,
        freight_display: body.freight_display,
        ...load,
        created_at: now(),
      };
      state.impressions.unshift(entry);
      return entry;
    });
    return made;
  }),

  endpoint('POST', '/v2/shipment_rejections', (req) => record(req, 'rejections')),

  endpoint('POST', '/v2/shipment_views', (req) => record(req, 'views')),

  // the loads the driver viewed, most recent first, each once
  endpoint('GET', '/v2/shipment_views/recently_viewed', ({ tenant, fixtures }) => {
    const byId = shipments(fixtures);
    const seen = new Set<number>();
    const out: Wire[] = [];
    // The views run from newest to oldest, so the first sight of an id is its latest view. Views
    // of shipments 6102, 6101, 6102 give two rows, 6102 and then 6101.
    for (const view of freightState(tenant).views) {
      const id = Number(view.shipment_id);
      const shipment = byId.get(id);
      if (!shipment || seen.has(id)) continue;
      seen.add(id);
      // Spreading into a new object keeps viewed_at off the shared fixture shipment.
      out.push({ ...shipment, viewed_at: view.created_at });
    }
    return out;
  }),

  endpoint('GET', '/v2/shipments/rejection_types', ({ fixtures }) => fixtureList(fixtures, 'freight_rejection_types')),

  // a steady, made-up number of other drivers per load
  endpoint('GET', '/v2/shipments/:id/others_viewing', ({ params, fixtures }) => {
    const shipment = shipmentOr404(fixtures, params.id);
    // Gives 1 to 7, the same for a load each time: 6101 % 7 is 4, so the answer is 5.
    return (shipment.id % 7) + 1;
  }),

  endpoint('GET', '/v2/otr_solutions/show_popup', ({ fixtures }) => otr(fixtures).popup),

  endpoint('POST', '/v2/otr_solutions/impressions', (req) => {
    const { lat, lon, source } = fieldsOf(req);
    if (typeof source !== 'string' || source === '') invalid('source is required');
    // The reply takes an id from the shared counter, but the impression itself is not put in the
    // state.
    return { id: freightState(req.tenant).nextRecordId++, lat, lon, source, created_at: now() };
  }),

  endpoint('GET', '/v2/otr_solutions/carrier_lookup', ({ query, fixtures }) => {
    // Inner and outer spaces go and letters are raised, so 'ab 12' is looked up as 'AB12'.
    // Carriers in the fixture must be written in that form to be found.
    const identifier = typeof query.identifier === 'string' ? query.identifier.replace(/\s+/g, '').toUpperCase() : '';
    if (identifier === '') invalid('identifier is required');
    return (
      otr(fixtures).carriers.find((carrier) => carrier.identifier === identifier) ?? notFound(`Carrier ${identifier}`)
    );
  }),

  endpoint('POST', '/v2/otr_solutions/submissions', (req) => {
    // The identifier is returned as it was sent; unlike the lookup, this call neither normalizes
    // it nor searches the carriers.
    const { lat, lon, identifier, otr_impression_id } = fieldsOf(req);
    if (typeof identifier !== 'string' || identifier === '') invalid('identifier is required');
    return {
      id: freightState(req.tenant).nextRecordId++,
      lat,
      lon,
      identifier,
      otr_impression_id,
      status: 'received',
      created_at: now(),
    };
  }),

  endpoint('GET', '/v2/otr_solutions/template', ({ fixtures }) => otr(fixtures).template),

  endpoint('GET', '/v2/equipment_types', ({ fixtures }) => settingList(fixtures, 'equipment_types')),
  endpoint('GET', '/v2/equipment_types/freight_search', ({ fixtures }) =>
    settingList(fixtures, 'freight_search_equipment_types'),
  ),
  // the driver's metas name no trailer yet: the default row
  endpoint(
    'GET',
    '/v2/equipment_types/user_meta',
    ({ fixtures }) => settingList(fixtures, 'equipment_types').find((row) => row.default === true) ?? null,
  ),
  endpoint('GET', '/v2/equipment_lengths', ({ fixtures, query }) => unitList(fixtures, 'equipment_lengths', query)),
  endpoint('GET', '/v2/equipment_heights', ({ fixtures, query }) => unitList(fixtures, 'equipment_heights', query)),
  endpoint('GET', '/v2/equipment_weights', ({ fixtures, query }) => unitList(fixtures, 'equipment_weights', query)),
  endpoint('GET', '/v2/equipment_commercial_types', ({ fixtures }) =>
    settingList(fixtures, 'equipment_commercial_types'),
  ),
  endpoint('GET', '/v2/fuel_types', ({ fixtures }) => settingList(fixtures, 'fuel_types')),
  endpoint('GET', '/v2/hazmat_classes', ({ fixtures }) => settingList(fixtures, 'hazmat_classes')),
];

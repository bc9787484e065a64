import { createHttp } from '@/api/client/http';
import { type ApiRecord, readReply, restCall, sharedCall } from '@/api/request';
import { pathOf } from '@/api/shared/families';
import { mapEditType } from '@/api/shared/places';
import { createTracking, getTrackingFullSummary, updateTracking, updateTripResult } from '@/api/shared/trips';
import { isApiObject } from '@/api/shared/wire';
import { removeTrailingSlash } from '@/common/format/text';
import { camelize } from '@/common/keyCase';
import { log } from '@/common/log';
import { buildSettings } from '@/platform/settings';

type Id = number | string;

/** The build setting that holds the time-zone service's base address. */
export const TIMEZONE_SETTING = 'ROVANTA_TIMEZONE_URL';

/** A [latitude, longitude] pair. */
export type LatLonPair = readonly [number, number];

/** A time zone at one position. */
export interface TimezoneRecord {
  /** The zone name, e.g. "America/Chicago". */
  timezone?: string;
  /** Its abbreviation, e.g. "CST". */
  short?: string;
  [key: string]: unknown;
}

// the time-zone service is not the REST API: no global parameters, no credentials
const timezoneHttp = createHttp({
  responseType: 'text',
  transformResponse: [(data: unknown) => data],
  validateStatus: () => true,
});

function timezoneServiceRoot(): string {
  const root = buildSettings()[TIMEZONE_SETTING];
  if (!root) throw new Error(`No time-zone service address (${TIMEZONE_SETTING})`);
  return removeTrailingSlash(root);
}

/**
 * The pairs as one path text, "40.1,-75.2;41.5,-81.7". They go into the address unencoded, so
 * only finite numbers are accepted: nothing else can reach the path.
 */
function pairsText(pairs: readonly LatLonPair[]): string {
  return pairs
    .map((pair) => {
      const [latitude, longitude] = pair;
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
        throw new TypeError(`Not a latitude/longitude pair: ${JSON.stringify(pair)}`);
      }
      return `${latitude},${longitude}`;
    })
    .join(';');
}

/** The time zones at the given [latitude, longitude] pairs, one record per pair in their order. */
async function getTimezones(pairs: readonly LatLonPair[]): Promise<TimezoneRecord[]> {
  const url = `${timezoneServiceRoot()}/timezone/${pairsText(pairs)}`;
  log('api', 'Rovanta timezone', url);
  try {
    const reply = await timezoneHttp.get<string>(url, {
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    });
    // read as the API's own replies are: the body on success, the error record or a general failure otherwise
    const body = readReply(reply.status, reply.data);
    const data = isApiObject(body) ? body.data : undefined;
    return camelize<TimezoneRecord[]>(Array.isArray(data) ? data : [data]);
  } catch (failure) {
    log('api', 'Timezone api error:', failure);
    throw failure;
  }
}

export const tripGroups = {
  tripLegs: {
    updateResult: sharedCall(updateTripResult, {
      args: (tripLegId: Id, tripResultId: Id) => [{ tripLegId, tripResultId }] as const,
    }),
  },

  tripSummary: {
    /** `from` and `to`: each "latitude,longitude". */
    get: restCall<[from: string, to: string]>({
      method: 'GET',
      path: '/trip_summary',
      send: (from, to) => ({ from, to }),
      reply: 'body',
    }),
  },

  tripWaypoints: {
    // the server's route ends in "/"
    tripWaypointVisited: restCall<[id: Id]>({
      method: 'PUT',
      path: (id) => pathOf`/trip_waypoints/${id}/`,
      send: () => ({ action: 'visited' }),
      reply: 'camelData',
    }),
  },

  tripTracking: {
    create: sharedCall(createTracking),
    update: sharedCall(updateTracking),
    get: restCall<[id: Id]>({ method: 'GET', path: (id) => pathOf`/tracking/${id}`, reply: 'camelData' }),
    del: restCall<[id: Id, record: { lat?: number; lon?: number }]>({
      method: 'DELETE',
      path: (id) => pathOf`/tracking/${id}`,
      send: (_id, record) => record,
      params: 'snake',
      reply: 'body',
    }),
    delayDuration: restCall<[id: Id, minutes: number]>({
      method: 'POST',
      path: (id) => pathOf`/tracking/${id}/delay_duration`,
      send: (_id, minutes) => ({ delay_duration: minutes }),
      reply: 'body',
    }),
    getFullSummary: sharedCall(getTrackingFullSummary),
  },

  traps: {
    get: restCall<[record: ApiRecord]>({
      method: 'GET',
      path: '/traps',
      send: (record) => record,
      params: 'snake',
      reply: 'camelData',
    }),
  },

  timezone: {
    get: getTimezones,
  },

  mapEdits: {
    create: restCall<[edit: ApiRecord]>({
      method: 'POST',
      path: '/map_edits',
      // kinds go under the vendor's names, by the same table as the place report
      send: (edit) => ({ ...edit, type: mapEditType(edit.type) }),
      params: 'snake',
      reply: 'camelData',
    }),
    reasons: restCall({ method: 'GET', path: '/map_edits/reasons', reply: 'camelData' }),
  },
};

/** Also imported on its own by trip planning. */
export const { tripWaypointVisited } = tripGroups.tripWaypoints;

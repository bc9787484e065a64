/*
 * Declares the launcher, media, weather and geofence calls and gathers them into one object. Most
 * are plain `restCall` declarations; where the caller should get something other than the reply,
 * `sharedCall` wraps the call and its `result` function converts the value. The shortcut and
 * geofence status calls read the body themselves so that null data raises an error, while weather
 * receives camel-cased data and passes it to a formatter.
 */
import { type ApiRecord, restCall, sharedCall } from '@/api/request';
import { seg } from '@/api/shared/families';
import type { ApiObject } from '@/api/shared/wire';
import { camelize } from '@/common/keyCase';
import { formatWeatherData, type WeatherData } from '@/places/placeRecord';
import { requiredDataMember } from './dataMember';

export interface LauncherParams {
  /** Fuel-chain company ids; sent as a list with bracketed indices. */
  preferredFuelChainId?: readonly (number | string)[];
  orbylSyncId?: string | null;
}

const launcher = {
  getBubbles: restCall({ method: 'GET', path: '/launcher/bubbles', reply: 'camelData' }),
  getShortcutsAndPromo: restCall<[params?: LauncherParams]>({
    method: 'GET',
    path: '/launcher',
    // The cast affects types alone; a call without parameters passes `undefined` on.
    send: (params) => params as ApiRecord | undefined,
    params: 'snake',
    reply: 'camelData',
  }),
  getShortcutsOrbyl: sharedCall(
    restCall<[params?: Pick<LauncherParams, 'preferredFuelChainId'>]>({
      method: 'GET',
      path: '/launcher/calvorn',
      send: (params) => params as ApiRecord | undefined,
      params: 'snake',
      reply: 'body',
    }),
    {
      // Takes out the `shortcuts` member first and camel-cases it afterwards, because `reply:
      // 'body'` leaves the keys as received.
      result: (reply) =>
        camelize<{ primary: ApiObject[]; secondary: ApiObject[] }>(requiredDataMember(reply, 'shortcuts')),
    },
  ),
  getFreight: restCall<[params?: { lat?: number; lon?: number }]>({
    method: 'GET',
    path: '/launcher/freight',
    send: (params = {}) => params,
    params: 'snake',
    reply: 'camelData',
  }),
  getQuickSearch: restCall({ method: 'GET', path: '/launcher/quick_search', reply: 'camelData' }),
};

const media = {
  list: restCall<[params?: ApiObject]>({
    method: 'GET',
    path: '/media',
    send: (params = {}) => params,
    reply: 'body',
  }),
  get: restCall<[id: number | string, params?: ApiObject]>({
    method: 'GET',
    path: (id) => `/media/${seg(id)}`,
    // `_id` is skipped here because the path has already used it.
    send: (_id, params = {}) => params,
    reply: 'body',
  }),
};

const weather = {
  get: sharedCall(
    restCall<[lat: number, lon: number], WeatherData>({
      method: 'GET',
      path: '/weather',
      send: (lat, lon) => ({ lat, lon }),
      reply: 'camelData',
    }),
    { result: formatWeatherData },
  ),
};

const geofences = {
  getEnabled: sharedCall(restCall({ method: 'GET', path: '/geofences/status', reply: 'body' }), {
    // The cast is not checked at run time; `requiredDataMember` guards against absent data, not
    // against a value of another type.
    result: (reply) => requiredDataMember(reply, 'enabled') as boolean,
  }),
  getDetentionEvents: restCall({ method: 'GET', path: '/geofences/detention', reply: 'camelData' }),
};

/** The launcher, media, weather and geofence groups of `api`. */
export const launcherGroups = { launcher, media, weather, geofences };

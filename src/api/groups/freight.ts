/*
 * Builds the freight-side API groups as nested objects of callable members, keyed by group and
 * then by call. Some members hand functions of the shared freight module to `sharedCall`; the
 * others are declared in place with `restCall` from a method, a path, an optional `send` and a
 * reply style. `send` turns the caller's positional arguments into one record, and `reply` chooses
 * between the body as received and camel-cased data. Two small factories cover the shapes that
 * repeat: posted shipment records and unit-dependent lists.
 */
import { type ApiRecord, restCall, sharedCall } from '@/api/request';
import { pathOf } from '@/api/shared/families';
import {
  createFreightRequest,
  fetchEquipmentCommercialTypes,
  fetchEquipmentHeights,
  fetchEquipmentLengths,
  fetchEquipmentTypes,
  fetchEquipmentWeights,
  fetchFreightSearchEquipmentTypes,
  fetchFuelTypes,
  fetchHazmatClasses,
  fetchUserMetaEquipmentTypes,
  getCapacities,
  getCapacityById,
  getFreightRequestById,
  getRecentCapacities,
  type TruckSettingRow,
} from '@/api/shared/freight';

type Id = number | string;

/** A shipment record posted with snake-case keys (claims, impressions, rejections, views). */
const shipmentRecord = (path: string, reply: 'body' | 'camelData') =>
  restCall<[record: ApiRecord]>({ method: 'POST', path, send: (record) => record, params: 'snake', reply });

/** The length, height and weight lists: the flag asks for metric rows, and no caller sets it. */
const unitList = (call: (metric?: boolean) => Promise<TruckSettingRow[]>) => ({
  // Passes `false` explicitly when the caller gives nothing, so the fetcher's own default for
  // `metric` never applies here.
  list: (flag = false) => call(flag),
});

/**
 * In `capacities.list`, `args` reshapes the call before the shared function sees it: ids `[4, 7]`
 * arrive there as the single argument `{ id: [4, 7] }`. The outer array is the argument list, and
 * `as const` keeps it a tuple.
 */
export const freightGroups = {
  capacities: {
    get: sharedCall(getCapacityById),
    list: sharedCall(getCapacities, { args: (ids: Id[]) => [{ id: ids }] as const }),
    getRecent: sharedCall(getRecentCapacities),
  },

  freight: {
    request: sharedCall(createFreightRequest),
    get: sharedCall(getFreightRequestById),
  },

  jobs: {
    list: restCall<[filters?: ApiRecord]>({
      method: 'GET',
      path: '/jobs/search',
      // A call without filters sends an empty record instead of `undefined`.
      send: (filters = {}) => filters,
      params: 'snake',
      reply: 'camelData',
    }),
    getById: restCall<[id: Id]>({ method: 'GET', path: (id) => pathOf`/jobs/${id}`, reply: 'camelData' }),
    getFilters: restCall({ method: 'GET', path: '/jobs/filters', reply: 'camelData' }),
  },

  partners: {
    list: restCall<[params?: ApiRecord]>({
      method: 'GET',
      path: '/partners',
      // Unlike `jobs.list`, this call does not ask for snake-case keys, so write multi-word keys
      // with that in mind.
      send: (params = {}) => params,
      reply: 'body',
    }),
  },

  shipmentClaims: { create: shipmentRecord('/shipment_claims', 'body') },
  shipmentImpressions: { create: shipmentRecord('/shipment_impressions', 'body') },
  shipmentRejections: { create: shipmentRecord('/shipment_rejections', 'body') },

  shipmentViews: {
    create: shipmentRecord('/shipment_views', 'camelData'),
    recent: restCall({ method: 'GET', path: '/shipment_views/recently_viewed', reply: 'camelData' }),
  },

  shipments: {
    getRejectionTypes: restCall({ method: 'GET', path: '/shipments/rejection_types', reply: 'body' }),
    getOthersViewing: restCall<[id: Id]>({
      method: 'GET',
      path: (id) => pathOf`/shipments/${id}/others_viewing`,
      reply: 'body',
    }),
  },

  otrSolutions: {
    showPopup: restCall({ method: 'GET', path: '/otr_solutions/show_popup', reply: 'body' }),
    createImpression: restCall<[lat: number, lon: number, source: string]>({
      method: 'POST',
      path: '/otr_solutions/impressions',
      send: (lat, lon, source) => ({ lat, lon, source }),
      reply: 'body',
    }),
    carrierLookup: restCall<[identifier: string]>({
      method: 'GET',
      path: '/otr_solutions/carrier_lookup',
      send: (identifier) => ({ identifier }),
      reply: 'body',
    }),
    submit: restCall<[lat: number, lon: number, identifier: string, impressionId: Id]>({
      method: 'POST',
      path: '/otr_solutions/submissions',
      // `otr_impression_id` is spelled out by hand because this call sets no `params: 'snake'`;
      // the other three keys are single words.
      send: (lat, lon, identifier, impressionId) => ({ lat, lon, identifier, otr_impression_id: impressionId }),
      reply: 'body',
    }),
    template: restCall({ method: 'GET', path: '/otr_solutions/template', reply: 'body' }),
  },

  equipmentTypes: {
    list: sharedCall(fetchEquipmentTypes),
    freightSearchList: sharedCall(fetchFreightSearchEquipmentTypes),
    fromUserMeta: sharedCall(fetchUserMetaEquipmentTypes),
  },
  equipmentLengths: unitList(fetchEquipmentLengths),
  equipmentHeights: unitList(fetchEquipmentHeights),
  equipmentWeights: unitList(fetchEquipmentWeights),
  equipmentCommercialTypes: { list: sharedCall(fetchEquipmentCommercialTypes) },
  fuelTypes: { list: sharedCall(fetchFuelTypes) },
  hazmatClasses: { list: sharedCall(fetchHazmatClasses) },
};

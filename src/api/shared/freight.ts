import { type ReplyTransform, rovantaApiClient, type SharedApiClient } from '@/api/client/sharedClient';
import { camelizeFromString, uncamelize } from '@/common/keyCase';
import { converting, pathOf } from './families';
import type { ApiObject } from './wire';

type Id = number | string;

/** What a freight request sends (camel case here, snake case on the wire). */
export interface FreightRequestParams extends ApiObject {
  freightDisplay: string;
  lat?: number;
  lon?: number;
  locations: ({ coordinates: [number, number]; isCurrentLocation?: boolean } & ApiObject)[];
  /** Ids of the partner apps installed. */
  partners?: Id[];
  routeId?: Id | null;
  limit?: number;
  dates?: ApiObject[];
  /** Equipment type ids. */
  equipmentTypes?: Id[];
}

/** One option row of a truck preference. */
export interface TruckSettingRow extends ApiObject {
  id?: Id;
  display?: string;
  shortName?: string;
  slug?: string | boolean;
  /** Set on the row that stands for an unset preference. */
  default?: boolean;
}

const CAMEL_REPLY: readonly ReplyTransform[] = [camelizeFromString];

function dataOf<T>(body: unknown): T {
  return (typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined) as T;
}

/** The freight, capacity and truck-setting calls of the shared layer, on one shared client. All converting. */
export function createFreightCalls(client: SharedApiClient) {
  const get = <T>(path: string) =>
    converting(async (): Promise<T> => dataOf<T>((await client.get(path, { transforms: CAMEL_REPLY })).body));
  // the length, height and weight lists come in imperial units unless asked for metric ones
  const unitList = (path: string) =>
    converting(async (metric = false): Promise<TruckSettingRow[]> => {
      const reply = await client.get(path, { params: { metric }, transforms: CAMEL_REPLY });
      return dataOf<TruckSettingRow[]>(reply.body);
    });

  return {
    getCapacityById: converting(async (id: Id): Promise<ApiObject> => {
      const reply = await client.get(pathOf`capacities/${id}`, { transforms: CAMEL_REPLY });
      return dataOf<ApiObject>(reply.body);
    }),

    /** The capacities of the given ids, with their integrations, matches and shipments. */
    getCapacities: converting(async ({ id }: { id: Id[] }): Promise<ApiObject[]> => {
      const reply = await client.get('capacities', { params: { id }, transforms: CAMEL_REPLY });
      return dataOf<ApiObject[]>(reply.body);
    }),

    getRecentCapacities: get<ApiObject[] | undefined>('capacities/recent'),

    /** Searches the partner load boards; resolves to the freight request with its capacities. */
    createFreightRequest: converting(async (params: FreightRequestParams): Promise<ApiObject> => {
      const reply = await client.post('freight_requests', uncamelize(params), { transforms: CAMEL_REPLY });
      return dataOf<ApiObject>(reply.body);
    }),

    getFreightRequestById: converting(async (id: Id): Promise<ApiObject> => {
      const reply = await client.get(pathOf`freight_requests/${id}`, { transforms: CAMEL_REPLY });
      return dataOf<ApiObject>(reply.body);
    }),

    fetchEquipmentTypes: get<TruckSettingRow[]>('equipment_types'),
    fetchFreightSearchEquipmentTypes: get<TruckSettingRow[]>('equipment_types/freight_search'),
    /** The driver's equipment type from the user metas, or nothing. */
    fetchUserMetaEquipmentTypes: get<TruckSettingRow | undefined>('equipment_types/user_meta'),
    fetchEquipmentLengths: unitList('equipment_lengths'),
    fetchEquipmentHeights: unitList('equipment_heights'),
    fetchEquipmentWeights: unitList('equipment_weights'),
    fetchEquipmentCommercialTypes: get<TruckSettingRow[]>('equipment_commercial_types'),
    fetchFuelTypes: get<TruckSettingRow[]>('fuel_types'),
    fetchHazmatClasses: get<TruckSettingRow[]>('hazmat_classes'),
  };
}

export const {
  getCapacityById,
  getCapacities,
  getRecentCapacities,
  createFreightRequest,
  getFreightRequestById,
  fetchEquipmentTypes,
  fetchFreightSearchEquipmentTypes,
  fetchUserMetaEquipmentTypes,
  fetchEquipmentLengths,
  fetchEquipmentHeights,
  fetchEquipmentWeights,
  fetchEquipmentCommercialTypes,
  fetchFuelTypes,
  fetchHazmatClasses,
} = createFreightCalls(rovantaApiClient);

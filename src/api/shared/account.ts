import { type ReplyTransform, rovantaApiClient, type SharedApiClient } from '@/api/client/sharedClient';
import { camelize, camelizeFromString, uncamelize } from '@/common/keyCase';
import { converting } from './families';
import type { ApiObject } from './wire';

export type LocationPermission = 'always' | 'whenInUse' | 'denied' | 'notDetermined';

/** The device record the server keeps for this install (camel-cased); `secret` is the device secret. */
export interface DeviceRecord extends ApiObject {
  id: number | string;
  secret: string;
}

export interface ValidateDeviceParams {
  /** The stored device record's secret. */
  deviceSecret: string;
  locationPermission?: LocationPermission;
}

export interface RegisterDeviceParams {
  platform: string;
  model: string;
  /** The device's unique id, lower case. */
  uuid: string;
  locationPermission?: LocationPermission;
}

const CAMELIZE: readonly ReplyTransform[] = [camelizeFromString];

function dataOf<T>(body: unknown): T {
  return (typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined) as T;
}

/** The device, user and host-event calls of the shared layer, on one shared client. */
export function createAccountCalls(client: SharedApiClient) {
  return {
    /**
     * Asks whether the stored device is still known. The secret travels only as its header,
     * like every credential; the server answers the device record or fails. The reply is read
     * without a parsing transform, so a refusal that is no JSON (a 404 page) still fails with
     * its status, which tells the caller that the server itself refused the device.
     */
    validateDevice: converting(async ({ deviceSecret, locationPermission }: ValidateDeviceParams) => {
      const reply = await client.post('devices/validate', uncamelize({ locationPermission }), {
        headers: { 'x-device-secret': deviceSecret },
      });
      return camelize<DeviceRecord>(dataOf<unknown>(reply.body));
    }),

    /** Registers this install; resolves to the new device record with its secret. */
    registerDevice: converting(async (params: RegisterDeviceParams) => {
      const reply = await client.post('devices', uncamelize(params), { transforms: CAMELIZE });
      return dataOf<DeviceRecord>(reply.body);
    }),

    fetchUser: converting(async () => dataOf<ApiObject>((await client.get('users/me', { transforms: CAMELIZE })).body)),

    updateUser: converting(async (fields: ApiObject) => {
      const reply = await client.put('users/me', uncamelize(fields), { transforms: CAMELIZE });
      return dataOf<ApiObject>(reply.body);
    }),

    /** The signed-in user's metas (the truck preferences among them), camel-cased; unset keys are null. */
    fetchUserMetas: converting(async () =>
      dataOf<ApiObject>((await client.get('users/me/metas', { transforms: CAMELIZE })).body),
    ),

    /** Stores the given metas for the signed-in user; resolves to all of them. */
    updateUserMetas: converting(async (metas: ApiObject) => {
      const reply = await client.put('users/me/metas', uncamelize(metas), { transforms: CAMELIZE });
      return dataOf<ApiObject>(reply.body);
    }),

    /** A host-app achievement event; the record arrives already in snake case and goes as it is. */
    createOrbylEvent: converting(async (record: ApiObject) =>
      dataOf<unknown>((await client.post('orbyl/events', record)).body),
    ),
  };
}

export const {
  validateDevice,
  registerDevice,
  fetchUser,
  updateUser,
  fetchUserMetas,
  updateUserMetas,
  createOrbylEvent,
} = createAccountCalls(rovantaApiClient);

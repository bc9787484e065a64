import { type ApiObject, isApiObject } from '@/api/shared/wire';

/**
 * What each incoming host message must carry before it is acted on. The host is trusted only as
 * far as the bridge checked its window and origin; a record of the wrong shape is refused whole.
 */

const isId = (value: unknown) => (typeof value === 'string' && value !== '') || Number.isFinite(value);
const optional = (value: unknown, test: (v: unknown) => boolean) =>
  value === undefined || value === null || test(value);
const isText = (value: unknown) => typeof value === 'string';
const isBoolean = (value: unknown) => typeof value === 'boolean';

function isHostUser(user: unknown): boolean {
  if (!isApiObject(user)) return false;
  return (
    isId(user.id) &&
    typeof user.token === 'string' &&
    user.token !== '' &&
    optional(user.email, isText) &&
    optional(user.phone, isText) &&
    optional(user.name, isText)
  );
}

function isUserSettings(settings: unknown): boolean {
  if (!isApiObject(settings)) return false;
  return (
    optional(settings.disableTripsWhileDriving, isBoolean) &&
    optional(settings.fuelChainCompanyIds, (ids) => Array.isArray(ids) && ids.every(isId))
  );
}

const SHAPES: Record<string, (data: ApiObject) => boolean> = {
  setGeneralData: (data) =>
    optional(data.isProd, isBoolean) &&
    optional(data.apiUrl, isText) &&
    optional(data.device, (device) => isApiObject(device) && optional(device.id, isId)) &&
    optional(data.user, isHostUser) &&
    optional(data.userSettings, isUserSettings),
  didChooseContact: (data) => Array.isArray(data.contacts),
  tripPlanner: (data) =>
    optional(data.addresses, (list) => Array.isArray(list) && list.every(isText)) &&
    optional(data.placeId, isId) &&
    optional(data.startNavigation, isBoolean),
  startSharedTrip: (data) =>
    optional(data.contacts, Array.isArray) && optional(data.trackingId, isId) && optional(data.tripId, isId),
};

/**
 * True when the message's data may be acted on: absent data (each type decides what that
 * means), or a record of its type's shape. A type without data of its own takes any.
 */
export function hostMessageDataIsValid(type: string, data: unknown): boolean {
  if (data === undefined) return true;
  const shape = SHAPES[type];
  if (!shape) return true;
  return isApiObject(data) && shape(data);
}

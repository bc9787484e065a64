/*
 * Builds the record sent for one analytics event, and the names and item ids reported in it. The
 * builder combines the caller's properties with ids, version and platform from the store state and
 * an allowed subset of the request parameters. It reads the clock and draws a random id, so two
 * calls with equal arguments give different records.
 */
import { v4 as uuidv4 } from 'uuid';
import { type ApiParams, HOST_PARENT_APP } from '@/api/request/apiParams';
import type { RootState } from '@/app/store/types';
import { now } from '@/app/utils/time';

/** The record posted to the analytics service; keys in their sending order, unset ones left out. */
export interface AnalyticsEvent {
  event_type: string;
  event_properties: Record<string, unknown>;
  user_properties: { api_params: Partial<ApiParams> };
  device_id: string;
  app_version: string;
  platform: string;
  time: string;
  data_source: 'mobile';
  /**
   * Made anew on each build, so events with equal contents can still be told apart.
   */
  insert_id: string;
  parent_app?: string;
  parent_app_user_id?: string | number;
}

/** The client parameters an event may carry: every credential stays out. */
const EVENT_API_PARAMS = [
  'clientPlatform',
  'clientVersion',
  'clientBuild',
  'clientBundle',
  'sessionUuid',
  'orbylUserId',
  'clientParentApp',
] as const satisfies readonly (keyof ApiParams)[];

function isSet(value: unknown): boolean {
  // 0 and false count as set.
  return value !== undefined && value !== null && value !== '';
}

export function analyticsApiParams(params: Readonly<ApiParams>): Partial<ApiParams> {
  const out: Record<string, unknown> = {};
  // Only undefined is skipped here; an empty string is still copied.
  for (const name of EVENT_API_PARAMS) if (params[name] !== undefined) out[name] = params[name];
  return out as Partial<ApiParams>;
}

type EventState = Pick<RootState, 'device' | 'global' | 'orbylAuth' | 'orbylGeneral'>;

export function buildAnalyticsEvent(
  eventType: string,
  properties: Readonly<Record<string, unknown>>,
  state: EventState,
  params: Readonly<ApiParams>,
): AnalyticsEvent {
  const deviceId = state.device.data?.id;
  const hostUserId = state.orbylAuth.user?.id;
  const eventProperties: Record<string, unknown> = { ...properties };
  // The state decides both ids: a caller's device_id is overwritten, or removed when the state has
  // none, and user_id below follows the same rule. The spread above keeps the caller's object
  // unchanged.
  if (isSet(deviceId)) eventProperties.device_id = String(deviceId);
  else delete eventProperties.device_id;
  if (isSet(hostUserId)) eventProperties.user_id = hostUserId;
  else delete eventProperties.user_id;

  const event: AnalyticsEvent = {
    event_type: eventType,
    event_properties: eventProperties,
    user_properties: { api_params: analyticsApiParams(params) },
    device_id: isSet(deviceId) ? String(deviceId) : '',
    app_version: state.global.versionNumber || 'unknown',
    platform: state.global.platform || 'unknown',
    time: String(now()),
    data_source: 'mobile',
    insert_id: uuidv4(),
  };
  if (state.orbylGeneral.rovantaIsEmbedded) event.parent_app = HOST_PARENT_APP;
  if (isSet(hostUserId)) event.parent_app_user_id = hostUserId as string | number;
  return event;
}

/** "Event: " + category, and " - " + action when one is given. */
export function analyticsEventName(category: string, action?: string): string {
  // An empty action counts as none: 'search' with '' gives "Event: search".
  return action ? `Event: ${category} - ${action}` : `Event: ${category}`;
}

/** The id by which an item of a result list is reported. */
export function analyticsItemID(item: Readonly<Record<string, unknown>>): string {
  // A place is reported by object_key even when it also has an id; other items try id, then slug.
  if (item.object_type === 'place') return String(item.object_key);
  if (isSet(item.id)) return String(item.id);
  if (isSet(item.slug)) return String(item.slug);
  return `unknown:${String(item.object_type)}`;
}

/*
 * Lists the fixture's geofences and acknowledges transitions by echoing them, without storing
 * them.
 */
import { fixtureList } from '../fixtures';
import { type Endpoint, endpoint, StandInError } from '../types';

/** The geofence service: the monitored fences and the transitions submitted, for a registered device only. */
export const geofenceEndpoints: Endpoint[] = [
  endpoint('GET', '/geofence/v2/geofences', ({ headers, fixtures }) => {
    // An absent or empty header answers 401 before the fixture is read.
    if (!headers['x-device-secret']) throw new StandInError(401, 'UnauthenticatedError', 'device secret required');
    return fixtureList(fixtures, 'geofences');
  }),
  endpoint('POST', '/geofence/v2/geofences/events', ({ headers, body }) => {
    // Checked ahead of the body, so a call failing both ways gets 401, not 422.
    if (!headers['x-device-secret']) throw new StandInError(401, 'UnauthenticatedError', 'device secret required');
    // A missing body becomes an empty object and so ends in the 422 below.
    const { geofence_id: id, kind } = (body ?? {}) as { geofence_id?: unknown; kind?: unknown };
    if (typeof id !== 'string' || !['ENTER', 'DWELL', 'EXIT'].includes(String(kind))) {
      throw new StandInError(422, 'ValidationError', 'geofence_id and kind are required');
    }
    return { geofence_id: id, kind, accepted: true };
  }),
];

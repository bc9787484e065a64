import { bodyOf } from '../read';
import { type Endpoint, endpoint, StandInError } from '../types';

/**
 * The analytics service: one event, or a batch of up to ten. Kept events are only counted;
 * tests read what arrived from the request log.
 */
export const analyticsEndpoints: Endpoint[] = [
  endpoint('POST', '/analytics/event', (req) => {
    const { event_type } = bodyOf(req);
    if (typeof event_type !== 'string' || event_type === '') {
      throw new StandInError(422, 'ValidationError', 'An event needs its event_type');
    }
    return { accepted: 1 };
  }),
  endpoint('POST', '/analytics/events', (req) => {
    const { events } = bodyOf(req);
    if (!Array.isArray(events) || events.length > 10) {
      throw new StandInError(422, 'ValidationError', 'A batch is a list of up to 10 events');
    }
    return { accepted: events.length };
  }),
];

import type { AppThunk } from '@/app/store/types';
import { log } from '@/common/log';

// The analytics service client and its stored queue are not reachable from here yet.

export function analyticsStartupActive(): AppThunk {
  return () => {
    log('analytics', 'Event: appstate_active');
  };
}

export function analyticsStartupBackground(): AppThunk {
  return () => {
    log('analytics', 'Event: appstate_background');
  };
}

/** Reports one event by name; the service client is not reachable yet, so the event is only logged. */
export function analyticsSendEvent(eventType: string, _properties: Record<string, unknown> = {}): AppThunk {
  return () => {
    log('analytics', 'Sending analytics event:', eventType);
  };
}

/** Reports a screen the driver opened. */
export function analyticsTrackScreen(name: string): AppThunk {
  return (dispatch) => {
    dispatch(analyticsSendEvent(`Screen: ${name}`));
  };
}

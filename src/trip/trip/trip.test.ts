/*
 * Checks that clearing a trip dispatches its actions in a fixed order and empties the matching
 * state.
 */
import { describe, expect, it } from 'vitest';
import { actionTypes } from '@/app/actionTypes';
import { recordingStore } from '@/app/startup/testHarness';
import type { RootState } from '@/app/store/types';
import { tripClear } from './operations';

describe('tripClear', () => {
  it('stops the speech, clears the waypoints, then the trip', () => {
    // Starts with a trip and a spoken phrase in place, so the checks below show that both were
    // really cleared.
    const { store, events } = recordingStore({
      trip: { trip: { id: 7 }, avoidanceTipViewedAt: undefined },
      speak: { lastPhrase: 'Turn left', lastPhraseAt: 1 },
    } as Partial<RootState>);
    store.dispatch(tripClear());
    expect(events).toEqual([actionTypes.SPEAK_STOP, actionTypes.TRIP_WAYPOINTS_CLEAR, actionTypes.TRIP_CLEAR]);
    expect(store.getState().trip.trip).toBeUndefined();
    expect(store.getState().speak).toEqual({ lastPhrase: undefined, lastPhraseAt: undefined });
  });
});

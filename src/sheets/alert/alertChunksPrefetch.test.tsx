/*
 * Mounts the provider with no overlays and checks that both chunks stay unfetched until
 * STARTUP_SUCCESS reaches the store, then arrive without an alert.
 */
import { render, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { actionTypes } from '@/app/actionTypes';
import { recordingStore } from '@/app/startup/testHarness';
import { AlertProvider, alertKindsChunk } from './AlertProvider';
import { alertNoticeChunk } from './PartialOverlayAlertNotice';

// A fresh module graph: neither chunk has arrived when this file starts.
describe("the alerts' chunks after start-up", () => {
  it('arrive once start-up has ended, with no alert raised, so a later alert never waits on the network', async () => {
    const { store } = recordingStore();
    render(
      <Provider store={store}>
        <AlertProvider />
      </Provider>,
    );
    // Leaves time for a fetch begun on mount to land, which the two checks below would otherwise
    // miss.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(alertKindsChunk.current()).toBeUndefined();
    expect(alertNoticeChunk.current()).toBeUndefined();

    store.dispatch({ type: actionTypes.STARTUP_SUCCESS });
    // The imports resolve some time after the dispatch, so the checks are retried until both hold.
    await waitFor(() => {
      expect(alertKindsChunk.current()).toBeDefined();
      expect(alertNoticeChunk.current()).toBeDefined();
    });
  });
});

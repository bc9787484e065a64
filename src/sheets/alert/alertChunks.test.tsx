/*
 * Checks in one run that neither alert chunk is fetched while no alert is up, and that an alert
 * raised too early is drawn when its chunk lands. The steps share one store and one mounted tree:
 * first a notice raised through the context, which needs the notice's body, then a kind dispatched
 * to the store, which needs the kind table.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { recordingStore } from '@/app/startup/testHarness';
import { type AlertContextValue, useAlertContext } from '@/common/alertContext';
import { AlertProvider, alertKindsChunk } from './AlertProvider';
import { alertShow } from './operations';
import { PartialOverlayAlertModal } from './PartialOverlayAlertModal';
import { alertNoticeChunk, PartialOverlayAlertNotice } from './PartialOverlayAlertNotice';

let alerts: AlertContextValue;
function Grab() {
  alerts = useAlertContext();
  return null;
}

// A fresh module graph: neither the kind table nor the notice's body has arrived when this file starts.
describe("the alerts' chunks", () => {
  it('are not asked for while no alert is raised, and an alert raised before they arrive shows once they do', async () => {
    const { store } = recordingStore();
    render(
      <Provider store={store}>
        <AlertProvider>
          <Grab />
          <PartialOverlayAlertModal />
          <PartialOverlayAlertNotice />
        </AlertProvider>
      </Provider>,
    );
    // On the real clock, 20 ms give a mistaken fetch time to land before `current()` is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(alertKindsChunk.current()).toBeUndefined();
    expect(alertNoticeChunk.current()).toBeUndefined();

    act(() => alerts.alertShowNotice({ message: 'Copied' }));
    // The import cannot resolve synchronously, so this query must miss; `findByText` then retries
    // until the toast appears.
    expect(screen.queryByText('Copied')).toBeNull();
    expect(await screen.findByText('Copied')).toBeTruthy();

    act(() => void store.dispatch(alertShow('clearTrip')));
    expect(screen.queryByText('Clear trip?')).toBeNull();
    expect(await screen.findByText('Clear trip?')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Yes, clear it' })).toBeTruthy();
  });
});

/*
 * Checks that the kind table is fetched only when a kind is dispatched, and that this first kind
 * is not lost: the slice holds it, and its card is drawn when the table arrives.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { recordingStore } from '@/app/startup/testHarness';
import { AlertProvider, alertKindsChunk } from './AlertProvider';
import { alertShow } from './operations';
import { PartialOverlayAlertModal } from './PartialOverlayAlertModal';
import { PartialOverlayAlertNotice } from './PartialOverlayAlertNotice';

// A fresh module graph: the kind table has not arrived when this file starts.
describe('the kind table as a chunk of its own', () => {
  it('is not asked for while no kind is raised, and a kind raised before it arrives shows once it does', async () => {
    const { store } = recordingStore();
    render(
      <Provider store={store}>
        <AlertProvider>
          <PartialOverlayAlertModal />
          <PartialOverlayAlertNotice />
        </AlertProvider>
      </Provider>,
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // Shows that mounting both overlays fetched nothing, so the load seen below comes from the
    // raise.
    expect(alertKindsChunk.current()).toBeUndefined();

    act(() => void store.dispatch(alertShow('clearTrip')));
    // The dispatch is synchronous but the import is not, so the card must be missing here and is
    // found only by the retrying query.
    expect(screen.queryByText('Clear trip?')).toBeNull();
    expect(await screen.findByText('Clear trip?')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Yes, clear it' })).toBeTruthy();
  });
});

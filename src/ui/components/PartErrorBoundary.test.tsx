/*
 * Checks what a render error leaves on screen and in the log for an open sheet, for an overlay's
 * content and for the app as a whole. Each test starts a log capture, makes something throw while
 * rendering, stops the capture and then looks at both the fallback text and the logged line. The
 * sheet and overlay tests go on to show that the fallback goes away again.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { actionTypes } from '@/app/actionTypes';
import { sheetManagerPush } from '@/app/operations';
import { AppProviders } from '@/app/root/AppRoot';
import { createAppStore } from '@/app/store';
import { captureLogs } from '@/common/log';
import { createFakeSheetRuntime } from '@/sheets/draggable/fakeRuntime';
import { SheetRuntimeContext } from '@/sheets/draggable/SheetRuntimeContext';
import { PartialOverlay } from '@/sheets/overlays/PartialOverlay';
import { SheetManager } from '@/sheets/sheetManager/SheetManager';
import { APP_ERROR_TEXT, PART_ERROR_TEXT } from './PartErrorBoundary';

// React reports each caught error on the console as well; the log line is what the app keeps
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Throws on every render, so a repeated attempt by React fails too and the error reaches the
 * nearest boundary.
 */
function Broken(): never {
  throw new Error('Objects are not valid as a React child');
}

describe('render errors', () => {
  it('of the open place header show a line in the header, keep the sheet, and clear with the next sheet', () => {
    const store = createAppStore();
    const runtime = createFakeSheetRuntime();
    const logs = captureLogs();
    render(
      <Provider store={store}>
        <SheetRuntimeContext.Provider value={runtime}>
          <SheetManager />
        </SheetRuntimeContext.Provider>
      </Provider>,
    );
    // a place whose name came as a record, as a broken reply once stored it
    const place = { id: 7, name: { en: 'Prairie Fuel' }, latitude: 41.6, longitude: -93.5 };
    // The place is stored before its sheet is pushed, so the sheet meets the bad name when it
    // first draws. act flushes the resulting renders before the expectations run.
    act(() => {
      store.dispatch({ type: actionTypes.PLACE_SET, payload: { place }, loadedAt: 1 });
      void store.dispatch(sheetManagerPush('Place'));
    });
    logs.stop();
    expect(screen.getByText(PART_ERROR_TEXT)).toBeTruthy();
    expect(screen.getByTestId('sheet-gripper-row')).toBeTruthy();
    // The message is built from the boundary's part property: "sheet Place" gives "Render error in
    // sheet Place:".
    expect(logs.lines.some((l) => l.channel === 'sheet' && l.message === 'Render error in sheet Place:')).toBe(true);

    act(() => void store.dispatch(sheetManagerPush('Launcher')));
    expect(screen.queryByText(PART_ERROR_TEXT)).toBeNull();
  });

  it('of an overlay’s content keep its frame and its close button, and draw again when it opens again', () => {
    const store = createAppStore();
    const logs = captureLogs();
    // Two separate flags let a test mend the content while the overlay is closed, then open it
    // again.
    const view = (open: boolean, broken: boolean) => (
      <Provider store={store}>
        <PartialOverlay open={open} title="Trip sharing" onClose={() => undefined} testID="sharing">
          {broken ? <Broken /> : <Text>Share with a contact</Text>}
        </PartialOverlay>
      </Provider>
    );
    const { rerender } = render(view(true, true));
    logs.stop();
    expect(screen.getByText(PART_ERROR_TEXT)).toBeTruthy();
    expect(screen.getByText('Trip sharing')).toBeTruthy();
    // Accepts more than one button named Close, where a single-match query would throw.
    expect(screen.getAllByRole('button', { name: 'Close' }).length).toBeGreaterThan(0);
    expect(logs.lines.map((l) => l.message)).toContain('Render error in overlay sharing:');
    // Closes before opening again because mended children alone do not clear a failure: the
    // boundary keeps its failed state until its reset key changes or it is mounted afresh.
    rerender(view(false, false));
    rerender(view(true, false));
    expect(screen.queryByText(PART_ERROR_TEXT)).toBeNull();
    expect(screen.getByText('Share with a contact')).toBeTruthy();
  });

  it('anywhere else show the restart line on a themed screen, not a blank page', () => {
    const logs = captureLogs();
    render(
      <AppProviders store={createAppStore()}>
        <Broken />
      </AppProviders>,
    );
    logs.stop();
    // getByRole throws on several matches, so this also proves that there is just one alert on the
    // screen.
    expect(screen.getByRole('alert').textContent).toBe(APP_ERROR_TEXT);
    expect(logs.lines.some((l) => l.channel === 'global' && l.message === 'Render error in the app:')).toBe(true);
  });
});

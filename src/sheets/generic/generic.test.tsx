/*
 * Checks two controls that pop the sheet stack: a footer with a countdown and the back arrow. Each
 * test renders a control on its own, changes the store by dispatching to it, and reads the outcome
 * from the stack or the screen. Fake timers run throughout, so a countdown moves only by the
 * milliseconds a test states.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clientDimensionsChange, sheetManagerPop, sheetManagerPush } from '@/app/operations';
import { renderThemed } from '@/ui/components/testing';
import { SheetGenericBackFooter } from './SheetGenericBackFooter';
import { SheetShelfBackAction } from './SheetShelfBackAction';

// Installed before a test renders anything, so a timer set on mount is already under the test's
// control.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Kinds from the bottom of the stack to the top. The Launcher is there from the start, so a fully
 * popped stack reads ['Launcher'].
 */
const kinds = (store: ReturnType<typeof renderThemed>['store']) =>
  store.getState().sheetManager.states.map((state) => state.kind);

describe('SheetGenericBackFooter', () => {
  it('pops the sheet 8000 ms after it first shows, however often it is drawn again meanwhile', () => {
    const view = renderThemed(<SheetGenericBackFooter countdownFinishAt={8000} />);
    act(() => void view.store.dispatch(sheetManagerPush('TripAvoidanceDetail')));
    act(() => void vi.advanceTimersByTime(4000));
    // Drawn again halfway: a countdown that restarted here would end at 12000 ms. As it is, 4000 +
    // 3999 = 7999 leaves the sheet open and one more millisecond closes it.
    view.rerender(<SheetGenericBackFooter countdownFinishAt={8000} />);
    act(() => void vi.advanceTimersByTime(3999));
    expect(kinds(view.store)).toEqual(['Launcher', 'TripAvoidanceDetail']);
    act(() => void vi.advanceTimersByTime(1));
    expect(kinds(view.store)).toEqual(['Launcher']);
  });

  it('without a duration waits for the driver, and "Dismiss" pops at any time', () => {
    const view = renderThemed(<SheetGenericBackFooter countdownFinishAt={0} />);
    act(() => void view.store.dispatch(sheetManagerPush('RoadAttributesDetail')));
    act(() => void vi.advanceTimersByTime(60_000));
    expect(kinds(view.store)).toEqual(['Launcher', 'RoadAttributesDetail']);
    act(() => void screen.getByRole('button', { name: 'Dismiss' }).click());
    expect(kinds(view.store)).toEqual(['Launcher']);
  });

  it('leaving the sheet before the end cancels the timer', () => {
    const view = renderThemed(<SheetGenericBackFooter countdownFinishAt={8000} />);
    act(() => void view.store.dispatch(sheetManagerPush('TripAvoidanceDetail')));
    view.unmount();
    // Pushed after the unmount, so a timer still running would pop this sheet and 'Place' would be
    // missing below.
    act(() => void view.store.dispatch(sheetManagerPush('Place')));
    act(() => void vi.advanceTimersByTime(10_000));
    expect(kinds(view.store)).toEqual(['Launcher', 'TripAvoidanceDetail', 'Place']);
  });
});

describe('SheetShelfBackAction', () => {
  it('on the Launcher is absent on a tablet and faded out, letting touches pass, on a phone', () => {
    const phone = renderThemed(<SheetShelfBackAction />);
    const arrow = screen.getByRole('button', { name: 'Back' });
    // The search starts at the button's parent, so the match has to be a wrapper and not the
    // button's own style.
    expect(arrow.parentElement?.closest('[style*="pointer-events: none"]')).not.toBeNull();
    phone.unmount();
    const tablet = renderThemed(<SheetShelfBackAction />);
    const size = { width: 1024, height: 768 };
    act(() => void tablet.store.dispatch(clientDimensionsChange({ window: size, screen: size })));
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('on another kind pops the sheet when pressed; the new top kind gives it back its full opacity', () => {
    const view = renderThemed(<SheetShelfBackAction />);
    act(() => void view.store.dispatch(sheetManagerPush('Trip')));
    act(() => void view.store.dispatch(sheetManagerPush('Place')));
    act(() => void screen.getByRole('button', { name: 'Back' }).click());
    expect(kinds(view.store)).toEqual(['Launcher', 'Trip']);
    expect(screen.getByTestId('SheetShelfBackAction').closest('[style*="opacity: 1"]')).not.toBeNull();
    act(() => void view.store.dispatch(sheetManagerPop()));
    expect(kinds(view.store)).toEqual(['Launcher']);
  });
});

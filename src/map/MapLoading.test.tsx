/*
 * Renders the loading view and the debug overlay in a themed store and reads their plain text.
 * Timers are faked before every test and restored after it, so the stages of the loading view are
 * reached by advancing the clock inside act. The overlay cases move no timers and differ in the
 * geo and navigation state they preload.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { actionTypes } from '@/app/actionTypes';
import { renderThemed } from '@/ui/components/testing';
import { MapDebugOverlay } from './MapDebugOverlay';
import { MapLoading } from './MapLoading';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const text = (root: HTMLElement) => root.textContent ?? '';

describe('MapLoading', () => {
  it('moves through its three stages, the bars going at 10 s', () => {
    const view = renderThemed(<MapLoading />);
    expect(text(view.container)).toContain('Finding your location...');
    act(() => vi.advanceTimersByTime(4000));
    expect(text(view.container)).toContain('Finding your location...');
    act(() => vi.advanceTimersByTime(1000));
    expect(text(view.container)).toContain('Still searching...');
    // Measured at 5 s with the bars still drawn. The message at 10 s is longer than this one, so
    // markup that shrinks means the bars have gone.
    const bars = view.container.innerHTML.length;
    act(() => vi.advanceTimersByTime(5000));
    expect(text(view.container)).toContain(
      'Rovanta is unable to find your location.\n\nPlease check if location access is disabled in your system settings.',
    );
    expect(view.container.innerHTML.length).toBeLessThan(bars);
  });

  it('keeps "Still searching..." once a position arrives at 7 s', () => {
    const view = renderThemed(<MapLoading />);
    act(() => vi.advanceTimersByTime(7000));
    act(() => {
      view.store.dispatch({ type: actionTypes.GEO_SUCCESS, payload: { latitude: 41.6, longitude: -93.6 } });
    });
    // This makes 17 s in all, well past the 10 s limit, so the unchanged text means the count
    // itself stopped at 7 s.
    act(() => vi.advanceTimersByTime(10000));
    expect(text(view.container)).toContain('Still searching...');
  });
});

describe('MapDebugOverlay', () => {
  it('shows only the device heading while not navigating', () => {
    const view = renderThemed(<MapDebugOverlay />, {
      preloaded: { geo: { isDriving: false, heading: 93.26 } as never },
    });
    // An exact match on the whole text, so a navigation line appearing here would fail. 93.26 is
    // rounded to 93.3.
    expect(text(view.container)).toBe('Geo heading: 93.3');
  });

  it('shows the navigation heading, snap offset and snap state while navigating', () => {
    const navigation = {
      active: true,
      heading: 10,
      isPossiblyUnsnapped: true,
      debug: { snapInfo: { result: { distanceFromLine: 4.56 } } },
    };
    const view = renderThemed(<MapDebugOverlay />, { preloaded: { navigation: navigation as never } });
    expect(text(view.container)).toContain('Nav heading: 10.0');
    expect(text(view.container)).toContain('Snap offset: 4.6');
    expect(text(view.container)).toContain('Possibly unsnapped');
  });
});

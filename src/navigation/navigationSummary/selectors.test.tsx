/*
 * Drives the throttled summary hook through an app store: helpers dispatch positions and
 * summaries, and a small component prints the waypoint distance the hook returns. The cases tell
 * the live slice apart from the copy the hook keeps, by distance moved, by the on/off switch and
 * by counting commits. Positions and summaries are separate actions, so their order within a test
 * decides what the hook can see.
 */
import { act, render } from '@testing-library/react';
import { Profiler } from 'react';
import { flushSync } from 'react-dom';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { actionTypes } from '@/app/actionTypes';
import { type AppStore, createAppStore } from '@/app/store';
import { geomDestination } from '@/common/geom';
import { useNavigationSummaryThrottled } from './selectors';

const START: [number, number] = [-93.6, 41.6];
const TENTH_MILE = 160.934;

function positionAt(meters: number) {
  const [longitude, latitude] = geomDestination(START, meters, 0).geometry.coordinates;
  return { latitude, longitude };
}

function moveTo(store: AppStore, meters: number, timestamp = 1) {
  store.dispatch({ type: actionTypes.GEO_SUCCESS, payload: { ...positionAt(meters), timestamp } });
}

function summarise(store: AppStore, distance: number) {
  store.dispatch({
    type: actionTypes.NAVIGATION_SUMMARY_UPDATE,
    payload: { toNextWaypoint: { distance, duration: distance / 20, prettyDistance: '', prettyDuration: '' } },
  });
}

function Shown({ enabled }: { enabled: boolean }) {
  const summary = useNavigationSummaryThrottled(enabled, TENTH_MILE);
  return <>{summary.toNextWaypoint ? String(summary.toNextWaypoint.distance) : 'none'}</>;
}

/**
 * The count sits in an object so that a caller who destructures it still reads later commits.
 * `rerender` builds the same tree, which keeps the component mounted and its kept summary alive
 * while `enabled` changes.
 */
function mountShown(store: AppStore, enabled = true) {
  const commits = { count: 0 };
  const view = render(
    <Provider store={store}>
      <Profiler id="shown" onRender={() => (commits.count += 1)}>
        <Shown enabled={enabled} />
      </Profiler>
    </Provider>,
  );
  const shown = () => view.container.textContent;
  const rerender = (on: boolean) =>
    view.rerender(
      <Provider store={store}>
        <Profiler id="shown" onRender={() => (commits.count += 1)}>
          <Shown enabled={on} />
        </Profiler>
      </Provider>,
    );
  return { shown, commits, rerender };
}

describe('useNavigationSummaryThrottled', () => {
  it('takes the summary at the first fix and again only after a move beyond the distance', () => {
    const store = createAppStore();
    const { shown } = mountShown(store);
    expect(shown()).toBe('none');

    act(() => summarise(store, 9000));
    expect(shown()).toBe('none'); // no position yet
    act(() => moveTo(store, 0));
    expect(shown()).toBe('9000');

    // Within a tenth of a mile of where it took the last one, a fresher summary waits.
    act(() => summarise(store, 8900));
    act(() => moveTo(store, 150));
    expect(shown()).toBe('9000');
    // The distance counts from where 9000 was taken: 170 m passes 160.934, though the step from
    // the 150 m fix is only 20 m.
    act(() => moveTo(store, 170));
    expect(shown()).toBe('8900');
    // A new timestamp at the same spot is no move, so 8800 stays in the slice.
    act(() => moveTo(store, 170, 2));
    act(() => summarise(store, 8800));
    expect(shown()).toBe('8900');
  });

  it('keeps nothing while off, and takes the current summary once turned on', () => {
    const store = createAppStore();
    const { shown, rerender } = mountShown(store, false);
    act(() => {
      moveTo(store, 0);
      summarise(store, 9000);
    });
    act(() => moveTo(store, 400));
    expect(shown()).toBe('none');
    // Nothing was taken while off, so the current position still differs from the kept null and
    // brings in 9000 without a further move.
    act(() => rerender(true));
    expect(shown()).toBe('9000');
  });

  it('draws each move once, with its own summary, however many are forced through in one task', () => {
    // Fixes drawn synchronously one after the other, with no task in between for React's scheduler:
    // a summary taken in an effect would draw a step behind and leave an update waiting each time,
    // until React stopped the run as a nested-update loop.
    const store = createAppStore();
    act(() => moveTo(store, 0));
    const { shown, commits } = mountShown(store);
    const before = commits.count;
    const steps = Array.from({ length: 80 }, (_, k) => k + 1);
    const seen = steps.map((step) => {
      // Both dispatches share one flush, so the render that sees the new position also sees its
      // summary. Each 300 m step passes the throttle: step 1 shows 49700 and step 80 shows 26000.
      flushSync(() => {
        moveTo(store, step * 300, step);
        summarise(store, 50_000 - step * 300);
      });
      return shown();
    });
    expect(seen).toEqual(steps.map((step) => String(50_000 - step * 300)));
    expect(commits.count - before).toBe(steps.length);
  });
});

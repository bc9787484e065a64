/*
 * Checks the sheet selectors and their hooks against a real app store, both for what they read and
 * for how often their subscribers render. Small probe components add to a counter on every render
 * and note the value they received. A test dispatches inside act, so React has finished rendering,
 * and then compares the counts and the identity of the results. Each test makes its own store, and
 * the push made before mounting, where there is one, stays out of the counts.
 */
import { act, render, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { actionTypes } from '@/app/actionTypes';
import { createAppStore } from '@/app/store';
import { useAppSelector } from '@/app/store/hooks';
import type { AppStore } from '@/app/store/types';
import {
  sheetManagerPop,
  sheetManagerPush,
  sheetManagerRecordCurrentValues,
  sheetManagerSetTargetValues,
} from './operations';
import {
  currentSheetStateSelector,
  sheetConfigSelector,
  sheetCurrentValuesSelector,
  useCurrentNamedPosition,
  useCurrentSheetKind,
  useCurrentSheetState,
  useCurrentSheetStateKey,
  useEffectiveSheetKind,
  usePreviousSheetKind,
  useSheetCurrentValues,
  useSheetIsBodyOrFull,
  useSheetIsHeader,
  useSheetStatesHasMultipleStates,
  useSheetTabIndex,
} from './selectors';

/**
 * Gives renderHook a component that puts the hook under a Provider, without which the store hooks
 * have no store to read.
 */
function wrapperFor(store: AppStore) {
  return ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
}

/**
 * Changed in place by the probe components. Tests destructure `renders` and `seen` once, so
 * replacing either object would leave them looking at stale counts.
 */
interface Probe {
  renders: { kind: number; currentValues: number; config: number };
  seen: { kind?: unknown; currentValues?: unknown };
}

/**
 * Counts in the render body, so the first mount counts too: the number is 1 right after mounting
 * and 2 after one change of kind.
 */
function Kind({ probe }: { probe: Probe }) {
  probe.renders.kind += 1;
  probe.seen.kind = useCurrentSheetKind();
  return null;
}

function CurrentValues({ probe }: { probe: Probe }) {
  probe.renders.currentValues += 1;
  probe.seen.currentValues = useSheetCurrentValues();
  return null;
}

// the camera's configuration subscribes to the config like this
function Config({ probe }: { probe: Probe }) {
  probe.renders.config += 1;
  // The value is dropped on purpose; only the subscription matters, since a changed config is what
  // makes this component render again.
  useAppSelector(sheetConfigSelector);
  return null;
}

/** One component per accessor, each counting its renders. */
function mountCounters(store: AppStore): Probe {
  const probe: Probe = { renders: { kind: 0, currentValues: 0, config: 0 }, seen: {} };
  render(
    <Provider store={store}>
      <Kind probe={probe} />
      <CurrentValues probe={probe} />
      <Config probe={probe} />
    </Provider>,
  );
  return probe;
}

describe('sheet selectors', () => {
  it('read the stack, the tab and the recorded position', () => {
    const store = createAppStore();
    // All hooks run in one component, so `result.current` shows them together as of a single
    // render.
    const { result } = renderHook(
      () => ({
        state: useCurrentSheetState(),
        key: useCurrentSheetStateKey(),
        kind: useCurrentSheetKind(),
        effective: useEffectiveSheetKind(),
        previous: usePreviousSheetKind(),
        multiple: useSheetStatesHasMultipleStates(),
        tab: useSheetTabIndex(),
        position: useCurrentNamedPosition(),
        isHeader: useSheetIsHeader(),
        isBodyOrFull: useSheetIsBodyOrFull(),
      }),
      { wrapper: wrapperFor(store) },
    );
    // A new store holds the home sheet alone: there is no entry below the top, so the previous
    // kind is undefined, and no push has set a tab yet. The position is the initial Body, which
    // already counts as body or full.
    expect(result.current).toMatchObject({
      kind: 'Launcher',
      effective: 'Launcher',
      previous: undefined,
      multiple: false,
      tab: undefined,
      position: 'Body',
      isHeader: false,
      isBodyOrFull: true,
    });
    act(() => {
      store.dispatch(sheetManagerPush('Trip', { currentTabIndex: 2 }));
      store.dispatch(sheetManagerRecordCurrentValues({ namedPosition: 'Header' }));
    });
    // Read after the push, because a push rekeys every entry; index 1 is Trip, as the home sheet
    // stays at index 0.
    const top = store.getState().sheetManager.states[1];
    expect(result.current).toMatchObject({
      state: top,
      key: top.key,
      kind: 'Trip',
      effective: 'Trip',
      previous: 'Launcher',
      multiple: true,
      tab: 2,
      position: 'Header',
      isHeader: true,
      isBodyOrFull: false,
    });
  });

  // Each action passes through the reducer but changes nothing the selectors give out. A target
  // position does replace the slice, yet no selector reads it; the last two rows repeat held
  // values, so the reducer returns the same state.
  it.each([
    ['an action of another slice', { type: actionTypes.CLIENT_COLOR_SCHEME_SET, schemeIsDark: true }],
    [
      'a target position alone',
      { type: actionTypes.SHEET_MANAGER_SET_TARGET_VALUES, values: { targetNamedPosition: 'Full' } },
    ],
    ['the tab already set', { type: actionTypes.SHEET_MANAGER_SET_TARGET_VALUES, values: { targetTabIndex: 0 } }],
    [
      'the position already recorded',
      { type: actionTypes.SHEET_MANAGER_RECORD_CURRENT_VALUES, values: { namedPosition: 'Body', containerHeight: 0 } },
    ],
  ])('keep their results and render no subscriber on %s', (_what, action) => {
    const store = createAppStore();
    // Pushing without a tab sets it to 0, which is what makes the later `targetTabIndex: 0` a
    // repeat.
    store.dispatch(sheetManagerPush('Place'));
    const { renders, seen } = mountCounters(store);
    const before = {
      config: sheetConfigSelector(store.getState()),
      currentValues: sheetCurrentValuesSelector(store.getState()),
      top: currentSheetStateSelector(store.getState()),
      kind: seen.kind,
      values: seen.currentValues,
    };
    // A copy is needed because the probes keep changing `renders` itself; comparing that object
    // with itself could not fail.
    const rendersBefore = { ...renders };
    act(() => {
      store.dispatch(action);
    });
    const state = store.getState();
    // Identity, not equality: the config is an object built by its selector, and an equal but new
    // one would render its subscriber again.
    expect(sheetConfigSelector(state)).toBe(before.config);
    expect(sheetCurrentValuesSelector(state)).toBe(before.currentValues);
    expect(currentSheetStateSelector(state)).toBe(before.top);
    expect(seen.currentValues).toBe(before.values);
    expect(renders).toEqual(rendersBefore);
  });

  it('hand out the same config while a push keeps kind and tab, and a new one when the tab changes', () => {
    const store = createAppStore();
    store.dispatch(sheetManagerPush('Place'));
    const config = sheetConfigSelector(store.getState());
    const { renders } = mountCounters(store);
    // Place over Place replaces the top with a newly keyed entry and sets the tab to 0 once more.
    // The config holds neither the key nor the stack, so its inputs stay Place and 0.
    act(() => {
      store.dispatch(sheetManagerPush('Place'));
    });
    expect(sheetConfigSelector(store.getState())).toBe(config);
    // the kind is the same text, so its subscriber is not drawn again either
    expect(renders).toEqual({ kind: 1, currentValues: 1, config: 1 });
    // Moving the tab from 0 to 1 changes one input of the config, so it is rebuilt and its
    // subscriber goes from 1 render to 2.
    act(() => {
      store.dispatch(sheetManagerSetTargetValues({ targetTabIndex: 1 }));
    });
    expect(renders.config).toBe(2);
    expect(sheetConfigSelector(store.getState())).toEqual({ sheetKind: 'Place', sheetTabIndex: 1 });
    expect(sheetConfigSelector(store.getState())).not.toBe(config);
  });

  it('render their subscribers again when the kind or the recorded values change', () => {
    const store = createAppStore();
    const { renders, seen } = mountCounters(store);
    act(() => {
      store.dispatch(sheetManagerPush('Trip'));
    });
    expect(seen.kind).toBe('Trip');
    expect(renders.kind).toBe(2);
    expect(renders.currentValues).toBe(1);
    // The two counters move separately: recording a height of 420 takes the recorded values from 1
    // render to 2 and leaves the kind at 2.
    act(() => {
      store.dispatch(sheetManagerRecordCurrentValues({ containerHeight: 420 }));
    });
    expect(renders.currentValues).toBe(2);
    expect(renders.kind).toBe(2);
    act(() => {
      store.dispatch(sheetManagerPop());
    });
    expect(seen.kind).toBe('Launcher');
    expect(renders.kind).toBe(3);
  });

  // The second push replaces the first Place, so the stack holds two entries, not three. The first
  // pop already leaves the home sheet, and the second shows that the home sheet survives a pop.
  it('give a new top entry on every push and pop, since its key changes', () => {
    const store = createAppStore();
    store.dispatch(sheetManagerPush('Place'));
    const first = currentSheetStateSelector(store.getState());
    store.dispatch(sheetManagerPush('Place'));
    const second = currentSheetStateSelector(store.getState());
    expect(second).not.toBe(first);
    expect(second?.kind).toBe(first?.kind);
    store.dispatch(sheetManagerPop());
    store.dispatch(sheetManagerPop());
    expect(currentSheetStateSelector(store.getState())?.kind).toBe('Launcher');
  });
});

/*
 * Checks the global and interactions slices, partly through their state builder and partly by
 * dispatching to a fresh store. The global cases follow the build values from the environment into
 * the state, then through the start-up action and app state changes. The interactions case checks
 * that a flag is set once and that actions with nothing to change leave the state object itself
 * untouched.
 */
import { describe, expect, it } from 'vitest';
import { actionTypes } from '@/app/actionTypes';
import { environment } from '@/app/environment';
import { interactionsSet } from '@/app/interactions/operations';
import { createAppStore } from '@/app/store';
import { globalAppStateSet, globalInit } from './operations';
import { createGlobalInitialState, initialState } from './reducer';
import { globalAppStateIsActive, globalIsProdBuild } from './selectors';

describe('global slice', () => {
  it('starts from the build values of the environment, in the foreground', () => {
    expect(initialState).toEqual({
      platform: 'android',
      bundleId: environment.ROVANTA_BUNDLE_ID,
      isProd: environment.ROVANTA_TARGET === 'prod',
      versionNumber: environment.ROVANTA_VERSION_NUMBER,
      buildNumber: environment.ROVANTA_BUILD_NUMBER,
      appState: 'active',
    });
    expect(typeof initialState.buildNumber).toBe('number');
  });

  // Only the exact text 'prod' makes a production build; 'production' does not.
  it.each([
    ['prod', true],
    ['staging', false],
    ['production', false],
  ])('a build for target %s is prod: %s', (target, isProd) => {
    const state = createGlobalInitialState({ ...environment, ROVANTA_TARGET: target }, 'ios');
    expect(state.isProd).toBe(isProd);
    expect(state.platform).toBe('ios');
  });

  it('keeps its values through globalInit and follows the app state', () => {
    const store = createAppStore();
    const before = store.getState().global;
    store.dispatch(globalInit());
    // The start-up action carries a platform, which the reducer merges into a new object, so this
    // compares content and not identity.
    expect(store.getState().global).toEqual(before);
    expect(globalAppStateIsActive(store.getState())).toBe(true);

    store.dispatch(globalAppStateSet('inactive'));
    expect(store.getState().global.appState).toBe('inactive');
    expect(globalAppStateIsActive(store.getState())).toBe(false);
    // Goes through the background first, so that the return to active is a real change of state.
    store.dispatch(globalAppStateSet('background'));
    store.dispatch(globalAppStateSet('active'));
    expect(globalAppStateIsActive(store.getState())).toBe(true);
    expect(globalIsProdBuild(store.getState())).toBe(before.isProd);
  });

  it('merges a payload of GLOBAL_INIT', () => {
    const store = createAppStore();
    // Built by hand because globalInit sends only the platform. The payload is spread over the
    // state, so fields it does not name, such as bundleId, must survive.
    store.dispatch({ type: actionTypes.GLOBAL_INIT, payload: { isProd: true } });
    expect(store.getState().global).toMatchObject({ isProd: true, bundleId: environment.ROVANTA_BUNDLE_ID });
  });
});

describe('interactions slice', () => {
  it('sets a named flag once and ignores keys it does not hold', () => {
    const store = createAppStore();
    store.dispatch(interactionsSet('hasReorderedSheetWaypoint'));
    expect(store.getState().interactions).toEqual({
      hasReorderedSheetWaypoint: true,
      hasBegunDeleteSheetWaypoint: false,
    });
    const after = store.getState().interactions;
    store.dispatch(interactionsSet('hasReorderedSheetWaypoint'));
    // The name toString is inherited by every plain object but is not one of the record's own
    // flags.
    store.dispatch({ type: actionTypes.INTERACTIONS_SET, key: 'toString' });
    // Identity matters here: a new but equal object would make subscribers see a change where
    // there was none.
    expect(store.getState().interactions).toBe(after);
  });
});

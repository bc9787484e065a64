/*
 * Drives the alert and numpad slices through a recording store: operations go in by dispatch, and
 * the assertions read the slice state that results. The alert cases fix how a raise combines with
 * the kind and config an earlier one left. Both groups also check the state after their inactive
 * operation. Every test builds its own store, so nothing carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { actionTypes } from '@/app/actionTypes';
import { recordingStore } from '@/app/startup/testHarness';
import { alertHide, alertShow, alertStartupInactive } from './alert/operations';
import { initialState as alertInitial } from './alert/reducer';
import type { AlertConfig } from './alert/types';
import { numpadStartupInactive } from './numpad/operations';

// the operation takes a kind; the provider's raise of a config it holds sends none
const RAISE_HELD = { type: actionTypes.ALERT_SHOW };

const LINK_ERROR: AlertConfig = {
  kind: 'modal',
  title: 'Link Error',
  message: 'There was an error handling an incoming link:',
};

describe('alert', () => {
  // The steps of a row run in order on one store. Kind and config are kept independently: info
  // with a config, then error alone, ends as error with info's config. A hide drops both, so the
  // raise after it shows neither.
  it.each([
    ['a kind with its config', [alertShow('error', LINK_ERROR)], { kind: 'error', config: LINK_ERROR }],
    ['a kind alone', [alertShow('disableTripWhileDriving')], { kind: 'disableTripWhileDriving', config: undefined }],
    [
      'a raise without kind or config, which keeps both',
      [alertShow('error', LINK_ERROR), RAISE_HELD],
      { kind: 'error', config: LINK_ERROR },
    ],
    [
      'a new kind without config, which keeps the config held',
      [alertShow('info', { message: 'Handling incoming link...' }), alertShow('error')],
      { kind: 'error', config: { message: 'Handling incoming link...' } },
    ],
    ['a raise without kind after a hide', [alertShow('error', LINK_ERROR), alertHide(), RAISE_HELD], {}],
  ])('shows %s', (_what, steps, expected) => {
    const { store } = recordingStore();
    for (const step of steps) store.dispatch(step);
    // The row's fields override the undefined ones; toEqual counts an undefined field and a
    // missing one as equal.
    expect(store.getState().alert).toEqual({ show: true, kind: undefined, config: undefined, ...expected });
  });

  it('returns to the initial record when the app goes inactive', () => {
    const { store } = recordingStore();
    store.dispatch(alertShow('error', LINK_ERROR));
    store.dispatch(alertStartupInactive());
    expect(store.getState().alert).toEqual(alertInitial);
  });
});

describe('numpad', () => {
  it('closes when the app goes inactive', () => {
    // Preloaded as open, so the close is a visible change.
    const { store } = recordingStore({ numpad: { show: true } });
    store.dispatch(numpadStartupInactive());
    expect(store.getState().numpad).toEqual({ show: false });
  });
});

/*
 * Stands in for the status bar in tests: each setter appends its call to one ordered list and then
 * updates the current style or hidden flag, so a test can check either the history or the end
 * state.
 */
import type { StatusBarAnimation, StatusBarLayer, StatusBarState, StatusBarStyle } from './types';

export type StatusBarCall =
  | { call: 'setStyle'; style: StatusBarStyle; animated?: boolean }
  | { call: 'setHidden'; hidden: boolean; animation?: StatusBarAnimation };

export interface FakeStatusBar extends StatusBarLayer, StatusBarState {
  /** Every call, in order. */
  calls: StatusBarCall[];
}

export function createFakeStatusBar(): FakeStatusBar {
  const fake: FakeStatusBar = {
    style: 'default',
    hidden: false,
    calls: [],
    setStyle(style, animated) {
      // An omitted animated is still recorded, as a key holding undefined.
      fake.calls.push({ call: 'setStyle', style, animated });
      fake.style = style;
    },
    setHidden(hidden, animation) {
      fake.calls.push({ call: 'setHidden', hidden, animation });
      fake.hidden = hidden;
    },
  };
  return fake;
}

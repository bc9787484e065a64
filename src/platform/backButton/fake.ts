import { createBackHandlers } from './handlers';
import type { BackButtonLayer } from './types';

export interface FakeBackButton extends BackButtonLayer {
  /** Presses the button; true when the app used the press, false when it went to the system. */
  press(): boolean;
  /** Every press and whether the app used it, in order. */
  presses: boolean[];
}

export function createFakeBackButton(): FakeBackButton {
  const handlers = createBackHandlers();
  const fake: FakeBackButton = {
    presses: [],
    addListener: handlers.add,
    press() {
      const used = handlers.press();
      fake.presses.push(used);
      return used;
    },
  };
  return fake;
}

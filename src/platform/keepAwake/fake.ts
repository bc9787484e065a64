import type { KeepAwakeLayer } from './types';

export interface FakeKeepAwake extends KeepAwakeLayer {
  /** Whether the screen is kept awake now. */
  active: boolean;
  /** Every call, in order. */
  calls: ('activate' | 'deactivate')[];
}

export function createFakeKeepAwake(): FakeKeepAwake {
  const fake: FakeKeepAwake = {
    active: false,
    calls: [],
    activate() {
      fake.calls.push('activate');
      fake.active = true;
    },
    deactivate() {
      fake.calls.push('deactivate');
      fake.active = false;
    },
  };
  return fake;
}

import type { ShareContent, ShareLayer, ShareOutcome } from './types';

export interface FakeShare extends ShareLayer {
  /** Every content handed to the sheet, in order. */
  shared: ShareContent[];
  /** How the next sheets end: shared, closed by the driver, or failing. */
  outcome: ShareOutcome | 'fail';
}

export function createFakeShare(): FakeShare {
  const fake: FakeShare = {
    shared: [],
    outcome: 'shared',
    async share(content) {
      fake.shared.push(content);
      if (fake.outcome === 'fail') throw new Error('Sharing failed');
      return fake.outcome;
    },
  };
  return fake;
}

import type { StoreReviewLayer, StoreReviewOptions } from './types';

export interface FakeStoreReview extends StoreReviewLayer {
  /** The options of every prompt asked for, in order. */
  requests: StoreReviewOptions[];
}

export function createFakeStoreReview(): FakeStoreReview {
  const fake: FakeStoreReview = {
    requests: [],
    async requestReview(options) {
      fake.requests.push(options);
    },
  };
  return fake;
}

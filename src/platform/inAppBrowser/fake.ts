import type { InAppBrowserLayer, InAppBrowserSettings } from './types';

export interface FakeInAppBrowser extends InAppBrowserLayer {
  /** Whether the device offers an in-app browser. */
  available: boolean;
  /** Every call of `open`, failed ones included. */
  attempts: { url: string; settings: InAppBrowserSettings }[];
  closes: number;
  /** The next `count` opens fail. */
  failNext(count?: number): void;
}

export function createFakeInAppBrowser(): FakeInAppBrowser {
  let failures = 0;
  const fake: FakeInAppBrowser = {
    available: true,
    attempts: [],
    closes: 0,
    async isAvailable() {
      return fake.available;
    },
    async open(url, settings) {
      fake.attempts.push({ url, settings });
      if (failures > 0) {
        failures -= 1;
        throw new Error('fake in-app browser failure');
      }
      return { type: 'opened' };
    },
    close() {
      fake.closes += 1;
    },
    failNext(count = 1) {
      failures = count;
    },
  };
  return fake;
}

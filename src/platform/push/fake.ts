import type { PushLayer } from './types';

export interface FakePush extends PushLayer {
  /** Every call, in order, with its arguments. */
  calls: [string, ...unknown[]][];
  subscriptionId: string | null;
  token: string | null;
  /** Sends a click to the listeners. */
  click(event: unknown): void;
}

/**
 * Records what the app asks of the provider. A page has no push provider, so the browser set uses
 * it too, without a subscription: the app then tags the device and registers nothing.
 */
export function createFakePush(subscriptionId: string | null = 'fake-subscription-1'): FakePush {
  const listeners = new Set<(event: unknown) => void>();
  const fake: FakePush = {
    calls: [],
    subscriptionId,
    token: subscriptionId ? 'fake-push-token-1' : null,
    initialize: (appId) => void fake.calls.push(['initialize', appId]),
    addClickListener(listener) {
      fake.calls.push(['addClickListener']);
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    addTags: (tags) => void fake.calls.push(['addTags', { ...tags }]),
    getSubscriptionId: async () => fake.subscriptionId,
    getToken: async () => fake.token,
    login: (externalId) => void fake.calls.push(['login', externalId]),
    async requestPermission(fallbackToSettings) {
      fake.calls.push(['requestPermission', fallbackToSettings]);
      return true;
    },
    addSms: (number) => void fake.calls.push(['addSms', number]),
    addEmail: (address) => void fake.calls.push(['addEmail', address]),
    click(event) {
      for (const listener of [...listeners]) listener(event);
    },
  };
  return fake;
}

import type { LinksLayer } from '@/platform/links/types';

/**
 * What the link operations hold outside the store, for the life of the process: the link that
 * arrived since the last activation, whether the launch link was taken, and the one subscription
 * to the system's link events.
 */
export const linkHandles: {
  pending?: string;
  launchLinkTaken: boolean;
  subscribedTo?: LinksLayer;
  unsubscribe?: () => void;
} = { launchLinkTaken: false };

/** Forgets everything held, as a new process would; for tests. */
export function resetLinkHandles(): void {
  linkHandles.unsubscribe?.();
  linkHandles.pending = undefined;
  linkHandles.launchLinkTaken = false;
  linkHandles.subscribedTo = undefined;
  linkHandles.unsubscribe = undefined;
}

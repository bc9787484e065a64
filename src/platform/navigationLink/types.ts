/** The event by which another app hands the app an address to drive to. */
export const NAVIGATION_LINK_EVENT = 'NavigationLinkDataEvent';

export interface NavigationLinkData {
  address?: string;
}

export interface NavigationLinkSubscription {
  remove(): void;
}

/** The native module `NavigationLinkModule`: an event source. */
export interface NavigationLinkLayer {
  addListener(event: string, listener: (data: NavigationLinkData) => void): NavigationLinkSubscription;
  listenerCount(event: string): number;
  /** Hands an address in as another app would (development and tests). */
  emit(event: string, data: NavigationLinkData): void;
}

declare module '@/platform/registry' {
  interface PlatformLayers {
    navigationLink: NavigationLinkLayer;
  }
}

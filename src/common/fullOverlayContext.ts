import { createContext, useContext } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { LiveValue } from '@/ui/components/animated/liveValue';

/**
 * What a full-screen overlay gives its page. Outside such an overlay the value is empty, so
 * every reader tests a field before it uses it.
 */
export interface FullOverlayContextValue {
  /** The page content's vertical scroll offset, followed without React renders. */
  scrollOffsetY?: LiveValue<number>;
  setScrollOffsetY?: (y: number) => void;
  /** Copies a scroll event's offset into `scrollOffsetY` while scrolling is enabled. */
  scrollHandler?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEnabled?: boolean;
  setScrollEnabled?: (enabled: boolean) => void;
  /** Last measured height of the footer bar; 0 until one is laid out. */
  footerHeight?: number;
}

export const FullOverlayContext = createContext<FullOverlayContextValue>(Object.freeze({}));

export const useFullOverlayContext = (): FullOverlayContextValue => useContext(FullOverlayContext);

import { useEffect } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { useClientHeight } from '@/app/client/selectors';
import { useFullOverlayContext } from '@/common/fullOverlayContext';
import { useComponentSize } from '@/ui/components';

/** Below this window height a page always scrolls. */
export const FULL_OVERLAY_SHORT_WINDOW = 400;

export function fullOverlayShouldScroll(contentHeight: number, containerHeight: number, windowHeight: number): boolean {
  return contentHeight > containerHeight || windowHeight < FULL_OVERLAY_SHORT_WINDOW;
}

/**
 * Layout handlers for a page's scroll view (container) and the view wrapping all its content;
 * the page scrolls only while its content outgrows it, or the window is short.
 */
export function useFullOverlayLayouts(): {
  onContainerLayout: (event: LayoutChangeEvent) => void;
  onContentLayout: (event: LayoutChangeEvent) => void;
} {
  const { setScrollEnabled } = useFullOverlayContext();
  const windowHeight = useClientHeight();
  const [container, onContainerLayout] = useComponentSize();
  const [content, onContentLayout] = useComponentSize();
  useEffect(() => {
    setScrollEnabled?.(fullOverlayShouldScroll(content.height, container.height, windowHeight));
  }, [setScrollEnabled, content.height, container.height, windowHeight]);
  return { onContainerLayout, onContentLayout };
}

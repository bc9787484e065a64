// Test helpers: jsdom lays nothing out, so tests hand a view its layout the
// way react-native-web's resize observer would.
import { act } from '@testing-library/react';

interface LayoutTarget {
  __reactLayoutHandler?: (event: unknown) => void;
}

export function fireLayout(element: Element, layout: { width?: number; height?: number; x?: number; y?: number }) {
  const handler = (element as unknown as LayoutTarget).__reactLayoutHandler;
  if (typeof handler !== 'function') throw new Error('The element takes no layout events');
  act(() => {
    handler({ nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0, ...layout } }, timeStamp: Date.now() });
  });
}

/** Elements below `root` that take layout events, in document order. */
export function layoutTargets(root: ParentNode): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>('*')].filter(
    (element) => typeof (element as unknown as LayoutTarget).__reactLayoutHandler === 'function',
  );
}

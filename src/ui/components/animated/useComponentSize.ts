import { useCallback, useMemo, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

export interface ComponentSize {
  width: number;
  height: number;
}

export type ComponentSizeResult = readonly [
  size: ComponentSize,
  onLayout: (event: LayoutChangeEvent) => void,
  reset: () => void,
];

const unmeasured: ComponentSize = Object.freeze({ width: 0, height: 0 });

/**
 * The laid-out size of one view of the caller, in whole points. The triple
 * keeps its identity until the size changes.
 */
export function useComponentSize(): ComponentSizeResult {
  const [size, setSize] = useState<ComponentSize>(unmeasured);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const width = Math.round(event.nativeEvent.layout.width);
    const height = Math.round(event.nativeEvent.layout.height);
    setSize((previous) => (previous.width === width && previous.height === height ? previous : { width, height }));
  }, []);

  const reset = useCallback(() => setSize(unmeasured), []);

  return useMemo(() => [size, onLayout, reset] as const, [size, onLayout, reset]);
}

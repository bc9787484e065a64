/*
 * Runs the hook against an engine from the test rig, with a store that decides between phone and
 * tablet. The hook and the engine share the rig's fake runtime, so advancing it inside act moves
 * the sheet and lets the hook's deferred state update through before the flag is read.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it } from 'vitest';
import { clientDimensionsChange } from '@/app/operations';
import { createAppStore } from '@/app/store';
import { SheetDraggableContainerContext } from './SheetDraggableContainerContext';
import { SheetRuntimeContext } from './SheetRuntimeContext';
import { type EngineRig, engineRig } from './testing';
import { useSheetIsDraggedPastHeader } from './useSheetIsDraggedPastHeader';

/**
 * Replaced by each renderFlag call, so afterEach cleans up only the latest rig.
 */
let rig: EngineRig;
afterEach(() => {
  rig.engine.destroy();
  rig.logs.stop();
});

function renderFlag(layout: 'phone' | 'tablet', withEngine = true) {
  rig = engineRig();
  const store = createAppStore();
  if (layout === 'tablet') {
    const size = { width: 1024, height: 768 };
    store.dispatch(clientDimensionsChange({ window: size, screen: size }));
  }
  // The engine itself serves as the context value because it carries a context member; the empty
  // object leaves that undefined, as outside a container.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <SheetRuntimeContext.Provider value={rig.runtime}>
        <SheetDraggableContainerContext.Provider value={withEngine ? rig.engine : {}}>
          {children}
        </SheetDraggableContainerContext.Provider>
      </SheetRuntimeContext.Provider>
    </Provider>
  );
  return renderHook(() => useSheetIsDraggedPastHeader(), { wrapper });
}

describe('useSheetIsDraggedPastHeader', () => {
  it('on a phone is false at Header and true once the sheet rises above it', () => {
    const { result } = renderFlag('phone');
    act(() => rig.rest('Header'));
    expect(result.current).toBe(false);
    act(() => rig.rest('Body'));
    expect(result.current).toBe(true);
  });

  it('is true on a tablet at any snap, and outside a container counts as at Header', () => {
    const tablet = renderFlag('tablet');
    act(() => rig.rest('Header'));
    expect(tablet.result.current).toBe(true);
    // The next renderFlag overwrites rig, so the tablet's engine and log capture have to be
    // released here.
    rig.engine.destroy();
    rig.logs.stop();
    const outside = renderFlag('phone', false);
    // The flag starts out true, so the false below appears only after the hook's deferred update
    // has run.
    act(() => rig.runtime.advance(16));
    expect(outside.result.current).toBe(false);
  });
});

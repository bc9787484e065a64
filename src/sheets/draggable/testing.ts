/*
 * Builds a sheet engine on a fake runtime so that tests can drag it, bring it to rest and read
 * what it logged or dismissed. The runtime, fixed heights and log capture are made first and
 * shared between the engine and the returned rig, whose helpers feed the engine's handlers and
 * actions and then advance the clock. Nothing here destroys the engine or stops the capture; the
 * test that made the rig has to do both.
 */
import { captureLogs } from '@/common/log';
import { createLiveValue } from '@/ui/components/animated/liveValue';
import {
  createSheetEngine,
  type SheetDraggableOptions,
  type SheetEngine,
  type SheetGestureSource,
  type SheetSnapHeights,
} from './engine';
import { createFakeSheetRuntime, type FakeSheetRuntime } from './fakeRuntime';
import type { SnapName } from './snapMath';

export function fixedSnapHeights(Header: number, Body: number, Full: number): SheetSnapHeights {
  return {
    heights: { Header: createLiveValue(Header), Body: createLiveValue(Body), Full: createLiveValue(Full) },
    layout: { floatingHeaderCollapsedSize: createLiveValue({ width: 0, height: 0 }) },
  };
}

export const phoneOptions = (snapHeights: SheetSnapHeights): SheetDraggableOptions => ({
  dragFrom: 'top',
  snapMin: 'Header',
  snapMax: 'Full',
  dampAtMin: true,
  dampAtMax: false,
  swipeToDismiss: false,
  snapHeights,
});

/**
 * Positive finger travel makes this sheet taller, the reverse of phoneOptions. By dragHeight, 50
 * points past a Full of 700 gives 700 + 0.1 * 50 = 705, where the undamped phone maximum stays at
 * 700.
 */
export const tabletOptions = (snapHeights: SheetSnapHeights): SheetDraggableOptions => ({
  dragFrom: 'bottom',
  snapMin: 'Header',
  snapMax: 'Full',
  dampAtMin: true,
  dampAtMax: true,
  swipeToDismiss: false,
  snapHeights,
});

export interface EngineRig {
  engine: SheetEngine;
  runtime: FakeSheetRuntime;
  snapHeights: SheetSnapHeights;
  dismissals: number;
  logs: ReturnType<typeof captureLogs>;
  /** Sends the sheet to a snap and lets it settle. */
  rest(name: SnapName): void;
  /**
   * A pan of `part` (or of the content) through the given finger travels, one
   * move event every `stepMs`, holding `pauseMs` before lifting.
   */
  drag(part: SheetGestureSource, travels: number[], stepMs?: number, pauseMs?: number): void;
  settle(): void;
  messages(): string[];
}

export function engineRig(
  make: (heights: SheetSnapHeights) => SheetDraggableOptions = phoneOptions,
  heights: [number, number, number] = [200, 400, 700],
): EngineRig {
  const runtime = createFakeSheetRuntime();
  const snapHeights = fixedSnapHeights(...heights);
  const logs = captureLogs();
  const rig: EngineRig = {
    runtime,
    snapHeights,
    dismissals: 0,
    logs,
    engine: createSheetEngine(make(snapHeights), {
      runtime,
      // Reads rig when called, so it must not run before createSheetEngine has returned and rig is
      // assigned.
      dismiss: () => {
        rig.dismissals += 1;
      },
    }),
    settle: () => runtime.advance(2000),
    rest(name) {
      rig.engine.actions.animateTo(name);
      rig.settle();
    },
    // Travels are measured from the start of the gesture, not from the previous event: [-50, -100]
    // ends at -100, not -150.
    drag(part, travels, stepMs = 16, pauseMs = 0) {
      const startY = 600;
      rig.engine.handlers.onGestureStart({ part, absoluteY: startY, translationY: 0 });
      for (const translationY of travels) {
        runtime.advance(stepMs);
        rig.engine.handlers.onGestureChange({ part, absoluteY: startY + translationY, translationY });
      }
      runtime.advance(pauseMs);
      rig.engine.handlers.onGestureEnd();
      // Deferred work is flushed so dismissals and log lines can be checked at once; motion that
      // follows the release still needs settle.
      runtime.flushDeferred();
    },
    messages: () => logs.lines.filter((line) => line.channel === 'sheet').map((line) => line.message),
  };
  runtime.advance(100);
  return rig;
}

/** Finger travels in `steps` equal moves to `total` points. */
export const travel = (total: number, steps: number): number[] =>
  Array.from({ length: steps }, (_, i) => (total * (i + 1)) / steps);

/**
 * The drag-and-snap engine. Every move of the sheet carries its `MoveCause` and is logged twice on the
 * "sheet" channel, as it starts ("goTo: …", "re-snap: …") and as it ends ("at …", "stopped short of …");
 * a drag logs its start and its release, and a line per move event only in development builds. A release
 * hands the finger's speed to the spring, and a re-snap takes over the speed of the spring it cuts, so a
 * fling never stops dead. Pans tell the engine which part they belong to (`SheetGestureSource`).
 */
import { log } from '@/common/log';
import { createRestartableTimer } from '@/common/restartableTimer';
import type { Size } from '@/sheets/layout/sharedSizes';
import { createLiveValue, type LiveValue, watchLive } from '@/ui/components/animated/liveValue';
import { theme } from '@/ui/theme';
import type { SheetRuntime } from './runtime';
import {
  canDragPart,
  closestSnap,
  type DragFrom,
  dragHeight,
  INITIAL_RATIOS,
  isDismissal,
  type SheetPart,
  type SnapHeightValues,
  type SnapMax,
  type SnapMin,
  type SnapName,
  type SnapRatios,
  scaledY,
  scrollActsLikeDrag,
  snapRatios,
} from './snapMath';
import { type Animation, GO_TO_SPRING, runSpring, runTiming, type SpringAnimation } from './spring';

declare const __DEV__: boolean;

/** The three snap heights and the floating header's collapsed size, as live values. */
export interface SheetSnapHeights {
  heights: Readonly<Record<SnapName, LiveValue<number>>>;
  layout: { floatingHeaderCollapsedSize: LiveValue<Size> };
}

export interface SheetDraggableOptions {
  dragFrom: DragFrom;
  snapMin: SnapMin;
  snapMax: SnapMax;
  dampAtMin: boolean;
  dampAtMax: boolean;
  swipeToDismiss: boolean;
  snapHeights: SheetSnapHeights;
}

/** What a pan belongs to: one of the engine's own parts, or the sheet's content. */
export type SheetGestureSource = SheetPart | 'content';

/**
 * Why the sheet moves: a finger on it, a call of the app, new snap heights,
 * the keyboard, or the first placing once the container is there.
 */
export type MoveCause = 'gesture' | 'user' | 'resize' | 'keyboard' | 'mount';

/** One event of a pan: the part it belongs to, the finger's y from the top of the screen, and its travel since the pan began. */
export interface SheetGestureEvent {
  part: SheetGestureSource;
  absoluteY: number;
  translationY: number;
}

export type SheetRatios = Readonly<Record<keyof SnapRatios, LiveValue<number>>>;

export interface SheetDraggableContext {
  isDragging: LiveValue<boolean>;
  currentHeight: LiveValue<number>;
  snapName: LiveValue<SnapName>;
  snapHeight: LiveValue<number>;
  ratios: SheetRatios;
  shouldScrollLock: LiveValue<boolean>;
  scrollOffsetY: LiveValue<number>;
  writeScrollOffsetY(offset: number): void;
}

export interface SheetDraggableHandlers {
  onGestureStart(event: SheetGestureEvent): void;
  onGestureChange(event: SheetGestureEvent): void;
  onGestureEnd(): void;
}

export interface SheetDraggableActions {
  /** A move the app asks for; `cause` is `user` unless the caller knows better (`mount` for the first placing). */
  animateTo(name: SnapName, onFinish?: () => void, cause?: MoveCause): void;
  lockGesture(part: SheetPart | undefined): void;
}

export interface SheetEngineDeps {
  runtime: SheetRuntime;
  /** Pops the top sheet state; deferred, never run inside a gesture handler. */
  dismiss(): void;
}

/** The drag-and-snap engine of one sheet container. */
export interface SheetEngine {
  context: SheetDraggableContext;
  handlers: SheetDraggableHandlers;
  actions: SheetDraggableActions;
  /** Header tap. */
  toggle(): void;
  /** Follows changed options; the mode stays the one the engine was made with. */
  setOptions(options: SheetDraggableOptions): void;
  readonly shouldScrollActLikeDrag: LiveValue<boolean>;
  /** Values private to the engine, readable for tests. */
  readonly state: {
    readonly liftHeight: number;
    readonly velocityY: number;
    readonly canDrag: boolean;
    readonly activeGesture: SheetGestureSource | undefined;
    readonly lockedGesture: SheetPart | undefined;
  };
  destroy(): void;
}

const RESNAP_WAIT_MS = 50;
/** A finger still this long before it lifts has no speed left to hand to the spring. */
const RELEASE_SPEED_FRESH_S = 0.1;
const SCROLL_OFFSET_WRITE_MS = 10;

export function createSheetEngine(initial: SheetDraggableOptions, deps: SheetEngineDeps): SheetEngine {
  const { runtime } = deps;
  const dragFrom = initial.dragFrom;
  let options = initial;
  const { heights } = initial.snapHeights;

  const isDragging = createLiveValue(false);
  const currentHeight = createLiveValue(1);
  const snapName = createLiveValue<SnapName>('Header');
  const snapHeight = createLiveValue(1);
  const shouldScrollLock = createLiveValue(false);
  const scrollOffsetY = createLiveValue(0);
  const ratios = Object.fromEntries(
    Object.entries(INITIAL_RATIOS).map(([name, value]) => [name, createLiveValue(value)]),
  ) as unknown as SheetRatios;
  const shouldScrollActLikeDrag = createLiveValue(false);

  let liftHeight = 1;
  let activeGesture: SheetGestureSource | undefined;
  let canDrag = true;
  let lockedGesture: SheetPart | undefined;
  let previous = { y: 0, time: 0 };
  let velocityY = 0;
  let heightAnimation: SpringAnimation | undefined;
  let scrollAnimation: Animation | undefined;
  // Until the sheet has once come to rest at a snap, a re-snap is still its first placing.
  let placed = false;

  const sheetLog = (message: string, ...values: unknown[]) => runtime.defer(() => log('sheet', message, ...values));
  const heightValues = (): SnapHeightValues => ({
    Header: heights.Header.get(),
    Body: heights.Body.get(),
    Full: heights.Full.get(),
  });

  const recomputeDerived = () => {
    const next = snapRatios(currentHeight.get(), heightValues());
    for (const name of Object.keys(next) as (keyof SnapRatios)[]) ratios[name].set(next[name]);
    const ratioValues = Object.fromEntries(
      Object.entries(ratios).map(([name, cell]) => [name, cell.get()]),
    ) as unknown as SnapRatios;
    shouldScrollActLikeDrag.set(scrollActsLikeDrag(options, ratioValues));
  };

  const stopHeightAnimation = () => {
    const running = heightAnimation;
    heightAnimation = undefined;
    running?.cancel();
  };

  /** Writes the live height directly, cutting any spring. */
  const setHeight = (value: number) => {
    stopHeightAnimation();
    currentHeight.set(value);
  };

  /** Springs the height to `name`'s; the move's start is logged by the caller, its end here, with its cause. */
  const springHeightTo = (
    name: SnapName,
    config: typeof GO_TO_SPRING,
    cause: MoveCause,
    velocity: number,
    onEnd?: () => void,
  ) => {
    stopHeightAnimation();
    const animation = runSpring(
      runtime,
      config,
      { from: currentHeight.get(), to: snapHeight.get(), velocity },
      (value) => currentHeight.set(value),
      (finished) => {
        if (heightAnimation === animation) heightAnimation = undefined;
        if (finished) placed = true;
        sheetLog(finished ? `at ${name}` : `stopped short of ${name}`, { cause });
        onEnd?.();
      },
    );
    heightAnimation = animation;
  };

  /** `velocity`: the height's speed (points per second, taller positive) the spring starts with. */
  const goTo = (name: SnapName, cause: MoveCause, onFinish?: () => void, velocity = 0) => {
    sheetLog(`goTo: ${name}`, { cause });
    if ((name === 'Header' && options.snapMin === 'Body') || (name === 'Full' && options.snapMax === 'Body')) return;
    snapName.set(name);
    snapHeight.set(heights[name].get());
    if (snapHeight.get() <= 0) {
      sheetLog('Warning: An attempt to move the sheet to a 0 position is being prevented.');
      return;
    }
    springHeightTo(name, GO_TO_SPRING, cause, velocity, () => {
      if (dragFrom === 'top') shouldScrollLock.set(snapName.get() !== options.snapMax);
      onFinish?.();
    });
  };

  const onGestureStart = (event: SheetGestureEvent) => {
    sheetLog('onGestureStart');
    canDrag = canDragPart(dragFrom, event.part, lockedGesture, shouldScrollActLikeDrag.get(), scrollOffsetY.get());
    previous = { y: event.absoluteY, time: runtime.now() / 1000 };
    // A touch that lifts without moving must not release with the speed of the drag before it.
    velocityY = 0;
    activeGesture = event.part;
    isDragging.set(true);
    liftHeight = snapHeight.get();
    setHeight(liftHeight);
    shouldScrollLock.set(shouldScrollActLikeDrag.get());
  };

  const onGestureChange = (event: SheetGestureEvent) => {
    // One line per move event floods a production log; the start and the end of the drag say enough there.
    if (__DEV__) sheetLog('onGestureChange', event.translationY);
    const time = runtime.now() / 1000;
    // Two events at the same millisecond keep the speed of the pair before.
    if (time > previous.time) velocityY = (event.absoluteY - previous.y) / (time - previous.time);
    previous = { y: event.absoluteY, time };
    setHeight(dragHeight(options, heightValues(), liftHeight, canDrag ? event.translationY : 0));
    shouldScrollLock.set(shouldScrollActLikeDrag.get());
  };

  const onGestureEnd = () => {
    sheetLog('onGestureEnd');
    if (activeGesture === undefined) {
      sheetLog('onGestureEnd: Gesture was cancelled');
      return;
    }
    activeGesture = undefined;
    isDragging.set(false);
    const from = snapName.get();
    const { swipe, target } = closestSnap(options, heightValues(), from, currentHeight.get(), velocityY);
    sheetLog(`closestSnap: swipe ${swipe}, target ${target}`);
    if (isDismissal(options, from, target, velocityY) && options.swipeToDismiss) runtime.defer(deps.dismiss);
    if (!canDrag) {
      goTo(from, 'gesture');
      return;
    }
    // The spring goes on at the finger's speed, so a fling does not stop dead at release.
    const fresh = runtime.now() / 1000 - previous.time <= RELEASE_SPEED_FRESH_S;
    goTo(target, 'gesture', undefined, fresh ? scaledY(dragFrom, velocityY) : 0);
  };

  const animateTo = (name: SnapName, onFinish?: () => void, cause: MoveCause = 'user') => {
    sheetLog(`animateTo: ${name}`);
    activeGesture = undefined;
    isDragging.set(false);
    goTo(name, cause, onFinish);
  };

  const toggle = () => {
    sheetLog('onPressToggle');
    goTo(snapName.get() === 'Body' ? 'Header' : 'Body', 'gesture');
  };

  const resnapTimer = createRestartableTimer(runtime);
  const resnap = () => {
    if (isDragging.get()) return;
    const cause: MoveCause = placed ? 'resize' : 'mount';
    resnapTimer.start(RESNAP_WAIT_MS, () => {
      const name = snapName.get();
      snapHeight.set(heights[name].get());
      // A snap still unmeasured has nowhere to go; the next change of heights brings it there.
      if (snapHeight.get() <= 0) return;
      // Resting where the snap still is: nothing moves, so nothing is logged.
      if (heightAnimation === undefined && currentHeight.get() === snapHeight.get()) return;
      sheetLog(`re-snap: ${name}`, { cause });
      // New heights while the sheet is on its way: it goes on from where and how fast it moves.
      springHeightTo(name, theme.animate.config.springHeavy, cause, heightAnimation?.velocity() ?? 0);
    });
  };

  const writeScrollOffsetY = (offset: number) => {
    scrollAnimation?.cancel();
    scrollAnimation = runTiming(runtime, scrollOffsetY.get(), offset, SCROLL_OFFSET_WRITE_MS, (value) =>
      scrollOffsetY.set(value),
    );
  };

  const unwatchers = [
    watchLive([currentHeight, ...Object.values(heights)], recomputeDerived, { now: false }),
    // Once now as well: the first placing waits for the heights like any re-snap.
    watchLive([...Object.values(heights), initial.snapHeights.layout.floatingHeaderCollapsedSize], resnap),
  ];

  return {
    context: {
      isDragging,
      currentHeight,
      snapName,
      snapHeight,
      ratios,
      shouldScrollLock,
      scrollOffsetY,
      writeScrollOffsetY,
    },
    handlers: { onGestureStart, onGestureChange, onGestureEnd },
    actions: {
      animateTo,
      lockGesture: (part) => {
        lockedGesture = part;
      },
    },
    toggle,
    shouldScrollActLikeDrag,
    setOptions(next) {
      const changedLimits = next.snapMin !== options.snapMin || next.snapMax !== options.snapMax;
      options = { ...next, dragFrom };
      if (changedLimits) recomputeDerived();
    },
    state: {
      get liftHeight() {
        return liftHeight;
      },
      get velocityY() {
        return velocityY;
      },
      get canDrag() {
        return canDrag;
      },
      get activeGesture() {
        return activeGesture;
      },
      get lockedGesture() {
        return lockedGesture;
      },
    },
    destroy() {
      for (const unwatch of unwatchers) unwatch();
      resnapTimer.cancel();
      stopHeightAnimation();
      scrollAnimation?.cancel();
    },
  };
}

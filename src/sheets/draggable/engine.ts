import { log } from '@/common/log';
import type { Size } from '@/sheets/layout/sharedSizes';
import { createLiveValue, type LiveValue } from '@/ui/components/animated/liveValue';
import { theme } from '@/ui/theme';
import { createUiThreadTimer, type SheetRuntime } from './runtime';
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
  scrollActsLikeDrag,
  snapRatios,
} from './snapMath';
import { type Animation, GO_TO_SPRING, runSpring, runTiming } from './spring';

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

/** One event of a pan: its handler, the finger's y from the top of the screen, and its travel since the pan began. */
export interface SheetGestureEvent {
  handlerTag: number;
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
  animateTo(name: SnapName, onFinish?: () => void): void;
  lockGesture(part: SheetPart | undefined): void;
}

export interface SheetEngineDeps {
  runtime: SheetRuntime;
  /** Pops the top sheet state; called on the logic side. */
  dismiss(): void;
}

let lastGestureTag = 0;
/** A handler id no other pan carries. */
export function nextGestureTag(): number {
  lastGestureTag += 1;
  return lastGestureTag;
}

/** The drag-and-snap engine of one sheet container. */
export interface SheetEngine {
  context: SheetDraggableContext;
  handlers: SheetDraggableHandlers;
  actions: SheetDraggableActions;
  /** Header tap. */
  toggle(): void;
  /** Handler ids of the engine's own pans. */
  gestureTags: Readonly<Record<SheetPart, number>>;
  /** Follows changed options; the mode stays the one the engine was made with. */
  setOptions(options: SheetDraggableOptions): void;
  readonly shouldScrollActLikeDrag: LiveValue<boolean>;
  /** Values private to the engine, readable for tests. */
  readonly state: {
    readonly liftHeight: number;
    readonly velocityY: number;
    readonly canDrag: boolean;
    readonly activeGestureTag: number | undefined;
    readonly lockedGesture: SheetPart | undefined;
  };
  destroy(): void;
}

const RESNAP_WAIT_MS = 50;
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
  let activeGestureTag: number | undefined;
  let canDrag = true;
  let lockedGesture: SheetPart | undefined;
  let previous = { y: 0, time: 0 };
  let velocityY = 0;
  let heightAnimation: Animation | undefined;
  let scrollAnimation: Animation | undefined;

  const gestureTags: Record<SheetPart, number> = {
    gripper: nextGestureTag(),
    header: nextGestureTag(),
    body: nextGestureTag(),
    footer: nextGestureTag(),
  };
  const partOf = (tag: number): SheetPart | undefined =>
    (Object.keys(gestureTags) as SheetPart[]).find((part) => gestureTags[part] === tag);

  const sheetLog = (message: string, ...values: unknown[]) =>
    runtime.runOnLogic(() => log('sheet', message, ...values));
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

  const springHeightTo = (to: number, config: typeof GO_TO_SPRING, onEnd?: (finished: boolean) => void) => {
    stopHeightAnimation();
    const animation = runSpring(
      runtime,
      config,
      currentHeight.get(),
      to,
      (value) => currentHeight.set(value),
      (finished) => {
        if (heightAnimation === animation) heightAnimation = undefined;
        onEnd?.(finished);
      },
    );
    heightAnimation = animation;
  };

  const goTo = (name: SnapName, onFinish?: () => void) => {
    sheetLog(`goTo: ${name}`);
    if ((name === 'Header' && options.snapMin === 'Body') || (name === 'Full' && options.snapMax === 'Body')) return;
    snapName.set(name);
    snapHeight.set(heights[name].get());
    if (snapHeight.get() <= 0) {
      sheetLog('Warning: An attempt to move the sheet to a 0 position is being prevented.');
      return;
    }
    springHeightTo(snapHeight.get(), GO_TO_SPRING, () => {
      if (dragFrom === 'top') shouldScrollLock.set(snapName.get() !== options.snapMax);
      onFinish?.();
    });
  };

  const onGestureStart = (event: SheetGestureEvent) => {
    sheetLog('onGestureStart');
    canDrag = canDragPart(
      dragFrom,
      partOf(event.handlerTag),
      lockedGesture,
      shouldScrollActLikeDrag.get(),
      scrollOffsetY.get(),
    );
    previous = { y: event.absoluteY, time: runtime.now() / 1000 };
    // A touch that lifts without moving must not release with the speed of the drag before it.
    velocityY = 0;
    activeGestureTag = event.handlerTag;
    isDragging.set(true);
    liftHeight = snapHeight.get();
    setHeight(liftHeight);
    shouldScrollLock.set(shouldScrollActLikeDrag.get());
  };

  const onGestureChange = (event: SheetGestureEvent) => {
    sheetLog('onGestureChange', event.translationY);
    const time = runtime.now() / 1000;
    // Two events at the same millisecond keep the speed of the pair before.
    if (time > previous.time) velocityY = (event.absoluteY - previous.y) / (time - previous.time);
    previous = { y: event.absoluteY, time };
    setHeight(dragHeight(options, heightValues(), liftHeight, canDrag ? event.translationY : 0));
    shouldScrollLock.set(shouldScrollActLikeDrag.get());
  };

  const onGestureEnd = () => {
    sheetLog('onGestureEnd');
    if (activeGestureTag === undefined) {
      sheetLog('onGestureEnd: Gesture was cancelled');
      return;
    }
    activeGestureTag = undefined;
    isDragging.set(false);
    const from = snapName.get();
    const { swipe, target } = closestSnap(options, heightValues(), from, currentHeight.get(), velocityY);
    sheetLog(`closestSnap: swipe ${swipe}, target ${target}`);
    if (isDismissal(options, from, target, velocityY) && options.swipeToDismiss) runtime.runOnLogic(deps.dismiss);
    goTo(canDrag ? target : from);
  };

  const animateTo = (name: SnapName, onFinish?: () => void) => {
    sheetLog(`animateTo: ${name}`);
    activeGestureTag = undefined;
    isDragging.set(false);
    goTo(name, onFinish);
  };

  const toggle = () => {
    sheetLog('onPressToggle');
    goTo(snapName.get() === 'Body' ? 'Header' : 'Body');
  };

  const resnapTimer = createUiThreadTimer(runtime);
  const resnap = () => {
    if (isDragging.get()) return;
    resnapTimer.start(RESNAP_WAIT_MS, (finished) => {
      if (!finished) return;
      snapHeight.set(heights[snapName.get()].get());
      // A snap still unmeasured has nowhere to go; the next change of heights brings it there.
      if (snapHeight.get() <= 0) return;
      springHeightTo(snapHeight.get(), theme.animate.config.springHeavy);
    });
  };

  const writeScrollOffsetY = (offset: number) => {
    scrollAnimation?.cancel();
    scrollAnimation = runTiming(runtime, scrollOffsetY.get(), offset, SCROLL_OFFSET_WRITE_MS, (value) =>
      scrollOffsetY.set(value),
    );
  };

  const unsubscribers = [
    currentHeight.subscribe(recomputeDerived),
    ...Object.values(heights).map((cell) =>
      cell.subscribe(() => {
        recomputeDerived();
        resnap();
      }),
    ),
    initial.snapHeights.layout.floatingHeaderCollapsedSize.subscribe(resnap),
  ];
  resnap();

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
    gestureTags,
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
      get activeGestureTag() {
        return activeGestureTag;
      },
      get lockedGesture() {
        return lockedGesture;
      },
    },
    destroy() {
      for (const unsubscribe of unsubscribers) unsubscribe();
      resnapTimer.cancel();
      stopHeightAnimation();
      scrollAnimation?.cancel();
    },
  };
}

import {
  type GestureResponderEvent,
  type GestureResponderHandlers,
  PanResponder,
  type PanResponderGestureState,
} from 'react-native';
import type { SheetDraggableHandlers, SheetGestureEvent, SheetGestureSource } from './engine';

/** Points of vertical travel after which the gripper and header pans take over. */
export const HANDLE_PAN_ACTIVATION = 10;
/** Travel after which the body and footer pans take over, when mostly vertical. */
export const DEFAULT_PAN_ACTIVATION = 5;
/** A tap fails once the finger has moved further than this. */
export const TAP_MAX_TRAVEL = 10;

export interface SheetGesture {
  panHandlers: GestureResponderHandlers;
}

export interface SheetPanConfig {
  /** The part of the sheet the pan drives, handed to the engine with every event. */
  part: SheetGestureSource;
  /** `handle`: 10 points vertically either way; `default`: a few points, mostly vertical. */
  activation: 'handle' | 'default';
  /** A tap on the same view, run when the finger lifts without having moved. */
  onTap?: () => void;
  /** Without it the view is only tapped, never panned. */
  pan: boolean;
  /** Take the touch as it starts (a handle), rather than only once it moves. */
  claimOnStart: boolean;
  /** Tell the engine at touch-down rather than at activation (content that scrolls). */
  startOnTouch?: boolean;
}

const activates = (activation: SheetPanConfig['activation'], { dx, dy }: PanResponderGestureState) =>
  activation === 'handle'
    ? Math.abs(dy) > HANDLE_PAN_ACTIVATION
    : Math.abs(dy) > DEFAULT_PAN_ACTIVATION && Math.abs(dy) > Math.abs(dx);

const pageYOf = (event: GestureResponderEvent, gesture: PanResponderGestureState) =>
  gesture.moveY || event.nativeEvent.pageY;

/**
 * A pan (and an optional tap) over one part of the sheet, feeding the engine's
 * handlers. Handlers are read through `handlers()` so they can change. Every
 * touch that reported a start reports its end, also when the system takes the
 * touch away.
 */
export function createSheetPan(config: SheetPanConfig, handlers: () => SheetDraggableHandlers): SheetGesture {
  let started = false;
  let active = false;
  let moved = false;

  const event = (e: GestureResponderEvent, g: PanResponderGestureState): SheetGestureEvent => ({
    part: config.part,
    absoluteY: pageYOf(e, g),
    translationY: g.dy,
  });

  const activate = (e: GestureResponderEvent, g: PanResponderGestureState) => {
    active = true;
    if (!started) {
      started = true;
      handlers().onGestureStart(event(e, g));
    }
  };

  const end = () => {
    const wasStarted = started;
    started = false;
    active = false;
    if (wasStarted) handlers().onGestureEnd();
  };

  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => config.claimOnStart,
    onMoveShouldSetPanResponder: (_, g) => config.pan && activates(config.activation, g),
    onPanResponderGrant: (e, g) => {
      moved = false;
      started = false;
      active = false;
      if (config.pan && config.startOnTouch) {
        started = true;
        handlers().onGestureStart({ part: config.part, absoluteY: e.nativeEvent.pageY, translationY: 0 });
      }
      if (config.pan && activates(config.activation, g)) activate(e, g);
    },
    onPanResponderMove: (e, g) => {
      if (Math.hypot(g.dx, g.dy) > TAP_MAX_TRAVEL) moved = true;
      if (!config.pan) return;
      if (!active) {
        if (!activates(config.activation, g)) return;
        activate(e, g);
      }
      handlers().onGestureChange(event(e, g));
    },
    // Once the engine has heard of this touch, it keeps it to the end.
    onPanResponderTerminationRequest: () => !started,
    onPanResponderRelease: () => {
      const tapped = !active && !moved;
      end();
      if (tapped) config.onTap?.();
    },
    // A touch taken away ends like a release, without a tap.
    onPanResponderTerminate: end,
  });
  return { panHandlers: responder.panHandlers };
}

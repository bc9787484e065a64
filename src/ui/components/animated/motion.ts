import { Easing, Platform } from 'react-native';

/** The curve of every timed animation of the animated containers. */
export const easeQuadInOut = Easing.inOut(Easing.quad);

/**
 * Opacity and transforms may run on the native animation driver where there is
 * one; the web has none, and layout values (height, width) never can.
 */
export const nativeDriver = Platform.OS !== 'web';

/** A leftward move of more than this many points starts a delete drag. */
export const DELETE_DRAG_ACTIVATION = 10;
/** Share of the row's width the row must be dragged to be deleted on release. */
export const DELETE_THRESHOLD_RATIO = 0.3;
/** The threshold while the row's width is not measured yet. */
export const DELETE_THRESHOLD_UNMEASURED = -100;
/** Drag ratio at which the "Remove" underlay is fully shown. */
export const UNDERLAY_FULL_AT_RATIO = 0.2;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Whether a move of `dx` points (negative: leftward) starts the delete drag of a row. */
export function deleteDragActivates(swipeable: boolean, dx: number): boolean {
  return swipeable && dx < -DELETE_DRAG_ACTIVATION;
}

/** Position at the release threshold: a release at or beyond it deletes the row. */
export function deleteThreshold(measuredWidth: number | undefined): number {
  return measuredWidth ? -DELETE_THRESHOLD_RATIO * measuredWidth : DELETE_THRESHOLD_UNMEASURED;
}

/** The row's offset during a drag: never right of its resting place nor beyond its width to the left. */
export function deleteDragPosition(start: number, dx: number, width: number): number {
  return clamp(start + dx, -Math.abs(width), 0);
}

/** How far a row has been dragged, 0 at rest to 1 at a full width to the left. */
export function deleteDragRatio(position: number, width: number): number {
  if (!width) return 0;
  return clamp(-position / width, 0, 1);
}

/** Opacity of the underlay for a drag ratio. */
export function deleteUnderlayOpacity(ratio: number): number {
  return clamp(ratio / UNDERLAY_FULL_AT_RATIO, 0, 1);
}

/** What a released row does. */
export function deleteReleaseOutcome(position: number, measuredWidth: number | undefined): 'delete' | 'return' {
  return position <= deleteThreshold(measuredWidth) ? 'delete' : 'return';
}

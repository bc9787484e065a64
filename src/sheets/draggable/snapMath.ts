/** The snaps the sheet rests at, in the engine's tie order. */
export type SnapName = 'Header' | 'Body' | 'Full';
export const SNAP_NAMES: readonly SnapName[] = ['Header', 'Body', 'Full'];

/** `top`: a bottom sheet whose top edge is pulled; `bottom`: a column whose bottom edge is pulled. */
export type DragFrom = 'top' | 'bottom';
export type SnapMin = 'Header' | 'Body';
export type SnapMax = 'Body' | 'Full';
export type SheetPart = 'gripper' | 'header' | 'body' | 'footer';
export type Swipe = 'fastUp' | 'fastDown' | 'none';

export type SnapHeightValues = Readonly<Record<SnapName, number>>;

export interface DragLimits {
  dragFrom: DragFrom;
  snapMin: SnapMin;
  snapMax: SnapMax;
  dampAtMin: boolean;
  dampAtMax: boolean;
}

/** Points per second beyond which a release counts as a swipe. */
export const SWIPE_SPEED = 300;
/** Share of the finger's travel the sheet follows past a damped end. */
export const DAMPING_RATIO = 0.1;

/** A screen movement as a height change: positive is always taller. */
export function scaledY(dragFrom: DragFrom, y: number): number {
  return dragFrom === 'top' ? -y : y;
}

/** The sheet's height for a finger `translationY` points from where the gesture began. */
export function dragHeight(
  limits: DragLimits,
  heights: SnapHeightValues,
  liftHeight: number,
  translationY: number,
): number {
  const t = scaledY(limits.dragFrom, translationY);
  const target = liftHeight + t;
  const minimum = limits.snapMin === 'Body' ? heights.Body : heights.Header;
  const maximum = limits.snapMax === 'Body' ? heights.Body : heights.Full;
  if (target < minimum) {
    const overshoot = t - (minimum - liftHeight);
    return limits.dampAtMin ? minimum + DAMPING_RATIO * overshoot : minimum;
  }
  if (target > maximum) {
    const overshoot = t - (maximum - liftHeight);
    return limits.dampAtMax ? maximum + DAMPING_RATIO * overshoot : maximum;
  }
  return target;
}

export function swipeOf(dragFrom: DragFrom, velocityY: number): Swipe {
  const v = scaledY(dragFrom, velocityY);
  if (v > SWIPE_SPEED) return 'fastUp';
  if (v < -SWIPE_SPEED) return 'fastDown';
  return 'none';
}

/**
 * The snap a release goes to. A swipe moves at most one snap from where the
 * gesture began and never past the limits; a slow release takes the nearest
 * height, the earlier snap winning a tie.
 */
export function closestSnap(
  limits: Pick<DragLimits, 'dragFrom' | 'snapMin' | 'snapMax'>,
  heights: SnapHeightValues,
  liftName: SnapName,
  height: number,
  velocityY: number,
): { swipe: Swipe; target: SnapName } {
  const swipe = swipeOf(limits.dragFrom, velocityY);
  if (swipe === 'fastUp') {
    if (liftName === 'Header') return { swipe, target: 'Body' };
    if (liftName === 'Body' && limits.snapMax === 'Full') return { swipe, target: 'Full' };
    return { swipe, target: liftName };
  }
  if (swipe === 'fastDown') {
    if (liftName === 'Full') return { swipe, target: 'Body' };
    if (liftName === 'Body' && limits.snapMin === 'Header') return { swipe, target: 'Header' };
    return { swipe, target: liftName };
  }
  let target: SnapName = 'Header';
  let best = Number.POSITIVE_INFINITY;
  for (const name of SNAP_NAMES) {
    const distance = Math.abs(heights[name] - height);
    if (distance < best) {
      best = distance;
      target = name;
    }
  }
  return { swipe, target };
}

/** A release that swipes the sheet away: fast downwards while resting at its lowest snap. */
export function isDismissal(
  limits: Pick<DragLimits, 'dragFrom' | 'snapMin'>,
  snapName: SnapName,
  closest: SnapName,
  velocityY: number,
): boolean {
  if (scaledY(limits.dragFrom, velocityY) >= -SWIPE_SPEED) return false;
  if (snapName === 'Header' && closest === 'Header') return true;
  return snapName === 'Body' && limits.snapMin === 'Body' && closest === 'Body';
}

/** 0 at the lower of two heights, 1 at the higher; equal heights count as the lower. */
export function risingRatio(height: number, a: number, b: number): number {
  const low = Math.min(a, b);
  const high = Math.max(a, b);
  if (high === low) return 0;
  return Math.min(1, Math.max(0, (height - low) / (high - low)));
}

export interface SnapRatios {
  headerToFull: number;
  fullToHeader: number;
  bodyToFull: number;
  fullToBody: number;
  headerToBody: number;
  bodyToHeader: number;
}

export const INITIAL_RATIOS: SnapRatios = Object.freeze({
  headerToFull: 0,
  fullToHeader: 1,
  bodyToFull: 1,
  fullToBody: 0,
  headerToBody: 0,
  bodyToHeader: 1,
});

export function snapRatios(height: number, heights: SnapHeightValues): SnapRatios {
  const headerToFull = risingRatio(height, heights.Header, heights.Full);
  const bodyToFull = risingRatio(height, heights.Body, heights.Full);
  const headerToBody = risingRatio(height, heights.Header, heights.Body);
  return {
    headerToFull,
    fullToHeader: 1 - headerToFull,
    bodyToFull,
    fullToBody: 1 - bodyToFull,
    headerToBody,
    bodyToHeader: 1 - headerToBody,
  };
}

/** Whether a scroll of the content should move the sheet instead: on a phone while it is below its highest snap. */
export function scrollActsLikeDrag(
  limits: Pick<DragLimits, 'dragFrom' | 'snapMin' | 'snapMax'>,
  ratios: SnapRatios,
): boolean {
  if (limits.dragFrom !== 'top') return false;
  const { snapMin, snapMax } = limits;
  if (snapMin === 'Header' && snapMax === 'Full') return ratios.headerToFull < 1;
  if (snapMin === 'Body' && snapMax === 'Full') return ratios.bodyToFull < 1;
  if (snapMin === 'Header' && snapMax === 'Body') return ratios.headerToBody < 1;
  return false;
}

/** Whether a gesture of the given part (or of the sheet's content) may move the sheet. */
export function canDragPart(
  dragFrom: DragFrom,
  part: SheetPart | 'content',
  lockedGesture: SheetPart | undefined,
  actsLikeDrag: boolean,
  scrollOffsetY: number,
): boolean {
  if (part === lockedGesture) return false;
  if (dragFrom === 'top' && (part === 'gripper' || part === 'header')) return true;
  if (dragFrom === 'bottom' && (part === 'gripper' || part === 'footer')) return true;
  if (dragFrom === 'top' && part !== 'footer') return actsLikeDrag || scrollOffsetY <= 0;
  return false;
}

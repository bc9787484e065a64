import { displayDistance } from '@/common/format/distance';
import type { InstructionDisplayData } from '@/navigation/navigation/instructions';

/** A tap shows the upcoming maneuvers this long. */
export const BANNER_LIST_MS = 6000;

/** The distance line: "Depart" at a departure from a named place, else the distance while above 0. */
export function bannerDistanceLine(
  distance: { value: number; display: string },
  data: InstructionDisplayData,
): string | undefined {
  if (distance.value <= 0 && data.maneuverText === 'Depart' && data.mainText !== 'Depart') return 'Depart';
  return distance.value > 0 ? distance.display : undefined;
}

/** How many upcoming maneuvers the list holds. */
export function upcomingLimit(portrait: boolean, layout: string): number {
  return portrait || layout === 'tablet' ? 4 : 2;
}

/** "500 ft", "0.3 mi": the distance between two instructions by their offsets, never below 0. */
export function betweenText(from: number | undefined, to: number | undefined): string {
  const { distance, abbreviation } = displayDistance(Math.max(0, (to ?? 0) - (from ?? 0)));
  return `${distance} ${abbreviation}`;
}

export type BannerTouch = 'down' | 'move' | 'up' | 'cancel';

export interface BannerTouchState {
  shown: boolean;
  armed: boolean;
}

/**
 * The banner's touch rules: a tap shows the list for a while (a second tap hides it), a touch
 * that moves shows it only while the finger stays down. `timerRunning` is read at the touch;
 * the result says whether to start the close timer.
 */
export function bannerTouch(
  state: BannerTouchState,
  touch: BannerTouch,
  timerRunning: boolean,
): BannerTouchState & { startTimer: boolean } {
  switch (touch) {
    case 'down':
      return timerRunning
        ? { shown: false, armed: false, startTimer: false }
        : { shown: true, armed: true, startTimer: false };
    case 'move':
      return { ...state, armed: false, startTimer: false };
    case 'up':
      return state.armed ? { ...state, startTimer: true } : { shown: false, armed: false, startTimer: false };
    default:
      return { shown: false, armed: false, startTimer: false };
  }
}

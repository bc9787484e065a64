import type { SpeedLimit } from '@/api/shared/tripNormalizer';

/** Speeds the speed box shows; anything else is a bad reading. */
export const SPEED_VALID_MAX_MPH = 130;
/** Limits under this are not signed. */
export const SPEED_LIMIT_MIN_MPH = 20;
/** The warning starts this far over the limit. */
export const SPEED_OVER_LIMIT_MPH = 10;

export interface SpeedometerView {
  speedValid: boolean;
  speedText: string;
  showSign: boolean;
  signLabel: 'TRUCK' | 'LIMIT';
  overLimit: boolean;
  /** The speed box takes the error colour. */
  warn: boolean;
}

/**
 * What the speedometer draws for a speed (whole mph) and the formatted limit of the road. An unknown
 * speed leaves the box empty and warns of nothing.
 */
export function speedometerView(speed: number | undefined, limit: SpeedLimit | undefined): SpeedometerView {
  const known = speed !== undefined && Number.isFinite(speed);
  const speedValid = known && speed >= 0 && speed <= SPEED_VALID_MAX_MPH;
  const value = typeof limit?.value === 'number' ? limit.value : undefined;
  const showSign = value !== undefined && value >= SPEED_LIMIT_MIN_MPH && limit?.type !== 'approx';
  const overLimit = known && value !== undefined && speed !== 0 && speed - value >= SPEED_OVER_LIMIT_MPH;
  return {
    speedValid,
    speedText: !known ? '' : speedValid ? String(speed) : '0',
    showSign,
    signLabel: limit?.type === 'truck' ? 'TRUCK' : 'LIMIT',
    overLimit,
    warn: showSign && overLimit,
  };
}

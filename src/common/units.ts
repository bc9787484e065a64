/** Length, time, speed and mass unit names understood by `convertUnits`. */
export type Unit = 'm' | 'km' | 'ft' | 'mi' | 'ms' | 's' | 'min' | 'h' | 'm/s' | 'km/h' | 'm/h' | 'mt' | 't';

type Measure = 'length' | 'time' | 'speed' | 'mass';

const METERS_PER_MILE = 1609.344;
const METERS_PER_FOOT = 0.3048;

// Exact definitions, each unit expressed in the base unit of its measure
// (metre, millisecond, metre per second, kilogram).
const UNITS: Record<Unit, { measure: Measure; base: number }> = {
  m: { measure: 'length', base: 1 },
  km: { measure: 'length', base: 1000 },
  ft: { measure: 'length', base: METERS_PER_FOOT },
  mi: { measure: 'length', base: METERS_PER_MILE },
  ms: { measure: 'time', base: 1 },
  s: { measure: 'time', base: 1000 },
  min: { measure: 'time', base: 60_000 },
  h: { measure: 'time', base: 3_600_000 },
  'm/s': { measure: 'speed', base: 1 },
  'km/h': { measure: 'speed', base: 1000 / 3600 },
  'm/h': { measure: 'speed', base: METERS_PER_MILE / 3600 },
  mt: { measure: 'mass', base: 1000 },
  t: { measure: 'mass', base: 907.18474 },
};

export function metersToMiles(meters: number): number {
  return meters / METERS_PER_MILE;
}

export function metersToFeet(meters: number): number {
  return meters / METERS_PER_FOOT;
}

/**
 * Rounds `value` to `digits` decimals: up (towards +∞) by default, else to the nearest
 * with halves upward. The scaled value is first cleaned of binary floating-point noise,
 * so 1.1 stays 1.1 instead of rounding up to 1.2 (1.1 × 10 is 11.000000000000002).
 */
export function precision(value: number, digits = 0, up = true): number {
  const factor = 10 ** digits;
  const scaled = Number((value * factor).toPrecision(15));
  const rounded = up ? Math.ceil(scaled) : Math.round(scaled);
  return rounded / factor;
}

/** Converts between two units of one measure; rounded to the nearest at `decimals` places. */
export function convertUnits(value: number, from: Unit, to: Unit, decimals = 3): number {
  const source = UNITS[from];
  const target = UNITS[to];
  if (!source) throw new Error(`Unsupported unit '${from}'`);
  if (!target) throw new Error(`Unsupported unit '${to}'`);
  if (source.measure !== target.measure) {
    throw new Error(`Cannot convert ${source.measure} unit '${from}' to ${target.measure} unit '${to}'`);
  }
  return precision((value * source.base) / target.base, decimals, false);
}

/** Whole dollars of an amount in cents; null stays null. */
export function centsToDollars(cents: number | null | undefined): number | null {
  if (cents === null || cents === undefined) return null;
  return Math.floor(cents / 100);
}

/** [width, height] of the largest box of the given aspect ratio that fits inside width × height. */
export function containWithAspectRatio(
  width: number,
  height: number,
  ratioWidth: number,
  ratioHeight: number,
): [number, number] {
  if (width / height >= ratioWidth / ratioHeight) return [(height / ratioHeight) * ratioWidth, height];
  return [width, (width / ratioWidth) * ratioHeight];
}

const HEX_COLOR = /^#?([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/** [red, green, blue, alpha] of #RGB, #RGBA, #RRGGBB or #RRGGBBAA (the # optional); alpha from 0 to 1. */
export function rgba(hex: string): [number, number, number, number] {
  const match = typeof hex === 'string' ? HEX_COLOR.exec(hex) : null;
  if (!match) throw new Error('Expected a valid hex string');
  let digits = match[1];
  if (digits.length <= 4) digits = [...digits].map((d) => d + d).join('');
  const channel = (i: number) => Number.parseInt(digits.slice(i * 2, i * 2 + 2), 16);
  return [channel(0), channel(1), channel(2), digits.length === 8 ? channel(3) / 255 : 1];
}

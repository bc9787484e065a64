export { convertUnits, metersToFeet, metersToMiles, precision, type Unit } from '@/common/units';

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

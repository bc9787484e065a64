/** Mixes two `#rrggbb` colours; anything else switches from the first to the second halfway. */
export function mixColor(from: string, to: string, t: number): string {
  const parse = (hex: string) =>
    /^#[0-9a-f]{6}$/i.test(hex) ? [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)) : undefined;
  const a = parse(from);
  const b = parse(to);
  const k = Math.min(1, Math.max(0, t));
  if (!a || !b) return k < 0.5 ? from : to;
  const channels = a.map((value, i) => Math.round(value + (b[i] - value) * k));
  return `#${channels.map((value) => value.toString(16).padStart(2, '0')).join('')}`;
}

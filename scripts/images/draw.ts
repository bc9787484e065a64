/**
 * SVG building blocks for the app's pictures. Every picture is composed from
 * icons of @mdi/js (24-unit paths), plain shapes and text in DejaVu Sans Bold.
 */
import * as mdi from '@mdi/js';
import { colors } from '../../src/ui/theme/colors.ts';

export const FONT_FAMILY = 'DejaVu Sans';

export interface Picture {
  width: number;
  height: number;
  svg: string;
}

const icons = mdi as unknown as Record<string, string>;

/** 'map-marker-left' → the path of mdiMapMarkerLeft; undefined when the set has no such icon. */
export function iconPath(name: string): string | undefined {
  const id = `mdi${name.replace(/(^|-)([a-z0-9])/g, (_, __, c: string) => c.toUpperCase())}`;
  return icons[id];
}

function requirePath(name: string): string {
  const d = iconPath(name);
  if (!d) throw new Error(`No icon named '${name}' in @mdi/js`);
  return d;
}

type Palette = Record<string, string>;
const palette = colors as Palette;

/** A palette colour by name (`blue800`), or a colour text as given. */
export function colour(name: string): string {
  if (name.startsWith('#') || name.startsWith('rgb') || name === 'none') return name;
  const c = palette[name];
  if (!c) throw new Error(`No palette colour '${name}'`);
  return c;
}

const SHADES = [
  '005',
  '010',
  '020',
  '025',
  '030',
  '040',
  '050',
  '075',
  '100',
  '200',
  '300',
  '400',
  '500',
  '550',
  '600',
  '700',
  '800',
  '850',
  '900',
  '950',
];

/** The shade of a family nearest to the one asked for (success has no 200, so 400 stands in). */
export function shade(family: string, wanted: string): string {
  if (palette[family + wanted]) return palette[family + wanted];
  const at = SHADES.indexOf(wanted);
  for (let d = 1; d < SHADES.length; d++) {
    for (const i of [at + d, at - d]) {
      const name = family + SHADES[i];
      if (i >= 0 && i < SHADES.length && palette[name]) return palette[name];
    }
  }
  throw new Error(`No palette family '${family}'`);
}

/** A colour cell's name is a family when the palette has no colour of exactly that name. */
export function isFamily(name: string): boolean {
  return !palette[name] && SHADES.some((s) => palette[name + s]);
}

export function svg(width: number, height: number, body: string): Picture {
  return {
    width,
    height,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`,
  };
}

export interface GlyphOptions {
  /** Thickens the strokes (the bold variants of the audio icons). */
  bold?: boolean;
  /** Mirrors the icon left to right. */
  flip?: boolean;
  opacity?: number;
}

/** An icon of the set, fitted in the square at (x, y) of side `size`. */
export function glyph(name: string, x: number, y: number, size: number, fill: string, o: GlyphOptions = {}): string {
  const s = size / 24;
  const flip = o.flip ? ` translate(24 0) scale(-1 1)` : '';
  const stroke = o.bold ? ` stroke="${fill}" stroke-width="0.9" stroke-linejoin="round"` : '';
  const opacity = o.opacity === undefined ? '' : ` opacity="${o.opacity}"`;
  return `<path d="${requirePath(name)}" fill="${fill}"${stroke}${opacity} transform="translate(${x} ${y}) scale(${s})${flip}"/>`;
}

export function circle(cx: number, cy: number, r: number, fill: string, extra = ''): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`;
}

export function rect(x: number, y: number, w: number, h: number, rx: number, fill: string, extra = ''): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="${fill}" ${extra}/>`;
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Text centred on (cx, cy), shrunk to fit `maxWidth` (DejaVu Sans Bold averages 0.68 em a capital). */
export function text(value: string, cx: number, cy: number, size: number, fill: string, maxWidth: number): string {
  const estimate = value.length * size * 0.68;
  const fitted = estimate > maxWidth ? (size * maxWidth) / estimate : size;
  const baseline = cy + fitted * 0.36;
  return `<text x="${cx}" y="${baseline.toFixed(1)}" font-family="${FONT_FAMILY}" font-weight="bold" font-size="${fitted.toFixed(1)}" fill="${fill}" text-anchor="middle">${escapeText(value)}</text>`;
}

/** A small white disc in the lower right corner holding a second icon. */
export function corner(name: string, side: number, fill: string): string {
  const r = side * 0.2;
  const cx = side - r - side * 0.02;
  const cy = side - r - side * 0.02;
  return (
    circle(cx, cy, r, colors.white, `stroke="${fill}" stroke-width="${side * 0.03}"`) +
    glyph(name, cx - r * 0.72, cy - r * 0.72, r * 1.44, fill)
  );
}

/** A one-colour black icon on transparency, tinted by the app when drawn. */
export function mono(name: string, o: GlyphOptions & { scale?: number; inverted?: boolean } = {}): Picture {
  const side = 96;
  const size = side * (o.scale ?? 1);
  const at = (side - size) / 2;
  if (!o.inverted) return svg(side, side, glyph(name, at, at, size, '#000000', o));
  // The icon cut out of a filled disc.
  const body =
    `<mask id="m"><rect width="${side}" height="${side}" fill="white"/>${glyph(name, side * 0.2, side * 0.2, side * 0.6, 'black', o)}</mask>` +
    circle(side / 2, side / 2, side * 0.46, '#000000', 'mask="url(#m)"');
  return svg(side, side, body);
}

/** An interface icon: the icon in white on a coloured disc, with an optional corner icon. */
export function disc(name: string, fill: string, cornerName?: string, side = 96): Picture {
  const body =
    circle(side / 2, side / 2, side / 2 - 1, fill) +
    glyph(name, side * 0.2, side * 0.2, side * 0.6, colors.white) +
    (cornerName ? corner(cornerName, side, fill) : '');
  return svg(side, side, body);
}

/** A launcher tile: dark icon on a pale tile (light scheme), light icon on a dark tile (dark scheme). */
export function tile(name: string, family: string, dark: boolean, cornerName?: string, round = false): Picture {
  const side = 96;
  const bg = dark ? colors.gray700 : shade(family, '050');
  const fg = dark ? shade(family, '200') : shade(family, '700');
  const shape = round ? circle(48, 48, 47, bg) : rect(1, 1, 94, 94, 24, bg);
  const body = shape + glyph(name, 20, 20, 56, fg) + (cornerName ? corner(cornerName, side, fg) : '');
  return svg(side, side, body);
}

const MAP_RING = 'rgba(0, 10, 16, 0.35)';

/** A map symbol: a round badge with a white ring and the icon in white. */
export function mapBadge(name: string, fill: string, cornerName?: string, side = 64): Picture {
  const c = side / 2;
  const body =
    circle(c, c, c - 1, MAP_RING) +
    circle(c, c, c - 2.5, colors.white) +
    circle(c, c, c - 6, fill) +
    glyph(name, c - side * 0.29, c - side * 0.29, side * 0.58, colors.white) +
    (cornerName ? corner(cornerName, side, fill) : '');
  return svg(side, side, body);
}

/** A map marker: a pin whose head holds the icon, pointing at the bottom centre. */
export function mapPin(name: string, fill: string, cornerName?: string): Picture {
  const pin = 'M32 62 C27 52 9 43 9 25 A23 23 0 1 1 55 25 C55 43 37 52 32 62 Z';
  const body =
    `<path d="${pin}" fill="${fill}" stroke="${colors.white}" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="${pin}" fill="none" stroke="${MAP_RING}" stroke-width="1" transform="translate(0 0.5)"/>` +
    glyph(name, 17, 10, 30, colors.white) +
    (cornerName
      ? circle(47, 38, 9, colors.white, `stroke="${fill}" stroke-width="2"`) + glyph(cornerName, 40.5, 31.5, 13, fill)
      : '');
  return svg(64, 64, body);
}

export type BadgeMode = 'fill' | 'light' | 'dark' | 'white';

/**
 * A neutral name badge standing in for a company's or partner's mark: a
 * rounded rectangle with a short name or initials.
 */
export function nameBadge(
  label: string,
  fill: string,
  width: number,
  height: number,
  mode: BadgeMode = 'fill',
): Picture {
  const stroke = Math.max(2, height * 0.05);
  const frame = { x: stroke / 2 + 1, y: stroke / 2 + 1, w: width - stroke - 2, h: height - stroke - 2 };
  const rx = Math.min(frame.h / 2, height * 0.22);
  const look: Record<BadgeMode, { bg: string; border: string; fg: string }> = {
    fill: { bg: fill, border: fill, fg: colors.white },
    light: { bg: colors.white, border: fill, fg: fill },
    dark: { bg: colors.gray800, border: colors.gray600, fg: colors.white },
    white: { bg: 'none', border: colors.white, fg: colors.white },
  };
  const { bg, border, fg } = look[mode];
  const body =
    rect(frame.x, frame.y, frame.w, frame.h, rx, bg, `stroke="${border}" stroke-width="${stroke}"`) +
    text(label, width / 2, height / 2, height * 0.42, fg, frame.w - height * 0.4);
  return svg(width, height, body);
}

/** A round badge with initials, for the map. */
export function initialsBadge(initials: string, fill: string, side = 64): Picture {
  const c = side / 2;
  const body =
    circle(c, c, c - 1, MAP_RING) +
    circle(c, c, c - 2.5, colors.white) +
    circle(c, c, c - 6, fill) +
    text(initials, c, c, side * 0.34, colors.white, side * 0.62);
  return svg(side, side, body);
}

/** A rounded block of one colour (the plain backgrounds that labels stretch). */
export function block(width: number, height: number, fill: string): Picture {
  return svg(width, height, rect(0, 0, width, height, Math.min(16, height / 4), fill));
}

/** A deterministic colour for a name, so each badge keeps its colour between renders. */
export function colourFor(name: string): string {
  const choices = [
    'blue800',
    'indigo600',
    'turquoise700',
    'magenta600',
    'orange700',
    'success600',
    'pink600',
    'brightBlue700',
    'gray600',
  ];
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return colour(choices[h % choices.length]);
}

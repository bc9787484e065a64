/** Which picture each variant file of the image table gets. */
import type { VariantFile } from '../../src/ui/images/catalogue.ts';
import { colors } from '../../src/ui/theme/colors.ts';
import {
  block,
  circle,
  colour,
  colourFor,
  disc,
  glyph,
  initialsBadge,
  isFamily,
  mapBadge,
  mapPin,
  mono,
  nameBadge,
  type Picture,
  rect,
  shade,
  svg,
  text,
  tile,
} from './draw.ts';
import * as tables from './glyphs.ts';
import { illustration } from './illustrations.ts';

const c = colors;

/**
 * A table cell taken apart: the main icon, an optional small corner icon, and an optional colour
 * that is either an exact palette colour or the name of a colour family.
 */
export interface Cell {
  glyph: string;
  corner?: string;
  colour?: string;
}

/** Reads a `glyph[+corner][@colour]` cell. */
export function parseCell(cell: string): Cell {
  // 'truck+check@gray600' gives glyph 'truck', corner 'check' and colour 'gray600'; a bare 'truck'
  // leaves the last two undefined, and callers then use their own default colour.
  const [icons, colourName] = cell.split('@');
  const [main, corner] = icons.split('+');
  return { glyph: main, corner, colour: colourName };
}

function cellOf(table: tables.GlyphTable, name: string): Cell {
  // A name missing from the table takes its '*' cell. A table without that entry must list every
  // name asked for, since parseCell cannot split undefined.
  return parseCell(table[name] ?? table['*']);
}

/** A solid colour for a cell: its palette colour, or the family's 700 shade. */
function solid(cell: Cell, fallback: string): string {
  // The fallback goes straight to colour, so it has to be an exact palette colour such as
  // 'gray500' and not a family name.
  if (!cell.colour) return colour(fallback);
  return isFamily(cell.colour) ? shade(cell.colour, '700') : colour(cell.colour);
}

function family(cell: Cell): string {
  // Tiles are coloured by family, so a cell with an exact palette colour, or with none, is drawn
  // in blue.
  return cell.colour && isFamily(cell.colour) ? cell.colour : 'blue';
}

/** glyph-and-colour folders: a disc in the interface, a badge (or pin) on the map. */
const discFolders: Record<string, { table: tables.GlyphTable; fallback: string; pin?: boolean }> = {
  'assets/occupations/': { table: tables.occupations, fallback: 'indigo600' },
  'assets/place-annotation-types/': { table: tables.annotationTypes, fallback: 'gray600' },
  'assets/place-meta-types/': { table: tables.metaTypes, fallback: 'blue800' },
  'assets/place-reviews/': { table: tables.placeReviews, fallback: 'turquoise700' },
  'assets/place-types/': { table: tables.placeTypes, fallback: 'gray500', pin: true },
  'assets/shipment-rejection-types/': { table: tables.shipmentRejectionTypes, fallback: 'gray400' },
  'assets/financing/': { table: tables.financing, fallback: 'success600' },
};

function splitKey(key: string): { folder: string; name: string } {
  // Partners and place details have one more level, which stays in the name:
  // 'assets/place-details/truck-parking/5' splits into 'assets/place-details/' and
  // 'truck-parking/5'. Elsewhere the name is the third part alone.
  const depth = /^assets\/(partners|place-details)\//.test(key) ? 2 : 1;
  const parts = key.split('/');
  return { folder: `${parts.slice(0, 2).join('/')}/`, name: parts.slice(2, 2 + depth).join('/') };
}

/**
 * Picks the drawing by the key's folder, in order: graphics keys go to illustration, folders in
 * discFolders share one rule, and the rest have a case in the switch. A key that no step handles
 * throws, so a new folder needs a rule before its files can be drawn.
 */
export function pictureFor(file: VariantFile): Picture {
  const { key, variant } = file;
  // A variant that is neither of these two is drawn as the light interface picture.
  const dark = variant === 'ui.dark';
  const onMap = variant === 'map.light';
  if (key.startsWith('graphics/')) {
    const picture = illustration(key, dark);
    if (!picture) throw new Error(`No illustration for '${key}'`);
    return picture;
  }
  const { folder, name } = splitKey(key);

  const discFolder = discFolders[folder];
  if (discFolder) {
    // The one logo in a disc folder has to be caught before the cell lookup, which would draw it
    // as an icon on a disc.
    if (key === 'assets/financing/otr_solutions_logo') {
      const [short] = tables.badgeNames.otr_solutions_logo;
      return nameBadge(short, colourFor('otr_solutions'), 192, 64);
    }
    const cell = cellOf(discFolder.table, name);
    const fill = solid(cell, discFolder.fallback);
    if (!onMap) return disc(cell.glyph, fill, cell.corner);
    return discFolder.pin ? mapPin(cell.glyph, fill, cell.corner) : mapBadge(cell.glyph, fill, cell.corner);
  }

  switch (folder) {
    case 'assets/app-categories/': {
      const cell = cellOf(tables.appCategories, name);
      return tile(cell.glyph, family(cell), dark, cell.corner);
    }
    case 'assets/promo/': {
      const cell = cellOf(tables.promo, name);
      // The mono set is drawn without the cell's colour or corner icon.
      if (file.set === 'mono') return mono(cell.glyph);
      return tile(cell.glyph, family(cell), dark, cell.corner, true);
    }
    case 'assets/auth/': {
      const cell = cellOf(tables.auth, name);
      return tile(cell.glyph, family(cell), false, cell.corner, true);
    }
    case 'assets/companies/': {
      // Second in a badgeNames entry are the initials; a company without an entry uses the first
      // two letters of its name, so 'acme' would show 'AC'.
      const [, initials] = tables.badgeNames[name] ?? [name, name.slice(0, 2).toUpperCase()];
      const fill = colourFor(name);
      return onMap ? initialsBadge(initials, fill) : nameBadge(initials, fill, 96, 96);
    }
    case 'assets/partners/': {
      // The name is 'slug/file'. Text and colour come from the slug, so a partner's files match,
      // and the file's '_white' ending selects the white style.
      const slug = name.split('/')[0];
      const [short] = tables.badgeNames[slug] ?? [slug];
      return nameBadge(short, colourFor(slug), 192, 64, name.endsWith('_white') ? 'white' : 'fill');
    }
    case 'assets/empty/':
      return emptyBlock(name);
    case 'assets/icons/':
      return icon(name, onMap);
    case 'assets/maneuvers/':
      return maneuver(name);
    case 'assets/orbyl/':
      return mono('chevron-left');
    case 'assets/map/':
      // Here the name's ending decides between light and dark, not the variant.
      return compassCircled(name.endsWith('-dark'));
    case 'assets/place-details/':
      return placeDetail(name);
    case 'assets/road-attributes/':
      return roadAttribute(name, onMap ? 64 : 96);
    case 'assets/trip/':
      return waypoint(name, onMap ? 64 : 96);
    case 'assets/trip-debug/':
      return headingIndicator(name.endsWith('-red') ? c.error500 : c.brightBlue600);
    case 'assets/weather/': {
      // Weather has no fallback cell, so a key missing from the table fails here; the picture
      // tests check that each one is present.
      const w = tables.weather[name];
      return svg(96, 96, glyph(w.glyph, 0, 0, 96, colour(dark ? w.dark : w.light)));
    }
    default:
      throw new Error(`No picture rule for '${key}'`);
  }
}

/** '128x64-blue-800' → a 128 by 64 block of blue800. */
function emptyBlock(name: string): Picture {
  // The anchored pattern takes one run of lowercase letters for the colour, so a mixed-case
  // palette name such as brightBlue600 cannot be written this way and throws below.
  const m = /^(\d+)x(\d+)-([a-z]+)-(\d+)$/.exec(name);
  if (!m) throw new Error(`Unreadable empty block '${name}'`);
  return block(Number(m[1]), Number(m[2]), colour(m[3] + m[4]));
}

function icon(name: string, onMap: boolean): Picture {
  // The lookup runs before the switch, so even 'compass', which ignores the cell, needs an entry
  // or the '*' cell.
  const cell = cellOf(tables.icons, name);
  switch (name) {
    case 'compass':
      return compass(96, false);
    case 'placeholder':
      return svg(
        96,
        96,
        rect(6, 6, 84, 84, 16, 'none', `stroke="${c.gray300}" stroke-width="5" stroke-dasharray="10 7"`) +
          glyph(cell.glyph, 24, 24, 48, c.gray300),
      );
    case 'navigation-arrow':
      // On the map the arrow gets a badge behind it; in the interface it fills the 96 square on
      // its own.
      return onMap
        ? mapBadge(cell.glyph, solid(cell, 'brightBlue600'))
        : svg(96, 96, glyph(cell.glyph, 0, 0, 96, solid(cell, 'brightBlue600')));
    default:
      return mono(cell.glyph, {
        bold: name.endsWith('-bold'),
        scale: name.startsWith('chevron-small-') ? 0.7 : undefined,
        inverted: name === 'hamburger-inverted',
      });
  }
}

function maneuver(name: string): Picture {
  const cell = cellOf(tables.maneuvers, name);
  if (name === 'keep-left' || name === 'keep-right') {
    // The fork with the branch to take drawn in full.
    const left = name === 'keep-left';
    // The whole fork is laid down at 35% opacity and the chosen arrow goes over it. The arrow
    // spans 4 to 68 for left and 28 to 92 for right, mirror images in the 96-wide square.
    const base = glyph(cell.glyph, 0, 0, 96, '#000000', { opacity: 0.35 });
    return svg(96, 96, base + glyph(left ? 'arrow-top-left' : 'arrow-top-right', left ? 4 : 28, 4, 64, '#000000'));
  }
  if (name === 'merge-left' || name === 'merge-right') {
    // Our lane curving into the through lane on the side the name gives.
    const lines =
      '<path d="M60 88 V22 M42 38 L60 18 L78 38" fill="none" stroke="#000000" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>' +
      '<path d="M24 88 C24 62 60 62 60 44" fill="none" stroke="#000000" stroke-width="10" stroke-linecap="round"/>';
    // The lines are drawn for merging right. For left, the scale negates x and the translate adds
    // 96, so the through lane at 60 moves to 36 and the shape stays on the canvas.
    return svg(96, 96, name === 'merge-right' ? lines : `<g transform="translate(96 0) scale(-1 1)">${lines}</g>`);
  }
  return mono(cell.glyph, { flip: name === 'ferry-exit' });
}

function compass(side: number, dark: boolean): Picture {
  const m = side / 2;
  const face = dark ? c.gray800 : c.white;
  const rim = dark ? c.gray500 : c.gray200;
  const south = dark ? c.gray200 : c.gray400;
  // The two needle halves share a base through the centre, red pointing up and grey down. The
  // small circle in the face colour comes last so that it reads as a hole at the pivot.
  const body =
    circle(m, m, m - 2, face, `stroke="${rim}" stroke-width="${side * 0.05}"`) +
    `<path d="M${m} ${side * 0.14} L${m + side * 0.12} ${m} L${m - side * 0.12} ${m} Z" fill="${c.error500}"/>` +
    `<path d="M${m} ${side * 0.86} L${m + side * 0.12} ${m} L${m - side * 0.12} ${m} Z" fill="${south}"/>` +
    circle(m, m, side * 0.05, face);
  return svg(side, side, body);
}

function compassCircled(dark: boolean): Picture {
  return compass(64, dark);
}

/**
 * Keyed by the state part of the place detail name. bars is how many of the four squares at the
 * bottom are fully lit.
 */
const parkingLevels: Record<string, { fill: string; label: string; bars: number }> = {
  '0': { fill: c.error500, label: '0', bars: 0 },
  '1': { fill: c.orange500, label: '1+', bars: 1 },
  '5': { fill: c.yellow700, label: '5+', bars: 2 },
  '10': { fill: c.success400, label: '10+', bars: 3 },
  '20': { fill: c.success500, label: '20+', bars: 4 },
};

/** Truck parking availability (a "P" sign with a level) and weigh station open/closed. */
function placeDetail(name: string): Picture {
  const [kind, state] = name.split('/');
  if (kind === 'truck-parking') {
    // There is no default level, so the state has to be one of the keys of parkingLevels.
    const level = parkingLevels[state];
    let body = rect(2, 2, 92, 92, 18, level.fill) + glyph('parking', 0, 4, 56, c.white);
    body += text(level.label, 68, 32, 24, c.white, 40);
    // For state '5' bars is 2: the squares at x 14 and 32 are opaque, those at 50 and 68 fade to
    // 0.35.
    for (let i = 0; i < 4; i++)
      body += rect(14 + i * 18, 70, 14, 14, 3, c.white, `opacity="${i < level.bars ? 1 : 0.35}"`);
    return svg(96, 96, body);
  }
  // Any kind other than truck-parking is drawn as a weigh station from here on. The mono form
  // returns early because it is black line art without the coloured disc.
  if (state === 'closed_mono') {
    return svg(
      96,
      96,
      glyph('scale-balance', 8, 8, 80, '#000000') +
        `<path d="M10 86 L86 10" stroke="#000000" stroke-width="9" stroke-linecap="round"/>`,
    );
  }
  // Any state other than 'open' is shown as closed, in red with a cross.
  const open = state === 'open';
  const fill = open ? c.success500 : c.error500;
  const body =
    circle(48, 48, 46, fill) +
    glyph('scale-balance', 18, 14, 60, c.white) +
    circle(72, 72, 20, c.white, `stroke="${fill}" stroke-width="3"`) +
    glyph(open ? 'check' : 'close', 58, 58, 28, fill);
  return svg(96, 96, body);
}

function roadAttribute(name: string, side: number): Picture {
  // The two backgrounds have no entry in the roadAttributes table, so they must return before the
  // lookup that throws for unknown names.
  if (name === 'avoidance-background-dark') return block(side, side, c.gray800);
  if (name === 'avoidance-background-light') {
    return svg(
      side,
      side,
      rect(1.5, 1.5, side - 3, side - 3, side / 4, c.white, `stroke="${c.gray200}" stroke-width="3"`),
    );
  }
  const a = tables.roadAttributes[name];
  if (!a) throw new Error(`No road attribute '${name}'`);
  // The small sign shrinks inside an unchanged canvas: at side 96, s is 57.6 and the margin o is
  // 19.2. Shapes below must be sized from s and placed from o or m to stay centred.
  const small = name === 'runaway-small' ? 0.6 : 1;
  const s = side * small;
  const o = (side - s) / 2;
  // Centres an icon of the given size on the sign; at full size on a 96 canvas, a 48 icon starts
  // at 24.
  const g = (size: number, fill: string) => glyph(a.glyph, o + (s - size) / 2, o + (s - size) / 2, size, fill);
  const m = side / 2;
  let body: string;
  // body has no initial value, so a new sign value needs its own case here.
  switch (a.sign) {
    case 'warning': {
      const r = s / 2 - 2;
      const diamond = `M${m} ${m - r} L${m + r} ${m} L${m} ${m + r} L${m - r} ${m} Z`;
      body =
        `<path d="${diamond}" fill="${c.yellow700}" stroke="${c.gray900}" stroke-width="${s * 0.05}" stroke-linejoin="round"/>` +
        g(s * 0.46, c.gray900);
      break;
    }
    case 'prohibited':
    case 'restricted': {
      const ring = s * 0.09;
      // The radius leaves room for half the stroke and one unit more: at s = 96 the ring is 8.64
      // wide, the radius 42.68 and the outer edge 47.
      body =
        circle(m, m, s / 2 - ring / 2 - 1, c.white, `stroke="${c.error600}" stroke-width="${ring}"`) +
        g(s * 0.5, c.gray900);
      if (a.sign === 'prohibited') {
        // d is the bar's reach along both axes: 28.3 at s = 96, which is 40.1 from the centre, so
        // its rounded ends run into the red ring, whose inner edge is at 38.4.
        const d = (s / 2 - ring) * 0.72;
        body += `<path d="M${m - d} ${m - d} L${m + d} ${m + d}" stroke="${c.error600}" stroke-width="${ring}" stroke-linecap="round"/>`;
      }
      break;
    }
    case 'guide': {
      const fill = colour(a.colour ?? 'blue800');
      body =
        rect(o + 1, o + 1, s - 2, s - 2, s * 0.16, fill) +
        rect(
          o + s * 0.07,
          o + s * 0.07,
          s * 0.86,
          s * 0.86,
          s * 0.11,
          'none',
          `stroke="${c.white}" stroke-width="${s * 0.04}"`,
        ) +
        g(s * 0.56, c.white);
      break;
    }
    case 'traffic':
    case 'plain': {
      const fill = colour(a.colour ?? 'gray500');
      // The white circle under the fill shows as a rim, about 6.2 wide at s = 96.
      body = circle(m, m, s / 2 - 1.5, c.white) + circle(m, m, s / 2 - s * 0.08, fill) + g(s * 0.56, c.white);
      break;
    }
  }
  return svg(side, side, body);
}

function waypoint(name: string, side: number): Picture {
  const m = side / 2;
  const r = side / 2 - 2;
  // The base shared by the waypoints: a white disc with a faint outline and a coloured disc at 78%
  // of its radius, which at side 64 is 23.4 inside 30.
  const ring = (fill: string) =>
    circle(m, m, r, c.white, `stroke="rgba(0, 10, 16, 0.3)" stroke-width="1.5"`) + circle(m, m, r * 0.78, fill);
  switch (name) {
    case 'waypoint-depart':
      return svg(side, side, ring(c.success500) + circle(m, m, r * 0.3, c.white));
    case 'waypoint-arrive':
      return svg(side, side, ring(c.error500) + glyph('flag-checkered', m - r * 0.5, m - r * 0.5, r, c.white));
    case 'waypoint-mid-visited':
      return svg(side, side, ring(c.gray400) + glyph('check', m - r * 0.5, m - r * 0.5, r, c.white));
    // Names without a case of their own get the blue marker with a white dot, which has the same
    // shape as the departure one.
    default:
      return svg(side, side, ring(c.blue800) + circle(m, m, r * 0.3, c.white));
  }
}

function headingIndicator(fill: string): Picture {
  // Built like headingCone in illustrations.ts, but at a fixed 64 square and fading to fully
  // clear. The apex is at (32, 32), where the white and coloured dots cover it.
  const body =
    `<defs><linearGradient id="g" x1="0" y1="1" x2="0" y2="0"><stop offset="0" stop-color="${fill}" stop-opacity="0.85"/><stop offset="1" stop-color="${fill}" stop-opacity="0"/></linearGradient></defs>` +
    `<path d="M32 32 L12 2 A34 34 0 0 1 52 2 Z" fill="url(#g)"/>` +
    circle(32, 32, 9, c.white) +
    circle(32, 32, 6, fill);
  return svg(64, 64, body);
}

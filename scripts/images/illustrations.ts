/** The larger pictures: illustrations, app icon, map and settings thumbnails, special markers. */
import { colors } from '../../src/ui/theme/colors.ts';
import { circle, colourFor, glyph, nameBadge, type Picture, rect, svg, text } from './draw.ts';

const c = colors;

/** A scene of pale backdrop, one large icon in a disc and a small second icon. */
function scene(main: string, second: string | undefined, dark: boolean, w = 240, h = 180): Picture {
  const bg = dark ? c.gray800 : c.blue050;
  const discFill = dark ? c.gray600 : c.white;
  const fg = dark ? c.blue200 : c.blue800;
  const accent = dark ? c.turquoise500 : c.turquoise600;
  // The disc radius follows the height alone: 57.6 for the default 240 by 180 scene, 51.2 for the
  // 200 by 160 one that detentionEmpty asks for.
  const r = h * 0.32;
  const cx = w / 2;
  const cy = h / 2;
  let body = rect(0, 0, w, h, 24, bg);
  // A dotted route across the backdrop.
  body += `<path d="M${w * 0.08} ${h * 0.8} C ${w * 0.3} ${h * 0.55}, ${w * 0.7} ${h * 1.0}, ${w * 0.92} ${h * 0.3}" fill="none" stroke="${accent}" stroke-width="5" stroke-dasharray="2 10" stroke-linecap="round"/>`;
  body += circle(cx, cy, r, discFill, `stroke="${fg}" stroke-width="4"`);
  // The icon box is 1.32 r wide and starts 0.66 r left of and above the centre, so it is centred;
  // its corners lie about 0.93 r out and stay inside the disc.
  body += glyph(main, cx - r * 0.66, cy - r * 0.66, r * 1.32, fg);
  if (second) {
    // With r at 57.6 the small disc has radius 24.2 around (169, 130.3). Its centre is 1.1 r from
    // the main one, so the two overlap, and being appended last it covers the large disc's rim.
    const sr = r * 0.42;
    const sx = cx + r * 0.85;
    const sy = cy + r * 0.7;
    body += circle(sx, sy, sr, accent) + glyph(second, sx - sr * 0.65, sy - sr * 0.65, sr * 1.3, c.white);
  }
  return svg(w, h, body);
}

function appIcon(staging: boolean): Picture {
  const [from, to] = staging ? [c.orange500, c.orange700] : ['#418EE2', c.blue800];
  // The ids g and k recur in other pictures here. They need to be unique within one svg document,
  // so pictures placed inline in the same page would share the first definition.
  const body =
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    rect(0, 0, 192, 192, 42, 'url(#g)') +
    glyph('navigation-variant', 112, 22, 56, c.white, { opacity: 0.9 }) +
    text('R', 84, 104, 120, c.white, 140) +
    (staging ? rect(0, 150, 192, 42, 0, c.gray900, 'opacity="0.55"') + text('STAGING', 96, 171, 24, c.white, 170) : '');
  // The staging strip has square corners, so the whole body is clipped to the same 42-radius
  // outline as the background; without the clip the strip would show outside the rounded bottom
  // corners.
  return svg(
    192,
    192,
    `<clipPath id="k">${rect(0, 0, 192, 192, 42, '#000')}</clipPath><g clip-path="url(#k)">${body}</g>`,
  );
}

function rovantaIcon(dark: boolean): Picture {
  const bg = dark ? c.gray800 : c.blue800;
  // In light mode the border has the fill's own colour and cannot be seen; the dark one stands out
  // in a brighter blue.
  const border = dark ? c.brightBlue500 : c.blue800;
  const body = rect(2, 2, 92, 92, 22, bg, `stroke="${border}" stroke-width="3"`) + text('R', 48, 50, 64, c.white, 70);
  return svg(96, 96, body);
}

function chart(dark: boolean): Picture {
  const w = 240;
  const h = 160;
  const bars = [0.35, 0.55, 0.45, 0.75, 0.6, 0.9];
  const barFill = dark ? c.gray500 : c.blue200;
  const line = dark ? c.brightBlue500 : c.blue800;
  const axis = dark ? c.gray400 : c.gray200;
  let body = rect(0, 0, w, h, 20, dark ? c.gray800 : c.white, `stroke="${axis}" stroke-width="2"`);
  body += `<path d="M24 20 V136 H220" fill="none" stroke="${axis}" stroke-width="3"/>`;
  const pts: string[] = [];
  bars.forEach((v, i) => {
    // Bars are 20 wide on a 30 step, so the sixth runs from 186 to 206 and ends before the axis
    // does at 220.
    const x = 36 + i * 30;
    const bh = v * 100;
    body += rect(x, 134 - bh, 20, bh, 4, barFill);
    // The line passes 10 above the middle of each bar's top: the first bar, 0.35, is 35 high with
    // its top at 99, which gives the point 46,89.
    pts.push(`${x + 10},${124 - bh}`);
  });
  body += `<polyline points="${pts.join(' ')}" fill="none" stroke="${line}" stroke-width="5" stroke-linejoin="round" stroke-linecap="round"/>`;
  // The dots come in a second pass because svg paints in document order and they have to lie over
  // the finished line. The points were kept as the text polyline takes, so they are split back
  // into numbers.
  for (const p of pts) {
    const [x, y] = p.split(',').map(Number);
    body += circle(x, y, 5, line);
  }
  return svg(w, h, body);
}

function headingCone(fill: string, side = 96): Picture {
  const m = side / 2;
  // The gradient runs upwards from y1=1, so the cone is strongest at its apex in the picture's
  // centre and nearly clear at the far edge. The two circles follow the path and cover the apex.
  const body =
    `<defs><linearGradient id="g" x1="0" y1="1" x2="0" y2="0"><stop offset="0" stop-color="${fill}" stop-opacity="0.9"/><stop offset="1" stop-color="${fill}" stop-opacity="0.05"/></linearGradient></defs>` +
    `<path d="M${m} ${m} L${side * 0.16} ${side * 0.04} A${side * 0.5} ${side * 0.5} 0 0 1 ${side * 0.84} ${side * 0.04} Z" fill="url(#g)"/>` +
    circle(m, m, side * 0.14, c.white) +
    circle(m, m, side * 0.1, fill);
  return svg(side, side, body);
}

function navigationPuck(): Picture {
  return svg(
    96,
    96,
    circle(48, 48, 44, c.white, `stroke="rgba(0, 10, 16, 0.25)" stroke-width="2"`) +
      circle(48, 48, 38, c.brightBlue600) +
      glyph('navigation', 22, 20, 52, c.white),
  );
}

function videoThumb(label: string, w = 192, h = 108): Picture {
  // Apart from the corner radius, sizes are shares of w and h. The play triangle has two points
  // 0.07 h left of the middle and one 0.13 h right of it, which puts its centroid, not its
  // bounding box, almost exactly at the disc's centre.
  const body =
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c.blue850}"/><stop offset="1" stop-color="${c.gray800}"/></linearGradient></defs>` +
    rect(0, 0, w, h, 12, 'url(#g)') +
    glyph('truck', w * 0.06, h * 0.52, h * 0.42, c.white, { opacity: 0.35 }) +
    glyph('road-variant', w * 0.7, h * 0.5, h * 0.45, c.white, { opacity: 0.25 }) +
    circle(w / 2, h / 2, h * 0.24, c.white, 'opacity="0.92"') +
    `<path d="M${w / 2 - h * 0.07} ${h / 2 - h * 0.12} L${w / 2 + h * 0.13} ${h / 2} L${w / 2 - h * 0.07} ${h / 2 + h * 0.12} Z" fill="${c.blue800}"/>` +
    (label ? text(label, w / 2, h * 0.88, h * 0.11, c.white, w * 0.8) : '');
  return svg(w, h, body);
}

function reviewCard(dark: boolean): Picture {
  const w = 240;
  const h = 160;
  const bg = dark ? c.gray800 : c.white;
  const line = dark ? c.gray600 : c.gray100;
  let body = rect(2, 2, w - 4, h - 4, 20, bg, `stroke="${dark ? c.gray600 : c.gray200}" stroke-width="3"`);
  body += circle(40, 40, 18, dark ? c.blue200 : c.blue100) + glyph('account', 28, 28, 24, dark ? c.gray800 : c.blue800);
  body += rect(68, 30, 110, 10, 5, line) + rect(68, 46, 70, 8, 4, line);
  // Stars start at 24, 64, 104, 144 and 184, and the last ends at 220 on the 240-wide card.
  // Indexes 0 to 3 are yellow and the fifth takes the placeholder line colour, a rating of four.
  for (let i = 0; i < 5; i++) body += glyph('star', 24 + i * 40, 72, 36, i < 4 ? c.yellow700 : line);
  body += rect(24, 120, 190, 9, 4.5, line) + rect(24, 136, 130, 9, 4.5, line);
  return svg(w, h, body);
}

function reviewSmall(dark: boolean): Picture {
  const bubble = dark ? c.gray600 : c.blue050;
  const body =
    `<path d="M10 10 H86 A8 8 0 0 1 94 18 V64 A8 8 0 0 1 86 72 H40 L22 88 V72 H18 A8 8 0 0 1 10 64 V18 A8 8 0 0 1 18 10 Z" fill="${bubble}" stroke="${dark ? c.gray400 : c.blue200}" stroke-width="3"/>` +
    glyph('star', 26, 11, 48, c.yellow700);
  return svg(96, 96, body);
}

function phone(screen: 'light' | 'dark' | 'auto'): Picture {
  const w = 120;
  const h = 180;
  const light = c.white;
  const dark = c.gray800;
  const screenBox = { x: 12, y: 16, w: 96, h: 148 };
  const bars = (fill: string) =>
    rect(22, 34, 60, 10, 5, fill) +
    rect(22, 54, 76, 8, 4, fill) +
    rect(22, 70, 50, 8, 4, fill) +
    rect(22, 120, 76, 30, 8, fill);
  let body = rect(2, 2, w - 4, h - 4, 18, c.gray500);
  // This opens a clipped group that both branches below draw into with full-canvas rectangles; the
  // clip trims them to the screen, and the closing tag after the branches must stay paired with
  // it.
  body += `<clipPath id="s">${rect(screenBox.x, screenBox.y, screenBox.w, screenBox.h, 8, '#000')}</clipPath><g clip-path="url(#s)">`;
  if (screen === 'auto') {
    // The dark triangle covers the half below the diagonal from top right to bottom left. The sun,
    // centred at (37, 97), falls on the light side and the moon, at (81, 113), on the dark one.
    body += `${rect(0, 0, w, h, 0, light)}<path d="M${w} 0 V${h} H0 Z" fill="${dark}"/>`;
    body += bars(c.gray300);
    body += glyph('white-balance-sunny', 20, 80, 34, c.orange500) + glyph('weather-night', 64, 96, 34, c.indigo200);
  } else {
    body += rect(0, 0, w, h, 0, screen === 'light' ? light : dark) + bars(screen === 'light' ? c.gray100 : c.gray600);
    body += glyph(
      screen === 'light' ? 'white-balance-sunny' : 'weather-night',
      40,
      80,
      40,
      screen === 'light' ? c.orange500 : c.indigo200,
    );
  }
  body += '</g>';
  // This bar sits at y 6, above the screen's top edge at 16, so it has to be added after the
  // clipped group is closed or it would be cut away.
  body += rect(48, 6, 24, 5, 2.5, c.gray700);
  return svg(w, h, body);
}

function mapThumb(satellite: boolean): Picture {
  const w = 160;
  const h = 120;
  const land = satellite ? '#3E5B3A' : c.gray030;
  const field = satellite ? '#6B7A45' : c.success075;
  const water = satellite ? '#1F3B4D' : c.blue100;
  const road = satellite ? '#C9C3B5' : c.white;
  const edge = satellite ? '#7D7767' : c.gray200;
  let body = `<clipPath id="k">${rect(0, 0, w, h, 14, '#000')}</clipPath><g clip-path="url(#k)">`;
  body += rect(0, 0, w, h, 0, land);
  body += `<path d="M0 20 C 30 10, 50 40, 70 30 S 110 0, 160 14 V0 H0 Z" fill="${water}"/>`;
  body += rect(96, 64, 52, 44, 6, field) + rect(12, 70, 40, 36, 6, field);
  // A road is the same path stroked twice, 12 wide in the edge colour and then 8 wide in the road
  // colour, which leaves a 2-unit border on both sides.
  for (const d of ['M0 60 C 50 70, 100 40, 160 52', 'M70 120 C 72 80, 60 50, 84 0']) {
    body += `<path d="${d}" fill="none" stroke="${edge}" stroke-width="12"/><path d="${d}" fill="none" stroke="${road}" stroke-width="8"/>`;
  }
  if (satellite) {
    // The blobs are scattered by fixed multiples instead of random numbers, so repeated runs give
    // the same picture. For i = 4 the centre is (212 % 160, 148 % 120) = (52, 28) and the radius 4
    // + 1 * 2 = 6.
    for (let i = 0; i < 18; i++)
      body += circle((i * 53) % w, (i * 37) % h, 4 + (i % 3) * 2, '#2E4A2B', 'opacity="0.7"');
  }
  // The drop is written with its point up at y 18. The transform applies right to left: the half
  // turn about (112, 34) moves the point to 50, then the shift lifts it to 46, so the pin points
  // down.
  body += `<path d="M112 18 C 104 30, 98 34, 98 42 A 14 14 0 0 0 126 42 C 126 34, 120 30, 112 18 Z" fill="${c.error500}" stroke="${c.white}" stroke-width="2.5" transform="translate(0 -4) rotate(180 112 34)"/>`;
  body += circle(112, 26, 4.5, c.white);
  body += '</g>';
  return svg(w, h, body);
}

function shipmentMarker(kind: 'pickup' | 'dropoff' | 'pick_and_drop', dark: boolean): Picture {
  // Two half-width rectangles are clipped to a circle for the split disc. Neither this marker nor
  // the pickup one looks at dark.
  if (kind === 'pick_and_drop') {
    const body =
      `<clipPath id="k">${circle(48, 48, 46, '#000')}</clipPath><g clip-path="url(#k)">` +
      rect(0, 0, 48, 96, 0, c.success500) +
      rect(48, 0, 48, 96, 0, c.blue800) +
      '</g>' +
      glyph('swap-vertical', 20, 20, 56, c.white);
    return svg(96, 96, body);
  }
  if (kind === 'pickup')
    return svg(96, 96, circle(48, 48, 46, c.success500) + glyph('package-up', 20, 20, 56, c.white));
  // Whatever is not matched above is drawn as a drop-off, including a name outside the union,
  // since illustration casts the key's name without checking it.
  const bg = dark ? c.gray800 : c.white;
  const fg = dark ? c.white : c.blue800;
  return svg(96, 96, circle(48, 48, 44, bg, `stroke="${fg}" stroke-width="5"`) + glyph('package-down', 20, 20, 56, fg));
}

function routeArrive(): Picture {
  return svg(
    96,
    96,
    circle(48, 48, 46, c.error500) + circle(48, 48, 38, c.white) + glyph('flag-checkered', 22, 22, 52, c.gray900),
  );
}

function locationTracking(): Picture {
  const w = 240;
  const h = 180;
  let body = rect(0, 0, w, h, 24, c.blue050);
  // Circles go from large to small so that the smaller ones stay visible. Opacity rises from 0.12
  // through about 0.19 to 0.27, and the overlap deepens the colour further towards the middle.
  for (const r of [78, 56, 34])
    body += circle(w / 2, h / 2 + 10, r, c.brightBlue600, `opacity="${0.12 + (78 - r) / 300}"`);
  body += glyph('map-marker', w / 2 - 36, h / 2 - 60, 72, c.brightBlue700);
  body +=
    circle(w / 2 + 58, 42, 20, c.white, `stroke="${c.brightBlue600}" stroke-width="3"`) +
    glyph('share-variant', w / 2 + 46, 30, 24, c.brightBlue600);
  return svg(w, h, body);
}

function detentionEmpty(dark: boolean): Picture {
  return scene('truck', 'clock-outline', dark, 200, 160);
}

/** The picture of a graphics/ key for one variant, or undefined when the key is unknown here. */
export function illustration(key: string, dark: boolean): Picture | undefined {
  // The search for the second slash starts after the prefix: 'graphics/map/navigation' finds it at
  // 12, giving the folder 'map' and the name 'navigation'. Keys are expected to have that slash.
  const name = key.slice(key.indexOf('/', 'graphics/'.length) + 1);
  const folder = key.slice('graphics/'.length, key.indexOf('/', 'graphics/'.length));
  switch (folder) {
    case 'app':
      return appIcon(name === 'app-icon.staging');
    case 'branding': {
      const slug = name.replace(/\.(logo|icon)$/, '');
      // This must come before the badge below, because the slug has lost its suffix and
      // 'rovanta.icon' would otherwise get the same wide name badge as 'rovanta.logo'.
      if (name === 'rovanta.icon') return rovantaIcon(dark);
      const labels: Record<string, string> = {
        convoy: 'Convoy',
        coyote: 'Coyote',
        flockfreight: 'Flock Freight',
        generic: 'Partner',
        loadsmart: 'Loadsmart',
        otr_solutions: 'OTR Solutions',
        rovanta: 'Rovanta',
        uberfreight: 'Uber Freight',
      };
      const fill = slug === 'rovanta' ? c.blue800 : colourFor(slug);
      // A slug without an entry in labels is not an error: the slug itself becomes the badge text.
      return nameBadge(labels[slug] ?? slug, fill, 240, 80, dark ? 'dark' : 'light');
    }
    case 'detention':
      return detentionEmpty(dark);
    case 'loading-docks':
      return chart(dark);
    case 'map':
      if (name === 'navigation') return navigationPuck();
      if (name === 'weigh_station_heading_green') return headingCone(c.success500);
      if (name === 'weigh_station_heading_red') return headingCone(c.error500);
      return headingCone(dark ? c.gray200 : c.gray500);
    case 'onboarding': {
      const scenes: Record<string, [string, string]> = {
        'location-tracking': ['crosshairs-gps', 'map-marker'],
        navigation: ['navigation-variant', 'volume-high'],
        reviews: ['star', 'message-text'],
        routing: ['routes', 'truck'],
      };
      // An unlisted name gets a single map icon without the small disc. Onboarding scenes are
      // drawn light whatever dark says.
      const [main, second] = scenes[name] ?? ['map', undefined];
      return scene(main, second, false);
    }
    case 'other':
      return videoThumb('');
    case 'promo':
      return videoThumb('VIDEO');
    case 'review':
      return name === 'review-small' ? reviewSmall(dark) : reviewCard(dark);
    case 'route':
      return routeArrive();
    case 'settings':
      if (name === 'color-scheme.scheme-auto') return phone('auto');
      if (name === 'color-scheme.scheme-dark') return phone('dark');
      if (name === 'color-scheme.scheme-light') return phone('light');
      // Settings names not matched above all land here, and any but the satellite one gives the
      // plain map.
      return mapThumb(name === 'map-display.satellite');
    case 'shipment':
      return shipmentMarker(name as 'pickup' | 'dropoff' | 'pick_and_drop', dark);
    case 'trip':
      return locationTracking();
    default:
      // pictureFor turns this undefined into an error that names the key, so a new graphics folder
      // needs a case above.
      return undefined;
  }
}

import { type ThemeColorName, theme, withOpacity } from '@/ui/theme';

export const backgroundKinds = [
  'background',
  'backgroundSecondary',
  'backgroundTertiary',
  'backgroundQuaterniary',
  'muted',
  'primary',
  'accent',
  'accentGreen',
  'accentBlue',
  'destructive',
  'frozen',
  'clear',
  'inverted',
  'maskOverlay',
  'darkOverlay',
  'highlight',
] as const;

/** The fills a surface may name; the colour follows from the kind and the scheme. */
export type BackgroundKind = (typeof backgroundKinds)[number];

export const borderKinds = ['normal', 'accentBlue'] as const;

export type BorderKind = (typeof borderKinds)[number];

/** A theme colour, or one at an opacity. */
type Shade = ThemeColorName | readonly [ThemeColorName, number];

/** Plain and offset (pressed or emphasised) shade of one scheme. */
type SchemeShades = readonly [plain: Shade, offset: Shade];

// biome-ignore format: one kind per line reads as a table
const backgroundTable: Readonly<Record<BackgroundKind, { dark: SchemeShades; light: SchemeShades }>> = {
  background: { dark: ['gray800', 'gray900'], light: ['white', 'gray010'] },
  backgroundSecondary: { dark: ['gray700', 'gray800'], light: ['gray010', 'gray020'] },
  backgroundTertiary: { dark: ['gray600', 'gray700'], light: ['gray030', 'gray040'] },
  backgroundQuaterniary: { dark: ['gray400', 'gray500'], light: ['gray050', 'gray100'] },
  muted: { dark: ['gray500', 'gray600'], light: ['gray100', 'gray200'] },
  // In the dark scheme the pressed primary fill is the lighter blue.
  primary: { dark: ['blue900', 'blue800'], light: ['blue800', 'blue900'] },
  accent: { dark: ['blueTransparentLight', 'blueTransparent'], light: ['blue010', 'blue050'] },
  accentGreen: { dark: ['green500', 'green600'], light: ['green500', 'green600'] },
  accentBlue: { dark: ['blue800', 'blue900'], light: ['blue800', 'blue900'] },
  destructive: { dark: ['error500', 'error600'], light: ['error500', 'error600'] },
  frozen: { dark: ['gray400', 'gray400'], light: ['gray050', 'gray050'] },
  clear: { dark: ['clear', ['black', 0.1]], light: ['clear', ['black', 0.05]] },
  inverted: { dark: ['white', 'gray030'], light: ['gray800', 'gray600'] },
  maskOverlay: { dark: ['black', 'black'], light: ['white', 'white'] },
  darkOverlay: { dark: [['gray950', 0.9], ['gray950', 0.9]], light: [['gray600', 0.5], ['gray600', 0.5]] },
  highlight: { dark: [['white', 0.3], ['white', 0.3]], light: ['blue010', 'blue010'] },
};

const borderTable: Readonly<Record<BorderKind, { dark: ThemeColorName; light: ThemeColorName }>> = {
  normal: { dark: 'gray600', light: 'gray100' },
  accentBlue: { dark: 'blue800', light: 'blue800' },
};

function colorOf(shade: Shade): string {
  if (typeof shade === 'string') return theme.color[shade];
  const [name, opacity] = shade;
  return withOpacity(theme.color[name], opacity);
}

/** The fill colour of a kind in a scheme; nothing for a kind outside the table. */
export function backgroundKindColor(kind: string, isDark: boolean, offset = false): string | undefined {
  if (!Object.hasOwn(backgroundTable, kind)) return undefined;
  const shades = backgroundTable[kind as BackgroundKind][isDark ? 'dark' : 'light'];
  return colorOf(shades[offset ? 1 : 0]);
}

/** The border colour of a kind in a scheme; nothing without a kind or for one outside the table. */
export function borderKindColor(kind: string | undefined, isDark: boolean): string | undefined {
  if (kind === undefined || !Object.hasOwn(borderTable, kind)) return undefined;
  return theme.color[borderTable[kind as BorderKind][isDark ? 'dark' : 'light']];
}

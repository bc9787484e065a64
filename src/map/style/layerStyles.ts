/*
 * Turns a kind name and a dark flag into ready property records for the renderer's line and text
 * layers. Both functions are pure and build a new object on every call, so the hooks that use them
 * memoise by kind and darkness. Line colours go through a table of dark and light theme names,
 * while text styles are written out per case. An unknown kind yields undefined for a line but an
 * empty record for text.
 */
import { type ColorName, colors } from '@/ui/theme';

/** Properties of a renderer line layer, by the renderer's camel-cased names. */
export interface MapLineStyle {
  lineColor: string;
  lineWidth: number;
  lineCap: 'round';
  lineJoin: 'round';
  lineOpacity: number;
  lineDasharray?: number[];
}

export type MapLineKind =
  'trip' | 'trip-alternate-1' | 'trip-alternate-2' | 'trip-disabled' | 'trip-dotted' | 'map-feature';

const lineColors: Record<MapLineKind, { dark: ColorName; light: ColorName }> = {
  trip: { dark: 'brightBlue500', light: 'blue600' },
  'trip-alternate-1': { dark: 'blue100', light: 'gray200' },
  'trip-alternate-2': { dark: 'blue200', light: 'gray100' },
  'trip-disabled': { dark: 'gray400', light: 'gray200' },
  'trip-dotted': { dark: 'gray800', light: 'gray400' },
  'map-feature': { dark: 'error500', light: 'error400' },
};

export function mapLineStyle(kind: string, mapIsDark: boolean): MapLineStyle | undefined {
  // Only own keys count, so a kind such as 'toString' is refused instead of finding an inherited
  // member. This check is also what makes the cast on the next line hold.
  if (!Object.hasOwn(lineColors, kind)) return undefined;
  const pair = lineColors[kind as MapLineKind];
  const style: MapLineStyle = {
    lineColor: colors[mapIsDark ? pair.dark : pair.light],
    lineWidth: kind === 'map-feature' ? 4 : 8,
    lineCap: 'round',
    lineJoin: 'round',
    lineOpacity: 1,
  };
  if (kind === 'trip-dotted') style.lineDasharray = [4, 4];
  return style;
}

/** Properties of a renderer symbol layer's text, by the renderer's camel-cased names. */
export interface MapTextStyle {
  textFont?: string[];
  textSize?: number;
  textColor?: string;
  textHaloColor?: string;
  textHaloWidth?: number;
  textHaloBlur?: number;
  textAnchor?: string;
  textRadialOffset?: number;
  iconAllowOverlap?: boolean;
  textAllowOverlap?: boolean;
  symbolPlacement?: string;
  textVariableAnchor?: string[];
  textJustify?: string;
}

export type MapTextKind = 'default' | 'annotation' | 'in-cluster';

export function mapTextStyle(kind: string, mapIsDark: boolean): MapTextStyle {
  switch (kind) {
    case 'default':
    case 'annotation': {
      // An annotation is white on black whatever the map's darkness; a default text takes that
      // pair only on a dark map, and gray800 on white otherwise.
      const annotation = kind === 'annotation';
      return {
        textFont: ['Open Sans Bold'],
        textSize: 12,
        textColor: annotation || mapIsDark ? colors.white : colors.gray800,
        textHaloColor: annotation || mapIsDark ? colors.black : colors.white,
        textHaloWidth: 4,
        textHaloBlur: 8,
        textAnchor: 'top',
        textRadialOffset: annotation ? 1.2 : 1.6,
        iconAllowOverlap: true,
        textAllowOverlap: false,
        symbolPlacement: 'point',
        textVariableAnchor: ['bottom', 'right', 'left'],
        textJustify: 'auto',
      };
    }
    // The map's darkness plays no part here. No halo colour is given because a halo of width 0 is
    // not drawn.
    case 'in-cluster':
      return {
        textFont: ['Open Sans Bold'],
        textSize: 10,
        textColor: 'white',
        textHaloWidth: 0,
        textHaloBlur: 0,
        textAnchor: 'center',
        textRadialOffset: 0,
        iconAllowOverlap: true,
        textAllowOverlap: false,
      };
    default:
      return {};
  }
}

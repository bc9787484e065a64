/*
 * Works out how much of each screen edge the camera must leave free, from the sheet, the floating
 * header, the insets and the layout. The safe area is computed first, and the navigation and
 * floating header paddings are derived from it. A side can be absent, which differs from 0:
 * addMapPadding leaves such a side out whatever the extra says.
 */
import { general } from '@/app/constants/general';
import type { MapCameraPadding } from '@/platform/mapRenderer/types';
import { theme } from '@/ui/theme';

const GUTTER = theme.gutter;
const GUTTER_BIG = theme.gutterBig;
const GUTTER_HUGE = theme.gutterHuge;
const TABLET_SHEET_WIDTH = theme.size.sheet.tabletWidth;
// the followed point sits in a band this high just above the sheet
const NAVIGATION_BAND = 200;

export interface Inset {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface PaddingInputs {
  isTablet: boolean;
  inset: Inset;
  windowHeight: number;
  namedPosition: string | undefined;
  /** The sheet's height at its snap. */
  containerHeight: number;
  floatingHeaderHeight: number;
  embedded: boolean;
}

/** Adds side by side; a side absent in the base stays absent, an absent side of the extra counts 0. */
export function addMapPadding(base: MapCameraPadding, extra: MapCameraPadding): MapCameraPadding {
  const out: MapCameraPadding = {};
  for (const side of ['paddingTop', 'paddingBottom', 'paddingLeft', 'paddingRight'] as const) {
    const value = base[side];
    if (value !== undefined) out[side] = value + (extra[side] ?? 0);
  }
  return out;
}

export const noPadding = (): MapCameraPadding => ({ paddingTop: 0, paddingBottom: 0, paddingLeft: 0, paddingRight: 0 });

/** Keeps the framed area clear of the sheet, the floating header and the screen's insets. */
export function safeAreaPadding(p: PaddingInputs): MapCameraPadding {
  const { inset } = p;
  if (p.isTablet) {
    return {
      paddingTop: inset.top + 2 * GUTTER_HUGE,
      paddingBottom: inset.bottom + 2 * GUTTER_HUGE,
      paddingLeft: inset.left + TABLET_SHEET_WIDTH + 2 * GUTTER_HUGE,
      paddingRight: inset.right + 2 * GUTTER_HUGE,
    };
  }
  // A fully open phone sheet leaves no map area to frame, so no side is set, and margins added
  // later stay off too.
  if (p.namedPosition === 'Full') return {};
  const hostHeader = p.embedded ? general.ORBYL_FLOATING_HEADER_HEIGHT + GUTTER : 0;
  // A sheet as tall as the window leaves no strip above it for a gutter, so the bottom inset is
  // added instead.
  const coversWindow = p.namedPosition === 'Header' && p.containerHeight >= p.windowHeight;
  return {
    paddingTop: inset.top + p.floatingHeaderHeight + hostHeader,
    paddingBottom: p.containerHeight + (coversWindow ? inset.bottom : GUTTER_BIG),
    paddingLeft: inset.left,
    paddingRight: inset.right,
  };
}

/**
 * Pushes the top padding down until only the band above the sheet is left. With a window of 800
 * and a bottom padding of 300, the top is 800 - 300 - 200 = 300, so the framed area runs from 300
 * to 500.
 */
export function navigationPadding(safe: MapCameraPadding, windowHeight: number, isTablet: boolean): MapCameraPadding {
  const out: MapCameraPadding = {
    paddingTop: windowHeight - (safe.paddingBottom ?? 0) - NAVIGATION_BAND,
    paddingLeft: isTablet ? safe.paddingLeft : 0,
    paddingRight: isTablet ? safe.paddingRight : 0,
  };
  if (safe.paddingBottom !== undefined) out.paddingBottom = safe.paddingBottom;
  // An undefined side is deleted, so the key is missing just as in the safe area.
  if (out.paddingLeft === undefined) delete out.paddingLeft;
  if (out.paddingRight === undefined) delete out.paddingRight;
  return out;
}

export function floatingHeaderPadding(safe: MapCameraPadding, p: PaddingInputs): MapCameraPadding {
  // After a full sheet the safe area has no bottom, so a gutter stands in.
  const out: MapCameraPadding = { ...safe, paddingBottom: safe.paddingBottom ?? GUTTER_BIG };
  if (!p.isTablet) {
    out.paddingTop = GUTTER_BIG + p.inset.top + p.floatingHeaderHeight;
    out.paddingLeft = GUTTER_HUGE;
    out.paddingRight = GUTTER_HUGE;
  }
  return out;
}

import { Easing } from 'react-native';
import { platformLayer } from '@/platform/registry';
import { Animated } from '@/ui/components/animated/core';
import { colors } from './colors';
import { font } from './fonts';
import { layer } from './layers';

export interface Spring {
  damping: number;
  mass: number;
  stiffness: number;
}

export type ShadowStyle =
  | {
      shadowColor: string;
      shadowOffset: { width: number; height: number };
      shadowRadius: number;
      shadowOpacity: number;
    }
  | { elevation: number };

export interface Gradient {
  start: string;
  end: string;
}

// The first control point lies above 1, so a transition overshoots its target
// by about half a per cent before settling.
const animateEasingBezierPoints = Object.freeze([0.13, 1.13, 0.49, 1] as const);
const animateEasingBezier = Easing.bezier(...animateEasingBezierPoints);
const animateDuration = 300;

const springDefaults = Object.freeze({
  damping: 80,
  stiffness: 80,
  velocity: 100,
  mass: 0.1,
  restDisplacementThreshold: 5,
});

/**
 * A spring of `value` towards `toValue`, not yet started, run on the logic
 * thread. Overrides win key by key, the target included.
 */
function spring(
  value: Animated.Value | Animated.ValueXY,
  toValue: number,
  overrides: Partial<Animated.SpringAnimationConfig> = {},
): Animated.CompositeAnimation {
  return Animated.spring(value, { ...springDefaults, toValue, useNativeDriver: false, ...overrides });
}

/**
 * A timing animation of `value` towards `toValue`, not yet started, run on the
 * logic thread with the standard duration and easing; overrides win key by key.
 */
function timing(
  value: Animated.Value | Animated.ValueXY,
  toValue: number,
  overrides: Partial<Animated.TimingAnimationConfig> = {},
): Animated.CompositeAnimation {
  return Animated.timing(value, {
    toValue,
    duration: animateDuration,
    easing: animateEasingBezier,
    useNativeDriver: false,
    ...overrides,
  });
}

// Shadows depend on the platform, which is only known once the platform layers
// are installed, so they are chosen at first read and kept from then on.
let shadows: Readonly<{ default: ShadowStyle; sheet: ShadowStyle }> | undefined;

function buildShadows(): Readonly<{ default: ShadowStyle; sheet: ShadowStyle }> {
  if (platformLayer('profile').get().os === 'ios') {
    const ios = (height: number): ShadowStyle =>
      Object.freeze({
        shadowColor: colors.black,
        shadowOffset: { width: 0, height },
        shadowRadius: 3,
        shadowOpacity: 0.1,
      });
    // The sheet's shadow falls above it.
    return Object.freeze({ default: ios(2), sheet: ios(-2) });
  }
  return Object.freeze({ default: Object.freeze({ elevation: 2 }), sheet: Object.freeze({ elevation: 10 }) });
}

const color = Object.freeze({
  ...colors,
  clear: 'transparent',
  blueTransparent: 'rgba(170, 198, 228, 0.4)',
  blueTransparentLight: 'rgba(170, 198, 228, 0.3)',
});

export type ThemeColorName = keyof typeof color;

const gradient: Readonly<Record<'blue' | 'green' | 'darkBlue', Gradient>> = Object.freeze({
  blue: Object.freeze({ start: '#418EE2', end: '#266EBC' }),
  green: Object.freeze({ start: '#29CE61', end: '#37B161' }),
  darkBlue: Object.freeze({ start: '#304965', end: '#112337' }),
});

const size = Object.freeze({
  button: Object.freeze({ big: 54, regular: 48, small: 36, xsmall: 30, tag: 24 }),
  listItem: Object.freeze({ huge: 84, big: 72, regular: 48, small: 40 }),
  icon: Object.freeze({ huge: 58, xxbig: 44, xbig: 36, big: 30, regular: 22, small: 20, xsmall: 14 }),
  input: Object.freeze({ regular: 56 }),
  tabControl: 40,
  // A window wider than twice the tablet sheet is laid out as a tablet.
  sheet: Object.freeze({ tabletWidth: 375, bottomInset: 40 }),
});

export type ButtonSize = keyof typeof size.button;
export type ListItemSize = keyof typeof size.listItem;
export type IconSize = keyof typeof size.icon;

const springHeavy: Spring = Object.freeze({ damping: 24, mass: 0.8, stiffness: 200 });
const springLight: Spring = Object.freeze({ damping: 10, mass: 0.4, stiffness: 150 });

/** The one read-only record of colours, spacing, sizes, fonts and motion. */
export const theme = Object.freeze({
  animateFastest: 100,
  animateFast: 200,
  animateDuration,
  animateLong: 500,
  animateEasingBezier,
  animateEasingBezierPoints,
  alertHideDuration: 3000,
  animate: Object.freeze({ config: Object.freeze({ springHeavy, springLight }) }),

  fadedTextOpacity: 0.5,
  unselectedOpacity: 0.4,
  disabledOpacity: 0.4,

  borderWidth: 1,
  lineWeight: 1,
  lineWeightBig: 2,
  borderRadiusSmall: 5,
  borderRadius: 10,
  borderRadiusBig: 15,
  borderRadiusHuge: 30,

  gutterTiny: 4,
  gutterSmall: 6,
  gutter: 12,
  gutterMedium: 18,
  gutterBig: 24,
  gutterHuge: 48,

  verticalDividerHeight: 20,
  badgeHeight: 22,
  sectionHeaderHeight: 30,
  dropdownHeight: 35,
  searchFieldHeight: 54,
  headerHeight: 54,

  size,
  font,
  get shadow() {
    shadows ??= buildShadows();
    return shadows;
  },
  color,
  gradient,
  fill: Object.freeze({ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const),

  layer,
  spring,
  timing,
});

export type Theme = typeof theme;

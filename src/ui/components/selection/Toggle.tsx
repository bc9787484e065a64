/*
 * Draws an on/off switch whose state belongs to the caller: a press is only reported, and the knob
 * moves once `enabled` changes. State and colour scheme give a target look, and each new target
 * starts a leg that runs from the look on screen to that target as one progress value goes from 0
 * to 1. The same straight-line mix is used for drawing and for working out where an interrupted
 * leg stands, so a quick reversal does not jump.
 */
import { memo, useLayoutEffect, useMemo, useRef } from 'react';
import { Animated, type ViewStyle } from 'react-native';
import { useClientColorSchemeIsDark } from '@/app/client/selectors';
import { theme } from '@/ui/theme';
import { createStyles } from '@/ui/theme/styles';
import { easeDefault } from '../animated/motion';
import { useMotionValue } from '../animated/useMotionValue';
import { BackgroundPressable } from '../BackgroundPressable';

export const BORDER_THICKNESS = theme.borderWidth;
/**
 * With a border of 1 the track is 40 + 4 = 44 wide and 22 + 4 = 26 high, which leaves one border's
 * thickness free around the 22-point knob inside the track's own border.
 */
export const BG_WIDTH = 40 + 4 * BORDER_THICKNESS;
export const BG_HEIGHT = 22 + 4 * BORDER_THICKNESS;
export const CIRCLE_WIDTH = 22;

/**
 * The colours must be #RRGGBB strings, because mixLook takes them apart by character position.
 */
export interface ToggleLook {
  knobLeft: number;
  track: string;
  trackBorder: string;
  knob: string;
  knobBorder: string;
}

/** Where the knob stands and the colours of the switch, for its state and scheme. */
export function toggleLook(enabled: boolean, isDark: boolean): ToggleLook {
  const { color } = theme;
  // `left` counts from inside the track's border. With a border of 1, on gives 44 - 22 - 3 = 19
  // and off gives 1; the inside is 42 wide, so both ends leave a gap of 1.
  return {
    knobLeft: enabled ? BG_WIDTH - CIRCLE_WIDTH - 3 * BORDER_THICKNESS : BORDER_THICKNESS,
    track: enabled ? color.blue600 : isDark ? color.gray600 : color.gray100,
    trackBorder: isDark ? color.gray500 : color.gray200,
    knob: enabled || !isDark ? color.white : color.gray200,
    knobBorder: isDark ? color.gray300 : color.gray200,
  };
}

function channels(hex: string): number[] {
  // Positions 1, 3 and 5 skip the '#': '#1A2B3C' gives 26, 43 and 60. A short or named colour
  // would give NaN.
  return [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
}

/** The colour a share `t` of the way from `from` to `to` (both #RRGGBB). */
export function mixColor(from: string, to: string, t: number): string {
  const [a, b] = [channels(from), channels(to)];
  // Black to white at 0.5 gives 127.5 per channel, rounded to 128, so '#808080'. Padding keeps a
  // small channel at two digits; `t` must lie from 0 to 1.
  const mixed = a.map((start, at) => Math.round(start + (b[at] - start) * t));
  return `#${mixed.map((part) => part.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

function mixLook(from: ToggleLook, to: ToggleLook, t: number): ToggleLook {
  return {
    knobLeft: from.knobLeft + (to.knobLeft - from.knobLeft) * t,
    track: mixColor(from.track, to.track, t),
    trackBorder: mixColor(from.trackBorder, to.trackBorder, t),
    knob: mixColor(from.knob, to.knob, t),
    knobBorder: mixColor(from.knobBorder, to.knobBorder, t),
  };
}

export interface ToggleProps {
  /** The switch is on. */
  enabled: boolean;
  onPress?: () => void;
  /** What the switch turns on and off, for screen readers. */
  'aria-label'?: string;
}

const styles = createStyles({
  track: {
    width: BG_WIDTH,
    height: BG_HEIGHT,
    borderRadius: theme.borderRadiusHuge,
    borderWidth: BORDER_THICKNESS,
  },
  knob: {
    position: 'absolute',
    top: BORDER_THICKNESS,
    width: CIRCLE_WIDTH,
    height: CIRCLE_WIDTH,
    borderRadius: CIRCLE_WIDTH / 2,
    borderWidth: BORDER_THICKNESS,
    pointerEvents: 'none',
  },
});

const pressStyle: ViewStyle = { alignSelf: 'flex-start', borderRadius: theme.borderRadiusHuge };

/** An on/off switch that shows what its caller says and reports presses; announced as a switch, on or off. */
export const Toggle = memo(function Toggle({ enabled, onPress, 'aria-label': label }: ToggleProps) {
  const isDark = useClientColorSchemeIsDark();
  // The memo matters beyond speed: the leg below compares targets by identity, so a fresh object
  // on each render would restart the movement each time.
  const target = useMemo(() => toggleLook(enabled, isDark), [enabled, isDark]);

  // Each change eases every value from what is shown now to its new target.
  const progress = useMotionValue(1);
  const legRef = useRef({ from: target, to: target });
  // A new target starts from the mix shown now. If the knob is at 10 on its way from 19 to 1 and
  // the switch turns on again, the new leg runs from 10 to 19. Running this again with the same
  // target returns the stored leg unchanged.
  const leg = useMemo(() => {
    const { from, to } = legRef.current;
    if (to !== target) legRef.current = { from: mixLook(from, to, progress.value), to: target };
    return legRef.current;
  }, [target, progress]);
  const firstLeg = useRef(leg);
  // The first leg already rests at its end, so mounting does not animate. For later legs the reset
  // to 0 must come before the screen is painted, or one frame would show the new leg at the old
  // progress, which after a finished leg is the target itself.
  useLayoutEffect(() => {
    if (leg === firstLeg.current) return;
    progress.set(0);
    progress.animateTo(1, theme.animateFast, undefined, easeDefault);
  }, [leg, progress]);

  const { from, to } = leg;
  const styled = useMemo(() => {
    const shade = (a: string, b: string) => progress.animated.interpolate({ inputRange: [0, 1], outputRange: [a, b] });
    const left = progress.animated.interpolate({ inputRange: [0, 1], outputRange: [from.knobLeft, to.knobLeft] });
    return {
      track: [
        styles.track,
        { backgroundColor: shade(from.track, to.track), borderColor: shade(from.trackBorder, to.trackBorder) },
      ],
      knob: [
        styles.knob,
        { left, backgroundColor: shade(from.knob, to.knob), borderColor: shade(from.knobBorder, to.knobBorder) },
      ],
    };
  }, [from, to, progress]);

  return (
    <BackgroundPressable
      role="switch"
      aria-checked={enabled}
      aria-label={label}
      kind="clear"
      feedback="none"
      style={pressStyle}
      onPress={onPress}
    >
      <Animated.View style={styled.track}>
        <Animated.View style={styled.knob} />
      </Animated.View>
    </BackgroundPressable>
  );
});

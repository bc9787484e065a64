import { memo, useEffect, useMemo, useRef } from 'react';
import { Platform, type StyleProp, StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';
import { Animated } from './animated/core';
import { Background } from './Background';

/** When each bar starts bouncing after the bars appear, in milliseconds. */
export const LOADING_BAR_START_DELAYS: readonly number[] = [150, 300, 450];
/** Each half of a bounce: up to the lift, then back. */
export const LOADING_BAR_HALF_BOUNCE_MS = 300;
export const LOADING_BAR_LIFT = -6;
/** Bars rest this far below their place, so a bounce spans 3 below to 3 above. */
const LOADING_BAR_REST = 3;

/**
 * Calls `start(index)` for each bar at its delay; the result cancels the starts
 * not yet made.
 */
export function scheduleLoadingBars(
  start: (index: number) => void,
  delays: readonly number[] = LOADING_BAR_START_DELAYS,
): () => void {
  const timers = delays.map((delay, index) => setTimeout(() => start(index), delay));
  return () => {
    for (const timer of timers) clearTimeout(timer);
  };
}

/** The endless bounce of one bar's offset, with the engine's default ease-in-out. */
export function loadingBarBounce(offset: Animated.Value): Animated.CompositeAnimation {
  // The offsets run on the UI thread where there is one; the web has none.
  const useNativeDriver = Platform.OS !== 'web';
  return Animated.loop(
    Animated.sequence([
      Animated.timing(offset, { toValue: LOADING_BAR_LIFT, duration: LOADING_BAR_HALF_BOUNCE_MS, useNativeDriver }),
      Animated.timing(offset, { toValue: 0, duration: LOADING_BAR_HALF_BOUNCE_MS, useNativeDriver }),
    ]),
  );
}

/**
 * The web's bounce as CSS keyframes of the offset, which the browser runs on its compositor with no
 * JavaScript per frame. The engine's default ease-in-out is the ease-in cubic up to half way and its
 * mirror, ease-out, after: with a keyframe at each quarter the two halves draw that curve exactly.
 */
export const LOADING_BAR_KEYFRAMES: Readonly<Record<string, { transform: string; animationTimingFunction?: string }>> =
  {
    '0%': { transform: 'translateY(0px)', animationTimingFunction: 'cubic-bezier(0.42, 0, 1, 1)' },
    '25%': {
      transform: `translateY(${LOADING_BAR_LIFT / 2}px)`,
      animationTimingFunction: 'cubic-bezier(0, 0, 0.58, 1)',
    },
    '50%': { transform: `translateY(${LOADING_BAR_LIFT}px)`, animationTimingFunction: 'cubic-bezier(0.42, 0, 1, 1)' },
    '75%': {
      transform: `translateY(${LOADING_BAR_LIFT / 2}px)`,
      animationTimingFunction: 'cubic-bezier(0, 0, 0.58, 1)',
    },
    '100%': { transform: 'translateY(0px)' },
  };

// Compiled to classes once: keyframes reach the page only through a created style, never inline.
const webBounce = StyleSheet.create({
  bounce: {
    animationKeyframes: LOADING_BAR_KEYFRAMES,
    animationDuration: `${2 * LOADING_BAR_HALF_BOUNCE_MS}ms`,
    animationIterationCount: 'infinite',
  } as ViewStyle,
}).bounce;
const webDelays = LOADING_BAR_START_DELAYS.map(
  (delay) => StyleSheet.create({ delay: { animationDelay: `${delay}ms` } as ViewStyle }).delay,
);

export interface LoadingBarsProps extends Omit<ViewProps, 'style'> {
  style?: StyleProp<ViewStyle>;
}

const row: ViewStyle = { flexDirection: 'row', alignItems: 'center' };

function barStyle(index: number, translateY: number | Animated.AnimatedInterpolation<number>) {
  return {
    width: 6,
    height: 16,
    borderRadius: 3,
    marginLeft: index === 0 ? 0 : 6,
    transform: [{ translateY }],
  };
}

const restingBarStyles = LOADING_BAR_START_DELAYS.map((_, index) => barStyle(index, LOADING_BAR_REST));

/** Each bar rests in place inside a holder whose offset the browser animates. */
const LoadingBarsWeb = memo(function LoadingBarsWeb({ style, ...rest }: LoadingBarsProps) {
  return (
    <View {...rest} style={[row, style]}>
      {restingBarStyles.map((barStyle, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: three fixed bars
        <View key={index} style={[webBounce, webDelays[index]]}>
          <Background kind="inverted" style={barStyle} />
        </View>
      ))}
    </View>
  );
});

const LoadingBarsAnimated = memo(function LoadingBarsAnimated({ style, ...rest }: LoadingBarsProps) {
  const offsets = useRef(LOADING_BAR_START_DELAYS.map(() => new Animated.Value(0))).current;
  const barStyles = useMemo(
    () => offsets.map((offset, index) => barStyle(index, Animated.add(offset, LOADING_BAR_REST))),
    [offsets],
  );

  useEffect(() => {
    const running: Animated.CompositeAnimation[] = [];
    const cancel = scheduleLoadingBars((index) => {
      const bounce = loadingBarBounce(offsets[index]);
      running.push(bounce);
      bounce.start();
    });
    return () => {
      cancel();
      for (const bounce of running) bounce.stop();
    };
  }, [offsets]);

  return (
    <View {...rest} style={[row, style]}>
      {barStyles.map((barStyle, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: three fixed bars
        <Background key={index} kind="inverted" style={barStyle} />
      ))}
    </View>
  );
});

/** Three bars bouncing one after the other: a wait with no layout to stand in for. */
export const LoadingBars = memo(function LoadingBars(props: LoadingBarsProps) {
  // Read at drawing time, so a test can draw the other platforms' bars too.
  return Platform.OS === 'web' ? <LoadingBarsWeb {...props} /> : <LoadingBarsAnimated {...props} />;
});

import { memo, useEffect, useMemo, useRef } from 'react';
import { Animated, Platform, type StyleProp, View, type ViewProps, type ViewStyle } from 'react-native';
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

export interface LoadingBarsProps extends Omit<ViewProps, 'style'> {
  style?: StyleProp<ViewStyle>;
}

const row: ViewStyle = { flexDirection: 'row', alignItems: 'center' };

/** Three bars bouncing one after the other: a wait with no layout to stand in for. */
export const LoadingBars = memo(function LoadingBars({ style, ...rest }: LoadingBarsProps) {
  const offsets = useRef(LOADING_BAR_START_DELAYS.map(() => new Animated.Value(0))).current;
  const barStyles = useMemo(
    () =>
      offsets.map((offset, index) => ({
        width: 6,
        height: 16,
        borderRadius: 3,
        marginLeft: index === 0 ? 0 : 6,
        transform: [{ translateY: Animated.add(offset, LOADING_BAR_REST) }],
      })),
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

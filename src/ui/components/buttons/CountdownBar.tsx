import { memo, useEffect, useMemo, useRef } from 'react';
import { Easing, Platform, type ViewStyle } from 'react-native';
import { now } from '@/app/utils/time';
import type { BackgroundKind } from '@/ui/kinds';
import { theme } from '@/ui/theme';
import { Animated } from '../animated/core';
import { Background } from '../Background';

export interface CountdownBarProps {
  /** When the time runs out, in milliseconds since the epoch. */
  finishAt: number;
  kind?: BackgroundKind;
}

export const countdownEasing = Easing.inOut(Easing.quad);

/** The share of the bar still to run: full while time remains, empty once it is up. */
export function countdownStartFraction(finishAt: number, at: number = now()): 0 | 1 {
  return finishAt - at > 0 ? 1 : 0;
}

/**
 * Runs `fraction` from full down to empty by `finishAt`; a time already past
 * empties it at once. The result stops the run (nothing to stop when past).
 */
export function countdownStart(fraction: Animated.Value, finishAt: number, at: number = now()): () => void {
  const remaining = finishAt - at;
  if (!(remaining > 0)) {
    fraction.setValue(0);
    return () => {};
  }
  fraction.setValue(1);
  const run = Animated.timing(fraction, {
    toValue: 0,
    duration: remaining,
    easing: countdownEasing,
    // The bar shrinks by a transform, which the native driver can run off the logic thread.
    useNativeDriver: Platform.OS !== 'web',
  });
  run.start();
  return () => run.stop();
}

const barFrame: ViewStyle = {
  position: 'absolute',
  left: 0,
  bottom: 0,
  width: '100%',
  height: theme.lineWeightBig,
  transformOrigin: 'left',
  pointerEvents: 'none',
};

/** A thin bar along its parent's bottom edge that shrinks to nothing as `finishAt` nears. */
export const CountdownBar = memo(function CountdownBar({ finishAt, kind = 'frozen' }: CountdownBarProps) {
  const fraction = useRef<Animated.Value | null>(null);
  fraction.current ??= new Animated.Value(countdownStartFraction(finishAt));
  const value = fraction.current;

  useEffect(() => countdownStart(value, finishAt), [value, finishAt]);

  const style = useMemo(() => ({ ...barFrame, transform: [{ scaleX: value }] }), [value]);
  return <Background kind={kind} style={style} />;
});

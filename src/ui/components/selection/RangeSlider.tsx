import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, type StyleProp, View, type ViewStyle } from 'react-native';
import { theme } from '@/ui/theme';
import { createStyles } from '@/ui/theme/styles';

export interface RangeSliderProps {
  /** One value, or the two ends of a range. */
  values?: readonly number[];
  min?: number;
  max?: number;
  step?: number;
  /** Length of the track in points. */
  sliderLength?: number;
  /** Runs with the new values whenever a drag changes one. */
  onValuesChange?: (values: number[]) => void;
  containerStyle?: StyleProp<ViewStyle>;
  trackStyle?: StyleProp<ViewStyle>;
  selectedStyle?: StyleProp<ViewStyle>;
  unselectedStyle?: StyleProp<ViewStyle>;
  markerStyle?: StyleProp<ViewStyle>;
  /** Top of the marker within the slider's height. */
  markerOffsetY?: number;
  /** What the slider sets, for screen readers; each marker is named after it. */
  'aria-label'?: string;
}

export const DEFAULT_SLIDER_LENGTH = 280;
const MARKER_SIDE = 20;
/** The area around a marker that takes the finger. */
const GRAB_SIDE = 40;
const SLIDER_HEIGHT = 32;
const TRACK_HEIGHT = 8;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The value nearest to `value` on the step grid from `min`, within min and max. */
export function snapValue(value: number, min: number, max: number, step: number): number {
  if (!(max > min)) return min;
  const snapped = step > 0 ? min + Math.round((value - min) / step) * step : value;
  // Whole steps keep the decimals of min and step, not the float error of the sum.
  const decimals = Math.max(decimalsOf(min), decimalsOf(step));
  return clamp(Number(snapped.toFixed(decimals)), min, max);
}

function decimalsOf(value: number): number {
  const text = String(value);
  const dot = text.indexOf('.');
  return dot < 0 ? 0 : text.length - dot - 1;
}

export function valueToPosition(value: number, min: number, max: number, length: number): number {
  if (!(max > min)) return 0;
  return ((clamp(value, min, max) - min) / (max - min)) * length;
}

export function positionToValue(position: number, min: number, max: number, step: number, length: number): number {
  if (!(length > 0)) return min;
  return snapValue(min + (clamp(position, 0, length) / length) * (max - min), min, max, step);
}

/** A marker's name: the slider's, and which end it is when there are two. */
export function markerName(index: number, count: number, label: string | undefined): string {
  if (count < 2) return label || 'Value';
  const end = index === 0 ? 'minimum' : index === count - 1 ? 'maximum' : `value ${index + 1}`;
  return label ? `${label}, ${end}` : end[0].toUpperCase() + end.slice(1);
}

const keySteps: Readonly<Record<string, number>> = { ArrowLeft: -1, ArrowDown: -1, ArrowRight: 1, ArrowUp: 1 };

/**
 * Values after marker `index` was dragged to `position`: a marker never
 * passes its neighbour.
 */
export function dragValues(
  values: readonly number[],
  index: number,
  position: number,
  bounds: { min: number; max: number; step: number; length: number },
): number[] {
  const { min, max, step, length } = bounds;
  const next = [...values];
  const low = index > 0 ? values[index - 1] : min;
  const high = index < values.length - 1 ? values[index + 1] : max;
  next[index] = clamp(positionToValue(position, min, max, step, length), low, high);
  return next;
}

const sameValues = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((value, at) => value === b[at]);

const styles = createStyles({
  container: { height: SLIDER_HEIGHT, justifyContent: 'center' },
  track: { height: TRACK_HEIGHT, overflow: 'hidden' },
  selected: { position: 'absolute', top: 0, bottom: 0 },
  grab: {
    position: 'absolute',
    width: GRAB_SIDE,
    height: GRAB_SIDE,
    alignItems: 'center',
    userSelect: 'none',
    cursor: 'grab',
  },
  marker: {
    width: MARKER_SIDE,
    height: MARKER_SIDE,
    borderRadius: MARKER_SIDE / 2,
    backgroundColor: theme.color.white,
  },
});

interface Bounds {
  min: number;
  max: number;
  step: number;
  length: number;
}

function Marker({
  index,
  position,
  offsetY,
  style,
  name,
  value,
  low,
  high,
  onDrag,
  onDrop,
  onStep,
}: {
  index: number;
  position: number;
  offsetY: number;
  style: StyleProp<ViewStyle>;
  name: string;
  value: number;
  /** The range the marker can reach between its neighbours. */
  low: number;
  high: number;
  onDrag: (index: number, dx: number) => void;
  onDrop: () => void;
  onStep: (index: number, steps: number) => void;
}) {
  const handlers = useRef({ onDrag, onDrop });
  handlers.current = { onDrag, onDrop };
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: () => handlers.current.onDrag(index, 0),
        onPanResponderMove: (_, gesture) => handlers.current.onDrag(index, gesture.dx),
        onPanResponderTerminationRequest: () => false,
        onPanResponderRelease: () => handlers.current.onDrop(),
        onPanResponderTerminate: () => handlers.current.onDrop(),
      }),
    [index],
  );
  const grabStyle = useMemo(
    () => [styles.grab, { left: position - GRAB_SIDE / 2, top: offsetY - (GRAB_SIDE - MARKER_SIDE) / 2 }],
    [position, offsetY],
  );
  return (
    <View
      {...responder.panHandlers}
      role="slider"
      aria-label={name}
      aria-valuenow={value}
      aria-valuemin={low}
      aria-valuemax={high}
      focusable
      // The arrow keys move it a step, as a screen reader's swipe up or down does.
      onKeyDown={(event) => {
        const steps = keySteps[event.nativeEvent.key];
        if (steps === undefined) return;
        event.preventDefault();
        onStep(index, steps);
      }}
      style={grabStyle}
      testID={`range-slider-marker-${index}`}
    >
      <View style={[styles.marker, { marginTop: (GRAB_SIDE - MARKER_SIDE) / 2 }, style]} />
    </View>
  );
}

/**
 * A slider with one or two markers on a track, the part between them (or up to the one) selected.
 * Each marker is announced as a slider with its value and range, and moves a step per arrow key.
 */
export const RangeSlider = memo(function RangeSlider({
  values: valuesProp = [0],
  min = 0,
  max = 10,
  step = 1,
  sliderLength = DEFAULT_SLIDER_LENGTH,
  onValuesChange,
  containerStyle,
  trackStyle,
  selectedStyle,
  unselectedStyle,
  markerStyle,
  markerOffsetY = (SLIDER_HEIGHT - MARKER_SIDE) / 2,
  'aria-label': label,
}: RangeSliderProps) {
  const bounds: Bounds = useMemo(() => ({ min, max, step, length: sliderLength }), [min, max, step, sliderLength]);
  const [values, setValues] = useState<readonly number[]>(valuesProp);
  const drag = useRef<{ index: number; start: number; values: readonly number[] } | null>(null);

  // The caller's values win while no marker is held.
  useEffect(() => {
    if (!drag.current) setValues((shown) => (sameValues(shown, valuesProp) ? shown : valuesProp));
  }, [valuesProp]);

  const latest = useRef({ values, bounds, onValuesChange });
  latest.current = { values, bounds, onValuesChange };

  const onDrag = (index: number, dx: number) => {
    const now = latest.current;
    if (!drag.current || drag.current.index !== index) {
      drag.current = {
        index,
        start: valueToPosition(now.values[index], now.bounds.min, now.bounds.max, now.bounds.length),
        values: now.values,
      };
    }
    const next = dragValues(now.values, index, drag.current.start + dx, now.bounds);
    if (sameValues(next, now.values)) return;
    latest.current.values = next;
    setValues(next);
    now.onValuesChange?.(next);
  };
  const onDrop = () => {
    drag.current = null;
  };
  const onStep = (index: number, steps: number) => {
    const now = latest.current;
    const { min: low, max: high, step: size, length } = now.bounds;
    const target = now.values[index] + steps * (size > 0 ? size : (high - low) / 100);
    const next = dragValues(now.values, index, valueToPosition(target, low, high, length), now.bounds);
    if (sameValues(next, now.values)) return;
    latest.current.values = next;
    setValues(next);
    now.onValuesChange?.(next);
  };

  const positions = values.map((value) => valueToPosition(value, min, max, sliderLength));
  const selectedFrom = positions.length > 1 ? positions[0] : 0;
  const selectedTo = positions.length > 1 ? positions[positions.length - 1] : (positions[0] ?? 0);

  return (
    <View style={[styles.container, { width: sliderLength }, containerStyle]}>
      <View style={[styles.track, { width: sliderLength }, trackStyle, unselectedStyle]}>
        <View style={[styles.selected, selectedStyle, { left: selectedFrom, width: selectedTo - selectedFrom }]} />
      </View>
      {positions.map((position, index) => (
        <Marker
          // biome-ignore lint/suspicious/noArrayIndexKey: a marker is its place among the values
          key={index}
          index={index}
          position={position}
          offsetY={markerOffsetY}
          style={markerStyle}
          name={markerName(index, values.length, label)}
          value={values[index]}
          low={index > 0 ? values[index - 1] : min}
          high={index < values.length - 1 ? values[index + 1] : max}
          onDrag={onDrag}
          onDrop={onDrop}
          onStep={onStep}
        />
      ))}
    </View>
  );
});

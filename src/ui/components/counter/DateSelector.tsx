import { DateTime } from 'luxon';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, type LayoutChangeEvent, PanResponder, View, type ViewStyle } from 'react-native';
import { theme } from '@/ui/theme';
import { createStyles } from '@/ui/theme/styles';
import { Background } from '../Background';
import { Spacer } from '../cards/Spacer';
import { Label } from '../Label';
import {
  cellAt,
  DEFAULT_RANGE_END,
  DEFAULT_RANGE_START,
  enumerateDaysBetweenDates,
  highlightShape,
  sameDay,
  weekdayAbbreviation,
} from './days';

export interface DateSelection {
  start: Date;
  end: Date;
}

export interface DateSelectorProps {
  rangeStart?: Date;
  rangeEnd?: Date;
  /** Absent means today. */
  selectedStart?: Date;
  selectedEnd?: Date;
  onDateSelect: (selection: DateSelection) => void;
}

/** A drag starts once the finger has moved this far. */
const DRAG_SLOP = 10;

const styles = createStyles({
  row: { flexDirection: 'row', userSelect: 'none' },
  cell: { flex: 1, alignItems: 'center', paddingVertical: theme.gutterSmall },
  centred: { textAlign: 'center' },
});

const highlightBase: ViewStyle = { position: 'absolute', top: 0, bottom: 0, borderRadius: theme.borderRadius };

const timeOf = (date: Date | undefined) => date?.getTime();

function indexOfDay(days: readonly Date[], date: Date): number {
  return days.findIndex((day) => sameDay(day, date));
}

interface Gesture {
  s: number;
  e: number;
  x0: number;
  dx: number;
  tapHeld: boolean;
  dragHeld: boolean;
}

/** A day as a screen reader names it: "Monday 2 June". */
function dayName(day: Date): string {
  return DateTime.fromJSDate(day).setLocale('en').toFormat('cccc d LLLL');
}

/**
 * A strip of day cells on which the driver taps or drags to choose one day or a run of days. Each
 * day is a button, pressed while selected, that a screen reader or a key chooses as a tap would.
 */
export const DateSelector = memo(function DateSelector({
  rangeStart = DEFAULT_RANGE_START,
  rangeEnd = DEFAULT_RANGE_END,
  selectedStart,
  selectedEnd,
  onDateSelect,
}: DateSelectorProps) {
  const startTime = rangeStart.getTime();
  const endTime = rangeEnd.getTime();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the days follow the dates' times, not the objects
  const days = useMemo(() => enumerateDaysBetweenDates(rangeStart, rangeEnd), [startTime, endTime]);
  const n = days.length;

  const selectedStartTime = timeOf(selectedStart);
  const selectedEndTime = timeOf(selectedEnd);
  const fromProps = useMemo(() => {
    const start = selectedStartTime !== undefined ? new Date(selectedStartTime) : new Date();
    const end = selectedEndTime !== undefined ? new Date(selectedEndTime) : undefined;
    const s = indexOfDay(days, start);
    return { s, e: end ? indexOfDay(days, end) : s, k: enumerateDaysBetweenDates(start, end).length };
  }, [days, selectedStartTime, selectedEndTime]);

  const [gesture, setGesture] = useState<Gesture>({
    s: fromProps.s,
    e: fromProps.e,
    x0: 0,
    dx: 0,
    tapHeld: false,
    dragHeld: false,
  });
  const [k, setK] = useState(fromProps.k);
  const [size, setSize] = useState({ C: 0, R: 0 });

  // The caller's selection is taken over whenever it changes.
  const taken = useRef(fromProps);
  useEffect(() => {
    if (taken.current === fromProps) return;
    taken.current = fromProps;
    setGesture((now) => ({ ...now, s: fromProps.s, e: fromProps.e }));
    setK(fromProps.k);
  }, [fromProps]);

  const width = useRef(new Animated.Value(0)).current;
  const shape = highlightShape({ C: size.C, R: size.R, n, s: gesture.s, k, x0: gesture.x0, dx: gesture.dx });
  const held = gesture.tapHeld || gesture.dragHeld;
  useEffect(() => {
    if (held) {
      width.setValue(shape.heldWidth);
      return;
    }
    const spring = theme.spring(width, shape.restWidth);
    spring.start();
    return () => spring.stop();
  }, [held, shape.heldWidth, shape.restWidth, width]);

  const latest = useRef({ gesture, days, size, onDateSelect });
  latest.current = { gesture, days, size, onDateSelect };

  const responder = useMemo(() => {
    const update = (next: Partial<Gesture>) => {
      latest.current.gesture = { ...latest.current.gesture, ...next };
      setGesture(latest.current.gesture);
    };
    const tapAt = (i: number, x: number) => {
      const { gesture: now, days: shown, size: measured, onDateSelect: select } = latest.current;
      if (i < 0 || i >= shown.length) return;
      if (now.s < 0 || (now.s <= i && i <= now.e) || i < now.s) {
        update({ s: i, e: i, x0: x, dx: 0, tapHeld: true });
        setK(1);
        width.setValue(measured.C);
        select({ start: shown[i], end: shown[i] });
      } else {
        update({ e: i, x0: x, dx: 0, tapHeld: true });
        select({ start: shown[now.s], end: shown[i] });
      }
    };
    const end = () => {
      const { gesture: now, days: shown, size: measured, onDateSelect: select } = latest.current;
      if (now.dragHeld && now.s >= 0) {
        const p = cellAt(now.x0 + now.dx, measured.C, shown.length);
        if (p < now.s) {
          update({ s: p, e: now.s });
          select({ start: shown[p], end: shown[now.s] });
        } else {
          update({ e: p });
          select({ start: shown[now.s], end: shown[p] });
        }
      }
      update({ dx: 0, tapHeld: false, dragHeld: false });
    };
    const tap = (x: number) => {
      const { days: shown, size: measured } = latest.current;
      tapAt(cellAt(x, measured.C, shown.length), x);
    };
    // A day chosen without a finger (a screen reader, a key) is a tap at the middle of its cell.
    const choose = (i: number) => {
      const { C } = latest.current.size;
      tapAt(i, C * i + C / 2);
      end();
    };
    const panResponder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (event) => tap(event.nativeEvent.locationX),
      onPanResponderMove: (_, move) => {
        const now = latest.current.gesture;
        if (!now.dragHeld && Math.abs(move.dx) <= DRAG_SLOP && Math.abs(move.dy) <= DRAG_SLOP) return;
        update({ dragHeld: true, dx: move.dx });
      },
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: end,
      // A drag taken away ends like a release.
      onPanResponderTerminate: end,
    });
    return { panHandlers: panResponder.panHandlers, choose };
  }, [width]);

  const handleRowLayout = useCallback((event: LayoutChangeEvent) => {
    const R = event.nativeEvent.layout.width;
    setSize((now) => (now.R === R ? now : { ...now, R }));
  }, []);
  const handleCellLayout = useCallback((event: LayoutChangeEvent) => {
    const C = event.nativeEvent.layout.width;
    setSize((now) => (now.C === C ? now : { ...now, C }));
  }, []);

  const highlightStyle = useMemo(() => [highlightBase, shape.anchor, { width }], [shape.anchor, width]);
  // The highlight needs the start's cell to anchor to; without one among the days it is not drawn.
  const showHighlight = gesture.s >= 0;

  return (
    <View style={styles.row} onLayout={handleRowLayout} {...responder.panHandlers}>
      {showHighlight && <Background kind="highlight" outline style={highlightStyle} />}
      {days.map((day, index) => (
        <View
          key={day.getTime()}
          role="button"
          aria-label={dayName(day)}
          // Pressed as drawn: the k days from the start.
          aria-pressed={gesture.s >= 0 && gesture.s <= index && index < gesture.s + k}
          style={styles.cell}
          onLayout={index === 0 ? handleCellLayout : undefined}
          // A finger's click follows the tap the strip already took; a screen reader's has no detail.
          onClick={(event) => {
            if ((event.nativeEvent as unknown as { detail?: number }).detail === 0) responder.choose(index);
          }}
          onKeyDown={(event) => {
            if (event.nativeEvent.key !== 'Enter' && event.nativeEvent.key !== ' ') return;
            event.preventDefault();
            responder.choose(index);
          }}
        >
          <Label kind="bodyMedium" text={weekdayAbbreviation(day)} style={styles.centred} />
          <Spacer small />
          <Label kind="bodyMediumBold" text={String(day.getDate())} style={styles.centred} />
        </View>
      ))}
    </View>
  );
});

/*
 * Draws a number between a minus and a plus button and steps it on press, repeating while a button
 * is held. The number lives in a live value outside React state, so a step updates the text
 * without drawing the counter again; only the flags that disable the buttons are state. A touch
 * steps at press-in, may start the repeater on a long press, and reports to the caller at
 * press-out. A press that arrives without a press-in steps and reports by itself. The handlers
 * read current props through a ref, which keeps them stable for the memoised buttons.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type StyleProp, type TextStyle, View, type ViewStyle } from 'react-native';
import { buildIAsset } from '@/ui/images';
import { theme } from '@/ui/theme';
import { createStyles } from '@/ui/theme/styles';
import { AnimatedText } from '../animated/AnimatedText';
import { useLiveValue } from '../animated/liveValue';
import { BackgroundPressable } from '../BackgroundPressable';
import { Icon } from '../Icon';
import { type CounterDirection, type CounterType, counterStep, counterText, createStepRepeater } from './counterValue';

export interface CounterProps {
  counterType?: CounterType;
  /** Taken when first shown; later changes are ignored. */
  initialValue?: number;
  minValue?: number;
  /**
   * Absent means the plus button is never disabled.
   */
  maxValue?: number;
  /** The step of every press when given. */
  increment?: number;
  /** Shown instead of the whole text while the value is 0. */
  zeroDisplay?: string;
  label?: string;
  /**
   * Fixes the width of the value's view, so the buttons stay put as the text grows or shrinks.
   */
  labelWidth?: number;
  big?: boolean;
  /**
   * Packs the parts at the row's start instead of spreading them across it.
   */
  compact?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /** Receives the value at the end of every press. */
  onChange?: (value: number) => void;
}

const minusIcon = buildIAsset('assets/icons/minus');
const plusIcon = buildIAsset('assets/icons/plus');

const styles = createStyles({
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  packed: { justifyContent: 'flex-start' },
  button: { borderRadius: theme.borderRadiusHuge, padding: theme.gutter },
  disabledButton: { borderRadius: theme.borderRadiusHuge, padding: theme.gutter, opacity: theme.disabledOpacity },
  value: { marginHorizontal: theme.gutter },
  dimmed: { opacity: theme.disabledOpacity },
});

const valueFont: TextStyle = { ...theme.font.bodyRegular, textAlign: 'center' };
const bigValueFont: TextStyle = { ...valueFont, fontSize: theme.font.displaySmall.fontSize };

interface StepButtonProps {
  direction: CounterDirection;
  disabled: boolean;
  big: boolean;
  onPressIn: (direction: CounterDirection) => void;
  onLongPress: (direction: CounterDirection) => void;
  onPressOut: () => void;
  onPress: (direction: CounterDirection) => void;
}

/**
 * Spoken names for the buttons, which show only an icon.
 */
const stepNames: Readonly<Record<CounterDirection, string>> = { minus: 'Decrease', plus: 'Increase' };

const StepButton = memo(function StepButton({
  direction,
  disabled,
  big,
  onPressIn,
  onLongPress,
  onPressOut,
  onPress,
}: StepButtonProps) {
  // Each callback binds this button's direction, so both buttons can share one set of handlers
  // from the counter.
  const pressIn = useCallback(() => onPressIn(direction), [onPressIn, direction]);
  const longPress = useCallback(() => onLongPress(direction), [onLongPress, direction]);
  const press = useCallback(() => onPress(direction), [onPress, direction]);
  return (
    <BackgroundPressable
      aria-label={stepNames[direction]}
      kind={disabled ? 'frozen' : 'backgroundSecondary'}
      feedback="fadeOpacity"
      outline
      disabled={disabled}
      style={disabled ? styles.disabledButton : styles.button}
      onPressIn={pressIn}
      onLongPress={longPress}
      onPressOut={onPressOut}
      onPress={press}
    >
      <Icon asset={direction === 'minus' ? minusIcon : plusIcon} size={big ? 'big' : 'small'} />
    </BackgroundPressable>
  );
});

/** A minus/plus stepper whose value follows the presses at once and reaches the caller when a press ends. */
export const Counter = memo(function Counter({
  counterType = 'default',
  initialValue = 0,
  minValue = 0,
  maxValue,
  increment,
  zeroDisplay,
  label,
  labelWidth,
  big = false,
  compact = false,
  containerStyle,
  onChange,
}: CounterProps) {
  const value = useLiveValue(initialValue);
  const textOptions = useMemo(() => ({ counterType, label, zeroDisplay }), [counterType, label, zeroDisplay]);
  const text = useLiveValue(counterText(initialValue, textOptions));

  // With the defaults, a value of 0 equals the minimum and gives minus true; plus stays false
  // because there is no maximum.
  const limits = useCallback(
    (current: number) => ({ minus: current === minValue, plus: maxValue !== undefined && current === maxValue }),
    [minValue, maxValue],
  );
  const [disabled, setDisabled] = useState(() => limits(initialValue));

  // Every change of the value updates the text and the limit flags; the
  // counter itself draws again only when a flag changes.
  useEffect(() => {
    const follow = (current: number) => {
      text.set(counterText(current, textOptions));
      const next = limits(current);
      // Returning the old object when both flags match makes React skip the redraw. With limits 0
      // and 10, going from 3 to 4 changes nothing, while 9 to 10 sets plus and draws again.
      setDisabled((shown) => (shown.minus === next.minus && shown.plus === next.plus ? shown : next));
    };
    // Runs once straight away, because a new label or limit must show even if the value itself
    // hasn't changed.
    follow(value.get());
    return value.subscribe(follow);
  }, [value, text, textOptions, limits]);

  const latest = useRef({ counterType, increment, minValue, maxValue, onChange });
  // Rewritten on every draw, so the memoised handlers and a running repeater use the current
  // limits, increment and `onChange`.
  latest.current = { counterType, increment, minValue, maxValue, onChange };
  const direction = useRef<CounterDirection>('plus');

  // Reads the direction at each tick, not when created, so one repeater serves both buttons. It
  // must keep its identity, since `stop` has to reach the same repeater that was started.
  const repeater = useMemo(
    () => createStepRepeater(() => value.set(counterStep(value.get(), direction.current, latest.current))),
    [value],
  );
  // Stops a repeat still running when the counter unmounts.
  useEffect(() => () => repeater.stop(), [repeater]);

  // A finger or a key steps at press-in; a screen reader activates with a press alone,
  // which then takes one step and reports it.
  const steppedAtPressIn = useRef(false);
  const handlePressIn = useCallback(
    (pressed: CounterDirection) => {
      // Tells `handlePress` that this touch has already taken its step; without it a tap would
      // count twice.
      steppedAtPressIn.current = true;
      direction.current = pressed;
      value.set(counterStep(value.get(), pressed, latest.current));
    },
    [value],
  );
  const handleLongPress = useCallback(
    (pressed: CounterDirection) => {
      // No press follows a long one.
      steppedAtPressIn.current = false;
      direction.current = pressed;
      repeater.start();
    },
    [repeater],
  );
  const handlePress = useCallback(
    (pressed: CounterDirection) => {
      // The step was taken at press-in and press-out does the reporting, so only the mark is
      // cleared here.
      if (steppedAtPressIn.current) {
        steppedAtPressIn.current = false;
        return;
      }
      value.set(counterStep(value.get(), pressed, latest.current));
      // Reads the value back after the step, so the caller gets the number now held.
      latest.current.onChange?.(value.get());
    },
    [value],
  );
  const handlePressOut = useCallback(() => {
    // Ends any repeat before reporting, so a long hold gives the caller one final value instead of
    // one for each tick.
    repeater.stop();
    latest.current.onChange?.(value.get());
  }, [repeater, value]);

  const rowStyle = useMemo(
    () => [styles.row, compact ? styles.packed : styles.spread, containerStyle],
    [compact, containerStyle],
  );
  // Reaching either limit dims the number as well as the button. With the defaults the counter
  // starts at its minimum, so the number is dimmed from the first draw.
  const valueStyle = useMemo(
    () => [
      styles.value,
      labelWidth !== undefined && { width: labelWidth },
      (disabled.minus || disabled.plus) && styles.dimmed,
    ],
    [labelWidth, disabled],
  );

  return (
    <View style={rowStyle}>
      <StepButton
        direction="minus"
        disabled={disabled.minus}
        big={big}
        onPressIn={handlePressIn}
        onLongPress={handleLongPress}
        onPressOut={handlePressOut}
        onPress={handlePress}
      />
      <View style={valueStyle}>
        <AnimatedText text={text} style={big ? bigValueFont : valueFont} />
      </View>
      <StepButton
        direction="plus"
        disabled={disabled.plus}
        big={big}
        onPressIn={handlePressIn}
        onLongPress={handleLongPress}
        onPressOut={handlePressOut}
        onPress={handlePress}
      />
    </View>
  );
});

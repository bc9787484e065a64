import { type ComponentRef, memo, type Ref, useMemo } from 'react';
import { type GestureResponderEvent, type Insets, StyleSheet, View, type ViewProps } from 'react-native';
import usePressEvents from 'react-native-web/dist/modules/usePressEvents';
import { usePressesHeld } from './pressesHeld';

type PressHandler = (event: GestureResponderEvent) => void;

export interface PressAreaProps extends ViewProps {
  disabled?: boolean;
  hitSlop?: Insets | number;
  delayLongPress?: number;
  onPress?: PressHandler;
  onLongPress?: PressHandler;
  onPressIn?: PressHandler;
  onPressOut?: PressHandler;
  ref?: Ref<ComponentRef<typeof View>>;
}

const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as never,
  disabled: { pointerEvents: 'box-none' },
});

/**
 * The press area of the kit's surfaces: the platform's pressable element (the same element, the
 * same presses, long presses, keys and focus) without its hover tracking, which the kit never
 * reads and which would hold four listeners and five effects on every row of a list.
 */
export const PressArea = memo(function PressArea({
  disabled,
  delayLongPress,
  onPress,
  onLongPress,
  onPressIn,
  onPressOut,
  style,
  tabIndex,
  ...rest
}: PressAreaProps) {
  // held presses count as disabled: neither a tap nor a key runs the action
  const off = usePressesHeld() || disabled;
  const config = useMemo(
    () => ({
      delayLongPress,
      disabled: off,
      onLongPress,
      onPress,
      onPressStart: onPressIn,
      onPressEnd: onPressOut,
    }),
    [delayLongPress, off, onLongPress, onPress, onPressIn, onPressOut],
  );
  const handlers = usePressEvents(config as never);
  const props = {
    ...rest,
    ...handlers,
    'aria-disabled': off || (disabled ?? rest['aria-disabled']),
    disabled: off,
    style: [off ? styles.disabled : styles.active, style],
    tabIndex: tabIndex !== undefined ? tabIndex : off ? -1 : 0,
  };
  return <View {...(props as unknown as ViewProps)} />;
});

/*
 * Shows the keypad in a card whose open flag lives in the store, while its limits and submit
 * handler come from the alert context. The keypad reports its amount and error into local state,
 * which decides whether Submit can be pressed.
 */
import { memo, useCallback, useState } from 'react';
import type { ViewStyle } from 'react-native';
import { useAppDispatch } from '@/app/store/hooks';
import { useAlertContext } from '@/common/alertContext';
import { Button } from '@/ui/components';
import { theme } from '@/ui/theme';
import { PartialOverlay } from '../overlays/PartialOverlay';
import { Numpad } from './Numpad';
import { numpadHide } from './operations';
import { useNumpadShow } from './selectors';

const submitStyle: ViewStyle = { marginHorizontal: theme.gutterSmall };

/** The price keypad as a card; "Submit" hands the amount to the configuration that opened it. */
export const PartialOverlayNumpad = memo(function PartialOverlayNumpad() {
  const dispatch = useAppDispatch();
  const open = useNumpadShow();
  const { numpadConfig } = useAlertContext();
  const [amount, setAmount] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);

  const close = useCallback(() => dispatch(numpadHide()), [dispatch]);
  const submit = useCallback(() => {
    // The finally closes the card even when the handler throws. The handler's result is not
    // awaited, so the card does not wait for asynchronous work.
    try {
      // Under an error, amount still holds the last valid text: with a maximum of 7 and no
      // minimum, typing 7, 5, 0 leaves "0.75" here while the display reads 7.50.
      if (error === undefined) numpadConfig?.onSubmit?.(amount);
    } finally {
      dispatch(numpadHide());
    }
  }, [error, numpadConfig, amount, dispatch]);

  return (
    <PartialOverlay testID="overlay-numpad" open={open} onClose={close}>
      <Numpad config={numpadConfig} onChange={setAmount} onError={setError} />
      <Button
        testID="numpad-submit"
        text="Submit"
        kind="primary"
        disabled={error !== undefined || amount === ''}
        style={submitStyle}
        onPress={submit}
        accessibilityRole="button"
        accessibilityLabel="Submit"
      />
    </PartialOverlay>
  );
});

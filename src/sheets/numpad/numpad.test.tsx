/*
 * Tests the price keypad on three levels: the pure entry functions with tables of cases, the
 * keypad under a harness that records its reports, and the overlay opened through the alert
 * context. Keys are found by role and accessible name, so those labels are part of what is
 * checked.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as operations from '@/app/operations';
import { type AlertContextValue, useAlertContext } from '@/common/alertContext';
import { AlertProvider } from '@/sheets/alert/AlertProvider';
import { renderThemed } from '@/ui/components/testing';
import { Numpad } from './Numpad';
import {
  NUMPAD_TOO_HIGH,
  NUMPAD_TOO_LOW,
  numpadAmountText,
  numpadEntryFromText,
  numpadInitialDisplay,
  numpadPressDigit,
} from './numpadEntry';
import { PartialOverlayNumpad } from './PartialOverlayNumpad';
import type { NumpadConfig } from './types';

/**
 * One to seven dollars in at most three digits, so the maximum is typed as 7, 0, 0.
 */
const dieselFuelPriceConfig: NumpadConfig = { min: 1, max: 7, maxEntryLength: 3 };

/**
 * Clicks a descendant that carries a tabindex when the button has one, else the button itself.
 */
const key = (name: string) => {
  const button = screen.getByRole('button', { name });
  fireEvent.click(button.querySelector('[tabindex]') ?? button);
};
/**
 * Each click is an event of its own, so the keypad has rendered and run its effects before the
 * next key.
 */
const type = (...keys: string[]) => {
  for (const k of keys) key(k);
};
const display = () => screen.getByTestId('numpad-display') as HTMLInputElement;

/**
 * Both callbacks can fire in the same pass, so each merges into the latest state; spreading a
 * captured object would let one report wipe out the other.
 */
function Harness({ config, initialValue }: { config?: NumpadConfig; initialValue?: number | string }) {
  const [reports, setReports] = useState<{ amount?: string; error?: string }>({});
  return (
    <>
      <Numpad
        config={config}
        initialValue={initialValue}
        onChange={(amount) => setReports((r) => ({ ...r, amount }))}
        onError={(error) => setReports((r) => ({ ...r, error }))}
      />
      <output data-testid="reports">{JSON.stringify(reports)}</output>
    </>
  );
}
/**
 * JSON.stringify drops undefined members, so a cleared error disappears from the output, and a
 * result with just an amount also shows that no error stands.
 */
const reports = () => JSON.parse(screen.getByTestId('reports').textContent ?? '{}');

describe('the entry', () => {
  // A 0 adds nothing to an empty entry or to "0". At the configured three digits a fourth is
  // dropped, while without a configuration the entry keeps growing.
  it.each([
    ['', '0', undefined, ''],
    ['0', '0', undefined, '0'],
    ['12', '3', dieselFuelPriceConfig, '123'],
    ['123', '4', dieselFuelPriceConfig, '123'],
    ['123', '4', undefined, '1234'],
  ])('%j then %s under %j gives %j', (entry, digit, config, expected) => {
    expect(numpadPressDigit(entry, digit, config)).toBe(expected);
  });

  // Just the point is taken out, so "0.07" keeps its zeros as "007", which still reads as 7 cents.
  // Number() would accept "1e3", "0x10", " 12 " and "Infinity"; the entry must not.
  it.each([
    ['12.34', '1234'],
    ['7', '7'],
    ['0.07', '007'],
    ['12.', '12'],
    ['1e3', undefined],
    ['-5', undefined],
    ['0x10', undefined],
    [' 12 ', undefined],
    ['Infinity', undefined],
    ['1.2.3', undefined],
    ['.', undefined],
    ['', undefined],
  ])('a display edit of %j gives the entry %j', (text, entry) => {
    expect(numpadEntryFromText(text)).toBe(entry);
  });

  // Entries count cents: "5" is 5 / 100, written "0.05".
  it.each([
    ['', ''],
    ['5', '0.05'],
    ['50', '0.50'],
    ['1234', '12.34'],
  ])('the entry %j reads %j', (entry, amount) => {
    expect(numpadAmountText(entry)).toBe(amount);
  });

  // An initial value is already in dollars, so 12.5 shows as "12.5", neither divided by 100 nor
  // padded to two decimals.
  it.each([
    [12.5, '12.5'],
    ['3.5', '3.5'],
    [0, '0.00'],
    [undefined, '0.00'],
    ['abc', '0.00'],
  ])('an initial value of %j shows %j', (value, shown) => {
    expect(numpadInitialDisplay(value)).toBe(shown);
  });
});

describe('Numpad', () => {
  it('reads 3, 4, 5 as 3.45 and ignores a first 0', () => {
    renderThemed(<Harness />);
    expect(display().value).toBe('0.00');
    // The 0 leaves the entry empty; then "3", "34" and "345" read 0.03, 0.34 and 3.45.
    type('0', '3', '4', '5');
    expect(display().value).toBe('3.45');
    expect(reports()).toEqual({ amount: '3.45' });
  });

  it('under the fuel limits ignores a fourth digit, rejects 0.99 and 7.50, accepts 7.00', () => {
    renderThemed(<Harness config={dieselFuelPriceConfig} />);
    // Both 0.09 and 0.99 are under the minimum, so neither is reported and the amount is still the
    // "" from mounting.
    type('9', '9');
    expect(reports()).toEqual({ amount: '', error: NUMPAD_TOO_LOW });
    expect(screen.getByTestId('numpad-error').textContent).toBe(NUMPAD_TOO_LOW);
    // An empty entry has nothing to validate, so the error goes away.
    type('Delete', 'Delete');
    expect(reports()).toEqual({ amount: '' });
    expect(screen.queryByTestId('numpad-error')).toBeNull();
    // The entry stops at "750", because the length limit drops the 1; 7.50 is then above the
    // maximum of 7.
    type('7', '5', '0', '1');
    expect(display().value).toBe('7.50');
    expect(reports().error).toBe(NUMPAD_TOO_HIGH);
    // Two deletes leave "7" and two zeros make "700", or 7.00: a price equal to the maximum
    // passes.
    type('Delete', 'Delete', '0', '0');
    expect(reports()).toEqual({ amount: '7.00' });
  });

  it('takes a pasted amount as the entry, and leaves it for text that is no plain amount', () => {
    renderThemed(<Harness />);
    fireEvent.change(display(), { target: { value: '12.34' } });
    expect(display().value).toBe('12.34');
    fireEvent.change(display(), { target: { value: '1e3' } });
    fireEvent.change(display(), { target: { value: '-5' } });
    expect(display().value).toBe('12.34');
    // A bare 7 is an entry of one digit, hence seven cents and not seven dollars.
    fireEvent.change(display(), { target: { value: '7' } });
    expect(display().value).toBe('0.07');
    expect(display().getAttribute('inputmode')).toBe('none');
  });

  it('shows the initial value until the first key, reporting none of it', () => {
    renderThemed(<Harness initialValue={12.5} />);
    expect(display().value).toBe('12.5');
    expect(reports()).toEqual({ amount: '' });
    // The first key starts a new entry; the digits of 12.5 are not carried into it.
    type('4');
    expect(display().value).toBe('0.04');
  });
});

/**
 * Grab writes the context value here on each of its renders, so a test can call it from outside
 * the React tree.
 */
let alerts: AlertContextValue;
function Grab() {
  alerts = useAlertContext();
  return null;
}

describe('PartialOverlayNumpad', () => {
  // Fake timers let a test jump over the closing time; real ones come back after each test so that
  // nothing later runs on a stopped clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function renderOverlay() {
    return renderThemed(
      <AlertProvider>
        <Grab />
        <PartialOverlayNumpad />
      </AlertProvider>,
    );
  }
  const submit = () => screen.getByRole('button', { name: 'Submit' });

  it('opens through the context, submits the amount and closes; Submit waits for a valid amount', () => {
    const onSubmit = vi.fn();
    const { store } = renderOverlay();
    act(() => alerts.numpadShow({ ...dieselFuelPriceConfig, onSubmit }));
    expect(store.getState().numpad.show).toBe(true);
    // With nothing typed there is no error yet; the empty amount alone keeps Submit disabled.
    expect(submit().getAttribute('aria-disabled')).toBe('true');
    type('9');
    expect(submit().getAttribute('aria-disabled')).toBe('true');
    // After the delete, 0.03 and 0.34 are still too low; 3.45 is the first amount between 1 and 7.
    type('Delete', '3', '4', '5');
    expect(submit().getAttribute('aria-disabled')).not.toBe('true');
    key('Submit');
    expect(onSubmit).toHaveBeenCalledWith('3.45');
    expect(store.getState().numpad.show).toBe(false);
  });

  it('starts afresh on every opening and closes when the app goes inactive', () => {
    const { store } = renderOverlay();
    act(() => alerts.numpadShow());
    type('5');
    act(() => void store.dispatch(operations.numpadHide()));
    // The entry is the keypad's own state, so a fresh display needs the keypad to be unmounted;
    // the jump leaves time for the closing card to do that.
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    act(() => alerts.numpadShow());
    expect(display().value).toBe('0.00');
    // No numpad operation is dispatched here: the close has to follow from the app's own inactive
    // operation.
    act(() => void store.dispatch(operations.startupAppStateInactive()));
    expect(store.getState().numpad.show).toBe(false);
  });
});

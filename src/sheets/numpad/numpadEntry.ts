import type { NumpadConfig } from './types';

export const NUMPAD_TOO_LOW = 'Too low. Please enter a valid price.';
export const NUMPAD_TOO_HIGH = 'Too high. Please enter a valid price.';
export const NUMPAD_EMPTY_DISPLAY = '0.00';

/** The entry after a digit key: never a leading zero, never past the configured length. */
export function numpadPressDigit(entry: string, digit: string, config?: NumpadConfig): string {
  if (digit === '0' && (entry === '' || entry === '0')) return entry;
  const limit = config?.maxEntryLength;
  if (config && typeof limit === 'number' && entry.length >= limit) return entry;
  return entry + digit;
}

export function numpadBackspace(entry: string): string {
  return entry.slice(0, -1);
}

// Digits with at most one decimal point, and at least one digit: no sign, exponent, blank or
// other base, which a looser reading of "a number" would let through.
const UNSIGNED_DECIMAL = /^(?=.*\d)\d*\.?\d*$/;

/** The entry an edit of the display makes, or nothing when the edit is not a plain amount. */
export function numpadEntryFromText(text: string): string | undefined {
  if (!UNSIGNED_DECIMAL.test(text)) return undefined;
  return text.replace('.', '');
}

/** The entry read as cents, written with two decimals; empty for an empty entry. */
export function numpadAmountText(entry: string): string {
  if (entry === '') return '';
  const cents = Number(entry);
  return Number.isNaN(cents) ? '' : (cents / 100).toFixed(2);
}

/** The error of an amount under a configuration; none when it is empty, 0 or within bounds. */
export function numpadValidate(amountText: string, config?: NumpadConfig): string | undefined {
  if (!config || amountText === '') return undefined;
  const value = Number(amountText);
  if (value === 0) return undefined;
  if (typeof config.min === 'number' && value < config.min) return NUMPAD_TOO_LOW;
  if (typeof config.max === 'number' && value > config.max) return NUMPAD_TOO_HIGH;
  return undefined;
}

/** What the display shows before the first key: the initial value written plainly, else "0.00". */
export function numpadInitialDisplay(initialValue: number | string | undefined | null): string {
  if (initialValue === undefined || initialValue === null || initialValue === '' || initialValue === 0) {
    return NUMPAD_EMPTY_DISPLAY;
  }
  const value = Number(initialValue);
  if (!Number.isFinite(value) || value === 0) return NUMPAD_EMPTY_DISPLAY;
  return String(value);
}

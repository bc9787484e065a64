/*
 * Pins how a configured time-out text becomes milliseconds: a positive whole number in plain
 * digits, blanks around it allowed, is used, and the other inputs tried here fall back to the
 * default.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_REQUEST_TIMEOUT_MS, REQUEST_TIMEOUT_KEY, requestTimeoutFrom } from './http';

describe('requestTimeoutFrom', () => {
  it.each([
    [undefined, DEFAULT_REQUEST_TIMEOUT_MS],
    ['', DEFAULT_REQUEST_TIMEOUT_MS],
    ['3000', 3000],
    [' 4500 ', 4500],
    ['0', DEFAULT_REQUEST_TIMEOUT_MS],
    ['-5', DEFAULT_REQUEST_TIMEOUT_MS],
    ['2.5', DEFAULT_REQUEST_TIMEOUT_MS],
    ['1e3', DEFAULT_REQUEST_TIMEOUT_MS],
    ['soon', DEFAULT_REQUEST_TIMEOUT_MS],
    ['99999999999999999999', DEFAULT_REQUEST_TIMEOUT_MS],
  ])('%j → %d ms', (value, expected) => {
    // An undefined case passes a record without the key, not a key holding undefined.
    expect(requestTimeoutFrom(value === undefined ? {} : { [REQUEST_TIMEOUT_KEY]: value })).toBe(expected);
  });

  it('keeps 30 s by default', () => {
    expect(DEFAULT_REQUEST_TIMEOUT_MS).toBe(30_000);
  });
});

/*
 * Checks the number, price, phone, address and highway texts. Many cases leave out a part of the
 * input, to show which separators and words go with it and when the result is null.
 */
import { describe, expect, it } from 'vitest';
import { formatNumber, formatPrice, formatSalary } from './number';
import { capitalizeFirstLetter, formatPhoneNumber, highwayLabel, removeTrailingSlash, streetAddress } from './text';

describe('numbers and prices', () => {
  // Digits are grouped per run, so the sign and the decimal point stay outside the grouping: in
  // 1234.56 just the 1234 gets a comma.
  it.each([
    [1234567, '1,234,567'],
    [999, '999'],
    [1000, '1,000'],
    [12.5, '12.5'],
    [1234.56, '1,234.56'],
    [-45000, '-45,000'],
    ['', ''],
    [null, ''],
  ])('formatNumber(%j) is %j', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });

  // Zero is a known price; the placeholder is for null and undefined.
  it.each([
    [undefined, '$$$'],
    [null, '$$$'],
    [0, '$0'],
    [1250, '$1,250'],
  ])('formatPrice(%j) is %j', (value, text) => {
    expect(formatPrice(value)).toBe(text);
  });

  // The last three characters are cut off without rounding, so '1500' gives "$1k".
  it.each([
    ['55000', '$55k'],
    ['1500', '$1k'],
    ['950', '$950'],
  ])('formatSalary(%j) is %j', (value, text) => {
    expect(formatSalary(value)).toBe(text);
  });
});

describe('texts', () => {
  // Non-digits are stripped before matching. Eleven digits match just when the first is 1, so
  // '25551234567' gives null.
  it.each([
    ['555-123-4567', '(555) 123-4567'],
    ['1 (555) 123 4567', '+1 (555) 123-4567'],
    [5551234567, '(555) 123-4567'],
    ['25551234567', null],
    ['123', null],
    [null, null],
  ])('formatPhoneNumber(%j) is %j', (value, text) => {
    expect(formatPhoneNumber(value)).toBe(text);
  });

  it('trims one trailing slash and capitalises the first letter', () => {
    expect(removeTrailingSlash('https://api.example.com/v2//')).toBe('https://api.example.com/v2/');
    expect(removeTrailingSlash('https://api.example.com/v2')).toBe('https://api.example.com/v2');
    expect(capitalizeFirstLetter('truck stop')).toBe('Truck stop');
    expect(capitalizeFirstLetter('')).toBe('');
  });

  it.each([
    [
      { address: '12 Main St', city: 'Springfield', state: 'IL', zipcode: '62701' },
      true,
      '12 Main St, Springfield, IL 62701',
    ],
    [
      { address: '12 Main St', city: 'Springfield', state: 'IL', zipcode: '62701' },
      false,
      '12 Main St\nSpringfield, IL 62701',
    ],
    [{ city: 'Springfield', state: 'IL' }, true, 'Springfield, IL'],
  ])('streetAddress(%j, %s)', (record, oneLine, text) => {
    expect(streetAddress(record, oneLine)).toBe(text);
  });

  // With `full` off an exit hides the mile marker. Without a highway the result is null even when
  // an exit is known.
  it.each([
    [{ highway: 'I-80', highway_exit: '12', highway_marker: '15.2' }, true, 'I-80 at Exit 12 (Mile 15.2)'],
    [{ highway: 'I-80', highway_exit: '12', highway_marker: '15.2' }, false, 'I-80 at Exit 12'],
    [{ highway: 'I-80', highway_marker: '15.2' }, true, 'I-80 at Mile 15.2'],
    [{ highway: 'I-80' }, true, 'I-80'],
    [{ highway_exit: '12' }, true, null],
  ])('highwayLabel(%j, %s)', (record, full, text) => {
    expect(highwayLabel(record, full)).toBe(text);
  });
});

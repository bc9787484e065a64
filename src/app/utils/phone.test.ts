/*
 * Checks the stripping of phone texts to letters and digits and their display in the US layout.
 */
import { describe, expect, it } from 'vitest';
import { cleanPhoneNumber, formatPhoneNumber } from './phone';

describe('cleanPhoneNumber', () => {
  it('keeps only ASCII letters and digits', () => {
    expect(cleanPhoneNumber('+1 (312) 555-0199 ext. 7')).toBe('13125550199ext7');
    // Full-width digits and accented letters fall outside the ASCII ranges, so only 45 is left.
    expect(cleanPhoneNumber('１２３ é 45')).toBe('45');
  });
});

describe('formatPhoneNumber', () => {
  // An extension passed in wins over one written in the text: "x12" with "7" shows ext. 7.
  it.each<[string, string | undefined, string]>([
    ['3125550199', undefined, '(312) 555-0199'],
    ['+1 312 555 0199', undefined, '(312) 555-0199'],
    ['1-312-555-0199', undefined, '(312) 555-0199'],
    ['(312) 555-0199', '42', '(312) 555-0199 ext. 42'],
    ['312.555.0199 x12', undefined, '(312) 555-0199 ext. 12'],
    ['312.555.0199 x12', '7', '(312) 555-0199 ext. 7'],
  ])('%j with extension %j gives %j', (number, extension, result) => {
    expect(formatPhoneNumber(number, extension)).toBe(result);
  });

  it('returns a text that is no phone number unchanged', () => {
    for (const text of ['', 'call the front desk', '—', '+']) {
      expect(formatPhoneNumber(text)).toBe(text);
      // Unreadable text is returned before the extension is looked at, so none is appended.
      expect(formatPhoneNumber(text, '12')).toBe(text);
    }
  });
});

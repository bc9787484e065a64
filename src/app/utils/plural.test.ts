/*
 * Checks how a phrase follows its count, with and without the number in front.
 */
import { describe, expect, it } from 'vitest';
import { pluralizeLastWord } from './plural';

describe('pluralizeLastWord', () => {
  // Only the last word changes, in either direction: "Visits" with 1 becomes "1 Visit". Zero takes
  // the plural, and a missing count gives a plural without a number.
  it.each<[string | null | undefined, number | undefined, boolean | undefined, string | null]>([
    ['Truck Stop', undefined, undefined, 'Truck Stops'],
    ['Visits', 1, undefined, '1 Visit'],
    ['Visits', 12, undefined, '12 Visits'],
    ['Visit', 0, undefined, '0 Visits'],
    ['driver', 3, false, 'drivers'],
    ['drivers', 1, false, 'driver'],
    ['Public Parking', undefined, undefined, 'Public Parking'],
    ['Rest Area', 2, undefined, '2 Rest Areas'],
    ['Rest Area', 1, undefined, '1 Rest Area'],
    ['TRUCK WASH', 4, undefined, '4 TRUCK WASHES'],
    ['', 2, undefined, null],
    [null, 2, undefined, null],
  ])('(%j, %s, inclusive %s) gives %j', (phrase, count, inclusive, result) => {
    expect(pluralizeLastWord(phrase, count, inclusive)).toBe(result);
  });

  it.each(['parking', 'assistance', 'fuel', 'wi-fi', 'laundry', 'towing', 'Wi-Fi', 'Roadside Assistance'])(
    '%j never changes',
    (word) => {
      expect(pluralizeLastWord(word)).toBe(word);
      // The count still leads the phrase; the uncountable rules, which ignore case, hold back only
      // the plural form.
      expect(pluralizeLastWord(word, 3)).toBe(`3 ${word}`);
    },
  );
});

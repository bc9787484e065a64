/*
 * Checks the text case helpers, the splitting of user names, the word test and the symbols. Title
 * and sentence case share one word splitter but differ in when they lower the letters, which
 * decides where words break. The name helpers build on the title case conversion.
 */
import { describe, expect, it } from 'vitest';
import {
  hasAnyWord,
  replaceAmpersand,
  sentenceCase,
  textSymbols,
  titleCase,
  transformToTitleCaseIfAllUpperCase,
  userFirstName,
  userLastName,
} from './text';

describe('text cases', () => {
  it('replaceAmpersand writes every "&" as "and" without blanks', () => {
    expect(replaceAmpersand('A&B & C&&D')).toBe('AandB and CandandD');
  });

  // Letters are lowered before splitting, so only marks, blanks and changes between letters and
  // digits part words: "EXIT12B" becomes "exit12b", then exit, 12, b.
  it.each([
    ['I-80 TRUCK STOP & CAFE', 'I 80 Truck Stop And Cafe'],
    ['  flying   j   travel center ', 'Flying J Travel Center'],
    ["LOVE'S TRAVEL STOP", 'Loves Travel Stop'],
    ['CAFÉ DÉJÀ VU', 'Cafe Deja Vu'],
    ['EXIT12B', 'Exit 12 B'],
    ['', ''],
  ])('titleCase(%j) is %j', (text, result) => {
    expect(titleCase(text)).toBe(result);
  });

  // Splitting comes before lowering here, so the capitals inside "truckParkingNearby" still start
  // new words.
  it.each([
    ['WEIGH STATION - OPEN', 'Weigh station open'],
    ['PICK', 'Pick'],
    ['FUEL & FOOD', 'Fuel and food'],
    ['truckParkingNearby', 'Truck parking nearby'],
    ['OPEN_24_HOURS', 'Open 24 hours'],
    ['', ''],
  ])('sentenceCase(%j) is %j', (text, result) => {
    expect(sentenceCase(text)).toBe(result);
  });

  // Text without letters equals its own upper case, so "123" does pass through titleCase and comes
  // out the same.
  it.each([
    ['JOHN SMITH', 'John Smith'],
    ['John McAdams', 'John McAdams'],
    ['john smith', 'john smith'],
    ['123', '123'],
  ])('transformToTitleCaseIfAllUpperCase(%j) is %j', (text, result) => {
    expect(transformToTitleCaseIfAllUpperCase(text)).toBe(result);
  });
});

describe('user names', () => {
  // A missing name becomes an empty text, whose split still yields one empty piece, so the first
  // name is "" and not undefined.
  it.each<[string | null | undefined, string, string]>([
    ['JOHN SMITH', 'John', 'Smith'],
    ['Mary Ann McAdams', 'Mary', 'Ann McAdams'],
    ['Cher', 'Cher', ''],
    ['', '', ''],
    [null, '', ''],
  ])('%j splits into %j and %j', (name, first, last) => {
    expect(userFirstName(name)).toBe(first);
    expect(userLastName(name)).toBe(last);
  });
});

describe('hasAnyWord', () => {
  // Pieces match anywhere, even inside a word, as "Cent" does. An empty query, or two blanks in a
  // row, yields an empty piece, which every text contains.
  it.each([
    ['Pilot Travel Center', 'Love Pilot', true],
    ['Pilot Travel Center', 'pilot', false],
    ['Pilot Travel Center', 'Cent', true],
    ['Pilot Travel Center', 'Flying J', false],
    ['Pilot Travel Center', '', true],
    ['Pilot Travel Center', 'Flying  J', true],
  ])('%j against %j is %s', (text, query, result) => {
    expect(hasAnyWord(text, query)).toBe(result);
  });
});

it('textSymbols holds the separator and the degree sign', () => {
  expect(textSymbols).toEqual({ SEPARATOR: '\u2022', DEGREE_SYMBOL: '\u00b0' });
});

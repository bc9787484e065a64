// The app's own texts for drivers: text cases, names, word tests and symbols here; distances and
// durations, places, phone numbers, plurals and ages in the modules passed on below.
export * from './distanceText';
export * from './locationText';
export * from './phone';
export * from './plural';
export * from './timeAgoText';

export const textSymbols = {
  SEPARATOR: '\u2022',
  DEGREE_SYMBOL: '\u00b0',
} as const;

/**
 * Words as a common word splitter finds them: runs of letters or of digits, a capital starting a
 * new word after lower case (and the last capital of a run before lower case), apostrophes
 * dropped and accents removed.
 */
function words(text: string): string[] {
  const plain = text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/['\u2019]/g, '');
  return plain.match(/\p{Lu}+(?=\p{Lu}\p{Ll})|\p{Lu}?\p{Ll}+|\p{Lu}+|[\p{Lt}\p{Lm}\p{Lo}]+|\p{N}+/gu) ?? [];
}

function upperFirst(word: string): string {
  return word.charAt(0).toUpperCase() + word.slice(1);
}

/** "A&B" gives "AandB". */
export function replaceAmpersand(text: string): string {
  return text.replaceAll('&', 'and');
}

/** "I-80 TRUCK STOP & CAFE" gives "I 80 Truck Stop And Cafe". */
export function titleCase(text: string): string {
  return words(replaceAmpersand(text).toLowerCase()).map(upperFirst).join(' ');
}

/** "WEIGH STATION - OPEN" gives "Weigh station open". */
export function sentenceCase(text: string): string {
  return upperFirst(
    words(replaceAmpersand(text))
      .map((word) => word.toLowerCase())
      .join(' '),
  );
}

/** "JOHN SMITH" gives "John Smith"; a name already in mixed case, such as "John McAdams", stays. */
export function transformToTitleCaseIfAllUpperCase(text: string): string {
  return text === text.toUpperCase() ? titleCase(text) : text;
}

function nameParts(name: string | null | undefined): string[] {
  return transformToTitleCaseIfAllUpperCase(name ?? '').split(' ');
}

export function userFirstName(name: string | null | undefined): string {
  return nameParts(name)[0];
}

/** Everything after the first name; "" for a single name. */
export function userLastName(name: string | null | undefined): string {
  return nameParts(name).slice(1).join(' ');
}

/** True when any blank-separated piece of the query occurs in the text (case-sensitive). */
export function hasAnyWord(text: string, query: string): boolean {
  return query.split(' ').some((piece) => text.includes(piece));
}

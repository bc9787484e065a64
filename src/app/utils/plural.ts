import pluralize from 'pluralize';

// Amenity words that read the same for one and for many.
for (const word of ['parking', 'assistance', 'fuel', 'wi-fi', 'laundry', 'towing']) pluralize.addUncountableRule(word);

/**
 * The phrase with its last word singular for a count of 1 and plural otherwise (also without a
 * count), capitals kept. With a count and `inclusive`, the count leads the phrase:
 * ("Rest Area", 2) gives "2 Rest Areas". An empty phrase gives null.
 */
export function pluralizeLastWord(
  phrase: string | null | undefined,
  count?: number | null,
  inclusive = true,
): string | null {
  if (!phrase) return null;
  const words = phrase.split(' ');
  const last = words.length - 1;
  words[last] = count === 1 ? pluralize.singular(words[last]) : pluralize.plural(words[last]);
  const text = words.join(' ');
  return count !== null && count !== undefined && inclusive ? `${count} ${text}` : text;
}

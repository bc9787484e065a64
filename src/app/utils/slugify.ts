import slugifyText from 'slugify';

export interface SlugifyOptions {
  /** Separator between words; "-" by default. */
  replacement?: string;
  /** Lower case; on by default. */
  lower?: boolean;
  /** Characters replaced before slugging; by default "_" becomes "-". */
  charMap?: Record<string, string>;
  remove?: RegExp;
  strict?: boolean;
  trim?: boolean;
  locale?: string;
}

const DEFAULT_CHAR_MAP: Record<string, string> = { _: '-' };

/** "PUBLIC_TRUCK_PARKING" gives "public-truck-parking". */
export function slugify(text: string, options: SlugifyOptions = {}): string {
  const { charMap = DEFAULT_CHAR_MAP, replacement = '-', lower = true, ...rest } = options;
  const mapped = [...String(text ?? '')].map((ch) => (Object.hasOwn(charMap, ch) ? charMap[ch] : ch)).join('');
  return slugifyText(mapped, { ...rest, replacement, lower });
}

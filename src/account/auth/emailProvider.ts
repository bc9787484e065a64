/** A replacement a form field offers for what was typed. */
export interface InputSuggestion {
  title: string;
  message: string;
  target: string;
}

export type InputSuggester = (text: string) => InputSuggestion | undefined;

/** The mail domains of 15 public e-mail services; the first four are matched more loosely. */
export const EMAIL_PROVIDER_DOMAINS: readonly string[] = [
  'gmail.com',
  'yahoo.com',
  'hotmail.com',
  'icloud.com',
  'aol.com',
  'outlook.com',
  'live.com',
  'comcast.net',
  'msn.com',
  'me.com',
  'ymail.com',
  'mail.ru',
  'att.net',
  'sbcglobal.net',
  'verizon.net',
];

const LOOSE_DOMAINS = 4;

/** Single-character insertions, deletions and substitutions between two texts. */
export function editDistance(a: string, b: string): number {
  let previous = Array.from({ length: b.length + 1 }, (_, index) => index);
  for (let i = 1; i <= a.length; i += 1) {
    const row = [i];
    for (let j = 1; j <= b.length; j += 1) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      row[j] = Math.min(previous[j] + 1, row[j - 1] + 1, previous[j - 1] + cost);
    }
    previous = row;
  }
  return previous[b.length];
}

/** Offers the common provider a mistyped e-mail domain is closest to, in list order. */
export const emailProvider: InputSuggester = (text) => {
  if (typeof text !== 'string' || text === '') return undefined;
  const lower = text.toLowerCase();
  const at = lower.indexOf('@');
  if (at < 0) return undefined;
  // the domain ends at a second at sign, which stays with what follows it
  const next = lower.indexOf('@', at + 1);
  const end = next < 0 ? lower.length : next;
  const domain = lower.slice(at + 1, end);
  if (EMAIL_PROVIDER_DOMAINS.includes(domain)) return undefined;
  const found = EMAIL_PROVIDER_DOMAINS.find(
    (candidate, index) => editDistance(candidate, domain) <= (index < LOOSE_DOMAINS ? 2 : 1),
  );
  if (!found) return undefined;
  // the domain after the at sign, even when the same letters also occur before it
  const target = `${lower.slice(0, at + 1)}${found}${lower.slice(end)}`;
  return {
    title: 'Similar Email Provider Found',
    message: `You entered ${text}. Did you mean to type ${target}?`,
    target,
  };
};

/** The suggesters a form field can take, by name. */
export const inputSuggesters: Readonly<Record<'emailProvider', InputSuggester>> = Object.freeze({ emailProvider });

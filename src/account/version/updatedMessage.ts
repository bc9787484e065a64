import { DateTime } from 'luxon';

// Apart from the version operations: only the update card's selector needs it, and with it the date
// library, which start-up then does not load.

/** How long ago the latest version came out, in the words of the update card. */
export function updatedMessage(date: string | undefined | null, now: DateTime = DateTime.now()): string {
  const released = date ? DateTime.fromISO(date) : undefined;
  const phrase = released?.isValid ? (released.toRelative({ base: now, locale: 'en' }) ?? '') : '';
  if (/day|week|month/.test(phrase)) return `Updated ${phrase}`;
  if (/hour|minute|second/.test(phrase)) return 'Updated Today';
  return 'Updated Recently';
}

/** "(555) 123-4567", or "+1 (555) 123-4567" for eleven digits starting with 1; null for anything else. */
export function formatPhoneNumber(value: string | number | null | undefined): string | null {
  const digits = String(value ?? '').replace(/\D/g, '');
  const match = /^(1)?(\d{3})(\d{3})(\d{4})$/.exec(digits);
  if (!match) return null;
  const [, country, area, exchange, line] = match;
  return `${country ? '+1 ' : ''}(${area}) ${exchange}-${line}`;
}

export function removeTrailingSlash(text: string): string {
  return text.endsWith('/') ? text.slice(0, -1) : text;
}

export function capitalizeFirstLetter(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export interface StreetAddressRecord {
  address?: string | null;
  city: string;
  state: string;
  zipcode?: string | null;
}

/** "12 Main St, Springfield, IL 62701"; with `oneLine` off the first line stands on a line of its own. */
export function streetAddress(record: StreetAddressRecord, oneLine = true): string {
  const { address, city, state, zipcode } = record;
  const firstLine = address ? `${address}${oneLine ? ', ' : '\n'}` : '';
  return `${firstLine}${city}, ${state} ${zipcode ?? ''}`.trim();
}

export interface HighwayRecord {
  highway?: string | null;
  highway_exit?: string | null;
  highway_marker?: string | null;
}

/** "I-80 at Exit 12 (Mile 15.2)", "I-80 at Exit 12", "I-80 at Mile 15.2", "I-80"; null without a highway. */
export function highwayLabel(record: HighwayRecord, full = true): string | null {
  const { highway, highway_exit: exit, highway_marker: marker } = record;
  if (!highway) return null;
  if (full && exit && marker) return `${highway} at Exit ${exit} (Mile ${marker})`;
  if (exit) return `${highway} at Exit ${exit}`;
  if (marker) return `${highway} at Mile ${marker}`;
  return highway;
}

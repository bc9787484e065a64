import { PhoneNumber, parsePhoneNumberFromString } from 'libphonenumber-js';

/** Only the ASCII letters and digits of the text. */
export function cleanPhoneNumber(text: string): string {
  return text.replace(/[^A-Za-z0-9]/g, '');
}

/**
 * "(312) 555-0199", with " ext. 12" when an extension is given or written in the text. The
 * number is read as a US number and its national number shown in the US layout. A text that
 * does not read as a phone number at all comes back unchanged.
 */
export function formatPhoneNumber(number: string, extension?: string | null): string {
  const parsed = typeof number === 'string' ? parsePhoneNumberFromString(number, 'US') : undefined;
  if (!parsed) return number;
  const national = new PhoneNumber(`+1${parsed.nationalNumber}`);
  const ext = extension || parsed.ext;
  if (ext) national.setExt(ext);
  return national.formatNational();
}

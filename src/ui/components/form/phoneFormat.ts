import { AsYouType } from 'libphonenumber-js';

/**
 * A phone number as it is being typed, in the app's plain layout: "555 123 4567"
 * (no parentheses, spaces for hyphens), however far the driver has got.
 */
export function formatPhoneAsTyped(text: string): string {
  const formatted = new AsYouType('US').input(text);
  return formatted.replace(/[()]/g, '').replace(/-/g, ' ').trim();
}

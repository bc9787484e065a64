import { type CountryCode, parsePhoneNumberFromString } from 'libphonenumber-js';
import isEmail from 'validator/es/lib/isEmail';

/** One check of a form field's text, with the message shown when it rejects. */
export interface FormValidator {
  validate: (text: string) => boolean;
  message: string;
}

const PHONE_REGIONS: readonly CountryCode[] = ['US', 'CA'];

function isPhoneOfRegion(text: string, region: CountryCode): boolean {
  const parsed = parsePhoneNumberFromString(text, region);
  // A +1 number parsed under one region may belong to the other; only its own region counts.
  return Boolean(parsed?.nationalNumber) && parsed?.country === region && parsed.isValid();
}

/** The rules the ready-made validators are built on. */
export const validatorActions = Object.freeze({
  email: (text: string): boolean => typeof text === 'string' && isEmail(text),
  phone: (text: string): boolean => typeof text === 'string' && PHONE_REGIONS.some((r) => isPhoneOfRegion(text, r)),
  numeric: (text: string): boolean => typeof text === 'string' && /^-?\d+$/.test(text),
  exactLength:
    (n: number) =>
    (text: string): boolean =>
      typeof text === 'string' && text.length === n,
  minLength:
    (n: number) =>
    (text: string): boolean =>
      typeof text === 'string' && text.length >= n,
  maxLength:
    (n: number) =>
    (text: string): boolean =>
      typeof text === 'string' && text.length <= n,
  // Split at every single space: two spaces in a row make an empty piece, which counts.
  minWords:
    (n: number) =>
    (text: string): boolean =>
      typeof text === 'string' && text.split(' ').length >= n,
});

/** The ready-made checks of the app's forms. */
export const validators = Object.freeze({
  phone: Object.freeze<FormValidator>({ validate: validatorActions.phone, message: 'Invalid phone number' }),
  email: Object.freeze<FormValidator>({ validate: validatorActions.email, message: 'Invalid email' }),
  authCode: Object.freeze<FormValidator>({
    validate: validatorActions.exactLength(5),
    message: 'Code must be 5 digits long',
  }),
  carrierNumber: Object.freeze<FormValidator>({
    validate: validatorActions.numeric,
    message: 'Invalid Carrier Number',
  }),
  MCOrDOTNumber: Object.freeze<FormValidator>({
    validate: validatorActions.minLength(4),
    message: 'Valid number required',
  }),
});

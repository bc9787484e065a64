/** A record's id as the backend gives it: a number, or text. */
export type Id = number | string;

/** Whether a value can stand as a record's id: a number, or text that is not empty. */
export const hasId = (value: unknown): value is Id =>
  (typeof value === 'string' && value !== '') || typeof value === 'number';

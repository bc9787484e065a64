import { StandInError, type StandInRequest } from './types';

/** A request's body or query, or a record from one: fields of unknown kind, read through the helpers below. */
export type Wire = Record<string, unknown>;

/** The body as sent when it is a record; anything else reads as an empty one. */
export function bodyOf(req: StandInRequest): Wire {
  return typeof req.body === 'object' && req.body !== null ? (req.body as Wire) : {};
}

/** A header's value; a repeated header counts by its first. */
export function header(req: StandInRequest, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/** One query or body value as text; a repeated value counts by its first. */
export function textOf(value: unknown): string | undefined {
  if (Array.isArray(value)) return textOf(value[0]);
  if (value === undefined || value === null || value === '') return undefined;
  return String(value);
}

/** One query or body value as a finite number; blank text is no number. */
export function numberOf(value: unknown): number | undefined {
  const text = textOf(value);
  if (text === undefined || text.trim() === '') return undefined;
  const number = Number(text);
  return Number.isFinite(number) ? number : undefined;
}

export function requiredNumber(source: Wire, name: string): number {
  const value = numberOf(source[name]);
  if (value === undefined) throw new StandInError(422, 'ValidationError', `${name} is required`);
  return value;
}

/** A list sent in bracket notation (`name[0]=a&name[1]=b`), or as a JSON list in a body. */
export function listOf(source: Wire, name: string): string[] {
  const direct = source[name];
  if (Array.isArray(direct)) return direct.map(String);
  if (direct !== undefined && direct !== null && direct !== '') return [String(direct)];
  return Object.keys(source)
    .filter((key) => key.startsWith(`${name}[`))
    .sort((a, b) => Number(a.slice(name.length + 1, -1)) - Number(b.slice(name.length + 1, -1)))
    .map((key) => String(source[key]));
}

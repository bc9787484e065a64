import { type ApiObject, isApiObject as isRecord } from '@/api/shared/wire';

export { type ApiObject, isApiObject as isRecord } from '@/api/shared/wire';

/** The record a model is built from: JSON text is parsed; anything but a record is refused. */
export function readRecord(value: unknown, model: string): ApiObject {
  const parsed: unknown = typeof value === 'string' ? JSON.parse(value) : value;
  if (!isRecord(parsed)) throw new TypeError(`${model} needs a record, got ${describe(parsed)}`);
  return parsed;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value;
}

/** Copies the named members that the record holds; an absent member stays absent on the model. */
export function copyFields(target: object, record: ApiObject, fields: readonly string[]): void {
  const out = target as ApiObject;
  for (const field of fields) {
    if (Object.hasOwn(record, field)) out[field] = record[field];
  }
}

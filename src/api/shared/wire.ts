/**
 * A record as it came from outside (a server reply, a stored value, a host message): members of
 * any kind until a reader or a reply shape (`replyShapes.ts`) has checked them.
 */
export type WireRecord = Record<string, unknown>;

/** Any object but a list; class instances count, so a model can be rebuilt from another. */
export function isWireRecord(value: unknown): value is WireRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A record as it came from outside (a server reply, a stored value, a host message) or as the
 * shared calls send it: members of any kind until a reader or a reply shape (`replyShapes.ts`)
 * has checked them.
 */
export type ApiObject = Record<string, unknown>;

/** Any object but a list; class instances count, so a model can be rebuilt from another. */
export function isApiObject(value: unknown): value is ApiObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

import type { Method } from '../../../dev/standin/types';

/**
 * One call of one resource group as the stand-in sees it on the wire. The
 * wire test runs every case against this file's stand-in tenant.
 */
export interface WireCase {
  /** Key of the group in `api` (or "shared" for a shared call). */
  group: string;
  call: string;
  /** Makes the call; its result goes to `check`. */
  invoke: () => Promise<unknown>;
  /** The one request the call must send (the last one, for calls that send several). */
  request: {
    method: Method;
    /** Path below the stand-in tenant origin, e.g. "/v2/places/101". */
    path: string;
    /** Query parameters that must be present with these values (the globals are checked apart). */
    query?: Record<string, string | string[]>;
    /** Query parameters that must be absent. */
    queryAbsent?: string[];
    /** JSON body the request must hold (a subset: every listed key must match). */
    body?: Record<string, unknown>;
  };
  /** Assertions on the call's result. */
  check?: (result: unknown) => void;
}

/** A call's result as the checks walk it: the wire test asserts on members of replies of every shape. */
// biome-ignore lint/suspicious/noExplicitAny: assertions walk reply records of any shape
export type ReplyWalk = Record<string, any>;

/** The result, for a check that walks its members. */
export const walk = (value: unknown) => value as ReplyWalk;

import * as operations from '@/app/operations';
import type { AppDispatch } from '@/app/store/types';
import { failureName } from '@/common/failure';
import { log } from '@/common/log';

/**
 * Runs another area's operation by its name when that area provides it, else logs that it is
 * not there. Guidance calls into trip planning, speech, analytics and the host bridge, which
 * grow on their own; a missing one must not stop a tick. The result (a promise for the
 * asynchronous ones) is returned; a failure is logged, never thrown.
 */
export function runNeighbour(dispatch: AppDispatch, name: string, ...args: unknown[]): unknown {
  const operation = (operations as unknown as Record<string, unknown>)[name];
  if (typeof operation !== 'function') {
    log('trip', `Not available: ${name}`);
    return undefined;
  }
  try {
    const result = dispatch((operation as (...values: unknown[]) => Parameters<AppDispatch>[0])(...args)) as unknown;
    if (result instanceof Promise) {
      return result.catch((error: unknown) => log('trip', `${name} failed`, { error: failureName(error) }));
    }
    return result;
  } catch (error) {
    log('trip', `${name} failed`, { error: failureName(error) });
    return undefined;
  }
}

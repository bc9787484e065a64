import * as operations from '@/app/operations';
import type { AppDispatch } from '@/app/store/types';
import { failureName } from '@/common/failure';
import { log } from '@/common/log';

/**
 * Runs an operation of an area still being grown (the annotations of a place) by its name when
 * the namespace has it, else logs that it is not there. A failure is logged, never thrown.
 */
export function runPlacesNeighbour(dispatch: AppDispatch, name: string, ...args: unknown[]): unknown {
  const operation = (operations as unknown as Record<string, unknown>)[name];
  if (typeof operation !== 'function') {
    log('places', `Not available: ${name}`);
    return undefined;
  }
  try {
    const result = dispatch((operation as (...values: unknown[]) => Parameters<AppDispatch>[0])(...args)) as unknown;
    if (result instanceof Promise) {
      return result.catch((error: unknown) => log('places', `${name} failed`, { error: failureName(error) }));
    }
    return result;
  } catch (error) {
    log('places', `${name} failed`, { error: failureName(error) });
    return undefined;
  }
}

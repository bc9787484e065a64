import type { AppDispatch, AppThunk } from '@/app/store/types';
import { failureName } from '@/common/failure';
import { log } from '@/common/log';

/**
 * Runs another area's operation where its failure must not stop the caller (a guidance tick, a
 * place being opened): a throw or a rejected promise is logged as "`label` failed" on `channel`
 * and never reaches the caller. The result, a promise for the asynchronous ones, is handed back.
 */
export function dispatchLogged<R>(dispatch: AppDispatch, channel: string, label: string, operation: AppThunk<R>) {
  const failed = (error: unknown) => log(channel, `${label} failed`, { error: failureName(error) });
  try {
    const result = dispatch(operation);
    return result instanceof Promise ? (result.catch(failed) as R) : result;
  } catch (error) {
    failed(error);
    return undefined;
  }
}

/** What a cancelled wrapper fails with. */
export interface Canceled {
  isCanceled: true;
}

export interface Cancelable<T> {
  promise: Promise<T>;
  cancel: () => void;
}

/**
 * Wraps a pending result so that, once cancelled, it fails with {isCanceled: true}
 * however the work ends. The work itself goes on.
 */
export function makeCancelable<T>(pending: Promise<T>): Cancelable<T> {
  let canceled = false;
  const promise = new Promise<T>((resolve, reject) => {
    pending.then(
      (value) => (canceled ? reject({ isCanceled: true } satisfies Canceled) : resolve(value)),
      (error) => reject(canceled ? ({ isCanceled: true } satisfies Canceled) : error),
    );
  });
  return {
    promise,
    cancel() {
      canceled = true;
    },
  };
}

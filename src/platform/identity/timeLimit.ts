/**
 * Settles with `work`, or fails with `timedOut()` once `ms` have passed. `work` gets a signal
 * that aborts then; work that ignores it goes on, and its late outcome reaches nobody here.
 */
export function withinLimit<T>(
  ms: number,
  timedOut: () => Error,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(timedOut());
      controller.abort();
    }, ms);
    let started: Promise<T>;
    try {
      started = work(controller.signal);
    } catch (error) {
      started = Promise.reject(error);
    }
    started.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

/** How a step given up at the limit is described. */
export function limitText(ms: number): string {
  return `no answer within ${ms / 1000} s`;
}

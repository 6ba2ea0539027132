/** How long a request may go unanswered unless the configuration says otherwise. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

/** A request that got no whole answer within the time limit; one of the ordinary transport failures. */
export class RequestTimeoutError extends Error {
  override readonly name = 'RequestTimeoutError';

  constructor(
    readonly method: string,
    readonly path: string,
    readonly timeoutMs: number,
  ) {
    super(`${method} ${path} had no answer within ${timeoutMs / 1000} s`);
  }
}

/**
 * Runs `work` with a signal that aborts after `timeoutMs`, and fails with `timedOut()` then
 * even if `work` ignores the signal. Without it a fetch that is never answered never fails.
 */
export function withTimeLimit<T>(
  timeoutMs: number,
  timedOut: () => RequestTimeoutError,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      controller.abort();
      reject(timedOut());
    }, timeoutMs);
    work(controller.signal)
      .then(resolve, reject)
      .finally(() => clearTimeout(timer));
  });
}

/**
 * Renewals of one account, one at a time across every tab that holds it: refresh tokens
 * rotate, and two tabs presenting the same one would spend it twice.
 */
export interface RenewalLock {
  /** Runs `task` holding the lock. Waiting ends, and the lock is let go, when `signal` aborts. */
  run<T>(signal: AbortSignal, task: () => Promise<T>): Promise<T>;
}

/** What the renewals use of the browser's Web Locks. */
export interface LockRequests {
  request<T>(
    name: string,
    options: { signal?: AbortSignal },
    callback: () => Promise<T>,
  ): Promise<T>;
}

/** No lock beyond the client's own queue: a phone runs one copy of the app. */
export const singleCopyLock: RenewalLock = { run: (_signal, task) => task() };

/** Settles with `work`, or fails once `signal` aborts; `work` goes on either way. */
function untilAborted<T>(signal: AbortSignal, work: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const abort = () => reject(signal.reason);
    if (signal.aborted) abort();
    signal.addEventListener('abort', abort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}

/**
 * The browser's Web Locks (`navigator.locks`), which a tab lets go when it closes or reloads. Where they are
 * missing, tabs renew on their own; the renewal then accepts an answer another tab already
 * stored (the identity service answers a retried rotation with the same successor).
 */
export function tabsLock(name: string, locks: LockRequests | undefined): RenewalLock {
  if (locks === undefined) return singleCopyLock;
  return {
    run: (signal, task) => locks.request(name, { signal }, () => untilAborted(signal, task())),
  };
}

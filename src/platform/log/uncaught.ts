import { describe, devLog } from './devLog';

/**
 * The app's one reporter of uncaught errors. Work started "without waiting" hands its
 * promise to `runDetached`, so a failure ends here instead of as a floating rejection.
 */
export type UncaughtReporter = (error: unknown) => void;

const defaultReporter: UncaughtReporter = (error) => devLog(`Uncaught: ${describe(error)}`);

let reporter: UncaughtReporter = defaultReporter;

export function reportUncaught(error: unknown): void {
  reporter(error);
}

/** Starts `work` without waiting for it; its failure goes to the uncaught-error reporter. */
export function runDetached(work: Promise<unknown> | (() => Promise<unknown>)): void {
  const promise = typeof work === 'function' ? Promise.resolve().then(work) : work;
  promise.catch(reportUncaught);
}

/** Replaces the reporter (tests, crash reporting); returns a function that restores it. */
export function setUncaughtReporter(next: UncaughtReporter): () => void {
  const previous = reporter;
  reporter = next;
  return () => {
    reporter = previous;
  };
}

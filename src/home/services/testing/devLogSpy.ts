/*
 * Records log lines and uncaught errors through hooks that swap in collectors before each test and
 * restore afterwards.
 */
import { setDevLogSink } from '#/platform/log/devLog';
import { setUncaughtReporter } from '#/platform/log/uncaught';

/** Collects developer-log lines and uncaught errors for the test that calls it. */
export function captureLogs(): { lines: string[]; uncaught: unknown[] } {
  const captured = { lines: [] as string[], uncaught: [] as unknown[] };
  let restoreLog: () => void = () => undefined;
  let restoreReporter: () => void = () => undefined;
  beforeEach(() => {
    // Emptied in place, because the caller keeps the object it got before any test ran.
    captured.lines.length = 0;
    captured.uncaught.length = 0;
    restoreLog = setDevLogSink((line) => captured.lines.push(line));
    restoreReporter = setUncaughtReporter((error) => captured.uncaught.push(error));
  });
  afterEach(() => {
    restoreLog();
    restoreReporter();
  });
  return captured;
}

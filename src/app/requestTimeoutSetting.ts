import { EnvironmentError } from '#/platform/env/dotenv';

export const REQUEST_TIMEOUT_KEY = 'HTTP_TIMEOUT_SECONDS';

/**
 * The API request time limit the environment file sets, in milliseconds; undefined when it
 * sets none, which leaves the HTTP client's own 30 s.
 */
export function requestTimeoutMsOf(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const seconds = Number(text);
  if (!Number.isFinite(seconds) || seconds <= 0)
    throw new EnvironmentError(
      `The key "${REQUEST_TIMEOUT_KEY}" must be a positive number of seconds, not "${text}".`,
    );
  return seconds * 1000;
}

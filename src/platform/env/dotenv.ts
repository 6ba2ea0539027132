import { parseEnvText } from './parseEnvText';

/**
 * The in-memory environment loaded from the deployment file "prod.env" at start-up.
 * Lines are key=value (see `parseEnvText`). Other code reads its keys through `get`.
 */
export const ENV_FILE_NAME = 'prod.env';

/** A deployment problem the person installing the app has to fix: a missing file or key. */
export class EnvironmentError extends Error {
  override readonly name = 'EnvironmentError';
}

let values: Readonly<Record<string, string>> | null = null;

/** Loads the file's text; a file with no key=value line counts as missing. */
export function load(text: string): void {
  const parsed = parseEnvText(text);
  if (Object.keys(parsed).length === 0) {
    throw new EnvironmentError(`The environment file "${ENV_FILE_NAME}" is missing or empty.`);
  }
  values = Object.freeze({ ...parsed });
}

export function isLoaded(): boolean {
  return values !== null;
}

/** The value of a required key. */
export function get(key: string): string {
  const value = getOptional(key);
  if (value === undefined) {
    throw new EnvironmentError(
      `The key "${key}" is missing from the environment file "${ENV_FILE_NAME}".`,
    );
  }
  return value;
}

/** The value of a key that a deployment may leave out (the local platform's extra keys). */
export function getOptional(key: string): string | undefined {
  if (values === null) throw new Error('The environment is not initialised: load it first.');
  return Object.prototype.hasOwnProperty.call(values, key) ? values[key] : undefined;
}

/** Forgets the loaded values (tests). */
export function unload(): void {
  values = null;
}

import { readTextAsset } from '#/platform/assets/readTextAsset';
import { ENV_FILE_NAME, EnvironmentError, load } from '#/platform/env/dotenv';

import { prodEnvAsset } from './prodEnvAsset';

let earlyRead: Promise<string> | undefined;

/**
 * Starts reading "prod.env" ahead of `loadEnvironment`, which then takes this read: on the web
 * the file arrives while the rest of the first bundle runs. A failure waits for that step.
 */
export function readEnvironmentEarly(): void {
  if (earlyRead !== undefined) return;
  earlyRead = readTextAsset(prodEnvAsset);
  earlyRead.catch(() => undefined);
}

/** Reads "prod.env" from the app's assets into the in-memory environment. */
export async function loadEnvironment(): Promise<void> {
  const reading = earlyRead ?? readTextAsset(prodEnvAsset);
  earlyRead = undefined;
  let text: string;
  try {
    text = await reading;
  } catch (error) {
    throw new EnvironmentError(`The environment file "${ENV_FILE_NAME}" could not be read.`, {
      cause: error,
    });
  }
  load(text);
}

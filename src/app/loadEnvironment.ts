/*
 * Fills the environment from the bundled file; a failed read surfaces as an EnvironmentError that
 * keeps its cause.
 */
import { readTextAsset } from '#/platform/assets/readTextAsset';
import { ENV_FILE_NAME, EnvironmentError, load } from '#/platform/env/dotenv';

import { prodEnvAsset } from './prodEnvAsset';

/** Reads "prod.env" from the app's assets into the in-memory environment. */
export async function loadEnvironment(): Promise<void> {
  let text: string;
  try {
    text = await readTextAsset(prodEnvAsset);
  } catch (error) {
    throw new EnvironmentError(`The environment file "${ENV_FILE_NAME}" could not be read.`, {
      cause: error,
    });
  }
  // Outside the try, so an error from load is not reported as an unreadable file.
  load(text);
}

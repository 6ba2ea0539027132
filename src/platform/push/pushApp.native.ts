import { getApp } from '@react-native-firebase/app';

import { getOptional, isLoaded } from '#/platform/env/dotenv';

/**
 * Initialises the push platform's default app with the options packed in the native
 * project. A phone build wired to the local platform (DEVICE_LAYER=local) needs none.
 */
export async function initPushApp(): Promise<void> {
  // A background message can start the bundle and reach here before "prod.env" is loaded.
  if (isLoaded() && getOptional('DEVICE_LAYER') === 'local') return;
  getApp();
}

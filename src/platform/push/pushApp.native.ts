import { getApp } from '@react-native-firebase/app';

import { getOptional } from '#/platform/env/dotenv';

/**
 * Initialises the push platform's default app with the options packed in the native
 * project. A phone build wired to the local platform (DEVICE_LAYER=local) needs none.
 */
export async function initPushApp(): Promise<void> {
  if (getOptional('DEVICE_LAYER') === 'local') return;
  getApp();
}

import type { PushMessaging } from './push';

/** Firebase messaging needs the native module; elsewhere the local push hub serves. */
export function createNativePushMessaging(): PushMessaging {
  throw new Error('The native push layer runs only on Android and iOS');
}

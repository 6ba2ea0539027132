import { createNativePushMessaging } from './nativePush';
import type { BackgroundMessageHandler } from './push';

/**
 * Registers the handler for messages that arrive while the app is in the background or not
 * running. The push library starts the JavaScript bundle without a screen for such a
 * message, so this has to happen when the entry file loads, before the root is registered.
 */
export function registerBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
  createNativePushMessaging().setBackgroundMessageHandler(handler);
}

import { registerBackgroundMessageHandler } from '#/platform/push/backgroundMessages';

import { onbackground } from './services/notificationsService';

/** Phones: messages for a killed app go to `onbackground`, registered when the entry file loads. */
export function registerKilledAppMessages(): void {
  registerBackgroundMessageHandler(onbackground);
}

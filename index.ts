import { onbackground } from './src/home/services/notificationsService';
import { runDetached } from './src/platform/log/uncaught';
import { registerBackgroundMessageHandler } from './src/platform/push/backgroundMessages';
import { main } from './src/main';

// Before anything else: a message that starts a killed app must find its handler in place.
registerBackgroundMessageHandler(onbackground);
runDetached(main());

import { registerKilledAppMessages } from './src/home/backgroundMessages';
import { runDetached } from './src/platform/log/uncaught';
import { main } from './src/main';

// Before anything else: a message that starts a killed app must find its handler in place.
registerKilledAppMessages();
runDetached(main());

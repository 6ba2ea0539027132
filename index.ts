import { runDetached } from './src/platform/log/uncaught';
import { main } from './src/main';

runDetached(main());

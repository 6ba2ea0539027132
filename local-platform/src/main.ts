import { startPlatform, type RunningPlatform } from './platform';
import { DataFolderError } from './util/dataFile';

async function start(): Promise<RunningPlatform> {
  try {
    return await startPlatform();
  } catch (error) {
    // A refusal says what to do; a stack trace would only bury it.
    if (!(error instanceof DataFolderError)) throw error;
    console.error(`The local platform cannot start: ${error.message}`);
    process.exit(1);
  }
}

const platform = await start();
console.log(`Local platform ready on ${platform.url}`);

let stopping = false;
async function stop(signal: string) {
  if (stopping) return;
  stopping = true;
  console.log(`${signal}: stopping the local platform`);
  await platform.close();
  process.exit(0);
}

process.on(
  'SIGINT',
  () =>
    void stop('SIGINT').catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    }),
);
process.on(
  'SIGTERM',
  () =>
    void stop('SIGTERM').catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    }),
);

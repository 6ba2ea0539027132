import { startPlatform, type RunningPlatform } from './platform';
import { DataFolderError } from './util/dataFile';
import { watchParent } from './util/parentWatch';

async function start(): Promise<RunningPlatform> {
  try {
    // The first line names the port (PLATFORM_PORT=0 binds any free one): whoever started this
    // process can then reach it, and sees 503 "starting" until the second line.
    return await startPlatform({
      onListening: (url) => console.log(`Local platform listening on ${url}`),
    });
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
async function stop(reason: string) {
  if (stopping) return;
  stopping = true;
  console.log(`${reason}: stopping the local platform`);
  await platform.close();
  process.exit(0);
}
const stopFor = (reason: string) => () =>
  void stop(reason).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });

// Once the terminal has closed, writing to it fails; that must not cut the stopping short.
for (const stream of [process.stdout, process.stderr]) stream.on('error', () => undefined);
// `npm run platform` execs this process, so npm passes SIGINT and SIGTERM straight here.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, stopFor(signal));
watchParent(stopFor('the parent process ended'));

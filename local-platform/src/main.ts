import { startPlatform } from './platform';

const platform = await startPlatform();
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

/*
 * Stops the platform held on `globalThis`, then deletes its data directory, which the running
 * process may still use.
 */
import { rmSync } from 'node:fs';

export default async function globalTeardown(): Promise<void> {
  const started = globalThis.zqPlatform;
  if (started === undefined) return;
  await started.platform.stop();
  rmSync(started.dataDir, { recursive: true, force: true });
}

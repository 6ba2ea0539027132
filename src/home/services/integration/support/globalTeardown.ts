/*
 * Stops the platform's process group, by force if it outlasts five seconds, and then deletes its
 * data directory.
 */
import { rmSync } from 'node:fs';

export default async function globalTeardown(): Promise<void> {
  const platform = globalThis.zqPlatform;
  if (platform === undefined) return;
  const { child, dataDir } = platform;
  const pid = child.pid;
  if (pid !== undefined && child.exitCode === null) {
    // Listens before the signal is sent, so a quick exit is not missed.
    const exited = new Promise((resolve) => child.once('exit', resolve));
    process.kill(-pid, 'SIGTERM');
    await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5_000))]);
    if (child.exitCode === null) process.kill(-pid, 'SIGKILL');
  }
  rmSync(dataDir, { recursive: true, force: true });
}

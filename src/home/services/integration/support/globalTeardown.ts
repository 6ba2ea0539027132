import { rmSync } from 'node:fs';

export default async function globalTeardown(): Promise<void> {
  const platform = globalThis.zqPlatform;
  if (platform === undefined) return;
  const { child, dataDir } = platform;
  const pid = child.pid;
  if (pid !== undefined && child.exitCode === null) {
    const exited = new Promise((resolve) => child.once('exit', resolve));
    process.kill(-pid, 'SIGTERM');
    // The time limit is cleared once the platform has stopped: a pending timer would keep
    // Jest from exiting.
    let limit: NodeJS.Timeout | undefined;
    await Promise.race([exited, new Promise((resolve) => (limit = setTimeout(resolve, 5_000)))]);
    clearTimeout(limit);
    if (child.exitCode === null) process.kill(-pid, 'SIGKILL');
  }
  rmSync(dataDir, { recursive: true, force: true });
}

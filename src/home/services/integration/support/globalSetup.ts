/*
 * Starts the local platform once for the integration tests and waits until it answers. The port is
 * chosen first, since both the child's environment and the polled URL need it. The child and its
 * data directory are left on `globalThis` for the teardown, and the URL goes into `process.env`,
 * where the test files can read it.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

declare global {
  var zqPlatform: { child: ChildProcess; dataDir: string } | undefined;
}

/**
 * Port 0 makes the system pick a free port. It is read while the server is listening and handed
 * out only after closing, so the child can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address !== null
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

async function waitUntilUp(url: string, child: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + 90_000;
  while (Date.now() < deadline) {
    // An early exit fails at once with the child's output instead of using up the 90 s.
    if (child.exitCode !== null) throw new Error(`The local platform exited: ${output()}`);
    try {
      // A request that reaches the server while it is still starting may never be answered.
      if ((await fetch(`${url}/_control/state`, { signal: AbortSignal.timeout(2_000) })).ok) return;
    } catch {
      // Not listening yet, or not answering yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`The local platform did not come up: ${output()}`);
}

/** Starts the local platform as a child process on a free loopback port. */
export default async function globalSetup(): Promise<void> {
  const port = await freePort();
  const dataDir = mkdtempSync(path.join(tmpdir(), 'zq-integration-'));
  const root = path.resolve(__dirname, '../../../../..');
  const child = spawn('npx', ['tsx', 'local-platform/src/main.ts'], {
    cwd: root,
    // Its own process group, so teardown ends npx, tsx and node together.
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      PLATFORM_PORT: String(port),
      PLATFORM_DATA_DIR: dataDir,
      PLATFORM_DISPATCHER: 'false',
      PLATFORM_LOG_LEVEL: 'warn',
      PLATFORM_CLIENT_TZ: process.env.TZ ?? Intl.DateTimeFormat().resolvedOptions().timeZone,
    },
  });
  let output = '';
  // Reading both pipes also keeps the child from stalling on a full pipe buffer.
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  globalThis.zqPlatform = { child, dataDir };
  const url = `http://127.0.0.1:${port}`;
  try {
    await waitUntilUp(url, child, () => output);
  } catch (error) {
    // A negative pid signals the whole process group, which exists because of `detached`.
    if (child.pid !== undefined && child.exitCode === null) process.kill(-child.pid, 'SIGKILL');
    throw error;
  }
  process.env.ZQ_PLATFORM_URL = url;
}

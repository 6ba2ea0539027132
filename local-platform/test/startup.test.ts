/*
 * Launches the real platform as a child process and polls it from the first moment, to show that a
 * request is either refused by the network or answered soon, even while the platform is still
 * starting. Status codes are collected until a 200 arrives or a minute has passed.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer, type AddressInfo } from 'node:net';
import path from 'node:path';
import { test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

const MAIN = path.resolve(import.meta.dirname, '../src/main.ts');

async function freePort(): Promise<number> {
  // Port 0 lets the system choose. The probe is closed before the number is returned, so the port
  // is free but not reserved.
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

test('from its launch, every request the platform accepts is answered at once', async () => {
  const port = await freePort();
  const discovery = `http://127.0.0.1:${port}/oidc/.well-known/openid-configuration`;
  const platform = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: {
      ...process.env,
      PLATFORM_PORT: String(port),
      PLATFORM_DATA_DIR: 'memory',
      PLATFORM_DISPATCHER: '0',
      PLATFORM_LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let output = '';
  platform.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const statuses: number[] = [];
  try {
    const deadline = Date.now() + 60_000;
    while (statuses.at(-1) !== 200 && Date.now() < deadline) {
      // Stops the polling early when the child has already exited, with its error output in the
      // message.
      assert.equal(platform.exitCode, null, `the platform exited\n${output}`);
      try {
        // A connection that is accepted but left unanswered ends here as a TimeoutError, which
        // fails the test; other errors just lead to another try.
        const response = await fetch(discovery, { signal: AbortSignal.timeout(4000) });
        statuses.push(response.status);
        await response.arrayBuffer();
      } catch (error) {
        if ((error as Error).name === 'TimeoutError')
          assert.fail(`a request hung after the answers ${statuses.join(', ')}\n${output}`);
        // Refused: not listening yet.
      }
      await sleep(50);
    }
    assert.equal(statuses.at(-1), 200, output);
    // 503 may come any number of times before the 200; any other status fails.
    assert.deepEqual(
      statuses.filter((status) => status !== 200 && status !== 503),
      [],
      'only "starting" answers before the first real one',
    );
  } finally {
    // Its exit may already have been emitted (a failed start): waiting for it then never ends.
    if (platform.exitCode === null && platform.signalCode === null) {
      // The listener is attached before the signal is sent, so the exit can't slip by unnoticed.
      const exited = once(platform, 'exit');
      platform.kill('SIGTERM');
      await exited;
    }
  }
});

/*
 * Launches the platform as a child process and polls its discovery URL from the moment the port is
 * bound until the first 200. A poll either records a status, fails the test by timing out, or is
 * refused and tried again.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import { launchPlatform } from '../../scripts/lib/launchPlatform';

test('from its launch, every request the platform accepts is answered at once', async () => {
  // From the moment its port is bound, before any route exists.
  const platform = await launchPlatform({
    until: 'listening',
    env: { PLATFORM_DATA_DIR: 'memory', PLATFORM_DISPATCHER: '0', PLATFORM_LOG_LEVEL: 'warn' },
  });
  const discovery = `${platform.url}/oidc/.well-known/openid-configuration`;
  const output = platform.output;
  const statuses: number[] = [];
  try {
    const deadline = Date.now() + 60_000;
    while (statuses.at(-1) !== 200 && Date.now() < deadline) {
      // A dead process would only refuse connections, which the loop ignores, so without this
      // check the test would poll on for the whole minute.
      assert.equal(platform.child.exitCode, null, `the platform exited\n${output()}`);
      try {
        const response = await fetch(discovery, { signal: AbortSignal.timeout(4000) });
        statuses.push(response.status);
        await response.arrayBuffer();
      } catch (error) {
        // Thrown from inside the catch block, so this failure leaves the loop instead of being
        // swallowed like a refused connection.
        if ((error as Error).name === 'TimeoutError')
          assert.fail(`a request hung after the answers ${statuses.join(', ')}\n${output()}`);
        // Refused: a request the platform did not accept.
      }
      await sleep(50);
    }
    assert.equal(statuses.at(-1), 200, output());
    assert.deepEqual(
      statuses.filter((status) => status !== 200 && status !== 503),
      [],
      'only "starting" answers before the first real one',
    );
  } finally {
    await platform.stop();
  }
});

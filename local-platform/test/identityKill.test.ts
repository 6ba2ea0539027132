/*
 * Kills a platform process again and again while clients renew their refresh tokens, and checks
 * that each client can still renew after the restart. The data directory and the port are kept
 * across launches, so the tokens stay meaningful to the next process. In each round the clients
 * loop until the kill cuts them off, the process is started again, and every client renews once
 * more with the newest token it received.
 */
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { launchPlatform, type LaunchedPlatform } from '../../scripts/lib/launchPlatform';
import type { RunningPlatform } from '../src/index';
import { signIn, tokenRequest } from './support/platformFixture';

const ROUNDS = 6;
const CLIENTS = 8;

/** The platform as its own process, once it answers; `port` 0 binds a free one. */
function launch(port: number, dataDir: string): Promise<LaunchedPlatform> {
  return launchPlatform({
    env: {
      PLATFORM_PORT: String(port),
      PLATFORM_DATA_DIR: dataDir,
      PLATFORM_DISPATCHER: '0',
      PLATFORM_LOG_LEVEL: 'warn',
    },
    timeoutMs: 30_000,
  });
}

interface Client {
  /** The newest refresh token an answer carried. */
  refreshToken: string;
  renewals: number;
}

test('renewals killed with SIGKILL at random points lose no sign-in', async () => {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'zq-kill-'));
  let current = await launch(0, dataDir);
  // Restarts come back on the same port: the tokens name the issuer by its address.
  const { url, port } = current;
  // Only the three addresses are filled in and the cast hides the rest, so a helper used here must
  // not read any other member of the platform.
  const platform = { url, apiUrl: `${url}/api`, issuer: `${url}/oidc` } as RunningPlatform;
  try {
    const clients: Client[] = [];
    for (let i = 0; i < CLIENTS; i++)
      clients.push({
        refreshToken: (await signIn(platform, i % 2 ? 'lucia' : 'jose')).refresh_token,
        renewals: 0,
      });
    const renew = async (client: Client) => {
      const answer = await tokenRequest(platform, {
        grant_type: 'refresh_token',
        refresh_token: client.refreshToken,
      });
      const body = (await answer.json()) as { refresh_token?: string; error?: string };
      // The loop below recognises a refusal by the words "renewal refused", so the two texts must
      // change together.
      if (!body.refresh_token) throw new Error(`renewal refused: ${answer.status} ${body.error}`);
      // The token is replaced only after a whole answer was read. If the kill lands between the
      // rotation and the answer, the client still holds the previous token, and the platform must
      // accept it after the restart.
      client.refreshToken = body.refresh_token;
      client.renewals += 1;
    };

    const kills: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      let running = true;
      const refused: string[] = [];
      const loops = clients.map(async (client) => {
        while (running) {
          try {
            await renew(client);
          } catch (error) {
            // A request the kill cut off is no answer; any refusal is a lost sign-in.
            if (!String(error).includes('renewal refused')) return;
            refused.push(String(error));
            return;
          }
        }
      });
      // Gives a whole number from 50 to 549 milliseconds.
      const killAfter = 50 + Math.floor(Math.random() * 500);
      kills.push(killAfter);
      await sleep(killAfter);
      current.child.kill('SIGKILL');
      // The exit is awaited because the next launch needs the same port and data directory.
      await once(current.child, 'exit');
      running = false;
      // Waiting for the loops keeps a late renewal from running beside the check below on the same
      // client.
      await Promise.all(loops);
      assert.deepEqual(refused, [], `round ${round + 1}, kills after ${kills.join(', ')} ms`);
      current = await launch(port, dataDir);
      for (const [index, client] of clients.entries())
        await assert.doesNotReject(
          renew(client),
          `client ${index} after kill ${round + 1} (${kills.join(', ')} ms)`,
        );
    }
    const renewals = clients.reduce((sum, client) => sum + client.renewals, 0);
    // The floor is 6 × 8 × 2 = 96. The checks after the restarts account for 48 renewals, so more
    // than 48 must have been answered while the loops ran.
    assert.ok(renewals > ROUNDS * CLIENTS * 2, `only ${renewals} renewals answered`);
  } finally {
    await current.stop();
    await rm(dataDir, { recursive: true, force: true });
  }
});

/*
 * Kills the platform at random moments while several clients renew their refresh tokens, restarts
 * it on the same port and data directory, and checks that each client can still renew. The
 * platform runs as a child process so that SIGKILL ends it without ending the test. A client keeps
 * the newest token it has read from an answer, so after a lost answer it comes back with the older
 * one, and that must be accepted.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer, type AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import type { RunningPlatform } from '../src/index';
import { signIn, tokenRequest } from './support/platformFixture';

const MAIN = path.resolve(import.meta.dirname, '../src/main.ts');
const ROUNDS = 6;
const CLIENTS = 8;

async function freePort(): Promise<number> {
  const probe = createServer();
  // Port 0 lets the operating system pick an unused port. The probe is closed before returning,
  // because the platform has to bind the same number.
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

/** The platform as its own process, once it answers. */
async function launch(port: number, dataDir: string): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: {
      ...process.env,
      PLATFORM_PORT: String(port),
      PLATFORM_DATA_DIR: dataDir,
      PLATFORM_DISPATCHER: '0',
      PLATFORM_LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const discovery = `http://127.0.0.1:${port}/oidc/.well-known/openid-configuration`;
  // Polls every 50 ms for up to 30 seconds. The two-second limit on each request keeps one hanging
  // connection from using up that time.
  for (const deadline = Date.now() + 30_000; Date.now() < deadline; await sleep(50)) {
    if (child.exitCode !== null) throw new Error(`the platform exited with ${child.exitCode}`);
    try {
      if ((await fetch(discovery, { signal: AbortSignal.timeout(2000) })).ok) return child;
    } catch {
      // Not listening yet.
    }
  }
  throw new Error('the platform did not start');
}

interface Client {
  /** The newest refresh token an answer carried. */
  refreshToken: string;
  renewals: number;
}

test('renewals killed with SIGKILL at random points lose no sign-in', async () => {
  const port = await freePort();
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'zq-kill-'));
  const url = `http://127.0.0.1:${port}`;
  // Just the addresses are filled in, as the platform lives in another process; helpers that need
  // more than these cannot be used with it.
  const platform = { url, apiUrl: `${url}/api`, issuer: `${url}/oidc` } as RunningPlatform;
  let child = await launch(port, dataDir);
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
      // The loop below recognises a refusal by this text, so the two must change together.
      if (!body.refresh_token) throw new Error(`renewal refused: ${answer.status} ${body.error}`);
      // The token is replaced after the whole body was read, so a cut-off answer leaves the older
      // one in place.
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
      // Gives 50 to 549 ms.
      const killAfter = 50 + Math.floor(Math.random() * 500);
      kills.push(killAfter);
      await sleep(killAfter);
      child.kill('SIGKILL');
      await once(child, 'exit');
      running = false;
      // Waits for the loops to end, so that no client renews here and in the check below at once.
      await Promise.all(loops);
      assert.deepEqual(refused, [], `round ${round + 1}, kills after ${kills.join(', ')} ms`);
      child = await launch(port, dataDir);
      // If a rotation was stored but its answer lost, the client now presents a spent token, which
      // the restarted platform must still honour.
      for (const [index, client] of clients.entries())
        await assert.doesNotReject(
          renew(client),
          `client ${index} after kill ${round + 1} (${kills.join(', ')} ms)`,
        );
    }
    const renewals = clients.reduce((sum, client) => sum + client.renewals, 0);
    // The threshold is 6 × 8 × 2 = 96. The checks after restarts account for 48, so at least 49
    // renewals must have been answered under load.
    assert.ok(renewals > ROUNDS * CLIENTS * 2, `only ${renewals} renewals answered`);
  } finally {
    child.kill('SIGTERM');
    if (child.exitCode === null) await once(child, 'exit');
    await rm(dataDir, { recursive: true, force: true });
  }
});

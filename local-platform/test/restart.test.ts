/*
 * Checks what outlives a stop and a new start on the same data folder: a sign-in, the retry of a
 * lost renewal, the memory of spent tokens and a revocation. Each test is cut in two by
 * acrossRestart, whose first half acts on the old platform and returns what the second half needs
 * to judge the new one. The tests share one folder and run in order, so later ones start on a
 * folder that already holds earlier state.
 */
import assert from 'node:assert/strict';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import {
  api,
  REDIRECT_URI,
  signIn,
  startAuthorize,
  startTestPlatform,
  tokenRequest,
  type TestPlatform,
  type Tokens,
} from './support/platformFixture';

describe('a restart on the same data folder', () => {
  let dataDir: string;
  before(async () => {
    dataDir = await mkdtemp(path.join(os.tmpdir(), 'zq-restart-'));
  });
  after(() => rm(dataDir, { recursive: true, force: true }));

  /** Runs `use` on a platform, then stops it and starts another on the same port and folder. */
  async function acrossRestart<T>(
    before: (platform: TestPlatform) => Promise<T>,
    after: (platform: TestPlatform, kept: T) => Promise<void>,
  ): Promise<void> {
    const first = await startTestPlatform({ dataDir });
    const kept = await before(first);
    // The first platform has to be gone before the second starts, since both use the same folder
    // and port.
    await first.close();
    // Taking over the port keeps the base URL the same, so whatever the first half kept still
    // points at a live server.
    const second = await startTestPlatform({ dataDir, port: Number(new URL(first.url).port) });
    try {
      await after(second, kept);
    } finally {
      // Runs after a failed assertion too, so the next test finds the folder free.
      await second.close();
    }
  }

  const refresh = async (platform: TestPlatform, refreshToken: string) =>
    (await (
      await tokenRequest(platform, { grant_type: 'refresh_token', refresh_token: refreshToken })
    ).json()) as Partial<Tokens> & { error?: string };

  test('keeps the driver signed in: refresh token, grant and provider session', async () => {
    await acrossRestart(
      (platform) => signIn(platform, 'lucia'),
      async (platform, tokens) => {
        const renewed = await refresh(platform, tokens.refresh_token);
        assert.ok(renewed.access_token, renewed.error);
        const profile = await api(platform, renewed.access_token, 'GET', '/drivers/me/profile');
        assert.equal(profile.status, 200);
        // Uses the browser state from before the restart. Landing straight on the redirect URI
        // shows that the provider still recognises the session.
        const again = await startAuthorize(platform, tokens.browser);
        assert.ok(again.landing.href.startsWith(REDIRECT_URI), 'no sign-in page the second time');
      },
    );
    // Read once both platforms have closed: the store must exist and no temporary file may be left
    // beside it.
    const files = await readdir(dataDir);
    assert.ok(files.includes('identity-store.jsonl'));
    assert.deepEqual(
      files.filter((name) => name.endsWith('.tmp')),
      [],
    );
  });

  test('a renewal whose answer was lost is answered again after the restart', async () => {
    await acrossRestart(
      async (platform) => {
        const tokens = await signIn(platform, 'lucia');
        // The answer counts as lost for the driver; its token is kept only to compare with what
        // the retry returns.
        const lost = await refresh(platform, tokens.refresh_token);
        return { spent: tokens.refresh_token, lost: lost.refresh_token };
      },
      async (platform, { spent, lost }) => {
        const retried = await refresh(platform, spent);
        assert.equal(retried.refresh_token, lost, retried.error);
      },
    );
  });

  test('a refresh token spent before the restart is still known: its reuse revokes the grant', async () => {
    await acrossRestart(
      async (platform) => {
        const tokens = await signIn(platform, 'lucia');
        // Two renewals, so that the first token's successor has itself been used. That turns the
        // later replay into a reuse, where the test above has a retry.
        const second = await refresh(platform, tokens.refresh_token);
        const third = await refresh(platform, second.refresh_token ?? '');
        assert.ok(third.refresh_token, third.error);
        return { spent: tokens.refresh_token, newest: third.refresh_token };
      },
      async (platform, { spent, newest }) => {
        // The replay must come first, because it is what revokes the grant; the newest token is
        // then refused as a consequence.
        assert.equal((await refresh(platform, spent)).error, 'invalid_grant');
        assert.equal((await refresh(platform, newest)).error, 'invalid_grant', 'the grant is gone');
      },
    );
  });

  test('a revocation before the restart holds after it', async () => {
    await acrossRestart(
      async (platform) => {
        const tokens = await signIn(platform, 'jose');
        await platform.control('POST', '/drivers/jose/revoke');
        return tokens.refresh_token;
      },
      async (platform, revoked) => {
        assert.equal((await refresh(platform, revoked)).error, 'invalid_grant');
      },
    );
  });
});

/*
 * Checks what the platform answers when a refresh token that was already exchanged is presented
 * once more, and whether the grant behind it survives. One test body serves every row of a table:
 * sign in, rotate once, bring the token family into the row's state, move the clock, present the
 * token, then renew with the newest token to see if the grant still stands. Rows without downtime
 * share one platform; a downtime row restarts its own. All platforms read one hand-moved clock
 * that never goes back, so a row's times count from its own rotation.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import {
  signIn,
  startTestPlatform,
  tokenRequest,
  type TestPlatform,
  type Tokens,
} from './support/platformFixture';

/**
 * Passed to the platform as its reuse window. The rows probe both sides of the edge: 1999 ms after
 * the rotation the spent token still yields its successor, at 2000 ms it is refused.
 */
const GRACE_MS = 2000;
const HOUR_MS = 3_600_000;

/** What happened to the token family between the rotation and the presentation. */
type Before =
  /** Nothing: the successor went out in an answer that was lost. */
  | 'successor unused'
  /** The successor has been renewed with. */
  | 'successor used'
  /** The spent token's one retry has already been answered. */
  | 'retry answered'
  /** The successor was handed out twice (answer and retry), then renewed with. */
  | 'twice-handed successor spent'
  /** The platform was stopped for an hour and started again on the same folder. */
  | 'an hour of downtime';

interface Case {
  who: string;
  before: Before;
  /** Time since the rotation that spent the presented token, while the platform runs. */
  sinceRotationMs: number;
  /**
   * The test body reads this field only for 'a token never issued'. The other two values follow
   * from `before`, so a new row must keep the two fields in step.
   */
  presented: 'spent token' | 'twice-handed token' | 'a token never issued';
  answer: 'the same successor' | 'invalid_grant';
  /**
   * Judged by renewing with the family's newest token after the presentation: 'revoked' means that
   * the token nobody misused has stopped working too.
   */
  grant: 'kept' | 'revoked';
}

const cases: Case[] = [
  {
    who: 'the driver retrying its lost renewal',
    before: 'successor unused',
    sinceRotationMs: 0,
    presented: 'spent token',
    answer: 'the same successor',
    grant: 'kept',
  },
  {
    who: 'the driver retrying at the end of the grace',
    before: 'successor unused',
    sinceRotationMs: GRACE_MS - 1,
    presented: 'spent token',
    answer: 'the same successor',
    grant: 'kept',
  },
  {
    who: 'the driver retrying once the grace is over',
    before: 'successor unused',
    sinceRotationMs: GRACE_MS,
    presented: 'spent token',
    answer: 'invalid_grant',
    grant: 'revoked',
  },
  {
    who: 'a thief replaying an old token',
    before: 'successor unused',
    sinceRotationMs: HOUR_MS,
    presented: 'spent token',
    answer: 'invalid_grant',
    grant: 'revoked',
  },
  {
    who: 'a thief replaying after the driver renewed again',
    before: 'successor used',
    sinceRotationMs: 0,
    presented: 'spent token',
    answer: 'invalid_grant',
    grant: 'revoked',
  },
  {
    who: 'a thief replaying long after the driver renewed again',
    before: 'successor used',
    sinceRotationMs: HOUR_MS,
    presented: 'spent token',
    answer: 'invalid_grant',
    grant: 'revoked',
  },
  {
    who: 'a second retry of the same rotation',
    before: 'retry answered',
    sinceRotationMs: 0,
    presented: 'spent token',
    answer: 'invalid_grant',
    grant: 'revoked',
  },
  {
    who: 'the other holder of a twice-handed token',
    before: 'twice-handed successor spent',
    sinceRotationMs: 0,
    presented: 'twice-handed token',
    answer: 'invalid_grant',
    grant: 'revoked',
  },
  {
    who: 'the driver retrying after the platform was down an hour',
    before: 'an hour of downtime',
    sinceRotationMs: 0,
    presented: 'spent token',
    answer: 'the same successor',
    grant: 'kept',
  },
  {
    who: 'the driver retrying too late after the downtime',
    before: 'an hour of downtime',
    sinceRotationMs: GRACE_MS,
    presented: 'spent token',
    answer: 'invalid_grant',
    grant: 'revoked',
  },
  {
    who: 'anyone with a token never issued',
    before: 'successor unused',
    sinceRotationMs: 0,
    presented: 'a token never issued',
    answer: 'invalid_grant',
    grant: 'kept',
  },
];

type Answer = Partial<Tokens> & { status: number; error?: string };

/**
 * Hands a refusal back as an answer instead of throwing, so that rows expecting invalid_grant can
 * inspect it.
 */
async function renew(platform: TestPlatform, refreshToken: string): Promise<Answer> {
  const response = await tokenRequest(platform, {
    grant_type: 'refresh_token',
    refresh_token: refreshToken,
  });
  return { status: response.status, ...((await response.json()) as Partial<Tokens>) };
}

/**
 * For the renewals that set a scene and must succeed: a refusal fails here with its status and
 * error, not later as a puzzling mismatch.
 */
async function renewed(platform: TestPlatform, refreshToken: string): Promise<string> {
  const answer = await renew(platform, refreshToken);
  assert.ok(answer.refresh_token, `renewal refused: ${answer.status} ${answer.error}`);
  return answer.refresh_token;
}

describe('a spent refresh token presented again', () => {
  const dataDirs: string[] = [];
  // Platforms the after hook still has to close. A test that closes one itself must take it out of
  // this list.
  const started: TestPlatform[] = [];
  // The provider's own clock runs; the one that times retries moves only when told.
  let nowMs = Date.now();
  // A function, not a number, so that platforms already running see every later change of nowMs.
  const clock = () => nowMs;

  const start = async (dataDir: string, port = 0) => {
    const platform = await startTestPlatform({
      dataDir,
      port,
      refreshReuseMs: GRACE_MS,
      identityClock: clock,
    });
    started.push(platform);
    return platform;
  };
  let shared: TestPlatform;
  before(async () => {
    dataDirs.push(await mkdtemp(path.join(os.tmpdir(), 'zq-reuse-')));
    shared = await start(dataDirs[0]);
  });
  after(async () => {
    // Servers are closed before their folders are deleted, so none is still using files that
    // vanish under it.
    for (const platform of started.splice(0)) await platform.close();
    await Promise.all(dataDirs.map((dir) => rm(dir, { recursive: true, force: true })));
  });

  // The rows run one after another, and the shared nowMs depends on that: a row moving the clock
  // between another row's rotation and its presentation would age that row's token.
  for (const row of cases)
    test(`${row.who}: ${row.before}, ${row.sinceRotationMs} ms after the rotation → ${row.answer}, grant ${row.grant}`, async () => {
      let platform = shared;
      const downtime = row.before === 'an hour of downtime';
      const dataDir = downtime ? await mkdtemp(path.join(os.tmpdir(), 'zq-reuse-')) : dataDirs[0];
      if (downtime) {
        dataDirs.push(dataDir);
        platform = await start(dataDir);
      }
      const signedIn = await signIn(platform, 'lucia');
      const spent = signedIn.refresh_token;
      let presented = spent;
      // The rotation whose answer the driver never got.
      const successor = await renewed(platform, spent);
      let newest = successor;
      if (row.before === 'successor used') newest = await renewed(platform, successor);
      // A retry within the grace must return the very same successor, not a new token. It uses up
      // the one retry, so the presentation below is the second.
      if (row.before === 'retry answered') assert.equal(await renewed(platform, spent), successor);
      // The successor goes out twice and is then spent itself. A token spent 0 ms ago whose own
      // successor is unused would normally be answered, as in the first row; having been handed
      // out twice is what makes this one fail.
      if (row.before === 'twice-handed successor spent') {
        assert.equal(await renewed(platform, spent), successor);
        newest = await renewed(platform, successor);
        presented = successor;
      }
      // The hour passes while no platform runs and must not count against the grace. With
      // sinceRotationMs 0 the clock stands 3,600,000 ms past the rotation and the retry is still
      // answered; only the 2000 ms added after the restart make it too late.
      if (downtime) {
        const port = Number(new URL(platform.url).port);
        await platform.close();
        started.splice(started.indexOf(platform), 1);
        nowMs += HOUR_MS;
        platform = await start(dataDir, port);
      }
      if (row.presented === 'a token never issued') presented = 'a-token-never-issued';

      nowMs += row.sinceRotationMs;
      const answer = await renew(platform, presented);
      if (row.answer === 'the same successor') {
        assert.equal(answer.status, 200, answer.error);
        assert.equal(answer.refresh_token, successor);
        assert.ok(answer.access_token, 'a fresh access token');
      } else assert.deepEqual([answer.status, answer.error], [400, 'invalid_grant']);

      // This renewal has to come after the presentation, whose effect on the grant it measures.
      // For a token never issued it shows that an unknown token does no harm to a family it has no
      // part in.
      const family = await renew(platform, newest);
      if (row.grant === 'kept') assert.equal(family.status, 200, family.error);
      else assert.deepEqual([family.status, family.error], [400, 'invalid_grant']);
    });
});

/*
 * Exercises the renewal hand-off through two instances that share one in-memory IndexedDB, so an
 * answer written through one has to be read back through the other. The second group swaps in
 * factories that throw, hang or are absent, and expects calls to resolve without an answer rather
 * than reject.
 */
import { IDBFactory } from 'fake-indexeddb';

import { HANDOFF_LIMIT_MS, indexedDbHandoff, KEPT_ANSWERS } from './renewalHandoff';
import type { StoredTokens } from './storedTokens';

// The hand-off over IndexedDB (an in-memory one): what one tab records, another reads.

const answer = (n: number): StoredTokens => ({
  accessToken: `at-${n}`,
  refreshToken: `rt-${n}`,
  idToken: 'id',
  issuedAt: 1_000 + n,
  expiresIn: 300,
});

/** Two tabs of one browser: one IndexedDB, a hand-off each. */
function twoTabs() {
  // A new factory for each call keeps entries from leaking between tests, since the database name
  // is the same throughout.
  const browser = new IDBFactory();
  const failures: unknown[] = [];
  const onFailure = (error: unknown) => failures.push(error);
  return {
    renewing: indexedDbHandoff('zq.identity.test.renewals', browser, onFailure),
    waiting: indexedDbHandoff('zq.identity.test.renewals', browser, onFailure),
    failures,
  };
}

describe('the renewal hand-off in IndexedDB', () => {
  test('a tab reads the answer another tab recorded for the token it spent, and nothing for others', async () => {
    const { renewing, waiting, failures } = twoTabs();
    await renewing.record('rt-0', answer(1));
    expect(await waiting.answerFor('rt-0')).toEqual(answer(1));
    expect(await waiting.answerFor('rt-1')).toBeUndefined();
    // A failed lookup also resolves to undefined, so the empty list shows that `rt-1` was really
    // looked up and not found.
    expect(failures).toEqual([]);
  });

  test(`keeps the last ${KEPT_ANSWERS} rotations only`, async () => {
    const { renewing, waiting } = twoTabs();
    // With four kept, six rotations run from `rt-0` to `rt-5`; `rt-0` and `rt-1` are dropped, and
    // `rt-2` is the first found, with `at-3`.
    const rotations = KEPT_ANSWERS + 2;
    for (let n = 0; n < rotations; n += 1) await renewing.record(`rt-${n}`, answer(n + 1));
    const found = [];
    for (let n = 0; n < rotations; n += 1) found.push(await waiting.answerFor(`rt-${n}`));
    expect(found.map((tokens) => tokens?.accessToken)).toEqual([
      undefined,
      undefined,
      ...Array.from({ length: KEPT_ANSWERS }, (_, i) => `at-${i + 3}`),
    ]);
  });

  test('a token recorded again keeps its newest answer, once', async () => {
    const { renewing, waiting } = twoTabs();
    await renewing.record('rt-0', answer(1));
    // The spent token is the store's key, so this put replaces the first entry even though another
    // instance wrote it.
    await waiting.record('rt-0', answer(2));
    expect(await renewing.answerFor('rt-0')).toEqual(answer(2));
  });

  test('a sign-out forgets every answer', async () => {
    const { renewing, waiting } = twoTabs();
    await renewing.record('rt-0', answer(1));
    await waiting.clear();
    expect(await renewing.answerFor('rt-0')).toBeUndefined();
  });
});

describe('an IndexedDB that fails is passed over: no answer, and the failure is heard', () => {
  afterEach(() => jest.useRealTimers());

  const refusing = {
    open: () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    },
  } as unknown as IDBFactory;
  /** An open that never answers, as when another tab holds an older version open. */
  const blocked = { open: () => ({}) } as unknown as IDBFactory;

  test.each([
    ['refuses to open', refusing],
    ['never answers', blocked],
  ])('one that %s', async (_case, factory) => {
    // Must come before the calls below, because each starts its limit timer at once.
    jest.useFakeTimers();
    const failures: unknown[] = [];
    const handoff = indexedDbHandoff('zq.identity.test.renewals', factory, (e) => failures.push(e));
    const outcomes = Promise.all([handoff.record('rt-0', answer(1)), handoff.answerFor('rt-0')]);
    await jest.advanceTimersByTimeAsync(HANDOFF_LIMIT_MS);
    await expect(outcomes).resolves.toEqual([undefined, undefined]);
    // One failure per operation: the throwing factory is tried twice, while the hanging open is
    // shared but timed separately by each call.
    expect(failures).toHaveLength(2);
  });

  test('none at all (an old browser) hands nothing', async () => {
    const handoff = indexedDbHandoff('zq.identity.test.renewals', undefined, () => undefined);
    await handoff.record('rt-0', answer(1));
    expect(await handoff.answerFor('rt-0')).toBeUndefined();
  });
});

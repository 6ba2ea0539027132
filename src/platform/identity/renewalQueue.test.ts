/*
 * Runs renewals through a client wired to an in-memory store, a provider and a network, all on
 * Jest's fake clock, and checks when requests go out, what the caller gets and what the store
 * holds. Tests sign in, let the access token lapse and only then renew, so the silent request has
 * to spend the refresh token. The table feeds one client a list of network faults; the tab tests
 * put two clients on one store and vary the lock between them. The provider's counters then show
 * how many rotations happened and whether a grant was revoked for reuse.
 */
import { singleCopyLock, tabsLock, type RenewalLock } from './renewalLock';
import { TRANSIENT_RETRY_MS } from './renewalQueue';
import type { StoredTokens } from './storedTokens';
import { memoryStore, STAND_IN_SCOPES as scopes, standInClient } from './testing/standInClient';
import { standInFetch, type NetworkFault } from './testing/standInFetch';
import { StandInProvider } from './testing/standInProvider';
import { TabLocks } from './testing/tabLocks';

// What the network does to a renewal, against a stand-in identity service that detects the
// reuse of a spent refresh token and answers one retry of a rotation within its grace.

const ACCESS_SECONDS = 300;

function setUp(faults: (NetworkFault | undefined)[] = [], lock: RenewalLock = singleCopyLock) {
  const provider = new StandInProvider({
    graceMs: 3_000,
    accessTokenSeconds: ACCESS_SECONDS,
    answer: 'expires_in',
  });
  const store = memoryStore();
  const sentAt: number[] = [];
  // Each request takes the next fault off the list, and an empty list means an undisturbed
  // request. The same array is returned to the test, so faults pushed after the sign-in hit only
  // the renewal.
  const network = standInFetch(provider, { latencyMs: () => 10, fault: () => faults.shift() });
  const fetchImpl: typeof fetch = (input, init) => {
    sentAt.push(Date.now());
    return network(input, init);
  };
  const client = standInClient({ store, fetchImpl, lock });
  /** Signs in, then lets the access token lapse. */
  const signedInAndLapsed = async () => {
    await settled(client.acquireToken(scopes));
    await jest.advanceTimersByTimeAsync(ACCESS_SECONDS * 1000);
    // Emptied in place because the test holds this same array; what the sign-in sent must not
    // count as a renewal request.
    sentAt.length = 0;
    return store.current as StoredTokens;
  };
  return { provider, store, client, sentAt, signedInAndLapsed, faults };
}

/** Lets the fake clock run until `work` settles (a minute at most), then hands its outcome. */
async function settled<T>(work: Promise<T>): Promise<T> {
  let done = false;
  // Handling both outcomes here keeps a rejection from being reported as unhandled while the clock
  // is still being advanced.
  work.then(
    () => (done = true),
    () => (done = true),
  );
  // Steps of 10 ms stop the clock soon after `work` settles, so little fake time passes beyond
  // what the work needed.
  for (let waited = 0; !done && waited < 60_000; waited += 10)
    await jest.advanceTimersByTimeAsync(10);
  return work;
}

// The fake timers replace `Date` as well, so the send times, the deadline and the retry waits all
// follow one clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const lost: NetworkFault = 'lost answer';
const notSent: NetworkFault = 'not sent';
const status = (code: number, retryAfterSeconds?: number): NetworkFault => ({
  status: code,
  retryAfterSeconds,
});

// The last column is send times in ms after the call. An answer takes 20 ms to come back and an
// unsent request fails after 10. A lost answer followed by a 503 is thus asked again at 20,
// answered at 40, and asked once more after the 1000 ms wait, at 1040. The immediate retry and the
// waited one are each used once, so no renewal sends more than three requests.
describe.each<[string, (NetworkFault | undefined)[], 'renewed' | 'failed', number[]]>([
  ['nothing goes wrong', [], 'renewed', [0]],
  ['the answer is lost after the rotation', [lost], 'renewed', [0, 20]],
  ['the request does not get out', [notSent], 'renewed', [0, 10]],
  ['a 503', [status(503)], 'renewed', [0, 20 + TRANSIENT_RETRY_MS]],
  ['a 502 page from a gateway', [{ status: 502, html: true }], 'renewed', [0, 1020]],
  ['a 429 asking for 3 s', [status(429, 3)], 'renewed', [0, 3020]],
  ['a 429 asking for longer than the time limit', [status(429, 60)], 'failed', [0]],
  ['a 500 twice', [status(500), status(500)], 'failed', [0, 1020]],
  ['a lost answer, then a 503', [lost, status(503)], 'renewed', [0, 20, 1040]],
  [
    'a lost request, then a 503, then a 503',
    [notSent, status(503), status(503)],
    'failed',
    [0, 10, 1030],
  ],
  ['a 400 that is no refusal', [status(400)], 'failed', [0]],
])('a renewal when %s', (_name, faults, outcome, sent) => {
  test(`is ${outcome}, asked at ${sent.join(', ')} ms, and spends one refresh token at most`, async () => {
    const run = setUp();
    const before = await run.signedInAndLapsed();
    run.faults.push(...faults);
    const start = Date.now();
    // Both outcomes are turned into values before the clock moves, so a failure can be compared
    // like a success.
    const result = run.client.acquireTokenSilent(scopes).then(
      (token) => ({ token }),
      (error: Error) => ({ error: error.message }),
    );
    await jest.advanceTimersByTimeAsync(30_000);
    const settled = await result;
    expect(run.sentAt.map((at) => at - start)).toEqual(sent);
    expect(run.provider.figures.revokedForReuse).toBe(0);
    if (outcome === 'renewed') {
      expect(settled).toEqual({ token: run.store.current?.accessToken });
      expect(run.store.current?.refreshToken).not.toBe(before.refreshToken);
      expect(run.provider.figures.rotations).toBe(1);
    } else {
      expect(settled).toEqual({ error: expect.stringContaining('could not be renewed') });
      // A failure that may pass keeps the grant for the next attempt.
      expect(run.store.current).toEqual(before);
      // None of the failing rows loses an answer, so the provider never rotated and the stored
      // refresh token is still unspent.
      expect(run.provider.figures.rotations).toBe(0);
    }
  });
});

test('a renewal that fails past its retries keeps the grant, and the next request renews with it', async () => {
  const run = setUp();
  await run.signedInAndLapsed();
  // Two faults use up the first request and its one waited retry; the next call finds the list
  // empty.
  run.faults.push(status(503), status(503));
  await expect(settled(run.client.acquireTokenSilent(scopes))).rejects.toThrow('503');
  const token = await settled(run.client.acquireTokenSilent(scopes));
  expect(token).toBe(run.store.current?.accessToken);
  expect(run.provider.figures).toMatchObject({ rotations: 1, revokedForReuse: 0 });
});

describe('tabs', () => {
  async function twoTabs(lockOf: (tab: string) => RenewalLock) {
    const run = setUp();
    const second = standInClient({
      store: run.store,
      fetchImpl: standInFetch(run.provider, { latencyMs: () => 10 }),
      lock: lockOf('second'),
    });
    const first = standInClient({
      store: run.store,
      fetchImpl: standInFetch(run.provider, { latencyMs: () => 10 }),
      lock: lockOf('first'),
    });
    await settled(first.acquireToken(scopes));
    await jest.advanceTimersByTimeAsync(ACCESS_SECONDS * 1000);
    // Two calls per tab, interleaved: each client's own queue orders its pair, and only the lock
    // can order the tabs.
    const tokens = await settled(
      Promise.all([
        first.acquireTokenSilent(scopes),
        second.acquireTokenSilent(scopes),
        first.acquireTokenSilent(scopes),
        second.acquireTokenSilent(scopes),
      ]),
    );
    return { ...run, tokens };
  }

  test('renew one at a time: a tab that waited reads what the other stored', async () => {
    const locks = new TabLocks();
    const { tokens, provider, store } = await twoTabs((tab) =>
      tabsLock('renewal', locks.forTab(tab)),
    );
    expect(new Set(tokens)).toEqual(new Set([store.current?.accessToken]));
    // With `retriesAnswered` at 0, the waiting tab never presented the spent token; it found a
    // fresh one in the store.
    expect(provider.figures).toMatchObject({
      rotations: 1,
      retriesAnswered: 0,
      revokedForReuse: 0,
    });
  });

  test('without Web Locks both tabs renew, and both take the one rotation', async () => {
    const { tokens, provider, store } = await twoTabs(() => tabsLock('renewal', undefined));
    expect(tokens).toHaveLength(4);
    expect(store.current?.refreshToken).toBeDefined();
    // Both tabs present the same refresh token within the 3 s grace: the first rotates it, the
    // second is answered as a retry with the same successor, which the renewal accepts as the same
    // rotation.
    expect(provider.figures).toMatchObject({
      rotations: 1,
      retriesAnswered: 1,
      revokedForReuse: 0,
    });
  });

  test('a renewal that hangs in one tab holds the others no longer than its time limit', async () => {
    const locks = new TabLocks();
    const run = setUp();
    const hung = standInClient({
      store: run.store,
      fetchImpl: () => new Promise(() => undefined),
      lock: tabsLock('renewal', locks.forTab('hung')),
    });
    const waiting = standInClient({
      store: run.store,
      fetchImpl: standInFetch(run.provider),
      lock: tabsLock('renewal', locks.forTab('waiting')),
    });
    // The other client signs in, since the hung one's fetch never answers.
    await settled(waiting.acquireToken(scopes));
    await jest.advanceTimersByTimeAsync(ACCESS_SECONDS * 1000);
    const outcomes: string[] = [];
    const track = (name: string, client: typeof hung) =>
      client.acquireTokenSilent(scopes).then(
        () => outcomes.push(`${name} renewed`),
        () => outcomes.push(`${name} failed`),
      );
    void track('hung', hung);
    await jest.advanceTimersByTimeAsync(10_000);
    void track('waiting', waiting);
    // This reaches 29,999 ms after the hung call, 1 ms before its limit, while the waiting tab,
    // which asked at 10,000, has until 40,000.
    await jest.advanceTimersByTimeAsync(19_999);
    expect(outcomes).toEqual([]);
    expect(run.provider.figures.rotations).toBe(0);
    // The hung tab gives up at its limit and lets go; the waiting tab renews within its own.
    await jest.advanceTimersByTimeAsync(1_000);
    expect(outcomes).toEqual(['hung failed', 'waiting renewed']);
    expect(run.provider.figures).toMatchObject({ rotations: 1, revokedForReuse: 0 });
  });
});

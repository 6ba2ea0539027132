import type { ExpoIdentityClient } from './expoIdentityClient';
import { tabsLock } from './renewalLock';
import { isFresh, type StoredTokens } from './storedTokens';
import { memoryStore, STAND_IN_SCOPES as scopes, standInClient } from './testing/standInClient';
import { standInFetch, type NetworkFault } from './testing/standInFetch';
import { StandInProvider, type AnswerKind } from './testing/standInProvider';
import { TabLocks } from './testing/tabLocks';

// Thousands of drivers' shifts on a fake clock, each through the real identity client against
// a stand-in identity service that revokes a grant when a spent refresh token comes back
// (one retry of a rotation is answered within the grace interval while its successor is
// unused). Each shift: requests in bursts, timed to land when the token lapses; now and then
// an answer lost after the rotation, a moment without connection, a 5xx, or a 429 with
// Retry-After; some drivers reload the page while a renewal is on the way (a new client on
// the same store), some open a second tab at the moment the token lapses, and every device
// clock is off by up to ten minutes. Faults come as short episodes (under a second, or the
// Retry-After they announce), at least half a minute apart: what a real network does, not a
// network that is down.

const SIGN_INS = Number(process.env.SIM_SIGN_INS ?? 2_000);
/** Shifts that run at the same time, sharing nothing but the clock. */
const BATCH = 100;
const SHIFT_MS = 20 * 60_000;
const GRACE_MS = 3_000;
const TIME_LIMIT_MS = 30_000;
const ANSWER_KINDS: AnswerKind[] = [
  'expires_in',
  'jwt without expires_in',
  'opaque without expires_in',
];

/** A small seeded generator (mulberry32): the same shifts on every run. */
type Random = ReturnType<typeof seeded>;

function seeded(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    between: (low: number, high: number) => low + Math.floor(next() * (high - low + 1)),
    pick: <T>(items: readonly T[]) => items[Math.floor(next() * items.length)],
    chance: (p: number) => next() < p,
  };
}

const SEED = 20270103;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Figures {
  signIns: number;
  requests: number;
  spuriousSignOuts: string[];
  refusedTokensHandedOut: number;
  needlessRotations: number;
  unadoptedSuccessors: number;
  reloadsMidRenewal: number;
  secondTabs: number;
  faults: Record<string, number>;
}

const figures: Figures = {
  signIns: 0,
  requests: 0,
  spuriousSignOuts: [],
  refusedTokensHandedOut: 0,
  needlessRotations: 0,
  unadoptedSuccessors: 0,
  reloadsMidRenewal: 0,
  secondTabs: 0,
  faults: {},
};
const providers: StandInProvider[] = [];

/**
 * A fault waiting for the next renewal. It starts with the first renewal request after its
 * time (one that comes later replaces it) and lasts its span from then: no answer to that one
 * request, or every answer for under a second, or a 429 for the time it asks to wait.
 */
interface Episode {
  readonly at: number;
  readonly fault: NetworkFault;
  readonly spanMs: number;
  until?: number;
}

/** A shift's network episodes, at least 30 s apart. */
function episodesFor(random: Random, start: number): Episode[] {
  const episodes: Episode[] = [];
  for (let at = start + random.between(20_000, 120_000); at < start + SHIFT_MS;) {
    const kind = random.pick(['lost answer', 'not sent', '5xx', '429'] as const);
    if (kind === 'lost answer') episodes.push({ at, fault: kind, spanMs: 0 });
    else if (kind === 'not sent')
      episodes.push({ at, fault: kind, spanMs: random.between(100, 900) });
    else if (kind === '5xx') {
      const fault = random.pick([
        { status: 503 },
        { status: 500, html: true },
        { status: 502, html: true },
      ]);
      episodes.push({ at, fault, spanMs: random.between(100, 900) });
    } else {
      const retryAfterSeconds = random.between(1, 3);
      episodes.push({
        at,
        fault: { status: 429, retryAfterSeconds },
        spanMs: retryAfterSeconds * 1000 - 100,
      });
    }
    at += random.between(30_000, 240_000);
  }
  return episodes;
}

/**
 * The fault for a renewal request arriving now. An answer is lost at most once per rotation
 * (a reload counts): the identity service answers one retry of a rotation, and when a second
 * answer of it is lost too, the next presentation is a reuse it must take for theft.
 */
function faultAt(
  episodes: Episode[],
  lostFor: Set<string>,
  form: URLSearchParams,
): NetworkFault | undefined {
  const presented = form.get('refresh_token');
  if (presented === null) return undefined;
  const now = Date.now();
  const running = episodes.find((e) => e.until !== undefined && now <= e.until);
  const due = episodes.filter(
    (e) =>
      e.until === undefined &&
      e.at <= now &&
      !(e.fault === 'lost answer' && lostFor.has(presented)),
  );
  let episode = running;
  if (episode === undefined && due.length > 0) {
    episode = due[due.length - 1];
    // Those due before it are let pass, and the next one comes half a minute later at least.
    for (const e of episodes) if (e.until === undefined && e.at < now + 30_000) e.until = -1;
    episode.until = now + episode.spanMs;
  }
  if (episode === undefined) return undefined;
  if (episode.fault === 'lost answer') {
    episode.until = -1;
    lostFor.add(presented);
  }
  const fault = episode.fault;
  return count(typeof fault === 'string' ? fault : String(fault.status), fault);
}

function count(name: string, fault: NetworkFault = name as NetworkFault): NetworkFault {
  figures.faults[name] = (figures.faults[name] ?? 0) + 1;
  return fault;
}

interface Tab {
  readonly name: string;
  readonly client: ExpoIdentityClient;
  alive: boolean;
  /** Closes the tab once its next renewal has reached the identity service. */
  reloadOnRenewal: boolean;
}

async function shift(index: number): Promise<void> {
  // Each shift its own generator: what one draws does not depend on how the others ran.
  const random = seeded(SEED + index);
  const provider = new StandInProvider({
    graceMs: GRACE_MS,
    accessTokenSeconds: random.pick([180, 300, 600]),
    answer: random.pick(ANSWER_KINDS),
  });
  providers.push(provider);
  const store = memoryStore();
  const stored: string[] = [];
  const write = store.write;
  store.write = async (tokens: StoredTokens) => {
    if (tokens.refreshToken !== undefined) stored.push(tokens.refreshToken);
    return write(tokens);
  };
  const locks = new TabLocks();
  /** The refresh tokens whose answer was lost once already. */
  const lostFor = new Set<string>();
  const skewMs = random.between(-600_000, 600_000);
  const nowSeconds = () => Math.floor((Date.now() + skewMs) / 1000);
  let start = Date.now();
  let end = start + SHIFT_MS;
  let episodes: Episode[] = [];
  const network = standInFetch(provider, {
    latencyMs: () => random.between(5, 250),
    fault: (form) => faultAt(episodes, lostFor, form),
  });
  let signedOut = false;
  let tabs = 0;
  const running: Promise<void>[] = [];

  const openTab = (): Tab => {
    tabs += 1;
    const name = `driver ${index} tab ${tabs}`;
    const fetchImpl: typeof fetch = async (input, init) => {
      const form = new URLSearchParams(String(init?.body ?? ''));
      const presented = form.get('refresh_token');
      const current = store.current;
      if (
        presented !== null &&
        current?.refreshToken === presented &&
        isFresh(current, nowSeconds())
      )
        figures.needlessRotations += 1;
      if (presented !== null && tab.reloadOnRenewal) {
        // The page goes away once the request is out: the identity service acts on it, and
        // the answer reaches nobody.
        tab.reloadOnRenewal = false;
        lostFor.add(presented);
        void network(input, init).then(
          () => undefined,
          () => undefined,
        );
        await sleep(random.between(5, 100));
        closeTab(tab);
        figures.reloadsMidRenewal += 1;
        setTimeout(() => running.push(runTab(openTab())), random.between(200, 1_500));
        return new Promise<Response>(() => undefined);
      }
      try {
        const answer = await network(input, init);
        return tab.alive ? answer : new Promise<Response>(() => undefined);
      } catch (error) {
        if (tab.alive) throw error;
        return new Promise<Response>(() => undefined);
      }
    };
    const tab: Tab = {
      name,
      client: standInClient({
        store,
        fetchImpl,
        lock: tabsLock('renewal', locks.forTab(name)),
        nowSeconds,
      }),
      alive: true,
      reloadOnRenewal: false,
    };
    return tab;
  };

  const closeTab = (tab: Tab) => {
    tab.alive = false;
    locks.close(tab.name);
  };

  const request = async (tab: Tab) => {
    const grant = provider.grantOf(store.current?.refreshToken ?? '');
    figures.requests += 1;
    try {
      const token = await tab.client.acquireTokenSilent(scopes);
      if (tab.alive && !provider.acceptsAccessToken(token)) figures.refusedTokensHandedOut += 1;
    } catch (error) {
      if (!tab.alive || signedOut) return;
      if (grant !== undefined && provider.isGrantLive(grant)) {
        signedOut = true;
        figures.spuriousSignOuts.push(`${tab.name}: ${(error as Error).message}`);
      }
    }
  };

  /** Bursts of requests, the next one due at the latest just after the token lapses. */
  const runTab = async (tab: Tab) => {
    for (let first = true; tab.alive && !signedOut && (first || Date.now() < end); first = false) {
      if (!first) {
        let gap = random.between(10_000, 90_000);
        const current = store.current;
        if (current?.expiresIn !== undefined) {
          const lapsesAt = (current.issuedAt + current.expiresIn - 30) * 1000 - skewMs;
          gap = Math.min(gap, Math.max(0, lapsesAt - Date.now()) + random.between(0, 1_500));
        }
        await sleep(gap);
      }
      if (!tab.alive) return;
      await Promise.all(Array.from({ length: random.between(1, 4) }, () => request(tab)));
    }
  };

  const first = openTab();
  await first.client.acquireToken(scopes);
  figures.signIns += 1;
  // The sign-in's hashing runs off the fake clock; the shift starts on the next whole minute.
  await sleep(60_000 - (Date.now() % 60_000));
  start = Date.now();
  end = start + SHIFT_MS;
  episodes = episodesFor(random, start);
  if (random.chance(0.3)) {
    // Reloads once a renewal is on the way, some minutes into the shift.
    setTimeout(() => (first.reloadOnRenewal = true), random.between(60_000, SHIFT_MS / 2));
  }
  if (random.chance(0.5)) {
    // The second tab opens as the first token lapses, when the first tab renews too.
    const lapse = store.current!;
    const lapsesAt = (lapse.issuedAt + (lapse.expiresIn ?? 0) - 30) * 1000 - skewMs;
    setTimeout(
      () => {
        figures.secondTabs += 1;
        running.push(runTab(openTab()));
      },
      Math.max(0, lapsesAt - Date.now()) + random.between(0, 300),
    );
  }
  running.push(runTab(first));
  // Tabs opened later join the list while the first ones run.
  for (let waited = 0; waited < running.length;) {
    waited = running.length;
    await Promise.all(running);
    await sleep(TIME_LIMIT_MS);
  }
  const adopted = new Set(stored);
  figures.unadoptedSuccessors += provider.rotationLog.filter(
    (r) => !adopted.has(r.successor),
  ).length;
}

test(`${SIGN_INS} simulated shifts: nobody is signed out while the grant holds, each rotation spends one refresh token`, async () => {
  jest.useFakeTimers({ now: Date.UTC(2027, 0, 4, 6) });
  try {
    // In batches: the fake clock looks through every pending timer at each step.
    for (let first = 0; first < SIGN_INS; first += BATCH) {
      const batch = Array.from({ length: Math.min(BATCH, SIGN_INS - first) }, (_, i) =>
        shift(first + i),
      );
      let done = false;
      const all = Promise.all(batch).finally(() => (done = true));
      while (!done) await jest.advanceTimersByTimeAsync(60_000);
      await all;
    }
  } finally {
    jest.useRealTimers();
  }
  const total = (key: 'rotations' | 'spent' | 'retriesAnswered' | 'revokedForReuse') =>
    providers.reduce((sum, p) => sum + p.figures[key], 0);
  const report = {
    signIns: figures.signIns,
    tokenRequests: figures.requests,
    spuriousSignOuts: figures.spuriousSignOuts.length,
    rotations: total('rotations'),
    refreshTokensSpent: total('spent'),
    spentPerRotation: total('spent') / total('rotations'),
    retriesAnsweredInGrace: total('retriesAnswered'),
    grantsRevokedForReuse: total('revokedForReuse'),
    needlessRotations: figures.needlessRotations,
    successorsNeverStored: figures.unadoptedSuccessors,
    refusedTokensHandedOut: figures.refusedTokensHandedOut,
    reloadsMidRenewal: figures.reloadsMidRenewal,
    secondTabs: figures.secondTabs,
    faults: figures.faults,
  };
  console.info(`renewal simulation: ${JSON.stringify(report)}`);

  expect(figures.signIns).toBe(SIGN_INS);
  expect(figures.spuriousSignOuts).toEqual([]);
  expect(report.grantsRevokedForReuse).toBe(0);
  expect(report.spentPerRotation).toBe(1);
  expect(report.needlessRotations).toBe(0);
  expect(report.successorsNeverStored).toBe(0);
  expect(report.refusedTokensHandedOut).toBe(0);
  // The shifts did meet what they are meant to ride out.
  expect(report.reloadsMidRenewal).toBeGreaterThan(SIGN_INS / 10);
  expect(report.secondTabs).toBeGreaterThan(SIGN_INS / 4);
  expect(report.retriesAnsweredInGrace).toBeGreaterThan(0);
  for (const fault of ['lost answer', 'not sent', '503', '500', '502', '429'])
    expect(report.faults[fault]).toBeGreaterThan(0);
}, 240_000);

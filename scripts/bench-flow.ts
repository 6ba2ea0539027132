/**
 * A driver's road through the production web export against the local platform, each figure
 * printed beside its baseline in one run. A benchmark, not a test: it never fails on a figure.
 *
 *   sign-in press → online switch      beside the identity popup's own share
 *   accept → details → tiles → marker  the marker beside the tiles it waits for
 *   scrolling 400 history orders       frames beside a static copy of the same page
 *   a second visit                     bytes beside the first visit's
 *   heap after garbage collection      per poll (offers arriving) and per details opening
 *
 * Chromium at 390 × 844, the CPU 4× slower for the timed steps; the heap steps run at full
 * speed. Ports come from PLATFORM_PORT and WEB_PORT (defaults 5592 and 5593).
 *
 *   npm run bench:flow [-- --cpu 4 --polls 60 --openings 100 --orders 400 --skip-export]
 *   npm run bench:flow -- --profile   (the scroll only, with where its scripts spent the time)
 *   npm run bench:flow -- --only marker --marker-runs 9 [--trace-marker .bench/marker-trace.json]
 *     (accept → marker alone, several orders in a row, with the medians; the trace is of the last)
 *   npm run bench:flow -- --trace     (the scroll only, with the main thread's time by kind of work)
 *   npm run bench:flow -- --scroll-only
 *   npm run bench:flow -- --against <export folder> [--sign-ins 9] [--only sign-in]
 *     (the sign-in and accept → marker of another export in alternation with this one's, each
 *     with its own platform, every step of both printed with their ratio)
 *
 * Every time is taken in the page: a step ends in the animation frame after its element
 * appears (the online switch once its own faces have loaded), never when the driver's polling
 * notices it. The sign-in runs cold, each in a fresh profile, beside the blank Expo app's
 * first contentful paint of the same run (BENCH_BLANK_PORT, default 5591).
 *
 * The export given to --against carries its own environment file: the benchmark serves it at
 * the web address that file was written for, beside a platform at the address it names. Export
 * it for ports of its own, e.g. from a checkout of the other commit:
 *   WEB_ORIGIN=http://127.0.0.1:5595 PLATFORM_URL=http://127.0.0.1:5594 \
 *     EXPO_UNSTABLE_TREE_SHAKING=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 \
 *     npx tsx scripts/export-web.ts --output-dir /tmp/other
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';

import { renderProdEnv } from '../local-platform/src/prodEnv';
import { parseEnvText } from '../src/platform/env/parseEnvText';
import { frameStats, type FrameStats } from './bench/frameStats';
import { heapSlope } from './bench/heapSlope';
import { blankSampler, recorderScript, staticCopyScript } from './bench/pageScripts';
import { SIGN_IN_SPANS, SIGN_IN_TEXT, timedSignIn, type SignInSteps } from './bench/signInSteps';
import { summarizeTrace, traceLines, traceOf } from './bench/traceSummary';
import { blankAppExport, expoExportEnv } from './lib/blankApp';
import { median, paintTimes } from './lib/firstPaint';
import { findEnvFile } from './lib/staticServer';

const ROOT = path.join(__dirname, '..');
const OUT = process.env.BENCH_FLOW_DIR ?? path.join(ROOT, '.bench', 'flow');
const PLATFORM_PORT = Number(process.env.PLATFORM_PORT ?? 5592);
const WEB_PORT = Number(process.env.WEB_PORT ?? 5593);
const PLATFORM_URL = `http://127.0.0.1:${PLATFORM_PORT}`;
const API_URL = `${PLATFORM_URL}/api`;
// The app and the platform share 127.0.0.1, one site, so the identity popup runs in the app's
// process: work the app does while it is open (the signed-in chunk's prefetch) shows in
// "press → identity page shown", as it would not beside a deployment's identity service.
const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;
const BLANK_URL = `http://127.0.0.1:${process.env.BENCH_BLANK_PORT ?? 5591}`;
/** The blank template's one line. */
const BLANK_TEXT = 'Open up App.tsx to start working on your app!';
const ACCOUNT_KEY = 'zq.identity.zq-driver-local';
const POLL_MS = 10_000;
const VALENCIA = { latitude: 39.4699, longitude: -0.3763 };

const { values } = parseArgs({
  options: {
    cpu: { type: 'string', default: '4' },
    polls: { type: 'string', default: '60' },
    openings: { type: 'string', default: '100' },
    orders: { type: 'string', default: '400' },
    'skip-export': { type: 'boolean', default: false },
    /** Prints where the scripts spent the scroll's time (self time by function). */
    profile: { type: 'boolean', default: false },
    /** How many orders to accept in a row for the marker's figures (medians when several). */
    'marker-runs': { type: 'string', default: '1' },
    /** `marker`: sign in and time accept → marker only; `sign-in`: the timed sign-ins only. */
    only: { type: 'string' },
    /** A Chromium performance trace of the last accept → marker, written to this file. */
    'trace-marker': { type: 'string' },
    /** Prints the main thread's scroll time by kind (script, style, layout, paint). */
    trace: { type: 'boolean', default: false },
    /** Stops after the scroll. */
    'scroll-only': { type: 'boolean', default: false },
    /** Also samples, each frame, how much of the list's view shows no row (not timed). */
    blank: { type: 'boolean', default: false },
    /** Another export, run in alternation with this one (sign-in and accept → marker). */
    against: { type: 'string' },
    /** Cold sign-ins of each build, in alternation, with the blank app between. */
    'sign-ins': { type: 'string', default: '9' },
  },
});
const cpu = Number(values.cpu);
const polls = Number(values.polls);
const openings = Number(values.openings);
const historyOrders = Number(values.orders);
const markerRuns = Number(values['marker-runs']);
const signIns = Number(values['sign-ins']);

/** An export and the platform it signs in at. */
interface Build {
  readonly name: string;
  readonly dir: string;
  readonly webUrl: string;
  readonly platformUrl: string;
}

const thisBuild: Build = {
  name: 'this build',
  dir: OUT,
  webUrl: WEB_URL,
  platformUrl: PLATFORM_URL,
};

/** Another export, at the addresses its own environment file was written for. */
function buildOf(dir: string): Build {
  const envFile = findEnvFile(path.resolve(dir));
  if (envFile === undefined) throw new Error(`${dir} holds no environment file`);
  const env = parseEnvText(readFileSync(envFile, 'utf8'));
  const platformUrl = new URL(env.MSAL_DEFAULTAUTHORITY ?? '').origin;
  const webUrl = new URL(env.MSAL_REDIRECTURI ?? '').origin;
  if (webUrl === WEB_URL || platformUrl === PLATFORM_URL)
    throw new Error(`${dir} was exported for this build's addresses: export it for other ports`);
  return { name: path.basename(path.resolve(dir)), dir: path.resolve(dir), webUrl, platformUrl };
}

function exportApp(): void {
  const envFile = path.join(ROOT, 'assets', 'env', 'prod.env');
  const previous = existsSync(envFile) ? readFileSync(envFile) : null;
  writeFileSync(
    envFile,
    renderProdEnv({ platformUrl: PLATFORM_URL, webOrigin: WEB_URL, servedBy: 'web export' }),
  );
  try {
    execFileSync('npm', ['run', '--silent', 'export:web', '--', '--output-dir', OUT], {
      cwd: ROOT,
      env: { ...process.env, WEB_ORIGIN: WEB_URL, EXPO_PUBLIC_DEV_ROUTES: '' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  } finally {
    if (previous === null) rmSync(envFile);
    else writeFileSync(envFile, previous);
  }
}

/** Node itself runs each server, so that stopping it stops the server. */
function startServer(
  args: string[],
  env: Record<string, string>,
  ready: string,
): Promise<ChildProcess> {
  const server = spawn(process.execPath, ['--import', 'tsx', ...args], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const deadline = Date.now() + 60_000;
  return new Promise((resolve, reject) => {
    server.once('exit', (code) => reject(new Error(`${args[0]} exited with ${code}`)));
    const check = () => {
      fetch(ready, { signal: AbortSignal.timeout(2_000) })
        .then((answer) => (answer.ok ? resolve(server) : retry()))
        .catch(retry);
    };
    const retry = () => {
      if (Date.now() > deadline) reject(new Error(`${ready} did not answer within 60 s`));
      else setTimeout(check, 250);
    };
    check();
  });
}

async function control(
  method: string,
  route: string,
  body?: unknown,
  platformUrl = PLATFORM_URL,
): Promise<unknown> {
  const answer = await fetch(`${platformUrl}/_control/${route}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
    signal: AbortSignal.timeout(10_000),
  });
  if (!answer.ok) throw new Error(`${method} ${route}: ${answer.status}`);
  return answer.json();
}

async function newContext(browser: Browser, webUrl = WEB_URL): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    baseURL: webUrl,
  });
  await context.grantPermissions(['geolocation'], { origin: webUrl });
  await context.setGeolocation(VALENCIA);
  return context;
}

const sessions = new WeakMap<Page, CDPSession>();

/** One DevTools session per page, kept open: a throttle ends with the session that set it. */
async function devTools(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (session === undefined) {
    session = await page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

async function throttle(page: Page, rate: number): Promise<void> {
  await (await devTools(page)).send('Emulation.setCPUThrottlingRate', { rate });
}

/** Milliseconds of the page's clock when each thing the recorder waits for first showed. */
function seen(page: Page): Promise<Record<string, number>> {
  return page.evaluate('window.__seen');
}

const ms = (value: number) => `${Math.round(value)} ms`;

const spanText = (value: number) => (Number.isNaN(value) ? '–' : ms(value));
const ratioText = (value: number) => (Number.isFinite(value) ? `${value.toFixed(2)}x` : '–');

/** `list` turned `by` places, so that each goes first in turn. */
const rotated = <T>(list: readonly T[], by: number): T[] =>
  list.map((_, at) => list[(at + by) % list.length]);

/** Prints a table of medians, one column per build and their ratio when two. */
function printColumns(
  builds: readonly Build[],
  rows: readonly { label: string; figures: readonly number[] }[],
): void {
  const width = Math.max(...rows.map((row) => row.label.length)) + 2;
  const header = builds.map((build) => build.name.padStart(12)).join('');
  console.log(`  ${''.padEnd(width)}${header}${builds.length === 2 ? '   ratio' : ''}`);
  for (const { label, figures } of rows) {
    const columns = figures.map((figure) => spanText(figure).padStart(12)).join('');
    const ratio = figures.length === 2 ? `   ${ratioText(figures[0] / figures[1])}` : '';
    console.log(`  ${label.padEnd(width)}${columns}${ratio}`);
  }
}

/**
 * `signIns` cold sign-ins of each build and as many cold starts of the blank app, in
 * alternation after one warm-up of each: every step's median, and pick → online switch beside
 * the blank app's first contentful paint.
 */
async function signIn(browser: Browser, builds: readonly Build[]): Promise<void> {
  const signInOf = (build: Build) =>
    timedSignIn(browser, { webUrl: build.webUrl, cpu, position: VALENCIA });
  const blankStart = async () =>
    (await paintTimes(browser, BLANK_URL, BLANK_TEXT, cpu)).firstFrameMs;
  for (const build of builds) await signInOf(build);
  await blankStart();
  const runs = builds.map((): SignInSteps[] => []);
  const blank: number[] = [];
  const turns = [...builds.map((_, at) => at), -1];
  for (let run = 0; run < signIns; run += 1) {
    for (const turn of rotated(turns, run)) {
      if (turn < 0) blank.push(await blankStart());
      else runs[turn].push(await signInOf(builds[turn]));
    }
  }
  const spanMedian = (
    steps: readonly SignInSteps[],
    from: keyof SignInSteps,
    to: keyof SignInSteps,
  ) => median(steps.map((step) => step[to] - step[from]));
  console.log(
    `sign-in, CPU ${cpu}×, cold cache: medians of ${signIns} runs in alternation, from the pages' own clocks`,
  );
  printColumns(builds, [
    ...SIGN_IN_SPANS.map(({ label, from, to }) => ({
      label,
      figures: runs.map((steps) => spanMedian(steps, from, to)),
    })),
  ]);
  const blankFcp = median(blank);
  console.log(`  blank app's first contentful paint ${ms(blankFcp)}`);
  builds.forEach((build, at) => {
    const pickToSwitch = spanMedian(runs[at], 'pick', 'onlineSwitch');
    const whose = at === 0 ? '' : ` (${build.name})`;
    console.log(
      `pick to dashboard${whose}: ${Math.round(pickToSwitch)} ms, ratio ${ratioText(pickToSwitch / blankFcp)}`,
    );
  });
  if (builds.length === 2) {
    const [mine, theirs] = runs.map((steps) => spanMedian(steps, 'pick', 'onlineSwitch'));
    console.log(`pick to dashboard beside ${builds[1].name}: ratio ${ratioText(mine / theirs)}`);
  }
}

/** Signs lucia in, untimed. */
async function signInQuietly(page: Page): Promise<void> {
  await page.goto('/');
  const popupEvent = page.waitForEvent('popup');
  await page.getByText('Log in here').click();
  const popup = await popupEvent;
  await popup.getByTestId('signin-lucia').click();
  await page.getByRole('switch').waitFor();
}

async function goOnline(page: Page): Promise<void> {
  await page.getByRole('switch').click();
  const turnOn = page.getByRole('button', { name: 'Turn on' });
  await turnOn.click({ timeout: 5_000 }).catch(() => undefined);
  await page.locator('[role="switch"][aria-checked="true"]').waitFor();
}

interface MarkerTimes {
  readonly details: number;
  readonly tiles: number;
  readonly marker: number;
}

/** Accept → details → tiles → marker, timed on the page's own clock from the press. */
async function acceptToMarker(page: Page, build: Build, trace?: string): Promise<MarkerTimes> {
  const offer = (await control('POST', 'offers', { driverId: 'lucia' }, build.platformUrl)) as {
    orderNumber: string;
  };
  const pending = page.getByRole('button', { name: /^Pending \(1\)/ });
  await pending.waitFor({ timeout: 20_000 });
  await pending.click();
  await page.evaluate(
    recorderScript({
      details: `[role="heading"]`,
      detailsText: `#${offer.orderNumber}`,
      tiles: '.leaflet-tile-loaded',
      marker: '.leaflet-marker-icon',
    }),
  );
  await throttle(page, cpu);
  if (trace !== undefined) await page.context().browser()?.startTracing(page, { path: trace });
  await page.getByRole('button', { name: /Accept/ }).click();
  await page.locator('.leaflet-marker-icon').waitFor({ timeout: 30_000 });
  const times = await seen(page);
  if (trace !== undefined) await page.context().browser()?.stopTracing();
  await throttle(page, 1);
  const from = times.press;
  return {
    details: times.details - from,
    tiles: times.tiles - from,
    marker: times.marker - from,
  };
}

/**
 * `markerRuns` orders accepted one after another on each build's dashboard, the builds in
 * alternation, each figure with its median when several. Answers this build's page, on the
 * details page of the last order.
 */
async function acceptsToMarker(browser: Browser, builds: readonly Build[]): Promise<Page> {
  const pages: Page[] = [];
  for (const build of builds) {
    const page = await (await newContext(browser, build.webUrl)).newPage();
    await signInQuietly(page);
    await goOnline(page);
    pages.push(page);
  }
  const runs = builds.map((): MarkerTimes[] => []);
  for (let n = 0; n < markerRuns; n += 1) {
    const last = n === markerRuns - 1;
    for (const at of rotated(
      builds.map((_, index) => index),
      n,
    )) {
      const page = pages[at];
      const trace = last && at === 0 ? values['trace-marker'] : undefined;
      runs[at].push(await acceptToMarker(page, builds[at], trace));
      if (!last || at !== 0) {
        await page.goBack();
        await page.getByRole('switch').waitFor();
      }
    }
  }
  for (const page of pages.slice(1)) await page.context().close();
  console.log(`accept → details → tiles → marker, CPU ${cpu}×, from the press`);
  if (builds.length === 1 && markerRuns > 1) {
    const all = (pick: (run: MarkerTimes) => number) =>
      `  (${runs[0].map((run) => Math.round(pick(run))).join(', ')})`;
    console.log(
      `  details page  ${ms(median(runs[0].map((run) => run.details)))} ${all((run) => run.details)}`,
    );
    console.log(
      `  first tile    ${ms(median(runs[0].map((run) => run.tiles)))} ${all((run) => run.tiles)}`,
    );
    console.log(
      `  marker        ${ms(median(runs[0].map((run) => run.marker)))} ${all((run) => run.marker)}`,
    );
  } else {
    printColumns(builds, [
      { label: 'details page', figures: runs.map((r) => median(r.map((run) => run.details))) },
      { label: 'first tile', figures: runs.map((r) => median(r.map((run) => run.tiles))) },
      { label: 'marker', figures: runs.map((r) => median(r.map((run) => run.marker))) },
    ]);
  }
  const afterTiles = median(runs[0].map((run) => run.marker - run.tiles));
  console.log(`  after tiles   ${ms(afterTiles)}  (goal ≤ 150 ms)`);
  return pages[0];
}

async function scrollTo(page: Page, where: 'top' | 'bottom'): Promise<void> {
  await page.getByTestId('order-history-list').evaluate((list, to) => {
    const scroller =
      list.scrollHeight > list.clientHeight ? list : (list.firstElementChild as HTMLElement);
    scroller.scrollTop = to === 'top' ? 0 : scroller.scrollHeight;
  }, where);
}

/** History with `historyOrders` orders loaded, page after page, by coming to rest at the end. */
async function loadHistory(page: Page): Promise<void> {
  const first = page.waitForResponse((r) => r.url().includes('/drivers/me/orders?page=1&'));
  await page.getByRole('tab', { name: 'receipt', exact: true }).click();
  await first;
  await page.getByRole('heading', { level: 2 }).first().waitFor();
  for (let next = 2; next <= Math.ceil(historyOrders / 25); next += 1) {
    let answered = false;
    const answer = page
      .waitForResponse((r) => r.url().includes(`/drivers/me/orders?page=${next}&`), {
        timeout: 30_000,
      })
      .then(() => {
        answered = true;
      });
    // The rows of the last page may still be drawing: rest at the end until the next is asked for.
    while (!answered) {
      await scrollTo(page, 'bottom');
      await Promise.race([answer, page.waitForTimeout(700)]);
    }
    await page.waitForTimeout(200);
  }
  await page.waitForTimeout(500);
  await scrollTo(page, 'top');
  await page.waitForTimeout(500);
}

/** Frames while a scroll gesture runs down the list at the centre of the screen. */
async function scrollFrames(
  page: Page,
  distance: number,
  name: string,
): Promise<FrameStats & { moved: number }> {
  const cdp = await devTools(page);
  const scrolled = `(() => { const list = document.querySelector('[data-testid="order-history-list"]'); const s = list.scrollHeight > list.clientHeight ? list : list.firstElementChild; return s.scrollTop; })()`;
  const start = (await page.evaluate(scrolled)) as number;
  await throttle(page, cpu);
  await page.evaluate(
    values.blank
      ? blankSampler('order-history-list')
      : 'window.__frames = []; window.__stop = false; (function tick(t) { window.__frames.push(t); if (!window.__stop) requestAnimationFrame(tick); })(performance.now());',
  );
  if (values.profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  const gesture = async () => {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 195,
      y: 500,
      yDistance: -distance,
      speed: 1_500,
      gestureSourceType: 'mouse',
    });
  };
  if (values.trace) {
    console.log(`trace of the ${name}'s scroll, CPU ${cpu}×`);
    const events = await traceOf(cdp, gesture);
    // For a closer look in DevTools' performance panel.
    writeFileSync(
      path.join(OUT, `scroll-${name.replace(/\W+/g, '-')}.trace.json`),
      JSON.stringify({ traceEvents: events }),
    );
    for (const line of traceLines(summarizeTrace(events))) console.log(line);
  } else await gesture();
  const frames = (await page.evaluate('window.__stop = true; window.__frames')) as number[];
  if (values.blank) {
    const blank = (await page.evaluate('window.__blank')) as number[];
    const shown = blank.filter((px) => px > 0);
    console.log(
      `  ${name}: ${shown.length} of ${blank.length} frames show blank list, at most ${Math.round(Math.max(0, ...blank))} px`,
    );
  }
  if (values.profile) {
    const { profile } = await cdp.send('Profiler.stop');
    // For a closer look in DevTools' performance panel.
    writeFileSync(
      path.join(OUT, `scroll-${name.replace(/\W+/g, '-')}.cpuprofile`),
      JSON.stringify(profile),
    );
    printProfile(profile);
  }
  await throttle(page, 1);
  const moved = ((await page.evaluate(scrolled)) as number) - start;
  return { ...frameStats(frames), moved };
}

interface ProfileNode {
  readonly id: number;
  readonly callFrame: {
    readonly functionName: string;
    readonly url: string;
    readonly lineNumber: number;
  };
}

/** The functions with the most self time in a sampled profile. */
function printProfile(profile: {
  readonly nodes: readonly ProfileNode[];
  readonly samples?: readonly number[];
  readonly timeDeltas?: readonly number[];
}): void {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map<string, number>();
  let total = 0;
  (profile.samples ?? []).forEach((id, at) => {
    const delta = profile.timeDeltas?.[at] ?? 0;
    const frame = byId.get(id)?.callFrame;
    const name = `${frame?.functionName || '(anonymous)'} ${path.basename(frame?.url ?? '')}:${frame?.lineNumber ?? 0}`;
    self.set(name, (self.get(name) ?? 0) + delta);
    total += delta;
  });
  console.log(
    `  self time by function during the scroll (${Math.round(total / 1000)} ms sampled):`,
  );
  for (const [name, us] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 15))
    console.log(`    ${((100 * us) / total).toFixed(1).padStart(5)} %  ${name}`);
}

async function scrolling(browser: Browser, page: Page): Promise<void> {
  await loadHistory(page);
  // A static copy of the same list: every row the list drew while walking it, in place, no scripts.
  const html = (await page.evaluate(staticCopyScript('order-history-list'))) as string;
  writeFileSync(path.join(OUT, 'static-history.html'), html);
  const distance = 12_000;
  const app = await scrollFrames(page, distance, 'app');
  await scrollTo(page, 'top');

  const context = await newContext(browser);
  const copy = await context.newPage();
  await copy.route('**/*.js', (route) => route.abort());
  await copy.goto('/static-history.html');
  await copy.waitForTimeout(500);
  const still = await scrollFrames(copy, distance, 'static copy');
  await context.close();

  const line = (name: string, stats: FrameStats & { moved: number }) =>
    `  ${name} p95 ${stats.p95.toFixed(1)} ms, max ${stats.max.toFixed(0)} ms, ${stats.over50} over 50 ms, ${stats.count} frames, moved ${Math.round(stats.moved)} px`;
  console.log(
    `scrolling ${historyOrders} history orders (${distance} px at 1500 px/s), CPU ${cpu}×`,
  );
  console.log(line('app        ', app));
  console.log(line('static copy', still));
  console.log(
    `  p95 ${(app.p95 / still.p95).toFixed(2)}× the static copy (goal ≤ 1.25), ` +
      `${(app.count / still.count).toFixed(2)}× its frames (goal ≥ 0.9), longest ${app.max.toFixed(0)} ms (goal ≤ 100)`,
  );
}

/** Bytes on the wire of two visits of the sign-in page in one browser profile. */
async function visits(browser: Browser, build: Build): Promise<void> {
  const context = await newContext(browser, build.webUrl);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  let bytes = 0;
  let requests = 0;
  cdp.on('Network.loadingFinished', (event: { encodedDataLength: number }) => {
    bytes += event.encodedDataLength;
    requests += 1;
  });
  const visit = async () => {
    bytes = 0;
    requests = 0;
    await page.goto('/', { waitUntil: 'networkidle' });
    await page.getByText(SIGN_IN_TEXT).waitFor();
    return { bytes, requests };
  };
  const cold = await visit();
  const warm = await visit();
  await context.close();
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  console.log(`visiting the sign-in page twice (bytes on the wire), ${build.name}`);
  console.log(`  first visit   ${kb(cold.bytes)} in ${cold.requests} responses`);
  console.log(`  second visit  ${kb(warm.bytes)} in ${warm.requests} responses`);
}

async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await devTools(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** The heap after each of `openings` openings of the details page from history, and back. */
async function detailsOpenings(page: Page): Promise<number[]> {
  await page.getByRole('tab', { name: 'receipt', exact: true }).click();
  const block = page.getByRole('button', { name: / orders • .*km$/ }).first();
  await block.click();
  const sizes: number[] = [];
  for (let n = 0; n < openings; n += 1) {
    await page
      .getByRole('button', { name: /^Order #/ })
      .first()
      .click();
    await page.locator('.leaflet-marker-icon').waitFor({ timeout: 20_000 });
    await page.goBack();
    await page
      .getByRole('button', { name: /^Order #/ })
      .first()
      .waitFor();
    sizes.push(await heapAfterGc(page));
  }
  return sizes;
}

async function accessToken(page: Page): Promise<string> {
  const stored = (await page.evaluate(`localStorage.getItem(${JSON.stringify(ACCOUNT_KEY)})`)) as
    string | null;
  return (JSON.parse(stored ?? '{}') as { accessToken?: string }).accessToken ?? '';
}

/**
 * The heap after each of `polls` polls on the dashboard. The page's clock is a fake one
 * (installed before the app loaded, so the poll's interval runs on it) moved on 10 s at a time:
 * each step is one poll answered by the real platform. Every fifth poll brings a new offer,
 * which the driver turns down before the next.
 */
async function pollsWithOffers(page: Page): Promise<number[]> {
  await page.getByRole('tab', { name: 'home', exact: true }).click();
  const poll = () =>
    page.waitForResponse(
      (r) => r.url().endsWith('/drivers/me/DeliveryRequests') && r.request().method() === 'GET',
      { timeout: 30_000 },
    );
  let offered: string | undefined;
  const sizes: number[] = [];
  const started = Date.now();
  for (let n = 0; n < polls; n += 1) {
    if (n % 5 === 0)
      offered = ((await control('POST', 'offers', { driverId: 'lucia' })) as { id: string }).id;
    const answered = poll();
    await page.clock.fastForward(POLL_MS);
    await answered;
    await page.waitForTimeout(50);
    if (offered !== undefined && n % 5 === 1) {
      const answer = await fetch(
        `${API_URL}/drivers/me/DeliveryRequests/${encodeURIComponent(offered)}/respond`,
        {
          method: 'POST',
          headers: {
            authorization: `Bearer ${await accessToken(page)}`,
            'content-type': 'application/json',
          },
          body: JSON.stringify({ accept: false }),
          signal: AbortSignal.timeout(10_000),
        },
      );
      if (!answer.ok) throw new Error(`turning the offer down: ${answer.status}`);
      offered = undefined;
    }
    sizes.push(await heapAfterGc(page));
  }
  console.log(
    `  (${polls} polls took ${Math.round((Date.now() - started) / 1000)} s of wall time)`,
  );
  return sizes;
}

function printHeap(name: string, unit: string, sizes: number[], goalKb: number): void {
  const slope = heapSlope(sizes.slice(10));
  const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
  console.log(
    `  ${name}: ${mb(sizes[0])} → ${mb(sizes[sizes.length - 1])} over ${sizes.length}; ` +
      `after the first ten ${(slope / 1024).toFixed(2)} KB per ${unit} (goal ≤ ${goalKb} KB)`,
  );
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  if (!values['skip-export']) {
    console.log('exporting the app…');
    exportApp();
  }
  const builds = [thisBuild, ...(values.against === undefined ? [] : [buildOf(values.against)])];
  const blank = blankAppExport(ROOT, path.join(ROOT, '.bench', 'blank'), expoExportEnv());
  const servers: ChildProcess[] = [];
  for (const build of builds) {
    servers.push(
      await startServer(
        ['local-platform/src/main.ts'],
        {
          PLATFORM_PORT: new URL(build.platformUrl).port,
          PLATFORM_REDIRECT_URIS: build.webUrl,
          PLATFORM_DATA_DIR: 'memory',
          PLATFORM_LOG_LEVEL: 'warn',
          PLATFORM_DISPATCHER: '0',
        },
        `${build.platformUrl}/oidc/.well-known/openid-configuration`,
      ),
      await startServer(
        ['scripts/serve-static.ts', build.dir, new URL(build.webUrl).port],
        {},
        build.webUrl,
      ),
    );
  }
  servers.push(
    await startServer(['scripts/serve-static.ts', blank, new URL(BLANK_URL).port], {}, BLANK_URL),
  );
  const executablePath = execFileSync('bash', [path.join(ROOT, 'scripts', 'find-chromium.sh')], {
    encoding: 'utf8',
  }).trim();
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
  const scrollOnly = values.profile || values.trace || values['scroll-only'];
  try {
    const markerOnly = values.only === 'marker';
    let page: Page;
    if (scrollOnly) {
      page = await (await newContext(browser)).newPage();
      await signInQuietly(page);
    } else {
      if (!markerOnly) {
        for (const build of builds) await visits(browser, build);
        await signIn(browser, builds);
        if (values.only === 'sign-in') return;
      }
      page = await acceptsToMarker(browser, builds);
      // The scroll and the heap are this build's alone.
      if (markerOnly || builds.length > 1) return;
      await page.goBack();
    }
    const context = page.context();
    try {
      await scrolling(browser, page);
    } catch (error) {
      await page.screenshot({ path: path.join(OUT, 'failed.png') });
      throw error;
    }
    await context.close();
    if (scrollOnly) return;

    // The heap in a profile of its own, whose clock the benchmark moves on.
    const heapContext = await newContext(browser);
    await heapContext.clock.install();
    const heapPage = await heapContext.newPage();
    try {
      // The poll runs from sign-in on, online or not.
      await signInQuietly(heapPage);
      console.log('heap after garbage collection');
      printHeap('details page openings', 'opening', await detailsOpenings(heapPage), 10);
      printHeap(
        `polls with offers (${polls} polls, fake clock)`,
        'poll',
        await pollsWithOffers(heapPage),
        5,
      );
    } catch (error) {
      await heapPage.screenshot({ path: path.join(OUT, 'failed.png') });
      throw error;
    }
    await heapContext.close();
  } finally {
    await browser.close();
    for (const server of servers) server.kill('SIGTERM');
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

/**
 * The start of the production web export against a blank Expo app of the same versions:
 * Chromium with a cold cache and the CPU slowed 4×, 15 alternating pairs, both served
 * gzip-compressed from 127.0.0.1. For each it times the first frame (first contentful paint)
 * and the app's "Log in here" against the blank app's one line, and prints the medians and
 * the median of the pairs' ratios. Then one cold visit through the sign-in to the dashboard
 * counts the bytes on the wire: those asked for before the online switch is painted (the
 * identity popup's with them), and beside them all until the network is quiet. A benchmark,
 * not a test.
 *
 *   npm run bench:start [-- --runs 15 --cpu 4 --skip-export]
 *   npm run bench:start -- --app <export folder>   (another export, e.g. main's, made with
 *     WEB_ORIGIN and PLATFORM_URL set to the two addresses below)
 *
 * Ports: BENCH_APP_PORT (default 5590), BENCH_BLANK_PORT (5591) and BENCH_PLATFORM_PORT (5592),
 * the local platform the app signs in at.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { blankAppExport, expoExportEnv } from './lib/blankApp';
import { kb } from './lib/exportBundles';
import { median, paintTimes, type PaintTimes } from './lib/firstPaint';
import { paintMarksScript } from './bench/paintMarks';
import { countWireBytes, type WireKind, type WireTally } from './lib/wireBytes';

const ROOT = path.join(__dirname, '..');
/** Git-ignored: the blank app and the exports live here between runs. */
const BENCH_DIR = path.join(ROOT, '.bench');
const port = (name: string, fallback: number) => Number(process.env[name] ?? fallback);
const APP_URL = `http://127.0.0.1:${port('BENCH_APP_PORT', 5590)}`;
const BLANK_URL = `http://127.0.0.1:${port('BENCH_BLANK_PORT', 5591)}`;
const PLATFORM_URL = `http://127.0.0.1:${port('BENCH_PLATFORM_PORT', 5592)}`;
/** What each app shows first: the sign-in button's label, the blank template's one line. */
const APP_TEXT = 'Log in here';
const BLANK_TEXT = 'Open up App.tsx to start working on your app!';
/** The local platform's active test driver. */
const DRIVER = 'lucia';

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '15' },
    cpu: { type: 'string', default: '4' },
    /** Measures the export the last run made (.bench/app) as it is. */
    'skip-export': { type: 'boolean', default: false },
    /** Measures another export, made for this benchmark's addresses (see the top). */
    app: { type: 'string' },
  },
});
const runs = Number(values.runs);
const cpuSlowdown = Number(values.cpu);

/** The blank app is exported with the same flags as the project's `export:web`. */
const exportEnv = expoExportEnv();

/**
 * The project's export with an environment file for the bench's platform and address. The
 * developer's own environment file is put back.
 */
function appExport(): string {
  const out = path.join(BENCH_DIR, 'app');
  const envFile = path.join(ROOT, 'assets', 'env', 'prod.env');
  const previous = existsSync(envFile) ? readFileSync(envFile) : null;
  try {
    execFileSync('npm', ['run', '--silent', 'export:web', '--', '--output-dir', out], {
      cwd: ROOT,
      env: { ...exportEnv, WEB_ORIGIN: APP_URL, PLATFORM_URL },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  } finally {
    if (previous === null) rmSync(envFile, { force: true });
    else writeFileSync(envFile, previous);
  }
  return out;
}

/** Starts Node itself on a script, not a wrapper, so that stopping it stops the server. */
function startNode(args: string[], env: NodeJS.ProcessEnv = process.env): ChildProcess {
  return spawn(process.execPath, ['--import', 'tsx', ...args], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
}

function serve(dir: string, url: string): Promise<ChildProcess> {
  const server = startNode([path.join(ROOT, 'scripts', 'serve-static.ts'), dir, new URL(url).port]);
  return new Promise((resolve, reject) => {
    server.stdout?.once('data', () => resolve(server));
    server.once('exit', (code) => reject(new Error(`server for ${url} exited with ${code}`)));
  });
}

async function startPlatform(): Promise<ChildProcess> {
  const platform = startNode([path.join(ROOT, 'local-platform', 'src', 'main.ts')], {
    ...process.env,
    PLATFORM_PORT: new URL(PLATFORM_URL).port,
    PLATFORM_REDIRECT_URIS: APP_URL,
    PLATFORM_DATA_DIR: 'memory',
    PLATFORM_LOG_LEVEL: 'warn',
  });
  platform.stdout?.resume();
  const ready = `${PLATFORM_URL}/oidc/.well-known/openid-configuration`;
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (platform.exitCode !== null)
      throw new Error(`the platform exited with ${platform.exitCode}`);
    const answer = await fetch(ready, { signal: AbortSignal.timeout(2000) }).catch(() => null);
    if (answer?.ok) return platform;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  platform.kill('SIGTERM');
  throw new Error(`the platform did not answer at ${ready}`);
}

/** Alternating pairs of cold starts, after one warm-up of each that is not counted. */
async function pairs(browser: Browser): Promise<{ app: PaintTimes; blank: PaintTimes }[]> {
  const app = () => paintTimes(browser, APP_URL, APP_TEXT, cpuSlowdown, { tap: true });
  const blank = () => paintTimes(browser, BLANK_URL, BLANK_TEXT, cpuSlowdown);
  await app();
  await blank();
  const measured: { app: PaintTimes; blank: PaintTimes }[] = [];
  for (let run = 0; run < runs; run += 1) {
    // Alternate which goes first, so neither always follows the other.
    if (run % 2 === 0) {
      const a = await app();
      measured.push({ app: a, blank: await blank() });
    } else {
      const b = await blank();
      measured.push({ app: await app(), blank: b });
    }
  }
  return measured;
}

/** What one cold visit receives: on the sign-in page, before the dashboard, and until quiet. */
interface VisitBytes {
  readonly signInPage: WireTally;
  /** Asked for before the online switch was painted (the identity popup's too). */
  readonly beforeDashboard: WireTally;
  /** Everything, with what the dashboard asks for once drawn, until the network is quiet. */
  readonly untilQuiet: WireTally;
}

/**
 * One cold visit, no slow-down: the sign-in page, then a sign-in through to the dashboard. The
 * online switch's paint (in its own faces) is noted in the page; the requests asked for by then
 * are the bytes before the dashboard.
 */
async function bytesBeforeDashboard(browser: Browser): Promise<VisitBytes> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.grantPermissions(['geolocation'], { origin: APP_URL });
    await context.setGeolocation({ latitude: -33.4372, longitude: -70.6506 });
    let switchPaintedAt: number | undefined;
    await context.exposeBinding('zqBenchMark', (_source, name: string, at: number) => {
      if (name === 'switch' && switchPaintedAt === undefined) switchPaintedAt = at;
    });
    const page = await context.newPage();
    await page.addInitScript(
      paintMarksScript(
        [{ name: 'switch', selector: '[role="switch"]', ownFaces: true }],
        'zqBenchMark',
      ),
    );
    const counter = await countWireBytes(page);
    const popupBytes = countPopupBytes(context, page);
    await page.goto(APP_URL);
    await page.getByText(APP_TEXT).waitFor({ timeout: 60_000 });
    await counter.quiet();
    const signInPage = counter.tally();
    const popup = page.waitForEvent('popup');
    await page.getByText(APP_TEXT).click();
    const identity = await popup;
    const closed = identity.waitForEvent('close');
    await identity.getByTestId(`signin-${DRIVER}`).click();
    await closed;
    await page.getByTestId('main-app').waitFor({ timeout: 60_000 });
    await page.getByRole('switch').first().waitFor({ timeout: 60_000 });
    await counter.quiet();
    if (switchPaintedAt === undefined) throw new Error('the online switch was never painted');
    const identityPage = await popupBytes();
    return {
      signInPage,
      beforeDashboard: withPopup(counter.tally(switchPaintedAt), identityPage),
      untilQuiet: withPopup(counter.tally(), identityPage),
    };
  } finally {
    await context.close();
  }
}

/**
 * The bytes the identity popup received, by kind, from each of its requests as the browser
 * reports their sizes (the popup is watched from before its first request).
 */
function countPopupBytes(
  context: BrowserContext,
  app: Page,
): () => Promise<Record<WireKind, number>> {
  const byKind: Record<WireKind, number> = { fonts: 0, scripts: 0, images: 0, other: 0 };
  const pending: Promise<void>[] = [];
  context.on('page', (page) => {
    if (page === app) return;
    page.on('requestfinished', (request) => {
      if (request.url().startsWith('data:')) return;
      const type = request.resourceType();
      const kind: WireKind =
        type === 'font'
          ? 'fonts'
          : type === 'script'
            ? 'scripts'
            : type === 'image'
              ? 'images'
              : 'other';
      pending.push(
        request.sizes().then((sizes) => {
          byKind[kind] += sizes.responseHeadersSize + sizes.responseBodySize;
        }),
      );
    });
  });
  return async () => {
    await Promise.all(pending);
    return byKind;
  };
}

function withPopup(tally: WireTally, popup: Record<WireKind, number>): WireTally {
  const byKind = { ...tally.byKind };
  for (const kind of Object.keys(popup) as WireKind[]) byKind[kind] += popup[kind];
  const total = Object.values(byKind).reduce((sum, bytes) => sum + bytes, 0);
  return { ...tally, total, byKind };
}

const ms = (value: number) => `${Math.round(value)} ms`;
const ratio = (value: number) => `${value.toFixed(2)}x`;

function printPaint(label: string, measured: { app: number; blank: number }[]): number {
  const app = measured.map((pair) => pair.app);
  const blank = measured.map((pair) => pair.blank);
  const pairRatio = median(measured.map((pair) => pair.app / pair.blank));
  console.log(`${label}:`);
  console.log(`  app    ${ms(median(app))}  (${app.map(Math.round).join(' ')})`);
  console.log(`  blank  ${ms(median(blank))}  (${blank.map(Math.round).join(' ')})`);
  console.log(`  median of the pairs' ratios ${ratio(pairRatio)}`);
  return pairRatio;
}

function printBytes(label: string, tally: WireTally): void {
  const { fonts, scripts, images, other } = tally.byKind;
  console.log(
    `  ${label.padEnd(24)} ${kb(tally.total).padStart(9)}: fonts ${kb(fonts)}, scripts ${kb(scripts)}, images ${kb(images)}, other ${kb(other)}`,
  );
}

async function main(): Promise<void> {
  mkdirSync(BENCH_DIR, { recursive: true });
  let app = values.app ?? path.join(BENCH_DIR, 'app');
  if (!values['skip-export'] && values.app === undefined) {
    console.log('exporting the app…');
    app = appExport();
  }
  console.log('the blank app (made once)…');
  const blank = blankAppExport(ROOT, path.join(BENCH_DIR, 'blank'), exportEnv);

  const children: ChildProcess[] = [];
  const executablePath = execFileSync('bash', [path.join(ROOT, 'scripts', 'find-chromium.sh')], {
    encoding: 'utf8',
  }).trim();
  let browser: Browser | null = null;
  try {
    children.push(await startPlatform());
    children.push(...(await Promise.all([serve(app, APP_URL), serve(blank, BLANK_URL)])));
    browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
    });
    const measured = await pairs(browser);

    console.log(`CPU ${cpuSlowdown}× slower, cold cache, ${runs} alternating pairs`);
    const firstFrame = printPaint(
      'first frame (first contentful paint)',
      measured.map((pair) => ({ app: pair.app.firstFrameMs, blank: pair.blank.firstFrameMs })),
    );
    const signIn = printPaint(
      `"${APP_TEXT}" painted, beside the blank app's text`,
      measured.map((pair) => ({ app: pair.app.textMs, blank: pair.blank.textMs })),
    );
    const usable = measured.map((pair) => ({
      app: pair.app.usableMs,
      blank: pair.blank.firstFrameMs,
    }));
    const signInUsable = printPaint(
      `"${APP_TEXT}" usable (a tap asks for the identity page), beside the blank app's first frame`,
      usable,
    );
    const visit = await bytesBeforeDashboard(browser);
    const dashboard = visit.beforeDashboard;
    console.log('bytes on the wire before the dashboard (one cold visit, as sent, the popup too):');
    printBytes('sign-in page', visit.signInPage);
    printBytes('then the dashboard', dashboard);
    printBytes('and until quiet', visit.untilQuiet);
    for (const { request, bytes } of dashboard.later)
      console.log(`    asked for once the dashboard was drawn: ${request} ${kb(bytes)}`);
    const repeats = [...visit.untilQuiet.repeats].map(([url, count]) => `${url} ×${count}`);
    console.log(`  fetched more than once: ${repeats.length === 0 ? 'none' : repeats.join(', ')}`);
    console.log(`first frame: ratio ${ratio(firstFrame)}`);
    console.log(`sign-in: ratio ${ratio(signIn)}`);
    console.log(`sign-in usable: ratio ${ratio(signInUsable)}`);
    console.log(`bytes before the dashboard: ${kb(dashboard.total)}`);
  } finally {
    await browser?.close();
    for (const child of children) child.kill('SIGTERM');
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

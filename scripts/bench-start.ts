/**
 * First paint of the production web export against a blank Expo app of the same versions:
 * Chromium with a cold cache and the CPU slowed 4×, 15 alternating runs of each, both served
 * gzip-compressed from 127.0.0.1. Prints both medians and their ratio. A benchmark, not a test.
 *
 *   npm run bench:start [-- --runs 15 --cpu 4]
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { chromium } from 'playwright-core';

import { renderProdEnv } from '../local-platform/src/prodEnv';
import { blankAppExport } from './lib/blankApp';
import { firstPaintMs, median } from './lib/firstPaint';

const ROOT = path.join(__dirname, '..');
/** Git-ignored: the blank app and the exports live here between runs. */
const BENCH_DIR = path.join(ROOT, '.bench');
const APP_PORT = 5590;
const BLANK_PORT = 5591;
const APP_URL = `http://127.0.0.1:${APP_PORT}`;
const BLANK_URL = `http://127.0.0.1:${BLANK_PORT}`;
/** What each app shows first: the sign-in button's label, the blank template's one line. */
const APP_TEXT = 'Log in here';
const BLANK_TEXT = 'Open up App.tsx to start working on your app!';

const { values } = parseArgs({
  options: { runs: { type: 'string', default: '15' }, cpu: { type: 'string', default: '4' } },
});
const runs = Number(values.runs);
const cpuSlowdown = Number(values.cpu);

/** The blank app is exported with the same flags as the project's `export:web`. */
const exportEnv: NodeJS.ProcessEnv = {
  ...process.env,
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};
delete exportEnv.EXPO_PUBLIC_DEV_ROUTES;

/**
 * The project's export with an environment file for the bench server, which also answers the
 * identity discovery from a static file. The developer's own environment file is put back.
 */
function appExport(): string {
  const out = path.join(BENCH_DIR, 'app');
  const envFile = path.join(ROOT, 'assets', 'env', 'prod.env');
  const previous = existsSync(envFile) ? readFileSync(envFile) : null;
  writeFileSync(envFile, renderProdEnv({ platformUrl: APP_URL, webOrigin: APP_URL }));
  try {
    execFileSync('npm', ['run', '--silent', 'export:web', '--', '--output-dir', out], {
      cwd: ROOT,
      env: exportEnv,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  } finally {
    if (previous === null) rmSync(envFile);
    else writeFileSync(envFile, previous);
  }
  const discovery = path.join(out, 'oidc', '.well-known', 'openid-configuration');
  mkdirSync(path.dirname(discovery), { recursive: true });
  const issuer = `${APP_URL}/oidc`;
  writeFileSync(
    discovery,
    JSON.stringify({
      issuer,
      authorization_endpoint: `${issuer}/auth`,
      token_endpoint: `${issuer}/token`,
      end_session_endpoint: `${issuer}/session/end`,
      jwks_uri: `${issuer}/jwks`,
    }),
  );
  return out;
}

function serve(dir: string, port: number): Promise<ChildProcess> {
  // Node itself, not a wrapper, so that stopping it stops the server.
  const server = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(ROOT, 'scripts', 'serve-static.ts'), dir, String(port)],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((resolve, reject) => {
    server.stdout?.once('data', () => resolve(server));
    server.once('exit', (code) => reject(new Error(`server on ${port} exited with ${code}`)));
  });
}

async function main(): Promise<void> {
  mkdirSync(BENCH_DIR, { recursive: true });
  console.log('exporting the app…');
  const app = appExport();
  console.log('the blank app (made once)…');
  const blank = blankAppExport(ROOT, path.join(BENCH_DIR, 'blank'), exportEnv);

  const servers = await Promise.all([serve(app, APP_PORT), serve(blank, BLANK_PORT)]);
  const executablePath = execFileSync('bash', [path.join(ROOT, 'scripts', 'find-chromium.sh')], {
    encoding: 'utf8',
  }).trim();
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
  const appTimes: number[] = [];
  const blankTimes: number[] = [];
  try {
    // One warm-up of each, not counted: the first launch of a page pays for the browser itself.
    await firstPaintMs(browser, APP_URL, APP_TEXT, cpuSlowdown);
    await firstPaintMs(browser, BLANK_URL, BLANK_TEXT, cpuSlowdown);
    for (let run = 0; run < runs; run += 1) {
      const measureApp = async () =>
        appTimes.push(await firstPaintMs(browser, APP_URL, APP_TEXT, cpuSlowdown));
      const measureBlank = async () =>
        blankTimes.push(await firstPaintMs(browser, BLANK_URL, BLANK_TEXT, cpuSlowdown));
      // Alternate which goes first, so neither always follows the other.
      if (run % 2 === 0) {
        await measureApp();
        await measureBlank();
      } else {
        await measureBlank();
        await measureApp();
      }
    }
  } finally {
    await browser.close();
    for (const server of servers) server.kill('SIGTERM');
  }
  const appMedian = median(appTimes);
  const blankMedian = median(blankTimes);
  const ms = (value: number) => `${Math.round(value)} ms`;
  console.log(`first paint, CPU ${cpuSlowdown}× slower, cold cache, median of ${runs}:`);
  console.log(`  app    ${ms(appMedian)}  (${appTimes.map(Math.round).join(' ')})`);
  console.log(`  blank  ${ms(blankMedian)}  (${blankTimes.map(Math.round).join(' ')})`);
  console.log(`  ratio  ${(appMedian / blankMedian).toFixed(2)}×`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

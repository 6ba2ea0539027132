// Costs of the driver services' heavier steps: grouping long histories, and decoding one page
// of orders beside plain JSON.parse of the same text, on Node, in Chromium and, where its
// command-line engine runs here, on Hermes (hermes-engine-cli 0.12, older than the app's).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { transformSync } from '@babel/core';
import { buildSync } from 'esbuild';
import { chromium } from '@playwright/test';

import { groupeOrders } from '#/home/services/orderGroups';

import { type DecodeTimings, decodeTimings } from './bench/decodeTimings';
import {
  earnings,
  groupEarningPages,
  groupOrderPages,
  history,
  layouts,
  pagesOf,
} from './bench/groupingTimings';
import { fastest } from './bench/timing';

const now = () => performance.now();

/** Microseconds per run: the fastest of three batches of at least 50 ms, after one warm-up. */
const measure = (run: () => unknown) => fastest(now, run, { batchMs: 50, batches: 3, warmUps: 1 });

const sizes = [1_000, 10_000, 100_000];
const perOrder = (us: number, count: number) => `${(us / count).toFixed(2)} µs`;

function printGrouping(): void {
  console.log('Grouping, cost per order (pages of 25 into one list, and one call for orders)');
  for (const layout of layouts) {
    console.log(`  ${layout.name}`);
    // A layout gives each order its day whatever the length, so shorter histories are prefixes.
    const allOrders = history(sizes[sizes.length - 1], layout);
    const allEarnings = earnings(sizes[sizes.length - 1], layout);
    for (const count of sizes) {
      const orders = allOrders.slice(0, count);
      const orderPages = pagesOf(orders);
      const earningPages = pagesOf(allEarnings.slice(0, count));
      const oneCall = measure(() => groupeOrders(orders, []));
      const paged = measure(() => groupOrderPages(orderPages));
      const earningsPaged = measure(() => groupEarningPages(earningPages));
      console.log(
        `    ${String(count).padStart(7)} orders: _groupeOrders ${perOrder(oneCall, count)}, ` +
          `paged ${perOrder(paged, count)}; earnings paged ${perOrder(earningsPaged, count)}`,
      );
    }
  }
}

const micro = (us: number) => (us < 1000 ? `${us.toFixed(0)} µs` : `${(us / 1000).toFixed(2)} ms`);
const ratio = (us: number, base: number) => `${(us / base).toFixed(2)}×`;

function printDecoding(engine: string, timings: DecodeTimings): void {
  const { jsonParse, records, integralDecimalPage, exact } = timings;
  console.log(`One page of 25 orders (${timings.pageKiB.toFixed(1)} KiB) on ${engine}`);
  console.log(`  JSON.parse                        ${micro(jsonParse)}`);
  console.log(
    `  decode into records               ${micro(records)}  ${ratio(records, jsonParse)}`,
  );
  console.log(
    `  a page holding 12.0, kept exact   ${micro(integralDecimalPage)}  ${ratio(integralDecimalPage, jsonParse)}`,
  );
  if (exact !== undefined) {
    console.log(
      `  lossless reader alone (errors)    ${micro(exact.records)}  ${ratio(exact.records, jsonParse)}`,
    );
  }
}

const hermesBinary = join(
  'node_modules',
  'hermes-engine-cli',
  `${process.platform}64-bin`,
  'hermes',
);

/** The decoding timings on Hermes, or why there are none. */
function hermesTimings(): DecodeTimings | string {
  if (!existsSync(hermesBinary)) return `no Hermes engine at ${hermesBinary}`;
  const dir = mkdtempSync(join(tmpdir(), 'bench-hermes-'));
  const bundle = join(dir, 'bench.js');
  buildSync({
    entryPoints: ['scripts/bench/hermesEntry.ts'],
    bundle: true,
    format: 'iife',
    // Hermes 0.12 reads ES2020 but classes; the regexp flags of newer targets it lacks.
    target: 'es2020',
    outfile: bundle,
    logLevel: 'error',
  });
  const lowered = transformSync(readFileSync(bundle, 'utf8'), {
    babelrc: false,
    configFile: false,
    compact: true,
    plugins: ['@babel/plugin-transform-classes'],
  });
  if (lowered?.code == null) return 'the bundle could not be lowered for Hermes';
  writeFileSync(bundle, lowered.code);
  try {
    const output = execFileSync(hermesBinary, ['-w', '-O', bundle], { encoding: 'utf8' });
    return JSON.parse(output.trim().split('\n').at(-1) ?? '') as DecodeTimings;
  } catch (error) {
    return `the Hermes engine did not run here: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`;
  }
}

/** The decoding timings in Debian's Chromium (V8 with its JIT, as on the web), or why there are none. */
async function chromiumTimings(): Promise<DecodeTimings | string> {
  const bundle = buildSync({
    entryPoints: ['scripts/bench/chromiumEntry.ts'],
    bundle: true,
    format: 'iife',
    target: 'es2022',
    write: false,
    logLevel: 'error',
  }).outputFiles[0].text;
  let executablePath: string;
  try {
    executablePath = execFileSync('bash', ['scripts/find-chromium.sh'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    return 'no Chromium found';
  }
  const browser = await chromium.launch({ executablePath, headless: true });
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: bundle });
    return (await page.evaluate(
      () => (globalThis as { decodeTimings?: unknown }).decodeTimings,
    )) as DecodeTimings;
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  printDecoding(`Node ${process.version}`, decodeTimings(now));
  const browserTimings = await chromiumTimings();
  if (typeof browserTimings === 'string') console.log(`Chromium: ${browserTimings}`);
  else printDecoding('Chromium', browserTimings);
  const hermes = hermesTimings();
  if (typeof hermes === 'string') console.log(`Hermes: ${hermes}`);
  else printDecoding('Hermes 0.12 (hermes-engine-cli, no JIT)', hermes);
  printGrouping();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

/**
 * The web build's checks, on three production exports that share one fresh Metro cache:
 *   1. plain, into dist: the size bars (scripts/size.ts) and no kit page;
 *   2. with the dev routes, into dist-e2e (npm run e2e:build): the kit page, and the export the
 *      browser tests then run against;
 *   3. plain again: byte for byte the same as the first.
 * A transform cache that ignored EXPO_PUBLIC_* values would replay the previous build's value:
 * the dev build would lose the kit page, or the second plain build would ship it.
 *
 *   tsx scripts/test-build.ts                            the three, one after the other
 *   tsx scripts/test-build.ts --stage first --work <dir> exports 1 and 2 (npm test, before the browser tests)
 *   tsx scripts/test-build.ts --stage again --work <dir> export 3 (npm test, beside the browser tests)
 *
 * assets/env/prod.env is left as the plain export had it: the dev-routes build writes the
 * browser tests' own, and is followed at once by the plain one again, so that builds running
 * beside the later stages (check:native) find the file there and unchanged.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { folderDifferences, kitIn } from './lib/exportChecks';

const ENV_FILE = path.resolve('assets', 'env', 'prod.env');

const { values } = parseArgs({
  options: { stage: { type: 'string' }, work: { type: 'string' } },
});
const stage = values.stage ?? 'all';
if (!['all', 'first', 'again'].includes(stage) || (stage !== 'all' && values.work === undefined)) {
  console.error('usage: tsx scripts/test-build.ts [--stage first|again --work <dir>]');
  process.exit(2);
}
const work = values.work ?? mkdtempSync(path.join(os.tmpdir(), 'zq-test-build-'));
mkdirSync(work, { recursive: true });
/** The environment file the first export used. */
const envOfFirst = path.join(work, 'prod.env.first');

let failed = false;

function check(ok: boolean, text: string): void {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${text}`);
  failed ||= !ok;
}

function run(
  label: string,
  command: string,
  args: readonly string[],
  env: Record<string, string | undefined>,
) {
  const started = Date.now();
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, ZQ_METRO_CACHE_DIR: path.join(work, 'metro-cache'), ...env },
  });
  if (result.status !== 0) {
    console.error(`${label} failed (${result.status ?? result.signal})`);
    process.exit(1);
  }
  console.log(`${label}: ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

function exportPlain(outputDir: string): void {
  run(
    `plain export into ${outputDir}`,
    'npm',
    ['run', '-s', 'export:web', '--', '--output-dir', outputDir],
    {
      EXPO_PUBLIC_DEV_ROUTES: undefined,
    },
  );
}

function checkKit(dir: string, wanted: boolean): void {
  const kit = kitIn(dir);
  const where = (found: boolean) => (found ? 'in' : 'out');
  check(
    kit.route === wanted && kit.page === wanted,
    `${dir}: kit route ${where(kit.route)}, kit page ${where(kit.page)} (wanted ${where(wanted)})`,
  );
}

/** Puts back the first export's environment file, unless it is there already. */
function restoreEnvOfFirst(): void {
  const text = readFileSync(envOfFirst);
  if (!existsSync(ENV_FILE) || !readFileSync(ENV_FILE).equals(text)) writeFileSync(ENV_FILE, text);
}

function firstStage(): void {
  rmSync(path.join(work, 'metro-cache'), { recursive: true, force: true });
  exportPlain('dist');
  // export:web keeps or writes the file: there is one now.
  writeFileSync(envOfFirst, readFileSync(ENV_FILE));
  checkKit('dist', false);
  run('size bars', 'npm', ['run', '-s', 'size', '--', '--dir', 'dist'], {});
  try {
    run('dev-routes export into dist-e2e', 'npm', ['run', '-s', 'e2e:build'], {});
  } finally {
    restoreEnvOfFirst();
  }
  checkKit('dist-e2e', true);
}

function againStage(): void {
  const again = path.join(work, 'dist-again');
  restoreEnvOfFirst();
  exportPlain(again);
  checkKit(again, false);
  const differences = folderDifferences('dist', again);
  check(differences.length === 0, 'the second plain export is byte for byte the first');
  for (const difference of differences.slice(0, 20)) console.log(`     ${difference}`);
  rmSync(again, { recursive: true, force: true });
}

if (stage !== 'again') firstStage();
if (stage !== 'first') againStage();
if (stage === 'all' || (stage === 'again' && !failed))
  rmSync(work, { recursive: true, force: true });
if (failed) process.exit(1);

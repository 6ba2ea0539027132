/**
 * Builds the web export three times on one fresh Metro cache: plain, with
 * EXPO_PUBLIC_DEV_ROUTES=1, plain again. The kit page must be in the middle build only: a
 * transform cache that ignores EXPO_PUBLIC_* values replays the previous build's value, and
 * then a plain build ships the kit or a dev build loses it.
 *
 * The exports skip tree shaking: it runs after the transform cache and only makes each
 * build slower.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

interface Step {
  readonly label: string;
  readonly devRoutes: boolean;
}

const steps: readonly Step[] = [
  { label: 'plain', devRoutes: false },
  { label: 'dev routes', devRoutes: true },
  { label: 'plain again', devRoutes: false },
];

/** What of the kit a web export holds: the start-up route to it, and the page itself. */
function kitIn(dir: string): { route: boolean; page: boolean } {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const code = readdirSync(jsDir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(path.join(jsDir, file), 'utf8'));
  return {
    route: code.some((text) => text.includes("'/kit'") || text.includes('"/kit"')),
    page: code.some((text) => text.includes('kit-page')),
  };
}

function exportWeb(outputDir: string, cacheDir: string, devRoutes: boolean): void {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    ZQ_METRO_CACHE_DIR: cacheDir,
  };
  delete env.EXPO_PUBLIC_DEV_ROUTES;
  delete env.EXPO_UNSTABLE_TREE_SHAKING;
  delete env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH;
  if (devRoutes) env.EXPO_PUBLIC_DEV_ROUTES = '1';
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

const work = mkdtempSync(path.join(os.tmpdir(), 'zq-public-env-cache-'));
const started = Date.now();
let failed = false;
try {
  const cacheDir = path.join(work, 'metro-cache');
  steps.forEach((step, index) => {
    const out = path.join(work, `export-${index}`);
    const stepStarted = Date.now();
    exportWeb(out, cacheDir, step.devRoutes);
    const kit = kitIn(out);
    const ok = kit.route === step.devRoutes && kit.page === step.devRoutes;
    failed ||= !ok;
    const seconds = ((Date.now() - stepStarted) / 1000).toFixed(1);
    console.log(
      `${ok ? 'ok  ' : 'FAIL'} ${step.label.padEnd(12)} kit route ${kit.route ? 'in ' : 'out'}, ` +
        `kit page ${kit.page ? 'in ' : 'out'} (${seconds} s)`,
    );
  });
} finally {
  rmSync(work, { recursive: true, force: true });
}
console.log(`three exports on one cache in ${((Date.now() - started) / 1000).toFixed(1)} s`);
if (failed) {
  console.error('the kit page must be in the dev-routes build only');
  process.exit(1);
}

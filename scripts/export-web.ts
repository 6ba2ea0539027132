// The production web export (`npm run export:web [-- expo export options]`): first makes sure
// assets/env/prod.env is written for the address the export will be served at (WEB_ORIGIN,
// or WEB_PORT on 127.0.0.1; http://127.0.0.1:4020 for the local platform unless said), or
// refuses; then runs `expo export --platform web` and pre-renders the waiting frame into the
// export's index.html.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { planExport } from './exportWebConfig';
import { prerenderExport } from './lib/prerender';

const ENV_FILE = path.resolve('assets', 'env', 'prod.env');

const webOrigin =
  process.env.WEB_ORIGIN ??
  (process.env.WEB_PORT ? `http://127.0.0.1:${process.env.WEB_PORT}` : undefined);
const plan = planExport({
  envText: existsSync(ENV_FILE) ? readFileSync(ENV_FILE, 'utf8') : undefined,
  webOrigin,
  platformUrl: process.env.PLATFORM_URL ?? `http://127.0.0.1:${process.env.PLATFORM_PORT ?? 4010}`,
});

if (plan.kind === 'refuse') {
  console.error(`export:web refused: ${plan.reason}`);
  process.exit(1);
}
if (plan.kind === 'write') {
  writeFileSync(ENV_FILE, plan.envText);
  console.log(
    `Wrote ${path.relative(process.cwd(), ENV_FILE)} for the local platform and an export served at ${plan.servedAt}` +
      ' (the platform accepts that address with PLATFORM_REDIRECT_URIS unless it is http://127.0.0.1:8081 or :4020).',
  );
} else {
  console.log(`Exporting with ${path.relative(process.cwd(), ENV_FILE)} for ${plan.servedAt}.`);
}

const exportArgs = process.argv.slice(2);
const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', ...exportArgs], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
});
if (exported.status !== 0) process.exit(exported.status ?? 1);
prerenderExport(path.resolve(outputDir(exportArgs)));

/** Where `expo export` wrote, from its own options (its default is dist). */
function outputDir(args: readonly string[]): string {
  for (let index = 0; index < args.length; index += 1) {
    const arg = args[index];
    if (arg === '--output-dir' || arg === '-o') return args[index + 1] ?? 'dist';
    if (arg.startsWith('--output-dir=')) return arg.slice('--output-dir='.length);
  }
  return 'dist';
}

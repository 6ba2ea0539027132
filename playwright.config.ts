import { execFileSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import path from 'node:path';

import { defineConfig } from '@playwright/test';

import { WEB_URL } from './e2e/support/addresses';

/** Debian's Chromium (or one named by CHROMIUM_PATH); a browser is never downloaded. */
function chromiumPath(): string {
  return execFileSync('bash', [path.join(__dirname, 'scripts', 'find-chromium.sh')], {
    encoding: 'utf8',
  }).trim();
}

/**
 * Half the machine's cores, and at least 4: each worker drives a Chromium and has a platform of
 * its own, and the other half is left to them and to whatever else runs beside the suite.
 */
const workers = Number(
  process.env.E2E_WORKERS ?? Math.max(4, Math.floor(availableParallelism() / 2)),
);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results/artifacts',
  // Each worker has its own platform (e2e/support/globalSetup.ts), so no test sees another's
  // offers, faults or resets; the tests of one file may run on different workers.
  workers,
  fullyParallel: true,
  globalSetup: './e2e/support/globalSetup.ts',
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['html', { outputFolder: 'test-results/report', open: 'never' }]],
  use: {
    baseURL: WEB_URL,
    viewport: { width: 390, height: 844 },
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
});

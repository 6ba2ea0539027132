import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { defineConfig } from '@playwright/test';

import {
  ACCESS_TOKEN_TTL_SECONDS,
  PLATFORM_PORT,
  PLATFORM_URL,
  WEB_PORT,
  WEB_URL,
} from './e2e/support/addresses';

/** Debian's Chromium (or one named by CHROMIUM_PATH); a browser is never downloaded. */
function chromiumPath(): string {
  return execFileSync('bash', [path.join(__dirname, 'scripts', 'find-chromium.sh')], {
    encoding: 'utf8',
  }).trim();
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results/artifacts',
  // One local platform serves every test and the tests change its state (sign-outs,
  // revocations, faults): one worker unless told otherwise.
  workers: Number(process.env.E2E_WORKERS ?? 1),
  fullyParallel: false,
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
  webServer: [
    // Both servers' output is shown, under their names, so a failed start or test says which
    // server did what; the platform logs only warnings and errors here.
    {
      name: 'platform',
      command: 'npx tsx local-platform/src/main.ts',
      url: `${PLATFORM_URL}/oidc/.well-known/openid-configuration`,
      // Short enough that the tests see an access token lapse.
      env: {
        PLATFORM_PORT: String(PLATFORM_PORT),
        PLATFORM_ACCESS_TOKEN_TTL: String(ACCESS_TOKEN_TTL_SECONDS),
        // The web export's origin is its redirect URI, also when E2E_BASE_PORT moves it.
        PLATFORM_REDIRECT_URIS: WEB_URL,
        // Each run starts with no signed-in drivers and leaves nothing behind.
        PLATFORM_DATA_DIR: 'memory',
        PLATFORM_LOG_LEVEL: 'warn',
      },
      // A platform left running with other settings would make the tests lie.
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'pipe',
      stderr: 'pipe',
    },
    {
      name: 'web export',
      command: `npx tsx scripts/serve-static.ts dist-e2e ${WEB_PORT}`,
      url: WEB_URL,
      // Stopped, not killed, so that it removes its compressed copies.
      gracefulShutdown: { signal: 'SIGTERM', timeout: 2_000 },
      reuseExistingServer: false,
      timeout: 30_000,
      stdout: 'pipe',
      stderr: 'pipe',
    },
  ],
});

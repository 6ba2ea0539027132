import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { launchPlatform, type LaunchedPlatform } from '../../../../../scripts/lib/launchPlatform';

declare global {
  var zqPlatform: { platform: LaunchedPlatform; dataDir: string } | undefined;
}

/** Starts the local platform as a child process on a port it binds itself. */
export default async function globalSetup(): Promise<void> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'zq-integration-'));
  const platform = await launchPlatform({
    // Its own process group, so teardown ends it and anything it started together.
    detached: true,
    env: {
      PLATFORM_DATA_DIR: dataDir,
      PLATFORM_DISPATCHER: 'false',
      PLATFORM_LOG_LEVEL: 'warn',
      PLATFORM_CLIENT_TZ: process.env.TZ ?? Intl.DateTimeFormat().resolvedOptions().timeZone,
    },
  });
  globalThis.zqPlatform = { platform, dataDir };
  process.env.ZQ_PLATFORM_URL = platform.url;
}

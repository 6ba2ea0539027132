/**
 * Starts one local platform per worker, each on a port it binds itself, then the export's
 * server, which answers each worker's pages a prod.env naming that worker's platform and sends
 * a Content-Security-Policy listing exactly those platforms.
 */
import type { FullConfig } from '@playwright/test';

import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { launchPlatform, type LaunchedPlatform } from '../../scripts/lib/launchPlatform';
import { createStaticServer } from '../../scripts/lib/staticServer';
import { BUILD_PLATFORM_URL, WEB_PORT, WEB_URL, WORKER_COOKIE } from './addresses';

/** Its start and stop, which every run has. */
const LIFECYCLE = /^Local platform (listening|ready) on |: stopping the local platform$/;

/** Each line a process writes, under its name, so a failure says which server said what. */
function relay(name: string, platform: LaunchedPlatform): void {
  for (const stream of [platform.child.stdout, platform.child.stderr])
    stream?.on('data', (chunk: Buffer) => {
      for (const line of chunk.toString().split('\n'))
        if (line.trim() !== '' && !LIFECYCLE.test(line))
          process.stderr.write(`[${name}] ${line}\n`);
    });
}

const EXPORT = 'dist-e2e';
const BUILD_PLATFORM_HOST = new URL(BUILD_PLATFORM_URL).host;

/** The export's own prod.env (scripts/e2e-write-env.ts wrote it for the build). */
function buildEnvText(): string {
  const assets = path.join(EXPORT, 'assets');
  const file = readdirSync(assets, { recursive: true, encoding: 'utf8' }).find((entry) =>
    /(^|\/)env\/prod\.[0-9a-f]+\.env$/.test(entry),
  );
  if (file === undefined) throw new Error(`${EXPORT} holds no prod.env: run npm run e2e:build`);
  const text = readFileSync(path.join(assets, file), 'utf8');
  if (!text.includes(BUILD_PLATFORM_HOST))
    throw new Error(
      `${EXPORT} was built for another platform than ${BUILD_PLATFORM_URL}: run npm run e2e:build`,
    );
  return text;
}

export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  const platforms = await Promise.all(
    Array.from({ length: config.workers }, async (_, slot) => {
      const platform = await launchPlatform({
        env: {
          // Tokens live the platform's 300 s; a test that needs one to lapse shortens them.
          // The web export's origin is its redirect URI, also when E2E_BASE_PORT moves it.
          PLATFORM_REDIRECT_URIS: WEB_URL,
          // Each run starts with no signed-in drivers and leaves nothing behind.
          PLATFORM_DATA_DIR: 'memory',
          PLATFORM_LOG_LEVEL: 'warn',
        },
      });
      relay(`platform ${slot}`, platform);
      return platform;
    }),
  );
  const stopPlatforms = () => Promise.all(platforms.map((platform) => platform.stop()));
  // Read by e2e/support/addresses.ts in each worker, which inherits the environment.
  process.env.ZQ_E2E_PLATFORMS = JSON.stringify(platforms.map((platform) => platform.url));

  const built = buildEnvText();
  const texts = platforms.map((platform) =>
    built.replaceAll(BUILD_PLATFORM_HOST, platform.url.replace(/^http:\/\//, '')),
  );
  let server: Awaited<ReturnType<typeof createStaticServer>> | undefined;
  try {
    server = await createStaticServer(EXPORT, {
      envByCookie: { cookie: WORKER_COOKIE, texts },
    });
    await server.listen({ port: WEB_PORT, host: '127.0.0.1' });
  } catch (error) {
    // Closing removes the compressed copies made at start.
    await server?.close();
    await stopPlatforms();
    throw error;
  }
  const web = server;
  return async () => {
    await web.close();
    await stopPlatforms();
  };
}

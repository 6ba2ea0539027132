// Starts the app on the web against the local platform: writes the app's
// environment file, starts the platform and the web dev server, and stops
// both on Ctrl-C.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import {
  renderProdEnv,
  settingsFromEnv,
  startPlatform,
  type RunningPlatform,
} from '../local-platform/src/index';

const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);
const WEB_ORIGIN = `http://127.0.0.1:${WEB_PORT}`;
const ENV_FILE = path.resolve('assets', 'env', 'prod.env');

let platform: RunningPlatform | undefined;
let web: ChildProcess | undefined;
let stopping = false;

async function stop(code: number): Promise<void> {
  if (stopping) return;
  stopping = true;
  // The dev server runs in its own process group: signal the whole group, so no Metro worker
  // outlives it.
  if (web?.pid !== undefined && web.exitCode === null) {
    try {
      process.kill(-web.pid, 'SIGINT');
    } catch {
      web.kill('SIGINT');
    }
  }
  await platform?.close();
  process.exit(code);
}

function stopOnFailure(error: unknown): void {
  console.error(error);
  void stop(1);
}

async function main(): Promise<void> {
  // The web origin is the app's redirect URI, also when WEB_PORT moves it.
  platform = await startPlatform({
    extraRedirectUris: [...settingsFromEnv().extraRedirectUris, WEB_ORIGIN],
  });
  await mkdir(path.dirname(ENV_FILE), { recursive: true });
  await writeFile(ENV_FILE, renderProdEnv({ platformUrl: platform.url, webOrigin: WEB_ORIGIN }));
  console.log(
    `Wrote ${path.relative(process.cwd(), ENV_FILE)} for the platform at ${platform.url}`,
  );

  // --localhost keeps the dev server off the network; offline mode comes from the environment
  // because the flag cannot be combined with --localhost.
  web = spawn('npx', ['expo', 'start', '--web', '--localhost', '--port', String(WEB_PORT)], {
    stdio: 'inherit',
    detached: true,
    // EXPO_NO_TYPESCRIPT_SETUP keeps the dev server from rewriting the repo's tsconfig.json.
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_NO_TYPESCRIPT_SETUP: '1',
      BROWSER: 'none',
    },
  });
  web.on('exit', (code) => {
    if (!stopping) {
      console.error(`The web dev server stopped (${code ?? 'signal'}).`);
      void stop(code ?? 1);
    }
  });
  console.log(
    `\nOpen ${WEB_ORIGIN} (dispatcher console: ${platform.url}/_control/). Ctrl-C stops both.\n`,
  );
}

process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));
main().catch(stopOnFailure);

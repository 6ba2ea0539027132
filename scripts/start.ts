// Starts the app on the web against the local platform: writes the app's
// environment file, starts the platform and the web dev server, and stops
// both on Ctrl-C, SIGTERM, or SIGHUP (the terminal closing).
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import {
  renderProdEnv,
  settingsFromEnv,
  startPlatform,
  type RunningPlatform,
} from '../local-platform/src/index';
import { DataFolderError } from '../local-platform/src/util/dataFile';
import { watchParent } from '../local-platform/src/util/parentWatch';

const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);
const WEB_ORIGIN = `http://127.0.0.1:${WEB_PORT}`;
const ENV_FILE = path.resolve('assets', 'env', 'prod.env');
// Quoted: NODE_OPTIONS splits at spaces, and a checkout's path may hold some.
const DEV_SERVER_FRONT = `--require ${JSON.stringify(path.resolve('scripts', 'lib', 'devServerFront.cjs'))}`;
/** How long the dev server gets to stop after SIGINT before its whole group is killed. */
const WEB_STOP_GRACE_MS = 5000;

let platform: RunningPlatform | undefined;
let web: ChildProcess | undefined;
let stopping = false;

/** Signals the dev server's whole process group, so no Metro worker outlives it. */
function signalWeb(server: ChildProcess, signal: NodeJS.Signals): void {
  if (server.pid === undefined) return;
  try {
    process.kill(-server.pid, signal);
  } catch {
    server.kill(signal);
  }
}

async function stopWeb(server: ChildProcess): Promise<void> {
  if (server.exitCode !== null || server.signalCode !== null) return;
  const exited = once(server, 'exit');
  signalWeb(server, 'SIGINT');
  const timer = setTimeout(() => signalWeb(server, 'SIGKILL'), WEB_STOP_GRACE_MS);
  await exited;
  clearTimeout(timer);
}

async function stop(code: number): Promise<void> {
  if (stopping) return;
  stopping = true;
  await Promise.all([web ? stopWeb(web) : undefined, platform?.close()]);
  process.exit(code);
}

function stopOnFailure(error: unknown): void {
  // A refusal of the data folder says what to do; a stack trace would only bury it.
  console.error(error instanceof DataFolderError ? `Cannot start: ${error.message}` : error);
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
      // Offline, the debugger shell's download always fails and says so at every start; headless
      // mode leaves the download (and the network's other checks) out.
      EXPO_UNSTABLE_HEADLESS: '1',
      // A page opened on localhost goes to 127.0.0.1, where the sign-in returns.
      NODE_OPTIONS: [process.env.NODE_OPTIONS, DEV_SERVER_FRONT].filter(Boolean).join(' '),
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

// Once the terminal has closed, writing to it fails; that must not cut the stopping short.
for (const stream of [process.stdout, process.stderr]) stream.on('error', () => undefined);
// npm execs this script (package.json), so it passes SIGINT and SIGTERM straight here; and
// should npm end without a word, the parent watch stops everything all the same.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const)
  process.on(signal, () => void stop(0));
watchParent(() => void stop(0));
main().catch(stopOnFailure);

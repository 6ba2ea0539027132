/**
 * Starts the local platform as a child process on a port it binds itself (0: any free one) and
 * resolves once it is ready, with the address it reported. Choosing a free port first and then
 * spawning races with anything else that starts meanwhile; binding 0 cannot.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import path from 'node:path';

// From __filename: when an ES module imports this file, tsx gives it no real __dirname.
const ROOT = path.join(path.dirname(__filename), '..', '..');
const MAIN = path.join(ROOT, 'local-platform', 'src', 'main.ts');

const LISTENING = /^Local platform listening on (http:\/\/\S+)$/m;
const READY = /^Local platform ready on (http:\/\/\S+)$/m;

export interface LaunchOptions {
  /** Settings for the platform (PLATFORM_*), over the caller's environment; PLATFORM_PORT is 0 unless given. */
  readonly env?: Readonly<Record<string, string>>;
  /** The command that ends in the platform's main; by default node runs it straight. */
  readonly command?: readonly [string, ...string[]];
  /** Its own process group, so that a signal to the group ends every process it started. */
  readonly detached?: boolean;
  /** Resolve as soon as the port is bound (requests are then answered 503 "starting"). */
  readonly until?: 'listening' | 'ready';
  /** How long it may take; the machine may be busy. */
  readonly timeoutMs?: number;
}

export interface LaunchedPlatform {
  /** e.g. http://127.0.0.1:40123 */
  readonly url: string;
  readonly port: number;
  readonly child: ChildProcess;
  /** Everything it wrote so far, for failure messages. */
  output(): string;
  /** SIGTERM (to the group when detached), then SIGKILL after `graceMs`; resolves once it exited. */
  stop(graceMs?: number): Promise<void>;
}

function exited(child: ChildProcess): boolean {
  return child.exitCode !== null || child.signalCode !== null;
}

function signal(child: ChildProcess, detached: boolean, name: NodeJS.Signals): void {
  if (child.pid === undefined || exited(child)) return;
  try {
    if (detached) process.kill(-child.pid, name);
    else child.kill(name);
  } catch {
    // Already gone.
  }
}

export async function launchPlatform(options: LaunchOptions = {}): Promise<LaunchedPlatform> {
  const {
    env = {},
    command = [process.execPath, '--import', 'tsx', MAIN],
    detached = false,
    until = 'ready',
    timeoutMs = 90_000,
  } = options;
  const [file, ...args] = command;
  const child = spawn(file, args, {
    cwd: ROOT,
    detached,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, PLATFORM_PORT: '0', ...env },
  });
  let output = '';
  const wanted = until === 'ready' ? READY : LISTENING;
  const stop = async (graceMs = 5_000) => {
    if (exited(child)) return;
    const ended = once(child, 'exit');
    signal(child, detached, 'SIGTERM');
    const timer = setTimeout(() => signal(child, detached, 'SIGKILL'), graceMs);
    await ended;
    clearTimeout(timer);
    // A detached group may hold more than the child (npx, tsx): none may outlive it.
    signal(child, detached, 'SIGKILL');
  };
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(
      () => fail(`did not report ready within ${timeoutMs / 1000} s`),
      timeoutMs,
    );
    const onData = () => {
      const found = wanted.exec(output);
      if (found === null) return;
      settle();
      resolve(found[1]);
    };
    const onExit = () => fail('exited');
    const onError = (error: Error) => fail(`could not be started (${error.message})`);
    function settle() {
      clearTimeout(timer);
      child.stdout?.off('data', onData);
      child.off('exit', onExit);
      child.off('error', onError);
    }
    function fail(what: string) {
      settle();
      reject(new Error(`The local platform ${what}:\n${output}`));
      void stop(0);
    }
    // After the listener above, so `output` holds the chunk.
    child.stdout?.on('data', onData);
    child.once('exit', onExit);
    child.once('error', onError);
  });
  return { url, port: Number(new URL(url).port), child, output: () => output, stop };
}

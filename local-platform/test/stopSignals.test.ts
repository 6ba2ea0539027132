import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { readFile, rm, writeFile } from 'node:fs/promises';
import { connect, createServer, type AddressInfo } from 'node:net';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import { launchPlatform } from '../../scripts/lib/launchPlatform';

const ROOT = path.resolve(import.meta.dirname, '../..');
const ENV_FILE = path.join(ROOT, 'assets', 'env', 'prod.env');

async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

/**
 * Tries a real connection: success means that something listens, and any error, such as a refusal,
 * counts as closed.
 */
function isOpen(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** Parent and state of every process, from /proc. */
function processTable(): Map<number, { ppid: number; state: string }> {
  const table = new Map<number, { ppid: number; state: string }>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      // "pid (command) state ppid ...": the command may hold spaces and parentheses.
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      // Cutting after the last ')' copes with odd command names: '12 (a b) c) S 7 ...' leaves 'S 7
      // ...', so the state is 'S' and the parent 7.
      const [state, ppid] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      table.set(Number(name), { ppid: Number(ppid), state });
    } catch {
      // Gone meanwhile.
    }
  }
  return table;
}

/**
 * Walks the tree level by level over a single snapshot. The root itself is not in the result, and
 * a process started after the snapshot is missed.
 */
function descendants(root: number): number[] {
  const table = processTable();
  const found: number[] = [];
  const queue = [root];
  while (queue.length > 0) {
    const parent = queue.shift();
    for (const [pid, { ppid }] of table)
      if (ppid === parent && !found.includes(pid)) {
        found.push(pid);
        queue.push(pid);
      }
  }
  return found;
}

/** Still running: a process that has ended but was not reaped (a zombie) counts as gone. */
function running(pids: number[]): number[] {
  // A fresh table on each call, so repeated polling sees processes disappear.
  const table = processTable();
  return pids.filter((pid) => {
    const entry = table.get(pid);
    return entry !== undefined && entry.state !== 'Z';
  });
}

async function waitFor(check: () => Promise<boolean> | boolean, ms: number): Promise<boolean> {
  // The sleep is the loop's update step, so the first check runs at once and later ones follow 200
  // ms after the previous one ended. The deadline is tested between checks and doesn't interrupt a
  // slow one.
  for (const deadline = Date.now() + ms; Date.now() < deadline; await sleep(200))
    if (await check()) return true;
  return false;
}

describe(
  'SIGTERM to npm stops everything it started',
  { skip: process.platform !== 'linux' },
  () => {
    let envFile: string | undefined;
    before(async () => {
      envFile = await readFile(ENV_FILE, 'utf8').catch(() => undefined);
    });
    // npm start writes the app's environment file for its ports; put back what was there.
    after(async () => {
      if (envFile === undefined) await rm(ENV_FILE, { force: true });
      else await writeFile(ENV_FILE, envFile);
    });

    const SETTINGS = {
      PLATFORM_DATA_DIR: 'memory',
      PLATFORM_DISPATCHER: '0',
      PLATFORM_LOG_LEVEL: 'warn',
    };

    /** Sends SIGTERM to npm and expects every process it started gone and its ports free. */
    async function expectStopped(npm: ChildProcess, ports: number[], output: () => string) {
      let started: number[] = [];
      try {
        assert.ok(npm.pid !== undefined);
        started = descendants(npm.pid);
        npm.kill('SIGTERM');
        const stopped = await waitFor(() => running(started).length === 0, 20_000);
        assert.ok(stopped, `left running: ${running(started).join(', ')}\n${output()}`);
        // A process reads as ended (a zombie, or even reaped) while the kernel may still be
        // closing its sockets for a few milliseconds: give the port that long, not for ever.
        for (const port of ports) {
          const freed = await waitFor(async () => !(await isOpen(port)), 2_000);
          assert.ok(freed, `port ${port} open`);
        }
      } finally {
        for (const pid of running(started)) process.kill(pid, 'SIGKILL');
        if (npm.exitCode === null && npm.signalCode === null) npm.kill('SIGKILL');
      }
    }

    test('npm run platform: no process left, PLATFORM_PORT free', async () => {
      const platform = await launchPlatform({
        command: ['npm', 'run', '--silent', 'platform'],
        env: SETTINGS,
        timeoutMs: 120_000,
      });
      await expectStopped(platform.child, [platform.port], platform.output);
    });

    // npm start writes the app's environment for both ports before it starts either server.
    test('npm run start: no process left, PLATFORM_PORT and WEB_PORT free', async () => {
      const ports = await Promise.all([freePort(), freePort()]);
      const npm = spawn('npm', ['run', '--silent', 'start'], {
        cwd: ROOT,
        env: {
          ...process.env,
          ...SETTINGS,
          PLATFORM_PORT: String(ports[0]),
          WEB_PORT: String(ports[1]),
        },
        stdio: ['ignore', 'ignore', 'pipe'],
      });
      let output = '';
      npm.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
      const up = await waitFor(async () => {
        for (const port of ports) if (!(await isOpen(port))) return false;
        return true;
      }, 120_000);
      if (!up) npm.kill('SIGKILL');
      assert.ok(up, `the servers did not start\n${output}`);
      await expectStopped(npm, ports, () => output);
    });
  },
);

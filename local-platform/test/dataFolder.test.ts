/*
 * Starts platforms against real folders on disk to check two things: what a start does with files
 * it cannot read, and how a folder is kept to one running platform. The damage cases first start
 * and close a platform so that the folder is sound, then spoil one file and start again. Starts
 * run in this process where the error object is examined, and in a child process where the printed
 * output, the exit code or a second process matters. Each describe block has its own temporary
 * folder; in the second block the tests before the race share it, so a test must release the
 * folder before it ends.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import {
  appendFile,
  mkdir,
  mkdtemp,
  readdir,
  readFile,
  rm,
  utimes,
  writeFile,
} from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { after, before, describe, test } from 'node:test';
import { startPlatform } from '../src/index';
import { DataFolderError } from '../src/util/dataFile';
import { lockDataFolder, STALE_MS } from '../src/util/folderLock';

/**
 * Both scripts are TypeScript sources, which the child processes load through tsx. They are
 * resolved from this directory, so the working directory of the test run does not matter.
 */
const MAIN = path.resolve(import.meta.dirname, '../src/main.ts');
const RACER = path.resolve(import.meta.dirname, 'support/lockRacer.ts');
/** Stands for the grant, session and token ids a damaged file may still hold. */
const SECRET = 'grant-id-that-must-not-leak';

/**
 * Port 0 asks the operating system for a free port, so a start cannot fail because another one has
 * the port. The caller must close what it gets, or the folder stays held and the next start on it
 * is refused.
 */
const start = (dataDir: string) =>
  startPlatform({ port: 0, logger: false, dispatcherEnabled: false, dataDir });

describe('a damaged data folder', () => {
  let root: string;
  before(async () => {
    root = await mkdtemp(path.join(os.tmpdir(), 'zq-damaged-'));
  });
  after(() => rm(root, { recursive: true, force: true }));

  // Pairs a file's text with the reason the refusal must give. The rows cover text that does not
  // parse, JSON of the wrong shape and lists without a usable entry. In `["  ", "abc"]` one blank
  // entry is enough to refuse the file, although the other is not blank. Several rows carry
  // SECRET, so that the leak check has something to find.
  const damaged: { file: string; text: string; problem: RegExp }[] = [
    { file: 'identity-jwks.json', text: `{"keys":[{"kid":"${SECRET}"`, problem: /not JSON/ },
    { file: 'identity-jwks.json', text: '{}', problem: /no usable key/ },
    { file: 'identity-jwks.json', text: '{"keys":[]}', problem: /no usable key/ },
    {
      file: 'identity-jwks.json',
      text: `{"keys":[{"kty":"RSA","kid":"${SECRET}","n":"x","e":"AQAB"}]}`,
      problem: /no usable key/,
    },
    { file: 'identity-cookie-keys.json', text: '[]', problem: /no usable key/ },
    { file: 'identity-cookie-keys.json', text: '[""]', problem: /no usable key/ },
    { file: 'identity-cookie-keys.json', text: '["  ", "abc"]', problem: /no usable key/ },
    { file: 'identity-cookie-keys.json', text: '{"0":"abc"}', problem: /no usable key/ },
    {
      file: 'identity-store.jsonl',
      text: `{"op":"put","model":"Grant","id":"${SECRET}"\n`,
      problem: /damaged at line 1/,
    },
    {
      file: 'identity-store.jsonl',
      text: `{"op":"del","model":"Grant","id":"g"}\n["${SECRET}"]\n`,
      problem: /damaged at line 2/,
    },
  ];
  // The index, not the file name, names the folder of a case, because the same file appears in
  // several rows.
  for (const [index, { file, text, problem }] of damaged.entries()) {
    test(`${file} holding ${text.slice(0, 30)} is refused, naming the file and the remedy`, async () => {
      const dataDir = path.join(root, `case-${index}`);
      // A sound folder first, so only the file under test is damaged.
      await (await start(dataDir)).close();
      await writeFile(path.join(dataDir, file), text);
      // Listed after the damage and before the refused start, so a backup, a fresh key file or a
      // stray lock left by the refusal would show up in the comparison below.
      const before = await readdir(dataDir);
      // `assert.rejects` accepts the error when this function returns true. The assertions inside
      // throw with their own message, so a failure shows which of the checks did not hold.
      await assert.rejects(start(dataDir), (error: Error) => {
        assert.ok(error instanceof DataFolderError, String(error));
        assert.match(error.message, problem);
        assert.ok(error.message.includes(file), error.message);
        assert.match(error.message, /delete .* to start afresh/);
        // Node's JSON errors can quote a piece of the text they failed on, which is one way a
        // file's contents could end up in this message.
        assert.ok(!error.message.includes(SECRET), error.message);
        return true;
      });
      assert.deepEqual(await readdir(dataDir), before, 'nothing replaced or added');
    });
  }

  test('a journal whose last line a crash cut short opens without it, keeping the grant before it', async () => {
    const dataDir = path.join(root, 'torn');
    await (await start(dataDir)).close();
    const journal = path.join(dataDir, 'identity-store.jsonl');
    // The expiry lies an hour ahead (3,600,000 ms), so the grant cannot have run out by the time
    // the journal is opened again.
    const grant = {
      op: 'put',
      model: 'Grant',
      id: 'grant-1',
      payload: { kind: 'Grant', jti: 'grant-1', accountId: 'driver-1', clientId: 'app' },
      expiresAt: Date.now() + 3_600_000,
    };
    await writeFile(journal, `${JSON.stringify(grant)}\n`);
    // The cut record has no closing brace and no newline, as when a process dies in the middle of
    // a write. The missing newline matters: the broken records in the table above do end in one,
    // and those are refused as damage.
    await appendFile(journal, `{"op":"put","model":"Gra`);
    await (await start(dataDir)).close();
    // Opening rewrites the journal from the records it replayed: the grant, and no torn text
    // left for the next line to be appended to.
    const text = await readFile(journal, 'utf8');
    // The newline after the last record makes `split` return an empty last piece, which is dropped
    // before parsing. Comparing parsed values leaves the order of members within a line open.
    assert.deepEqual(
      text
        .split('\n')
        .filter((line) => line !== '')
        .map((line) => JSON.parse(line)),
      [grant],
    );
    // A further start shows that the rewritten journal can itself be opened.
    await (await start(dataDir)).close();
  });

  test('the command line prints the refusal alone, never the file', async () => {
    const dataDir = path.join(root, 'cli');
    await (await start(dataDir)).close();
    await writeFile(path.join(dataDir, 'identity-jwks.json'), `{"keys":[{"kid":"${SECRET}"`);
    // The child inherits the environment and gets its port and folder through variables, since no
    // command line arguments are passed to the script.
    const platform = spawn(process.execPath, ['--import', 'tsx', MAIN], {
      env: { ...process.env, PLATFORM_PORT: '0', PLATFORM_DATA_DIR: dataDir },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Both streams are gathered into one string, so the secret is looked for wherever the child
    // prints.
    let output = '';
    platform.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    platform.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // `once` resolves to the arguments of the event, the exit code first. A child ended by a
    // signal gives null there, which fails the comparison with 1.
    const [code] = (await once(platform, 'exit')) as [number];
    assert.equal(code, 1);
    assert.match(output, /The local platform cannot start: .*identity-jwks\.json is damaged/);
    assert.ok(!output.includes(SECRET), output);
    assert.ok(!output.includes('SyntaxError'), output);
  });
});

describe('one platform per data folder', () => {
  let dataDir: string;
  before(async () => {
    dataDir = await mkdtemp(path.join(os.tmpdir(), 'zq-locked-'));
  });
  after(() => rm(dataDir, { recursive: true, force: true }));

  // Takes the pid that the message must name and returns the check for `assert.rejects`. It reads
  // `dataDir` when the check runs, by which time the `before` hook has set it.
  const inUse = (pid: number) => (error: Error) => {
    assert.ok(error instanceof DataFolderError, String(error));
    assert.ok(error.message.includes(dataDir), error.message);
    assert.ok(error.message.includes(`process ${pid}`), error.message);
    return true;
  };

  test('a second platform is refused, in this process or another, and the first goes on', async () => {
    const first = await start(dataDir);
    try {
      // Here the holder's pid is the caller's own, so the lock must refuse a second start even
      // when the two pids are equal.
      await assert.rejects(start(dataDir), inUse(process.pid));
      const other = spawn(process.execPath, ['--import', 'tsx', MAIN], {
        env: { ...process.env, PLATFORM_PORT: '0', PLATFORM_DATA_DIR: dataDir },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let output = '';
      other.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
      const [code] = (await once(other, 'exit')) as [number];
      assert.equal(code, 1);
      assert.ok(
        output.includes(`in use by another local platform (process ${process.pid})`),
        output,
      );
      // An answer from the first platform after both refusals shows that the failed starts did not
      // disturb it.
      const discovery = await fetch(`${first.issuer}/.well-known/openid-configuration`);
      assert.equal(discovery.status, 200);
    } finally {
      // Closed even when an assertion fails, because the next tests need the same folder.
      await first.close();
    }
    await (await start(dataDir)).close();
  });

  test('a live holder whose lease looks old (the clock jumped) is still refused', async () => {
    // Takes the lease without starting a platform. The value returned is the function that
    // releases it, called in the `finally` below.
    const holder = await lockDataFolder(dataDir);
    try {
      const leases = path.join(dataDir, 'platform.lock');
      // The name is read from the folder instead of being assumed, since it is a number that moves
      // on as leases are taken over.
      const [lease] = await readdir(leases);
      const anHourAgo = new Date(Date.now() - 3_600_000);
      // Sets the file's times back while the holder is still alive in this process, so its age
      // alone wrongly suggests that the lease is over.
      await utimes(path.join(leases, lease), anHourAgo, anHourAgo);
      const racer = spawn(process.execPath, ['--import', 'tsx', RACER, dataDir], {
        stdio: ['pipe', 'pipe', 'inherit'],
      });
      const lines = createInterface({ input: racer.stdout });
      const exited = once(racer, 'exit');
      // Waits for the next line from now on; a line printed before the call is not seen. That is
      // why `outcome` is requested before `go` is written.
      const next = () => once(lines, 'line').then(([line]) => String(line));
      assert.equal(await next(), 'ready');
      const outcome = next();
      racer.stdin.write('go\n');
      assert.match(await outcome, /^refused: .*is in use by another local platform/);
      racer.stdin.end();
      await exited;
    } finally {
      await holder();
    }
  });

  test('a lease left by a killed platform is taken over, whoever has its pid now', async () => {
    // Pid 1 is always running: a pid says nothing about who holds the folder.
    await mkdir(path.join(dataDir, 'platform.lock'), { recursive: true });
    // The lease is dated one second past STALE_MS, just enough to count as over, and the pid
    // inside it belongs to a running process.
    const left = path.join(dataDir, 'platform.lock', '7');
    await writeFile(left, '1\n');
    const longAgo = new Date(Date.now() - STALE_MS - 1000);
    await utimes(left, longAgo, longAgo);
    await writeFile(path.join(dataDir, 'platform.pid'), '1\n');
    const platform = await start(dataDir);
    await platform.close();
    // Read after the close: taking over lease 7 left a lease numbered 8 and no other, and that
    // file outlasts the release.
    assert.deepEqual(await readdir(path.join(dataDir, 'platform.lock')), ['8']);
    assert.ok(!(await readdir(dataDir)).includes('platform.pid'), 'the old lock file is gone');
    // Released at close: the next start need not wait for the lease to run out.
    const startedAt = Date.now();
    await (await start(dataDir)).close();
    assert.ok(Date.now() - startedAt < STALE_MS, 'taken at once after a release');
  });

  test('of processes racing for one lease that is over, exactly one wins', async () => {
    const RACERS = 6;
    // Three trials with fresh folders, because a single race could come out right by luck of
    // timing.
    for (let trial = 0; trial < 3; trial++) {
      const folder = await mkdtemp(path.join(os.tmpdir(), 'zq-race-'));
      try {
        await mkdir(path.join(folder, 'platform.lock'));
        const left = path.join(folder, 'platform.lock', '1');
        await writeFile(left, '');
        // Dates the lease to 1970, so it is over for the whole trial and the racers differ in
        // timing alone.
        await utimes(left, 0, 0);
        const racers = Array.from({ length: RACERS }, () => {
          const child = spawn(process.execPath, ['--import', 'tsx', RACER, folder], {
            stdio: ['pipe', 'pipe', 'inherit'],
          });
          const lines = createInterface({ input: child.stdout });
          const next = () => once(lines, 'line').then(([line]) => String(line));
          return { child, exited: once(child, 'exit'), ready: next(), next };
        });
        // The racers start up at different speeds. Waiting until the six are ready brings their
        // attempts close together once `go` is written.
        for (const racer of racers) assert.equal(await racer.ready, 'ready');
        const outcomes = racers.map((racer) => racer.next());
        for (const racer of racers) racer.child.stdin.write('go\n');
        const results = await Promise.all(outcomes);
        // Stdin stays open until the six answers are in; ending it sooner could let a racer exit
        // while others were still trying.
        for (const racer of racers) racer.child.stdin.end();
        await Promise.all(racers.map((racer) => racer.exited));
        // Comparing with exactly 1 catches both two winners and none.
        assert.equal(results.filter((line) => line === 'won').length, 1, results.join('\n'));
        for (const line of results.filter((result) => result !== 'won'))
          assert.ok(line.includes(`${folder} is in use by another local platform`), line);
      } finally {
        await rm(folder, { recursive: true, force: true });
      }
    }
  });
});

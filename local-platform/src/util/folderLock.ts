import { mkdir, open, readdir, readFile, rm, stat, utimes } from 'node:fs/promises';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { DataFolderError, shownPath } from './dataFile';

/**
 * The lock is a folder of numbered lease files; the highest number is the lease in force. Its
 * holder touches it every heartbeat, and a lease not touched for STALE_MS is over. A new lease
 * is taken by creating the next number exclusively, so of all who found the same lease over,
 * exactly one wins; the lease in force is never deleted, so no number is ever made twice.
 * Process ids are only shown, never trusted: a pid may belong to anyone by now.
 */
const LOCK_DIR = 'platform.lock';
/** The lock file of earlier versions, judged by its pid. */
const OLD_LOCK_FILE = 'platform.pid';
export const HEARTBEAT_MS = 500;
export const STALE_MS = 4000;
const POLL_MS = 100;
/** A holder that lives is seen touching its lease within this watch. */
const WATCH_MS = 3 * HEARTBEAT_MS;
const ATTEMPTS = 10;

/** Folders this process holds: a second platform in the same process is refused at once. */
const heldHere = new Set<string>();

interface Lease {
  number: number;
  file: string;
  touchedAt: number;
}

const isMissing = (error: unknown) => (error as NodeJS.ErrnoException).code === 'ENOENT';

/** The lease in force, or undefined when there has never been one. */
async function leaseInForce(dir: string): Promise<Lease | undefined> {
  for (;;) {
    const numbers = (await readdir(dir))
      .filter((name) => /^[1-9][0-9]*$/.test(name))
      .map(Number)
      .filter(Number.isSafeInteger);
    if (numbers.length === 0) return undefined;
    const number = Math.max(...numbers);
    const file = path.join(dir, String(number));
    try {
      return { number, file, touchedAt: (await stat(file)).mtimeMs };
    } catch (error) {
      // Only a lease that lost its race is ever deleted: look again.
      if (!isMissing(error)) throw error;
    }
  }
}

/** A lease its holder ended when it stopped. */
const ENDED = 0;

async function holderOf(lease: Lease): Promise<number | undefined> {
  const pid = Number((await readFile(lease.file, 'utf8').catch(() => '')).trim());
  return Number.isInteger(pid) && pid > 0 ? pid : undefined;
}

function inUse(dataDir: string, pid: number | undefined): DataFolderError {
  const who = pid === undefined ? '' : ` (process ${pid})`;
  return new DataFolderError(
    `the data folder ${shownPath(dataDir)} is in use by another local platform${who}; ` +
      'stop that one first, or give this one its own folder with PLATFORM_DATA_DIR',
  );
}

/**
 * Watches the lease until it is either touched (its holder lives: refused) or over: ended by
 * its holder, or left untouched for STALE_MS. The watch always lasts a few heartbeats, and is
 * timed on the monotonic clock, so a jump of the wall clock can neither end a live lease nor
 * keep a dead one. Resolves with false when another lease came into force meanwhile.
 */
async function waitTillOver(dir: string, folder: string, lease: Lease): Promise<boolean> {
  if (lease.touchedAt === ENDED) return true;
  const age = Math.min(Math.max(Date.now() - lease.touchedAt, 0), STALE_MS);
  const watchMs = Math.max(WATCH_MS, STALE_MS - age);
  const watchedFrom = performance.now();
  while (performance.now() - watchedFrom < watchMs) {
    await sleep(POLL_MS);
    const now = await leaseInForce(dir);
    if (now?.number !== lease.number) return false;
    if (now.touchedAt === ENDED) return true;
    if (now.touchedAt !== lease.touchedAt) throw inUse(folder, await holderOf(now));
  }
  return true;
}

/** Creates lease `number`; false when someone else did first. */
async function create(file: string): Promise<boolean> {
  let handle;
  try {
    handle = await open(file, 'wx', 0o600);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return false;
    throw error;
  }
  try {
    await handle.writeFile(`${process.pid}\n`);
  } finally {
    await handle.close();
  }
  return true;
}

function keepAlive(lease: Lease, dir: string): () => Promise<void> {
  let lost = false;
  const touch = async () => {
    const now = await leaseInForce(dir);
    if (now?.number !== lease.number) {
      if (!lost)
        process.emitWarning(
          `the data folder ${shownPath(path.dirname(dir))} was taken by another local platform`,
        );
      lost = true;
      return;
    }
    const at = new Date();
    await utimes(lease.file, at, at);
  };
  const heartbeat = setInterval(() => {
    touch().catch((error: unknown) => {
      if (!isMissing(error)) process.emitWarning(`the data folder lock: ${String(error)}`);
    });
  }, HEARTBEAT_MS);
  heartbeat.unref();
  return async () => {
    clearInterval(heartbeat);
    // Ended, not deleted: the next start takes the next number at once.
    if (!lost) await utimes(lease.file, ENDED, ENDED).catch(() => {});
  };
}

/**
 * Takes the data folder for this platform alone: two on one folder would sign with different
 * keys and overwrite each other's grants. A live holder is recognised by its heartbeat within
 * a heartbeat or two; a lease left by a killed platform is taken over once it is over (at most
 * STALE_MS after the kill). Resolves with the release.
 */
export async function lockDataFolder(dataDir: string): Promise<() => Promise<void>> {
  const folder = path.resolve(dataDir);
  if (heldHere.has(folder)) throw inUse(folder, process.pid);
  const dir = path.join(folder, LOCK_DIR);
  await mkdir(dir, { recursive: true, mode: 0o700 });
  for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
    const current = await leaseInForce(dir);
    if (current && !(await waitTillOver(dir, folder, current))) continue;
    const number = (current?.number ?? 0) + 1;
    const file = path.join(dir, String(number));
    if (!(await create(file))) continue;
    const now = await leaseInForce(dir);
    if (now?.number !== number) {
      // A later lease came into force while this one was made: it is not ours to hold.
      await rm(file, { force: true });
      continue;
    }
    heldHere.add(folder);
    const lease: Lease = { number, file, touchedAt: Date.now() };
    const release = keepAlive(lease, dir);
    await removeEarlier(dir, number);
    await rm(path.join(folder, OLD_LOCK_FILE), { force: true });
    return async () => {
      heldHere.delete(folder);
      await release();
    };
  }
  throw new DataFolderError(`could not take the data folder ${shownPath(folder)}; try again`);
}

/** Leases before the one in force are over for good. */
async function removeEarlier(dir: string, number: number): Promise<void> {
  const names = await readdir(dir);
  await Promise.all(
    names
      .filter((name) => /^[1-9][0-9]*$/.test(name) && Number(name) < number)
      .map((name) => rm(path.join(dir, name), { force: true })),
  );
}

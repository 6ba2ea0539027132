import { mkdir, open, readFile, rm } from 'node:fs/promises';
import path from 'node:path';
import { DataFolderError, shownPath } from './dataFile';

const LOCK_FILE = 'platform.pid';
/** Folders this process holds: a second platform in the same process is refused too. */
const heldHere = new Set<string>();

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

async function holderOf(file: string): Promise<number | undefined> {
  try {
    const pid = Number((await readFile(file, 'utf8')).trim());
    return Number.isInteger(pid) && pid > 0 ? pid : undefined;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
}

function inUse(dataDir: string, pid: number): DataFolderError {
  return new DataFolderError(
    `the data folder ${shownPath(dataDir)} is in use by another local platform (process ${pid}); ` +
      'stop that one first, or give this one its own folder with PLATFORM_DATA_DIR',
  );
}

/**
 * Takes the data folder for this platform alone: two on one folder would sign with different
 * keys and overwrite each other's grants. A lock left by a process that is gone (killed) is
 * taken over. Resolves with the release.
 */
export async function lockDataFolder(dataDir: string): Promise<() => Promise<void>> {
  const folder = path.resolve(dataDir);
  if (heldHere.has(folder)) throw inUse(folder, process.pid);
  await mkdir(folder, { recursive: true, mode: 0o700 });
  const file = path.join(folder, LOCK_FILE);
  for (let attempt = 0; attempt < 3; attempt++) {
    try {
      const handle = await open(file, 'wx', 0o600);
      try {
        await handle.writeFile(`${process.pid}\n`);
      } finally {
        await handle.close();
      }
      heldHere.add(folder);
      return async () => {
        heldHere.delete(folder);
        if ((await holderOf(file)) === process.pid) await rm(file, { force: true });
      };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    const holder = await holderOf(file);
    if (holder !== undefined && holder !== process.pid && isRunning(holder))
      throw inUse(folder, holder);
    await rm(file, { force: true });
  }
  throw new DataFolderError(`could not take the data folder ${shownPath(folder)}; try again`);
}

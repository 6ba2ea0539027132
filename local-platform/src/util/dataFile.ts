import { randomBytes } from 'node:crypto';
import { mkdir, open, readFile, rename, rm } from 'node:fs/promises';
import path from 'node:path';

/**
 * The data folder cannot be used as it is. Its message is for the person starting the
 * platform and names the file and the remedy, never what the file holds (grant, session and
 * token ids).
 */
export class DataFolderError extends Error {
  override readonly name = 'DataFolderError';
}

/** A path as the person at the terminal would type it: relative when under the working folder. */
export function shownPath(file: string): string {
  const relative = path.relative(process.cwd(), file);
  return relative !== '' && !relative.startsWith('..') && !path.isAbsolute(relative)
    ? relative
    : file;
}

export function startAfresh(dataDir: string): string {
  return `delete ${shownPath(dataDir)} to start afresh (drivers will have to sign in again)`;
}

/** The text of a file in the data folder, or undefined when there is no such file. */
export async function readDataText(file: string): Promise<string | undefined> {
  try {
    return await readFile(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
}

/** The parsed JSON of a file in the data folder, or undefined when there is no such file. */
export async function readJsonFile(file: string): Promise<unknown> {
  const text = await readDataText(file);
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // The parser's message quotes the text, which holds secrets.
    throw new DataFolderError(
      `${shownPath(file)} is damaged (not JSON); ${startAfresh(path.dirname(file))}`,
    );
  }
}

/**
 * Replaces a file in the data folder so that a crash leaves the old text or the new one,
 * never half of it: write a private temporary file, flush it to disk, then rename it.
 */
export async function writeFileSafely(file: string, text: string): Promise<void> {
  await mkdir(path.dirname(file), { recursive: true, mode: 0o700 });
  const temporary = `${file}.${randomBytes(6).toString('hex')}.tmp`;
  const handle = await open(temporary, 'w', 0o600);
  try {
    await handle.writeFile(text, 'utf8');
    await handle.sync();
  } finally {
    await handle.close();
  }
  try {
    await rename(temporary, file);
  } catch (error) {
    await rm(temporary, { force: true });
    throw error;
  }
}

import { open, type FileHandle } from 'node:fs/promises';
import path from 'node:path';
import type { AdapterPayload } from 'oidc-provider';
import type { Rotation } from './refreshReuse';
import {
  DataFolderError,
  readDataText,
  shownPath,
  startAfresh,
  writeFileSafely,
} from '../util/dataFile';

/** One change to the store, one line of the journal. */
export type JournalEntry =
  | ({
      op: 'put';
      model: string;
      id: string;
      payload: AdapterPayload;
      /** Epoch milliseconds; null for never. */
      expiresAt: number | null;
    } & Rotation)
  | { op: 'del'; model: string; id: string };

function isEntry(value: unknown): value is JournalEntry {
  const entry = value as Partial<Record<string, unknown>> | null;
  if (typeof entry !== 'object' || entry === null) return false;
  if (typeof entry.model !== 'string' || typeof entry.id !== 'string') return false;
  if (entry.op === 'del') return true;
  return (
    entry.op === 'put' &&
    typeof entry.payload === 'object' &&
    entry.payload !== null &&
    (typeof entry.expiresAt === 'number' || entry.expiresAt === null) &&
    (entry.successor === undefined || typeof entry.successor === 'string') &&
    (entry.rotatedAt === undefined || typeof entry.rotatedAt === 'number') &&
    (entry.retried === undefined || typeof entry.retried === 'boolean') &&
    (entry.shared === undefined || typeof entry.shared === 'boolean')
  );
}

/**
 * The entries of a journal file, or undefined when there is none. Only a last line cut short
 * (by a crash mid-append) is dropped; any other damage refuses the file.
 */
export async function readJournal(file: string): Promise<JournalEntry[] | undefined> {
  const text = await readDataText(file);
  if (text === undefined) return undefined;
  const complete = text.slice(0, text.lastIndexOf('\n') + 1);
  const entries: JournalEntry[] = [];
  for (const [index, line] of complete.split('\n').entries()) {
    if (line === '') continue;
    let entry: unknown;
    try {
      entry = JSON.parse(line);
    } catch {
      entry = undefined;
    }
    // The line itself is never shown: it holds grant, session and token ids.
    if (!isEntry(entry))
      throw new DataFolderError(
        `${shownPath(file)} is damaged at line ${index + 1}; ${startAfresh(path.dirname(file))}`,
      );
    entries.push(entry);
  }
  return entries;
}

const lineOf = (entry: JournalEntry) => `${JSON.stringify(entry)}\n`;

/** Writes a whole journal at once: a private temporary file, synced, renamed over the old one. */
async function replaceJournal(file: string, entries: Iterable<JournalEntry>): Promise<void> {
  let text = '';
  for (const entry of entries) text += lineOf(entry);
  await writeFileSafely(file, text);
  // The rename itself is durable only once the folder is synced.
  const folder = await open(path.dirname(file), 'r');
  try {
    await folder.sync();
  } finally {
    await folder.close();
  }
}

interface Waiter {
  resolve(): void;
  reject(error: unknown): void;
}

/**
 * An append-only journal with batched syncs: entries appended while a sync runs go to disk
 * together in the next one, and each append resolves once its entry is on disk. When the
 * journal has grown well past the live records it is rewritten from them.
 */
export class StoreJournal {
  private queue: { line: string; waiter: Waiter }[] = [];
  private writing: Promise<void> | undefined;
  private linesSinceCompaction = 0;
  private closed = false;

  private constructor(
    private readonly file: string,
    private handle: FileHandle,
    private readonly live: () => Iterable<JournalEntry>,
    private readonly liveCount: () => number,
    private readonly onError: (error: unknown) => void,
  ) {}

  /** Rewrites the journal from the live records, then opens it for appending. */
  static async open(
    file: string,
    live: () => Iterable<JournalEntry>,
    liveCount: () => number,
    onError: (error: unknown) => void,
  ): Promise<StoreJournal> {
    await replaceJournal(file, live());
    return new StoreJournal(file, await open(file, 'a', 0o600), live, liveCount, onError);
  }

  /** Resolves once the entries are on disk; rejects when they could not be written. */
  append(...entries: JournalEntry[]): Promise<void> {
    if (this.closed) return Promise.reject(new Error('the identity store is closed'));
    const written = new Promise<void>((resolve, reject) => {
      for (const entry of entries.slice(0, -1))
        this.queue.push({ line: lineOf(entry), waiter: { resolve: () => {}, reject: () => {} } });
      this.queue.push({ line: lineOf(entries[entries.length - 1]), waiter: { resolve, reject } });
    });
    this.writing ??= this.writeWhileQueued();
    return written;
  }

  /** Resolves once everything appended so far is on disk. */
  async flush(): Promise<void> {
    while (this.writing) await this.writing;
  }

  async close(): Promise<void> {
    await this.flush();
    this.closed = true;
    await this.handle.close();
  }

  private async writeWhileQueued(): Promise<void> {
    try {
      // Gather what the same turn of the event loop appends into one sync.
      await new Promise((resolve) => setImmediate(resolve));
      while (this.queue.length > 0) {
        const batch = this.queue;
        this.queue = [];
        try {
          await this.handle.write(batch.map((item) => item.line).join(''));
          await this.handle.datasync();
          this.linesSinceCompaction += batch.length;
          for (const { waiter } of batch) waiter.resolve();
        } catch (error) {
          this.onError(error);
          for (const { waiter } of batch) waiter.reject(error);
        }
        if (this.linesSinceCompaction > Math.max(1000, 4 * this.liveCount())) await this.compact();
      }
    } finally {
      this.writing = undefined;
    }
  }

  /** Entries still queued are appended after the rewrite; replaying them again changes nothing. */
  private async compact(): Promise<void> {
    try {
      await replaceJournal(this.file, this.live());
      await this.handle.close();
      this.handle = await open(this.file, 'a', 0o600);
      this.linesSinceCompaction = 0;
    } catch (error) {
      this.onError(error);
    }
  }
}

import type { StoredTokens } from './storedTokens';

/**
 * What a tab that renewed leaves for the tabs after it: the refresh token it spent, and the
 * tokens it got for it. Local storage reaches the other tabs late, so a tab that takes the
 * renewal lock right after another may still read the spent refresh token; the hand-off is
 * read and written inside the lock, in storage every tab sees at once.
 */
export interface RenewalHandoff {
  /** The tokens another tab got by spending `refreshToken`, if it did. */
  answerFor(refreshToken: string): Promise<StoredTokens | undefined>;
  /** Records that `spent` was answered with `answer`; only the last few are kept. */
  record(spent: string, answer: StoredTokens): Promise<void>;
  /** Forgets every answer (sign-out). */
  clear(): Promise<void>;
}

/** One copy of the app (a phone) reads its own writes: nothing to hand off. */
export const noHandoff: RenewalHandoff = {
  answerFor: async () => undefined,
  record: async () => undefined,
  clear: async () => undefined,
};

/** Answers kept: one per rotation, and a tab only ever needs the latest. */
export const KEPT_ANSWERS = 4;

const STORE = 'answers';
/** A hand-off that cannot be reached in this long is passed over, like a missing one. */
export const HANDOFF_LIMIT_MS = 2_000;

interface Entry {
  readonly spent: string;
  readonly answer: StoredTokens;
  /** Orders the entries; the oldest go first. */
  readonly recordedAt: number;
}

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('aborted'));
  });
}

function withinHandoffLimit<T>(work: Promise<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`The renewal hand-off did not answer within ${HANDOFF_LIMIT_MS} ms`)),
      HANDOFF_LIMIT_MS,
    );
    work.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

/**
 * The hand-off in IndexedDB, whose transactions the browser serves in one place for every
 * tab: a write committed before the lock is let go is what the next holder reads. Where
 * IndexedDB is missing or fails, tabs fall back on the identity service's one retry of a
 * rotation; `onFailure` hears why.
 */
export function indexedDbHandoff(
  name: string,
  factory: IDBFactory | undefined,
  onFailure: (error: unknown) => void,
): RenewalHandoff {
  if (factory === undefined) return noHandoff;
  let opened: Promise<IDBDatabase> | null = null;
  const database = () => {
    if (opened === null) {
      const request = factory.open(name, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE, { keyPath: 'spent' });
      opened = settled(request).then((db) => {
        // Another tab deleting or upgrading the database: open afresh next time.
        db.onversionchange = () => {
          db.close();
          opened = null;
        };
        return db;
      });
      opened.catch(() => (opened = null));
    }
    return opened;
  };
  const attempt = async <T>(work: (db: IDBDatabase) => Promise<T>, fallback: T): Promise<T> => {
    try {
      return await withinHandoffLimit(database().then(work));
    } catch (error) {
      onFailure(error);
      return fallback;
    }
  };
  return {
    answerFor: (refreshToken) =>
      attempt(async (db) => {
        const transaction = db.transaction(STORE, 'readonly');
        const entry = (await settled(transaction.objectStore(STORE).get(refreshToken))) as
          Entry | undefined;
        return entry?.answer;
      }, undefined),
    record: (spent, answer) =>
      attempt(async (db) => {
        const transaction = db.transaction(STORE, 'readwrite');
        const done = committed(transaction);
        const store = transaction.objectStore(STORE);
        const entries = (await settled(store.getAll())) as Entry[];
        const recordedAt = Math.max(Date.now(), ...entries.map((e) => e.recordedAt + 1));
        store.put({ spent, answer, recordedAt } satisfies Entry);
        entries
          .filter((e) => e.spent !== spent)
          .sort((a, b) => b.recordedAt - a.recordedAt)
          .slice(KEPT_ANSWERS - 1)
          .forEach((e) => store.delete(e.spent));
        await done;
      }, undefined),
    clear: () =>
      attempt(async (db) => {
        const transaction = db.transaction(STORE, 'readwrite');
        const done = committed(transaction);
        transaction.objectStore(STORE).clear();
        await done;
      }, undefined),
  };
}

import { readdir, rm } from 'node:fs/promises';
import path from 'node:path';
import { errors, type Adapter, type AdapterPayload } from 'oidc-provider';
import { DataFolderError, readJsonFile, shownPath, startAfresh } from '../util/dataFile';
import { judgeSpentToken, type Rotation } from './refreshReuse';
import { readJournal, StoreJournal, type JournalEntry } from './storeJournal';

interface Stored extends Rotation {
  payload: AdapterPayload;
  expiresAt: number;
}

export interface IdentityStoreOptions {
  /** The grace interval of a retried renewal, milliseconds. */
  reuseMs: number;
  onWriteError: (error: unknown) => void;
  /** Milliseconds since the epoch; tests move it. */
  now?: () => number;
}

const JOURNAL_FILE = 'identity-store.jsonl';
/** The snapshot earlier versions rewrote on every change; read once, then replaced by the journal. */
const SNAPSHOT_FILE = 'identity-store.json';
/** What must outlive a restart for drivers to stay signed in; codes and interactions are brief. */
const KEPT_MODELS = new Set(['Grant', 'Session', 'RefreshToken']);
const SWEEP_MS = 5000;
/** Temporary files the data folder's writers make (`<file>.<12 hex>.tmp`). */
const TEMPORARY = /\.[0-9a-f]{12}\.tmp$/;

type SnapshotEntry = [id: string, payload: AdapterPayload, expiresAt: number | null];
interface Snapshot {
  models: Record<string, SnapshotEntry[]>;
}

function isSnapshot(value: unknown): value is Snapshot {
  const models = (value as { models?: unknown } | undefined)?.models;
  return (
    typeof models === 'object' &&
    models !== null &&
    Object.values(models).every(
      (entries) =>
        Array.isArray(entries) &&
        entries.every(
          (entry) =>
            Array.isArray(entry) &&
            typeof entry[0] === 'string' &&
            typeof entry[1] === 'object' &&
            entry[1] !== null &&
            (typeof entry[2] === 'number' || entry[2] === null),
        ),
    )
  );
}

/**
 * The provider's storage. Unlike the provider's own memory store it can be searched by
 * account, so a driver's sessions, grants and tokens can be revoked at once. With a data
 * folder, grants, sessions and refresh tokens are also kept in an append-only journal: each
 * change is on disk before the provider answers with it, so a restart (even a kill) signs
 * nobody out. Expired records are dropped; a spent refresh token is kept until its grant ends,
 * so that its reuse revokes the grant.
 */
export class IdentityStore {
  private readonly models = new Map<string, Map<string, Stored>>();
  private journal: StoreJournal | undefined;
  private readonly sweeper: NodeJS.Timeout;
  /** The refresh token each grant last spent, until its successor is saved. */
  private readonly rotating = new Map<string, string>();

  private readonly reuseMs: number;
  private readonly now: () => number;

  private constructor(options: IdentityStoreOptions) {
    this.reuseMs = options.reuseMs;
    this.now = options.now ?? Date.now;
    this.sweeper = setInterval(() => this.sweep(), SWEEP_MS);
    this.sweeper.unref();
  }

  /** The store of the data folder, as the last run left it; in memory only without a folder. */
  static async open(
    dataDir: string | undefined,
    options: IdentityStoreOptions,
  ): Promise<IdentityStore> {
    const store = new IdentityStore(options);
    if (dataDir === undefined) return store;
    await removeTemporaries(dataDir);
    const journalFile = path.join(dataDir, JOURNAL_FILE);
    const snapshotFile = path.join(dataDir, SNAPSHOT_FILE);
    const entries = await readJournal(journalFile);
    if (entries) store.replay(entries);
    else await store.importSnapshot(snapshotFile, dataDir);
    store.skipDowntime();
    store.sweep();
    store.journal = await StoreJournal.open(
      journalFile,
      () => store.keptEntries(),
      () => store.keptCount(),
      options.onWriteError,
    );
    await rm(snapshotFile, { force: true });
    return store;
  }

  private async importSnapshot(file: string, dataDir: string): Promise<void> {
    const stored = await readJsonFile(file);
    if (stored === undefined) return;
    if (!isSnapshot(stored))
      throw new DataFolderError(
        `${shownPath(file)} is not an identity store; ${startAfresh(dataDir)}`,
      );
    for (const [model, entries] of Object.entries(stored.models))
      for (const [id, payload, expiresAt] of entries)
        this.replay([{ op: 'put', model, id, payload, expiresAt }]);
  }

  private replay(entries: JournalEntry[]): void {
    for (const entry of entries) {
      if (!KEPT_MODELS.has(entry.model)) continue;
      else if (entry.op === 'del') this.model(entry.model).delete(entry.id);
      else {
        const { op: _op, model: _model, id: _id, expiresAt, ...kept } = entry;
        this.model(entry.model).set(entry.id, {
          ...kept,
          expiresAt: expiresAt ?? Number.POSITIVE_INFINITY,
        });
      }
    }
  }

  /**
   * The time the platform was down does not count against a retry: a client whose answer the
   * stop cut off could not retry before the platform was back. The downtime is counted from
   * the last rotation the journal holds, which is never later than the stop.
   */
  private skipDowntime(): void {
    const rotations = [...this.model('RefreshToken').values()].filter(
      (stored) => stored.rotatedAt !== undefined,
    );
    if (rotations.length === 0) return;
    const lastRotation = Math.max(...rotations.map((stored) => stored.rotatedAt ?? 0));
    const downtimeMs = this.now() - lastRotation;
    if (downtimeMs > 0)
      for (const stored of rotations) stored.rotatedAt = (stored.rotatedAt ?? 0) + downtimeMs;
  }

  private *keptEntries(): Iterable<JournalEntry> {
    for (const name of KEPT_MODELS)
      for (const [id, stored] of this.model(name)) yield putEntry(name, id, stored);
  }

  private keptCount(): number {
    let count = 0;
    for (const name of KEPT_MODELS) count += this.model(name).size;
    return count;
  }

  /**
   * Drops what has expired, and refresh tokens whose grant is gone, in memory; the journal
   * forgets them when compacted.
   */
  private sweep(now = Date.now()): void {
    const grants = this.model('Grant');
    for (const [name, entries] of this.models)
      for (const [id, stored] of entries)
        if (
          stored.expiresAt <= now ||
          (name === 'RefreshToken' && !grants.has(String(stored.payload.grantId)))
        )
          entries.delete(id);
  }

  /** Resolves once the entries are on disk (at once without a data folder). */
  private persist(name: string, ...entries: JournalEntry[]): Promise<void> {
    if (!this.journal || !KEPT_MODELS.has(name)) return Promise.resolve();
    return this.journal.append(...entries);
  }

  /** Resolves once every change so far is on disk. */
  flush(): Promise<void> {
    return this.journal?.flush() ?? Promise.resolve();
  }

  async close(): Promise<void> {
    clearInterval(this.sweeper);
    await this.journal?.close();
  }

  private model(name: string): Map<string, Stored> {
    let entries = this.models.get(name);
    if (!entries) {
      entries = new Map();
      this.models.set(name, entries);
    }
    return entries;
  }

  private live(name: string): [string, Stored][] {
    const now = Date.now();
    const entries = this.model(name);
    const result: [string, Stored][] = [];
    for (const [id, stored] of entries) {
      if (stored.expiresAt <= now) entries.delete(id);
      else result.push([id, stored]);
    }
    return result;
  }

  private found(name: string, id: string): Stored | undefined {
    const stored = this.model(name).get(id);
    if (!stored) return undefined;
    if (stored.expiresAt <= Date.now()) {
      this.model(name).delete(id);
      return undefined;
    }
    return stored;
  }

  /**
   * A spent refresh token answered as a retry stands for its successor, and the provider
   * answers with that one. Otherwise it is itself, spent, and the provider revokes its grant.
   */
  private async refreshTokenFor(id: string, stored: Stored): Promise<Stored> {
    if (stored.payload.consumed === undefined) return stored;
    const successor =
      stored.successor === undefined ? undefined : this.found('RefreshToken', stored.successor);
    const unused = successor !== undefined && successor.payload.consumed === undefined;
    if (!successor || judgeSpentToken(stored, unused, this.now(), this.reuseMs) === 'reuse')
      return stored;
    stored.retried = true;
    successor.shared = true;
    await this.persist(
      'RefreshToken',
      putEntry('RefreshToken', id, stored),
      putEntry('RefreshToken', stored.successor ?? '', successor),
    );
    return successor;
  }

  /** Every token of the grant and the grant itself, at once; durably. */
  private async revokeGrant(grantId: string): Promise<void> {
    const revoked: JournalEntry[] = [];
    for (const [name, entries] of this.models)
      for (const [id, stored] of entries)
        if (
          (name === 'Grant' && id === grantId) ||
          (name !== 'Grant' && name !== 'Session' && stored.payload.grantId === grantId)
        ) {
          entries.delete(id);
          if (KEPT_MODELS.has(name)) revoked.push({ op: 'del', model: name, id });
        }
    if (revoked.length > 0) await this.persist('Grant', ...revoked);
  }

  adapterFor(name: string): Adapter {
    const store = this;
    const entries = () => store.model(name);
    const findWhere = async (match: (payload: AdapterPayload) => boolean) =>
      store.live(name).find(([, s]) => match(s.payload))?.[1].payload;
    return {
      async upsert(id, payload, expiresIn) {
        const stored: Stored = {
          payload,
          expiresAt: expiresIn ? Date.now() + expiresIn * 1000 : Number.POSITIVE_INFINITY,
        };
        entries().set(id, stored);
        const changes = [putEntry(name, id, stored)];
        const spentId =
          name === 'RefreshToken' ? store.rotating.get(payload.grantId ?? '') : undefined;
        const spent = spentId === undefined ? undefined : entries().get(spentId);
        if (spentId !== undefined && spent) {
          store.rotating.delete(payload.grantId ?? '');
          spent.successor = id;
          spent.rotatedAt = store.now();
          changes.unshift(putEntry(name, spentId, spent));
        }
        await store.persist(name, ...changes);
      },
      async find(id) {
        const stored = store.found(name, id);
        if (!stored) return undefined;
        return (name === 'RefreshToken' ? await store.refreshTokenFor(id, stored) : stored).payload;
      },
      findByUid: (uid) => findWhere((payload) => payload.uid === uid),
      findByUserCode: (userCode) => findWhere((payload) => payload.userCode === userCode),
      async consume(id) {
        const stored = entries().get(id);
        if (!stored) return;
        const grantId = stored.payload.grantId;
        if (name === 'RefreshToken' && stored.payload.consumed !== undefined) {
          // Two renewals raced with one token: the other one spent it first.
          if (typeof grantId === 'string') await store.revokeGrant(grantId);
          throw new errors.InvalidGrant('refresh token already used');
        }
        stored.payload.consumed = Math.floor(store.now() / 1000);
        if (name === 'RefreshToken' && typeof grantId === 'string') {
          // Remembered until its grant ends, so that its reuse is recognised.
          const grant = store.model('Grant').get(grantId);
          if (grant) stored.expiresAt = Math.max(stored.expiresAt, grant.expiresAt);
          // Its successor is saved next; both reach the disk in one write.
          store.rotating.set(grantId, id);
        } else await store.persist(name, putEntry(name, id, stored));
      },
      async destroy(id) {
        entries().delete(id);
        await store.persist(name, { op: 'del', model: name, id });
      },
      async revokeByGrantId(grantId) {
        const revoked: JournalEntry[] = [];
        for (const [id, stored] of entries())
          if (stored.payload.grantId === grantId) {
            entries().delete(id);
            revoked.push({ op: 'del', model: name, id });
          }
        if (revoked.length > 0) await store.persist(name, ...revoked);
      },
    };
  }

  /** Ends every session of the account and revokes its grants with all their tokens; durably. */
  async revokeAccount(accountId: string): Promise<number> {
    const grantIds = new Set<string>();
    const revoked: JournalEntry[] = [];
    for (const [id, stored] of this.live('Grant')) {
      if (stored.payload.accountId === accountId) {
        grantIds.add(id);
        this.model('Grant').delete(id);
        revoked.push({ op: 'del', model: 'Grant', id });
      }
    }
    for (const [id, stored] of this.live('Session'))
      if (stored.payload.accountId === accountId) {
        this.model('Session').delete(id);
        revoked.push({ op: 'del', model: 'Session', id });
      }
    for (const [name, entries] of this.models) {
      if (name === 'Grant' || name === 'Session') continue;
      for (const [id, stored] of entries) {
        const { grantId, accountId: owner } = stored.payload;
        if ((grantId !== undefined && grantIds.has(grantId)) || owner === accountId) {
          entries.delete(id);
          if (KEPT_MODELS.has(name)) revoked.push({ op: 'del', model: name, id });
        }
      }
    }
    if (revoked.length > 0) await this.persist('Grant', ...revoked);
    return grantIds.size;
  }
}

function putEntry(model: string, id: string, stored: Stored): JournalEntry {
  const { payload, expiresAt, ...rotation } = stored;
  return {
    op: 'put',
    model,
    id,
    payload,
    expiresAt: Number.isFinite(expiresAt) ? expiresAt : null,
    ...rotation,
  };
}

/** Temporary files a crash left behind in the data folder. */
async function removeTemporaries(dataDir: string): Promise<void> {
  let names: string[];
  try {
    names = await readdir(dataDir);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return;
    throw error;
  }
  await Promise.all(
    names.filter((name) => TEMPORARY.test(name)).map((name) => rm(path.join(dataDir, name))),
  );
}

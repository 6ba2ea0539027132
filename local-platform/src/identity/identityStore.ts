import path from 'node:path';
import type { Adapter, AdapterPayload } from 'oidc-provider';
import { DataFolderError, readJsonFile, shownPath, startAfresh } from '../util/dataFile';
import { StoreFile } from './storeFile';

interface Stored {
  payload: AdapterPayload;
  expiresAt: number;
}

const STORE_FILE = 'identity-store.json';
/** What must outlive a restart for drivers to stay signed in; codes and interactions are brief. */
const KEPT_MODELS = new Set(['Grant', 'Session', 'RefreshToken']);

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
 * folder, grants, sessions and refresh tokens are also kept on disk, so a restart signs
 * nobody out; without one everything stays in this process.
 */
export class IdentityStore {
  private readonly models = new Map<string, Map<string, Stored>>();
  private file: StoreFile | undefined;

  /** The store of the data folder, as the last run left it; in memory only without a folder. */
  static async open(
    dataDir: string | undefined,
    onWriteError: (error: unknown) => void,
  ): Promise<IdentityStore> {
    const store = new IdentityStore();
    if (dataDir === undefined) return store;
    const file = path.join(dataDir, STORE_FILE);
    const stored = await readJsonFile(file);
    if (stored !== undefined && !isSnapshot(stored))
      throw new DataFolderError(
        `${shownPath(file)} is not an identity store; ${startAfresh(dataDir)}`,
      );
    if (stored) store.restore(stored);
    store.file = new StoreFile(file, () => JSON.stringify(store.snapshot()), onWriteError);
    return store;
  }

  private restore(snapshot: Snapshot): void {
    const now = Date.now();
    for (const [name, entries] of Object.entries(snapshot.models)) {
      if (!KEPT_MODELS.has(name)) continue;
      for (const [id, payload, expiresAt] of entries) {
        const until = expiresAt ?? Number.POSITIVE_INFINITY;
        if (until > now) this.model(name).set(id, { payload, expiresAt: until });
      }
    }
  }

  private snapshot(): Snapshot {
    const models: Record<string, SnapshotEntry[]> = {};
    for (const name of KEPT_MODELS) {
      models[name] = this.live(name).map(([id, { payload, expiresAt }]) => [
        id,
        payload,
        Number.isFinite(expiresAt) ? expiresAt : null,
      ]);
    }
    return { models };
  }

  private changed(name: string): void {
    if (KEPT_MODELS.has(name)) this.file?.changed();
  }

  /** Resolves once every change so far is on disk. */
  flush(): Promise<void> {
    return this.file?.flush() ?? Promise.resolve();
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

  adapterFor(name: string): Adapter {
    const store = this;
    const entries = () => store.model(name);
    const findWhere = async (match: (payload: AdapterPayload) => boolean) =>
      store.live(name).find(([, s]) => match(s.payload))?.[1].payload;
    return {
      async upsert(id, payload, expiresIn) {
        entries().set(id, {
          payload,
          expiresAt: expiresIn ? Date.now() + expiresIn * 1000 : Number.POSITIVE_INFINITY,
        });
        store.changed(name);
      },
      async find(id) {
        const stored = entries().get(id);
        if (!stored) return undefined;
        if (stored.expiresAt <= Date.now()) {
          entries().delete(id);
          return undefined;
        }
        return stored.payload;
      },
      findByUid: (uid) => findWhere((payload) => payload.uid === uid),
      findByUserCode: (userCode) => findWhere((payload) => payload.userCode === userCode),
      async consume(id) {
        const stored = entries().get(id);
        if (stored) stored.payload.consumed = Math.floor(Date.now() / 1000);
        store.changed(name);
      },
      async destroy(id) {
        entries().delete(id);
        store.changed(name);
      },
      async revokeByGrantId(grantId) {
        for (const [id, stored] of entries())
          if (stored.payload.grantId === grantId) entries().delete(id);
        store.changed(name);
      },
    };
  }

  /** Ends every session of the account and revokes its grants with all their tokens. */
  revokeAccount(accountId: string): number {
    const grantIds = new Set<string>();
    for (const [id, stored] of this.live('Grant')) {
      if (stored.payload.accountId === accountId) {
        grantIds.add(id);
        this.model('Grant').delete(id);
      }
    }
    for (const [id, stored] of this.live('Session'))
      if (stored.payload.accountId === accountId) this.model('Session').delete(id);
    for (const [name, entries] of this.models) {
      if (name === 'Grant' || name === 'Session') continue;
      for (const [id, stored] of entries) {
        const { grantId, accountId: owner } = stored.payload;
        if ((grantId !== undefined && grantIds.has(grantId)) || owner === accountId)
          entries.delete(id);
      }
    }
    this.file?.changed();
    return grantIds.size;
  }

  clear(): void {
    this.models.clear();
    this.file?.changed();
  }
}

/*
 * Holds records in nested maps, from model name to id to payload, that last no longer than the
 * process. The adapters made by adapterFor read and write the maps of the one store, so
 * revokeAccount can reach what they saved across models. No timer runs here: an expired record is
 * dropped when find, or a scan through live, comes across it.
 */
import type { Adapter, AdapterPayload } from 'oidc-provider';

interface Stored {
  payload: AdapterPayload;
  /**
   * Epoch milliseconds. An expiresIn of 60 saved at 1,000,000 gives 1,060,000, and the record
   * counts as expired from that millisecond on; a missing or zero expiresIn gives Infinity.
   */
  expiresAt: number;
}

/**
 * The provider's storage, kept in this process. Unlike the provider's own
 * memory store it can be searched by account, so a driver's sessions, grants
 * and tokens can be revoked at once.
 */
export class IdentityStore {
  private readonly models = new Map<string, Map<string, Stored>>();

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
      // Deleting the current entry while iterating a Map is allowed and skips no other entry.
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
        // Whole seconds, unlike expiresAt. The payload is marked in place, so a later find still
        // returns it, now with consumed set.
        if (stored) stored.payload.consumed = Math.floor(Date.now() / 1000);
      },
      async destroy(id) {
        entries().delete(id);
      },
      async revokeByGrantId(grantId) {
        for (const [id, stored] of entries())
          if (stored.payload.grantId === grantId) entries().delete(id);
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
    // Runs after the grants are collected, since a token may be tied to the account only through
    // its grantId.
    for (const [name, entries] of this.models) {
      if (name === 'Grant' || name === 'Session') continue;
      for (const [id, stored] of entries) {
        const { grantId, accountId: owner } = stored.payload;
        if ((grantId !== undefined && grantIds.has(grantId)) || owner === accountId)
          entries.delete(id);
      }
    }
    return grantIds.size;
  }

  clear(): void {
    this.models.clear();
  }
}

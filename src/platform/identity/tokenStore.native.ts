import * as SecureStore from 'expo-secure-store';

import { parseStoredTokens, storageKey, type StoredTokens, type TokenStore } from './storedTokens';

/**
 * Phones keep the account in the platform's secure storage. Each token sits under its own
 * key: secure storage may refuse values over 2 KB, and tokens come close to that.
 */
const FIELDS = ['accessToken', 'refreshToken', 'idToken'] as const;

export function createTokenStore(clientId: string): TokenStore {
  const base = storageKey(clientId);
  const keyOf = (field: string) => `${base}.${field}`;
  return {
    async read() {
      const meta = await SecureStore.getItemAsync(keyOf('meta'));
      const parsed = parseStoredTokens(meta);
      if (parsed === null) return null;
      const [accessToken, refreshToken, idToken] = await Promise.all(FIELDS.map((f) => SecureStore.getItemAsync(keyOf(f))));
      if (accessToken === null) return null;
      return { ...parsed, accessToken, refreshToken: refreshToken ?? undefined, idToken: idToken ?? undefined };
    },
    async write(tokens: StoredTokens) {
      for (const field of FIELDS) {
        const value = tokens[field];
        if (value === undefined) await SecureStore.deleteItemAsync(keyOf(field));
        else await SecureStore.setItemAsync(keyOf(field), value);
      }
      // The meta entry goes last: a half-written set reads as no account.
      await SecureStore.setItemAsync(
        keyOf('meta'),
        JSON.stringify({ accessToken: '', issuedAt: tokens.issuedAt, expiresIn: tokens.expiresIn }),
      );
    },
    async clear() {
      await SecureStore.deleteItemAsync(keyOf('meta'));
      await Promise.all(FIELDS.map((f) => SecureStore.deleteItemAsync(keyOf(f))));
    },
  };
}

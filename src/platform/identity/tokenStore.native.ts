import * as SecureStore from 'expo-secure-store';

import { parseStoredTokens, storageKey, type StoredTokens, type TokenStore } from './storedTokens';

/**
 * Phones keep the account in the platform's secure storage. Each token sits under its own
 * key: secure storage may refuse values over 2 KB, and tokens come close to that. The
 * rotated refresh token is written first: the one it replaces is already spent.
 */
const FIELDS = ['refreshToken', 'accessToken', 'idToken'] as const;

/** Readable while the phone is locked: positions are reported in the background with a token. */
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export function createTokenStore(clientId: string): TokenStore {
  const base = storageKey(clientId);
  const keyOf = (field: string) => `${base}.${field}`;
  return {
    async read() {
      const meta = await SecureStore.getItemAsync(keyOf('meta'), OPTIONS);
      const parsed = parseStoredTokens(meta);
      if (parsed === null) return null;
      const [refreshToken, accessToken, idToken] = await Promise.all(
        FIELDS.map((f) => SecureStore.getItemAsync(keyOf(f), OPTIONS)),
      );
      if (accessToken === null) return null;
      return {
        ...parsed,
        accessToken,
        refreshToken: refreshToken ?? undefined,
        idToken: idToken ?? undefined,
      };
    },
    async write(tokens: StoredTokens) {
      for (const field of FIELDS) {
        const value = tokens[field];
        if (value === undefined) await SecureStore.deleteItemAsync(keyOf(field), OPTIONS);
        else await SecureStore.setItemAsync(keyOf(field), value, OPTIONS);
      }
      // The meta entry goes last: a half-written set reads as no account.
      await SecureStore.setItemAsync(
        keyOf('meta'),
        JSON.stringify({ accessToken: '', issuedAt: tokens.issuedAt, expiresIn: tokens.expiresIn }),
        OPTIONS,
      );
    },
    async clear() {
      await SecureStore.deleteItemAsync(keyOf('meta'), OPTIONS);
      await Promise.all(FIELDS.map((f) => SecureStore.deleteItemAsync(keyOf(f), OPTIONS)));
    },
  };
}

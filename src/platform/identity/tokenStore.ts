import { parseStoredTokens, storageKey, type StoredTokens, type TokenStore } from './storedTokens';

/** The web keeps the account in the browser's local storage, so a reload or a new tab stays signed in. */
export function createTokenStore(clientId: string): TokenStore {
  const key = storageKey(clientId);
  return {
    read: async () => parseStoredTokens(window.localStorage.getItem(key)),
    write: async (tokens: StoredTokens) => window.localStorage.setItem(key, JSON.stringify(tokens)),
    clear: async () => window.localStorage.removeItem(key),
  };
}

import type { AuthSessionResult } from 'expo-auth-session';

import { ExpoIdentityClient } from '../expoIdentityClient';
import type { RenewalLock } from '../renewalLock';
import type { StoredTokens, TokenStore } from '../storedTokens';
import { exchangeCode, refreshTokens } from '../tokenEndpoint';
import { STAND_IN_DISCOVERY, STAND_IN_ISSUER } from './standInProvider';

export const STAND_IN_CONFIG = {
  clientId: 'zq-driver-local',
  authority: STAND_IN_ISSUER,
  redirectUri: 'http://127.0.0.1:4020',
  androidRedirectUri: 'zqdelivery://auth',
  iosRedirectUri: 'zqdelivery://auth',
};

export const STAND_IN_SCOPES = ['api://zq-delivery/driver'];

/** The browser's local storage for one account, shared by the tabs that hold it. */
export function memoryStore(): TokenStore & { current: StoredTokens | null } {
  const store = {
    current: null as StoredTokens | null,
    read: async () => store.current,
    write: async (tokens: StoredTokens) => {
      store.current = tokens;
    },
    clear: async () => {
      store.current = null;
    },
  };
  return store;
}

export interface StandInClientParts {
  readonly store: TokenStore;
  readonly fetchImpl: typeof fetch;
  readonly lock: RenewalLock;
  /** The device clock in seconds, which may be off from the identity service's. */
  readonly nowSeconds?: () => number;
}

/**
 * The real identity client of one tab against a stand-in identity service: its token
 * requests go through `fetchImpl`, and its sign-in page signs in at once.
 */
export function standInClient({
  store,
  fetchImpl,
  lock,
  nowSeconds = () => Math.floor(Date.now() / 1000),
}: StandInClientParts): ExpoIdentityClient {
  return new ExpoIdentityClient(STAND_IN_CONFIG, {
    fetchDiscovery: async () => STAND_IN_DISCOVERY,
    prompt: async (request): Promise<AuthSessionResult> => ({
      type: 'success',
      params: { code: 'the-code', state: request.state },
      errorCode: null,
      authentication: null,
      url: STAND_IN_CONFIG.redirectUri,
    }),
    exchangeCode: (args, discovery, signal) =>
      exchangeCode(args, discovery, { signal, fetchImpl, nowSeconds }),
    refresh: (args, discovery, signal) =>
      refreshTokens(args, discovery, { signal, fetchImpl, nowSeconds }),
    openAuthSession: async () => ({ type: 'success', url: STAND_IN_CONFIG.redirectUri }),
    store,
    lock,
    nowSeconds,
  });
}

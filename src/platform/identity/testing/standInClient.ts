import type { AuthSessionResult } from 'expo-auth-session';

import { ExpoIdentityClient } from '../expoIdentityClient';
import { noHandoff, type RenewalHandoff } from '../renewalHandoff';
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

/**
 * The browser's local storage as the tabs of one browser see it: each tab has its own copy,
 * and a write reaches the other tabs' copies `lagMs` later.
 */
export function laggingStores(tabs: readonly string[], lagMs: number): Map<string, TokenStore> {
  const copies = new Map(tabs.map((tab) => [tab, { current: null as StoredTokens | null }]));
  const spread = (from: string, tokens: StoredTokens | null) => {
    const own = copies.get(from);
    if (own) own.current = tokens;
    setTimeout(() => {
      for (const [tab, copy] of copies) if (tab !== from) copy.current = tokens;
    }, lagMs);
  };
  return new Map(
    tabs.map((tab) => [
      tab,
      {
        read: async () => copies.get(tab)?.current ?? null,
        write: async (tokens: StoredTokens) => spread(tab, tokens),
        clear: async () => spread(tab, null),
      },
    ]),
  );
}

export interface StandInClientParts {
  readonly store: TokenStore;
  readonly fetchImpl: typeof fetch;
  readonly lock: RenewalLock;
  /** What the tabs of one browser hand each other; none unless given. */
  readonly handoff?: RenewalHandoff;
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
  handoff = noHandoff,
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
    handoff,
    nowSeconds,
  });
}

import { TokenError, TokenResponse, type AuthRequest, type AuthSessionResult } from 'expo-auth-session';
import { WebBrowserResultType, type WebBrowserAuthSessionResult } from 'expo-web-browser';

import { ExpoIdentityClient, type IdentityDeps } from './expoIdentityClient';
import { MsalException } from './MsalException';
import { platformRedirectUri } from './redirectUri';
import type { StoredTokens, TokenStore } from './storedTokens';

const NOW = 1_000_000;
const config = {
  clientId: 'zq-driver-local',
  authority: 'http://127.0.0.1:4010/oidc',
  redirectUri: 'http://127.0.0.1:4020',
  androidRedirectUri: 'zqdelivery://auth',
  iosRedirectUri: 'zqdelivery://auth',
};
const discovery = {
  authorizationEndpoint: 'http://idp/auth',
  tokenEndpoint: 'http://idp/token',
  endSessionEndpoint: 'http://idp/session/end',
};

function memoryStore(initial: StoredTokens | null): TokenStore & { current: StoredTokens | null } {
  const store = {
    current: initial,
    read: async () => store.current,
    write: async (t: StoredTokens) => {
      store.current = t;
    },
    clear: async () => {
      store.current = null;
    },
  };
  return store;
}

function setUp(stored: StoredTokens | null) {
  const store = memoryStore(stored);
  let rotation = 0;
  const deps: jest.Mocked<IdentityDeps> = {
    fetchDiscovery: jest.fn(async (_issuer: string) => discovery),
    prompt: jest.fn(async (_request: AuthRequest, _discovery: object): Promise<AuthSessionResult> => ({ type: 'dismiss' })),
    exchangeCode: jest.fn(),
    refresh: jest.fn(async ({ refreshToken }: { clientId: string; refreshToken: string; scopes: string[] }, _discovery: object) => {
      if (refreshToken !== `rt-${rotation}`) throw new TokenError({ error: 'invalid_grant' });
      rotation += 1;
      return new TokenResponse({ accessToken: `at-${rotation}`, refreshToken: `rt-${rotation}`, expiresIn: 300, issuedAt: NOW });
    }),
    openAuthSession: jest.fn(
      async (_url: string, _redirect: string): Promise<WebBrowserAuthSessionResult> => ({ type: 'success', url: config.redirectUri }),
    ),
    store,
    nowSeconds: jest.fn(() => NOW),
  };
  return { client: new ExpoIdentityClient(config, deps), deps, store };
}

const expired: StoredTokens = { accessToken: 'at-0', refreshToken: 'rt-0', idToken: 'id-0', issuedAt: NOW - 400, expiresIn: 300 };
const scopes = ['api://zq-delivery/driver'];

describe('silent token', () => {
  test('a fresh stored token is returned without asking the identity service', async () => {
    const { client, deps } = setUp({ ...expired, issuedAt: NOW - 10 });
    await expect(client.acquireTokenSilent(scopes)).resolves.toBe('at-0');
    expect(deps.refresh).not.toHaveBeenCalled();
  });

  test('an expired token is renewed once for concurrent requests, and the rotated tokens are kept', async () => {
    const { client, deps, store } = setUp(expired);
    const results = await Promise.all([1, 2, 3].map(() => client.acquireTokenSilent(scopes)));
    expect(results).toEqual(['at-1', 'at-1', 'at-1']);
    expect(deps.refresh).toHaveBeenCalledTimes(1);
    expect(deps.refresh.mock.calls[0][0].scopes).toEqual(['api://zq-delivery/driver', 'openid', 'profile', 'offline_access']);
    expect(store.current).toMatchObject({ accessToken: 'at-1', refreshToken: 'rt-1', idToken: 'id-0' });
  });

  test('a refused refresh token drops the account', async () => {
    const { client, store } = setUp({ ...expired, refreshToken: 'revoked' });
    await expect(client.acquireTokenSilent(scopes)).rejects.toThrow(MsalException);
    expect(store.current).toBeNull();
  });

  test('an unreachable identity service keeps the account for a later attempt', async () => {
    const { client, deps, store } = setUp(expired);
    deps.fetchDiscovery.mockRejectedValue(new TypeError('Network request failed'));
    await expect(client.acquireTokenSilent(scopes)).rejects.toThrow(MsalException);
    expect(store.current).toEqual(expired);
    deps.fetchDiscovery.mockResolvedValue(discovery);
    await expect(client.acquireTokenSilent(scopes)).resolves.toBe('at-1');
  });

  test('no account is an identity error', async () => {
    const { client } = setUp(null);
    await expect(client.acquireTokenSilent(scopes)).rejects.toThrow('No account is signed in');
  });
});

describe('sign-out', () => {
  test('drops the tokens and ends the session with the id token as hint', async () => {
    const { client, deps, store } = setUp(expired);
    await client.logout();
    expect(store.current).toBeNull();
    const [url, redirect] = deps.openAuthSession.mock.calls[0];
    const params = new URL(url).searchParams;
    expect(url.startsWith('http://idp/session/end?')).toBe(true);
    expect(params.get('id_token_hint')).toBe('id-0');
    expect(params.get('post_logout_redirect_uri')).toBe(platformRedirectUri(config));
    expect(redirect).toBe(platformRedirectUri(config));
  });

  test('a closed sign-out page is an identity error, and the tokens are gone all the same', async () => {
    const { client, deps, store } = setUp(expired);
    deps.openAuthSession.mockResolvedValueOnce({ type: WebBrowserResultType.DISMISS });
    await expect(client.logout()).rejects.toThrow(MsalException);
    expect(store.current).toBeNull();
  });
});

test.each([
  [{ ...config, clientId: '' }, 'client id'],
  [{ ...config, authority: 'not a url' }, 'not a URL'],
])('a bad configuration fails creation with an identity error', async (bad, message) => {
  await expect(ExpoIdentityClient.create(bad)).rejects.toThrow(message);
});

/*
 * Drives the identity client through silent renewal, interactive sign-in, sign-out and time
 * limits, with network, browser pages, token store and clock replaced by the dependencies `setUp`
 * builds. The fake renewal rotates refresh tokens as a strict provider does, so presenting a spent
 * one is refused and a needless second renewal shows up as a failure. Tests judge the outcome by
 * what the caller gets, which dependencies were called and what the store holds afterwards. In the
 * time limit tests a `held` promise keeps an answer back while fake timers move past the limit.
 */
import {
  AuthError,
  TokenResponse,
  type AuthRequest,
  type AuthSessionResult,
} from 'expo-auth-session';
import { WebBrowserResultType, type WebBrowserAuthSessionResult } from 'expo-web-browser';

import { ExpoIdentityClient, type IdentityDeps } from './expoIdentityClient';
import { onIdentityPageOpened } from './identityPageOpened';
import { MsalException } from './MsalException';
import { platformRedirectUri } from './redirectUri';
import { singleCopyLock } from './renewalLock';
import { noHandoff } from './renewalHandoff';
import type { StoredTokens, TokenStore } from './storedTokens';
import { TokenAnswerError } from './tokenEndpoint';

/**
 * The client's clock in seconds, which stands still. A token issued at NOW - 400 with a life of
 * 300 ran out 100 seconds ago; one issued at NOW - 10 has 290 left.
 */
const NOW = 1_000_000;
const config = {
  clientId: 'zq-driver-local',
  authority: 'http://127.0.0.1:4010/oidc',
  redirectUri: 'http://127.0.0.1:4020',
  androidRedirectUri: 'zqdelivery://auth',
  iosRedirectUri: 'zqdelivery://auth',
};
/**
 * The sign-out tests expect the page opened to be `endSessionEndpoint`, with the parameters added
 * after a "?".
 */
const discovery = {
  authorizationEndpoint: 'http://idp/auth',
  tokenEndpoint: 'http://idp/token',
  endSessionEndpoint: 'http://idp/session/end',
  discoveryDocument: { issuer: 'http://idp' },
};

/**
 * A token store whose content tests can read and replace through `current`. Its methods go through
 * `store` rather than `this`, so they see such a replacement at once.
 */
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

/**
 * Builds a client with fakes of its own, so call counts and rotation start from zero in each test.
 * Unless a test overrides them, the sign-in page is dismissed and the sign-out page succeeds;
 * `exchangeCode` has no answer until a test gives it one.
 */
function setUp(stored: StoredTokens | null) {
  const store = memoryStore(stored);
  let rotation = 0;
  const deps: jest.Mocked<IdentityDeps> = {
    fetchDiscovery: jest.fn(async (_issuer: string) => discovery),
    prompt: jest.fn(
      async (_request: AuthRequest, _discovery: object): Promise<AuthSessionResult> => ({
        type: 'dismiss',
      }),
    ),
    exchangeCode: jest.fn(),
    refresh: jest.fn(
      async (
        { refreshToken }: { clientId: string; refreshToken: string; scopes: string[] },
        _discovery: object,
      ) => {
        // Honours the latest refresh token alone: with `rotation` at 0, "rt-0" yields "at-1" and
        // "rt-1", and presenting "rt-0" again then fails with invalid_grant.
        if (refreshToken !== `rt-${rotation}`) throw new TokenAnswerError(400, 'invalid_grant');
        rotation += 1;
        // Carries no id token, so the stored one has to survive a renewal.
        return new TokenResponse({
          accessToken: `at-${rotation}`,
          refreshToken: `rt-${rotation}`,
          expiresIn: 300,
          issuedAt: NOW,
        });
      },
    ),
    openAuthSession: jest.fn(
      async (_url: string, _redirect: string): Promise<WebBrowserAuthSessionResult> => ({
        type: 'success',
        url: config.redirectUri,
      }),
    ),
    store,
    lock: singleCopyLock,
    handoff: noHandoff,
    nowSeconds: jest.fn(() => NOW),
  };
  return { client: new ExpoIdentityClient(config, deps), deps, store };
}

/**
 * Its refresh token matches the fake's starting rotation of 0, so the first renewal succeeds.
 */
const expired: StoredTokens = {
  accessToken: 'at-0',
  refreshToken: 'rt-0',
  idToken: 'id-0',
  issuedAt: NOW - 400,
  expiresIn: 300,
};
const scopes = ['api://zq-delivery/driver'];

describe('silent token', () => {
  test('a fresh stored token is returned without asking the identity service', async () => {
    const { client, deps } = setUp({ ...expired, issuedAt: NOW - 10 });
    await expect(client.acquireTokenSilent(scopes)).resolves.toBe('at-0');
    expect(deps.refresh).not.toHaveBeenCalled();
  });

  test('an expired token is renewed once for concurrent requests, and the rotated tokens are kept', async () => {
    const { client, deps, store } = setUp(expired);
    // All three start before any has settled. Were each to renew by itself, the second would
    // present the spent "rt-0" and be refused.
    const results = await Promise.all([1, 2, 3].map(() => client.acquireTokenSilent(scopes)));
    expect(results).toEqual(['at-1', 'at-1', 'at-1']);
    expect(deps.refresh).toHaveBeenCalledTimes(1);
    expect(deps.refresh.mock.calls[0][0].scopes).toEqual([
      'api://zq-delivery/driver',
      'openid',
      'profile',
      'offline_access',
    ]);
    expect(store.current).toMatchObject({
      accessToken: 'at-1',
      refreshToken: 'rt-1',
      idToken: 'id-0',
    });
  });

  test('a provider that refuses offline_access on renewal is asked again without it, once per run', async () => {
    const { client, deps, store } = setUp(expired);
    const grantScopes = ['api://zq-delivery/driver', 'openid', 'profile'];
    // Taken before the mock is replaced, so that the new implementation can still hand over to the
    // rotating one.
    const rotate = deps.refresh.getMockImplementation()!;
    deps.refresh.mockImplementation(async (args, discovery) => {
      // Refuses before the rotation runs, so "rt-0" is unspent and the retry without the scope may
      // present it again.
      if (args.scopes.includes('offline_access'))
        throw new TokenAnswerError(400, 'invalid_scope', { scope: 'offline_access' });
      return rotate(args, discovery);
    });
    await expect(client.acquireTokenSilent(scopes)).resolves.toBe('at-1');
    // Ages the renewed token past its life again; as issued at NOW it would be returned from the
    // store and no second renewal would take place.
    store.current = { ...store.current!, issuedAt: NOW - 400 };
    await expect(client.acquireTokenSilent(scopes)).resolves.toBe('at-2');
    // Three calls for two renewals: the first is refused and repeated, the second leaves
    // offline_access out from the start.
    expect(deps.refresh.mock.calls.map(([args]) => args.scopes)).toEqual([
      [...grantScopes, 'offline_access'],
      grantScopes,
      grantScopes,
    ]);
  });

  test('a refused refresh token drops the account', async () => {
    // "revoked" is not the "rt-0" the fake expects, so the renewal is answered with invalid_grant.
    const { client, store } = setUp({ ...expired, refreshToken: 'revoked' });
    await expect(client.acquireTokenSilent(scopes)).rejects.toThrow(MsalException);
    expect(store.current).toBeNull();
  });

  test('an unreachable identity service keeps the account for a later attempt', async () => {
    const { client, deps, store } = setUp(expired);
    deps.fetchDiscovery.mockRejectedValue(new TypeError('Network request failed'));
    await expect(client.acquireTokenSilent(scopes)).rejects.toThrow(MsalException);
    // Only a refusal of the refresh token costs the account; a failure to reach the service says
    // nothing about the grant.
    expect(store.current).toEqual(expired);
    deps.fetchDiscovery.mockResolvedValue(discovery);
    await expect(client.acquireTokenSilent(scopes)).resolves.toBe('at-1');
  });

  test('no account is an identity error at once, without waiting for the identity service', async () => {
    // With the timers standing still, the rejection cannot come from a time limit running out.
    jest.useFakeTimers();
    const { client, deps } = setUp(null);
    // A start with no account shows the sign-in page while discovery is still under way.
    deps.fetchDiscovery.mockReturnValue(new Promise(() => undefined));
    await expect(client.acquireTokenSilent(scopes)).rejects.toThrow('No account is signed in');
    jest.useRealTimers();
  });
});

describe('sign-out', () => {
  test('drops the tokens and ends the session with the id token as hint', async () => {
    // The access token has expired, which must not hinder a sign-out. The id token exists only in
    // the store, so it has to be read before the tokens are cleared.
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
  // A string given to `toThrow` matches any message containing it, so each row names only the
  // telling part.
  await expect(ExpoIdentityClient.create(bad)).rejects.toThrow(message);
});

describe('interactive sign-in', () => {
  const afterTest: (() => void)[] = [];
  // Runs even when an assertion failed, and `splice(0)` empties the list so that no function is
  // called for a later test.
  afterEach(() => afterTest.splice(0).forEach((stop) => stop()));

  test('concurrent requests share one sign-in, and its tokens are kept', async () => {
    const { client, deps, store } = setUp(null);
    // Whoever waits for the identity page hears of it once, after it was asked for.
    const opened = jest.fn(() => expect(deps.prompt).toHaveBeenCalledTimes(1));
    // The listener is registered apart from any client, so it would outlive this test and hear of
    // later sign-ins unless it is stopped.
    const stop = onIdentityPageOpened(opened);
    afterTest.push(stop);
    // Echoes the state of the request the client built, as an identity service does; it cannot be
    // written down beforehand.
    deps.prompt.mockImplementation(async (request) => ({
      type: 'success',
      params: { code: 'the-code', state: request.state },
      errorCode: null,
      authentication: null,
      url: config.redirectUri,
    }));
    deps.exchangeCode.mockResolvedValue(
      new TokenResponse({
        accessToken: 'at-new',
        refreshToken: 'rt-new',
        idToken: 'id-new',
        expiresIn: 300,
        issuedAt: NOW,
      }),
    );
    const tokens = await Promise.all([client.acquireToken(scopes), client.acquireToken(scopes)]);
    expect(tokens).toEqual(['at-new', 'at-new']);
    expect(deps.prompt).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenCalledTimes(1);
    // OAuth requires the exchange to name the same redirect address as the authorization request.
    expect(deps.exchangeCode.mock.calls[0][0]).toMatchObject({
      code: 'the-code',
      redirectUri: platformRedirectUri(config),
    });
    expect(store.current).toMatchObject({
      accessToken: 'at-new',
      refreshToken: 'rt-new',
      idToken: 'id-new',
    });
  });

  test.each([
    [{ type: 'dismiss' }, 'dismiss'],
    [
      {
        type: 'error',
        error: new AuthError({ error: 'access_denied' }),
        params: {},
        errorCode: null,
        authentication: null,
        url: '',
      },
      'access_denied',
    ],
  ] as [AuthSessionResult, string][])(
    'a sign-in that ends in %j is an identity error, and the next one starts afresh',
    async (result, reason) => {
      const { client, deps } = setUp(null);
      deps.prompt.mockResolvedValueOnce(result);
      // Given an error object, `toThrow` compares the message alone; the class is checked by the
      // second attempt below.
      await expect(client.acquireToken(scopes)).rejects.toThrow(
        new MsalException(`The sign-in did not complete: ${reason}`),
      );
      deps.prompt.mockResolvedValueOnce({ type: 'cancel' });
      await expect(client.acquireToken(scopes)).rejects.toThrow(MsalException);
      const [first, second] = deps.prompt.mock.calls.map(([request]) => request);
      expect(second).not.toBe(first);
      // The mocked prompt builds no address, so the client must have prepared it. In the query
      // "://" and "/" are percent-encoded and the spaces between scopes become "+".
      expect(second.url).toContain(
        'scope=api%3A%2F%2Fzq-delivery%2Fdriver+openid+profile+offline_access',
      );
    },
  );
});

/** A promise and the functions that settle it, for answers a test holds back. */
function held<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before `held` returns.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A renewal answer that bypasses the counter in `setUp`, so a test can pick numbers that tell a
 * late answer from a newer one.
 */
const rotated = (n: number) =>
  new TokenResponse({
    accessToken: `at-${n}`,
    refreshToken: `rt-${n}`,
    expiresIn: 300,
    issuedAt: NOW,
  });

test('a sign-in page the browser blocks is an identity error naming it, and the next press asks again', async () => {
  const { client, deps } = setUp(null);
  deps.prompt.mockRejectedValueOnce(
    Object.assign(new Error('Popup window was blocked'), { code: 'ERR_WEB_BROWSER_BLOCKED' }),
  );
  await expect(client.acquireToken(scopes)).rejects.toThrow(
    'The sign-in could not be shown: ERR_WEB_BROWSER_BLOCKED',
  );
  // This attempt gets the default dismissal, which shows that the blocked one left no pending
  // sign-in to join.
  await expect(client.acquireToken(scopes)).rejects.toThrow('dismiss');
  expect(deps.prompt).toHaveBeenCalledTimes(2);
});

describe('time limits', () => {
  // The fake timers move the limits but not `nowSeconds`, so no token ages while a test advances
  // time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a renewal never answered fails at the limit, with the queue behind it, and frees the queue', async () => {
    const { client, deps, store } = setUp(expired);
    const hung = held<TokenResponse>();
    deps.refresh.mockReturnValueOnce(hung.promise);
    const outcomes: string[] = [];
    // Records how each request ends instead of awaiting it, so the test can look at one exact
    // moment and no rejection goes unhandled.
    const track = (name: string) =>
      client.acquireTokenSilent(scopes).then(
        (token) => outcomes.push(`${name} ${token}`),
        (error: Error) => outcomes.push(`${name} ${error.message}`),
      );
    void track('first');
    await jest.advanceTimersByTimeAsync(5_000);
    void track('queued');
    // Now 5,000 + 24,999 = 29,999 ms after the first request, one short of its limit. The queued
    // one has waited 5 s less, yet must fail together with it.
    await jest.advanceTimersByTimeAsync(24_999);
    expect(outcomes).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    // The queued request does not present the refresh token the hung renewal may have spent.
    expect(outcomes).toEqual([
      'first The token could not be renewed: no answer within 30 s',
      'queued The token could not be renewed: no answer within 30 s',
    ]);
    expect(deps.refresh).toHaveBeenCalledTimes(1);
    // Silence is no refusal: the account stays for a later attempt.
    expect(store.current).toEqual(expired);

    // A request made after that does not wait for the hung renewal.
    deps.refresh.mockResolvedValueOnce(rotated(7));
    await expect(client.acquireTokenSilent(scopes)).resolves.toBe('at-7');

    // The hung renewal's answer arrives after all; the store has moved on and keeps the newer.
    hung.resolve(rotated(9));
    // Advancing by zero lets the pending promise callbacks run, so the late answer has been dealt
    // with before the store is looked at.
    await jest.advanceTimersByTimeAsync(0);
    expect(store.current).toMatchObject({ accessToken: 'at-7', refreshToken: 'rt-7' });
  });

  test('a late answer to a timed-out renewal is kept, so the next one presents the rotated token', async () => {
    const { client, deps, store } = setUp(expired);
    const hung = held<TokenResponse>();
    deps.refresh.mockReturnValueOnce(hung.promise);
    // The expectation is attached before time advances, so the rejection already has a handler
    // when it comes.
    const first = expect(client.acquireTokenSilent(scopes)).rejects.toThrow(MsalException);
    await jest.advanceTimersByTimeAsync(30_000);
    await first;
    hung.resolve(rotated(1));
    await jest.advanceTimersByTimeAsync(0);
    // The store still held "rt-0" when the answer came, so nothing newer is overwritten. Dropping
    // the answer would leave a token the provider has already spent.
    expect(store.current).toMatchObject({ accessToken: 'at-1', refreshToken: 'rt-1' });
  });

  test('a renewal answered after a sign-out does not bring the account back', async () => {
    const { client, deps, store } = setUp(expired);
    const hung = held<TokenResponse>();
    deps.refresh.mockReturnValueOnce(hung.promise);
    const silent = client.acquireTokenSilent(scopes);
    // Lets the silent request get as far as the renewal; otherwise the sign-out could empty the
    // store first and the test would cover a missing account instead.
    await jest.advanceTimersByTimeAsync(0);
    await client.logout();
    hung.resolve(rotated(1));
    await expect(silent).rejects.toThrow(MsalException);
    expect(store.current).toBeNull();
  });

  test('metadata that never comes fails at the limit and is asked for again next time', async () => {
    const { client, deps } = setUp(expired);
    // Hangs for one call only; the next one gets the default metadata.
    deps.fetchDiscovery.mockReturnValueOnce(new Promise(() => undefined));
    const first = expect(client.acquireTokenSilent(scopes)).rejects.toThrow(MsalException);
    await jest.advanceTimersByTimeAsync(30_000);
    await first;
    await expect(client.acquireTokenSilent(scopes)).resolves.toBe('at-1');
    expect(deps.fetchDiscovery).toHaveBeenCalledTimes(2);
  });

  test('the code exchange is limited, the time on the identity page is not', async () => {
    const { client, deps, store } = setUp(null);
    const page = held<AuthSessionResult>();
    deps.prompt.mockReturnValue(page.promise);
    // Settles only when its signal aborts, so the sign-in can end here only if the client enforces
    // the limit.
    deps.exchangeCode.mockImplementation(
      (_args, _discovery, signal) =>
        new Promise((_resolve, reject) =>
          signal?.addEventListener('abort', () => reject(signal.reason)),
        ),
    );
    const signIn = client.acquireToken(scopes);
    const outcome = expect(signIn).rejects.toThrow(
      'The authorization code was not exchanged: no answer within 30 s',
    );
    // Two minutes on the identity page are the person's own.
    await jest.advanceTimersByTimeAsync(120_000);
    const request = deps.prompt.mock.calls[0][0];
    page.resolve({
      type: 'success',
      params: { code: 'the-code', state: request.state },
      errorCode: null,
      authentication: null,
      url: config.redirectUri,
    });
    // The limit counts from the start of the exchange: the failure comes 150 s after the sign-in
    // began, 120 of them spent on the page.
    await jest.advanceTimersByTimeAsync(30_000);
    await outcome;
    // The third argument is the signal; aborting it lets the request itself be given up, not just
    // the wait for it.
    expect(deps.exchangeCode.mock.calls[0][2]?.aborted).toBe(true);
    expect(store.current).toBeNull();
  });
});

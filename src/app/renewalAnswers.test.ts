/*
 * Drives the guard's service, its HTTP client and the identity client together, with the network,
 * store, prompt, discovery and clock faked. Each row pairs a token endpoint answer with the
 * outcome expected of it. The test wires that answer in through setUp, marks the service signed in
 * and sends one API request, whose expired access token forces the renewal. Timers are fake, so
 * waits and time limits pass without real delay.
 */
import { ExpoIdentityClient } from '#/platform/identity/expoIdentityClient';
import { singleCopyLock } from '#/platform/identity/renewalLock';
import { refreshTokens } from '#/platform/identity/tokenEndpoint';
import type { StoredTokens } from '#/platform/identity/storedTokens';
import { setDevLogSink } from '#/platform/log/devLog';

import { AuthenticatedHttp } from '@zq/msal-guard/AuthenticatedHttp';
import { AuthenticationService } from '@zq/msal-guard/AuthenticationService';
import { AuthenticationStatus } from '@zq/msal-guard/AuthenticationStatus';

// What one answer of the token endpoint to a renewal does to the whole sign-in: the stored
// grant, the status the guard sees, and whether the identity page is offered.

const NOW = 1_000_000;
const TOKEN_ENDPOINT = 'http://idp/oidc/token';
/**
 * Issued 400 s before the fixed clock with a life of 300 s, so it ran out 100 s ago and the
 * request cannot go out on it.
 */
const expired: StoredTokens = {
  accessToken: 'at-0',
  refreshToken: 'rt-0',
  idToken: 'id-0',
  issuedAt: NOW - 400,
  expiresIn: 300,
};

type Answer = () => Promise<Response>;
const json = (status: number, body: unknown): Answer => {
  return async () =>
    new Response(JSON.stringify(body), {
      status,
      headers: { 'Content-Type': 'application/json' },
    });
};
/**
 * Never settles and, taking no arguments, ignores any abort signal passed along, so the code under
 * test has to stop waiting by itself.
 */
const never: Answer = () => new Promise(() => undefined);
/** Answers with each in turn, the last one from then on. */
const inTurn = (...answers: Answer[]): Answer => {
  // The counter is created with the rows table, not per test, so such an answer serves one run:
  // with two answers the calls get index 0, then 1, then 1 again.
  let next = 0;
  return () => answers[Math.min(next++, answers.length - 1)]();
};
const renewed = json(200, { access_token: 'at-1', refresh_token: 'rt-1', expires_in: 300 });

interface Row {
  readonly answer: Answer;
  /**
   * Kept means the expired grant unchanged, cleared means null, renewed means the at-1 and rt-1
   * pair.
   */
  readonly store: 'kept' | 'cleared' | 'renewed';
  readonly status: AuthenticationStatus;
  /**
   * Also settles the request's fate: when the page is offered, the request is expected to fail
   * without reaching the API.
   */
  readonly offered: boolean;
}

const S = AuthenticationStatus;
const refused = (status: number, error: string): Row => ({
  answer: json(status, { error }),
  store: 'cleared',
  status: S.unauthenticated,
  offered: true,
});
/**
 * Status and prompt match those of a refusal; only the store differs, because the refresh token
 * has not been turned down and may still work later.
 */
const passing = (answer: Answer): Row => ({
  answer,
  store: 'kept',
  status: S.unauthenticated,
  offered: true,
});

/**
 * Neither the HTTP status nor the error code decides alone: invalid_grant clears the store with
 * 400 but keeps it with 403 or 502, and a 400 with invalid_request keeps it too.
 */
const rows: [string, Row][] = [
  [
    '200 with tokens',
    {
      answer: renewed,
      store: 'renewed',
      status: S.authenticated,
      offered: false,
    },
  ],
  ['400 invalid_grant', refused(400, 'invalid_grant')],
  ['400 interaction_required', refused(400, 'interaction_required')],
  ['400 login_required', refused(400, 'login_required')],
  ['401 invalid_client', refused(401, 'invalid_client')],
  ['400 invalid_request', passing(json(400, { error: 'invalid_request' }))],
  ['403 invalid_grant', passing(json(403, { error: 'invalid_grant' }))],
  ['500 with an error member', passing(json(500, { error: 'Internal Server Error' }))],
  ['502 invalid_grant from a gateway', passing(json(502, { error: 'invalid_grant' }))],
  [
    '503 as an HTML page',
    passing(async () => new Response('<h1>Service Unavailable</h1>', { status: 503 })),
  ],
  ['200 without an access token', passing(json(200, { token_type: 'Bearer' }))],
  ['a dropped connection', passing(() => Promise.reject(new TypeError('Failed to fetch')))],
  ...(
    [
      ['a 503 once', json(503, {})],
      ['a 429 once', json(429, { error: 'slow_down' })],
      ['a dropped connection once', () => Promise.reject(new TypeError('Failed to fetch'))],
    ] as const
  ).map(([name, first]): [string, Row] => [
    `${name}, then tokens`,
    { answer: inTurn(first, renewed), store: 'renewed', status: S.authenticated, offered: false },
  ]),
  ['no answer within the time limit', passing(never)],
];

function setUp(answer: Answer) {
  let stored: StoredTokens | null = expired;
  // Dismissing the page means no new sign-in follows, so the store and status still show what the
  // renewal left behind.
  const prompt = jest.fn(async () => ({ type: 'dismiss' as const }));
  const discovery = {
    authorizationEndpoint: 'http://idp/auth',
    tokenEndpoint: TOKEN_ENDPOINT,
    discoveryDocument: { issuer: 'http://idp/oidc' },
  };
  const service = new AuthenticationService(
    'client',
    'http://idp/oidc',
    'http://app',
    'app://auth',
    'app://auth',
    ['api://x/driver'],
    {
      createClient: async (config) =>
        new ExpoIdentityClient(config, {
          fetchDiscovery: async () => discovery,
          prompt,
          exchangeCode: jest.fn(),
          // The real refreshTokens runs here with only its fetch and clock replaced, so its
          // reading of the answer is under test as well.
          refresh: (args, d, signal) =>
            refreshTokens(args, d, { signal, fetchImpl: answer, nowSeconds: () => NOW }),
          openAuthSession: jest.fn(),
          store: {
            read: async () => stored,
            write: async (tokens) => {
              stored = tokens;
            },
            clear: async () => {
              stored = null;
            },
          },
          lock: singleCopyLock,
          nowSeconds: () => NOW,
        }),
    },
  );
  // Separate from the token endpoint's fake, so its call count tells only whether the API request
  // was sent.
  const apiFetch = jest.fn(async () => new Response('[]', { status: 200 }));
  const http = new AuthenticatedHttp(service, 'http://api', { fetch: apiFetch });
  return { service, http, prompt, apiFetch, stored: () => stored };
}

let restoreDevLog: () => void;
beforeEach(() => {
  jest.useFakeTimers();
  restoreDevLog = setDevLogSink(() => undefined);
});
afterEach(() => {
  restoreDevLog();
  jest.useRealTimers();
});

test.each(rows)('a renewal answered %s', async (_name, { answer, store, status, offered }) => {
  const { service, http, prompt, apiFetch, stored } = setUp(answer);
  await service._initPca(service.authority);
  // Set by hand so that each row starts signed in; an unauthenticated status at the end is then a
  // change made during the request.
  service._updateStatus(S.authenticated);

  const request = http.get('/drivers/me/DeliveryRequests');
  // Both outcomes are handled before the clock moves, otherwise a request rejected while the
  // timers advance would count as an unhandled rejection.
  const settled = request.then(
    () => 'sent',
    () => 'failed',
  );
  // The async form lets promise callbacks run between timers, which a wait set up after an earlier
  // answer needs. The 30 s must cover the whole renewal, the row that never gets an answer
  // included.
  await jest.advanceTimersByTimeAsync(30_000);
  expect(await settled).toBe(offered ? 'failed' : 'sent');

  const after = stored();
  if (store === 'kept') expect(after).toEqual(expired);
  if (store === 'cleared') expect(after).toBeNull();
  if (store === 'renewed')
    expect(after).toMatchObject({ accessToken: 'at-1', refreshToken: 'rt-1' });
  expect(service._statusSubject.value).toBe(status);
  expect(prompt).toHaveBeenCalledTimes(offered ? 1 : 0);
  expect(apiFetch).toHaveBeenCalledTimes(offered ? 0 : 1);
});

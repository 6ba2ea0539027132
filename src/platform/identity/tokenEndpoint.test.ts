/*
 * Checks how one token request turns an HTTP answer into tokens or a typed failure, with a fake
 * `fetch` passed in so that no network is needed. The lifetime cases go through `requestTokens` on
 * a fixed device clock, while the `Retry-After` cases call the header parser directly. The last
 * cases make the transport itself fail, and separate a lost request from one its caller aborted.
 */
import { requestTokens, retryAfterMs, TokenRequestLost } from './tokenEndpoint';
import { DEFAULT_TOKEN_LIFETIME_SECONDS } from './tokenLifetime';

const NOW = 1_800_000_000;
/**
 * Three dot-separated parts, because the claims reader rejects any other count. The signature can
 * be plain text: only the middle part is decoded.
 */
const jwt = (claims: object) =>
  ['{"alg":"RS256"}', JSON.stringify(claims)]
    .map((part) => btoa(part).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, ''))
    .join('.') + '.signature';

const answer = (body: object, init: ResponseInit = {}): typeof fetch => {
  // Builds a new Response per call, since a body can be read only once.
  return async () => new Response(JSON.stringify(body), { status: 200, ...init });
};

const tokensFrom = (body: object) =>
  requestTokens('http://idp/token', {}, { fetchImpl: answer(body), nowSeconds: () => NOW });

describe('the lifetime of an access token', () => {
  // With `iat` at NOW + 600 the lifetime is 4200 - 600 = 3600; measured from the device clock it
  // would come out as 4200. An `exp` of NOW - 5 gives -5, which is not positive, so the default
  // applies.
  test.each<[string, object, number]>([
    [
      'expires_in when the answer has it',
      { access_token: jwt({ iat: 0, exp: 60 }), expires_in: 900 },
      900,
    ],
    [
      'a JWT from its iat to its exp',
      { access_token: jwt({ iat: NOW + 600, exp: NOW + 600 + 3600 }) },
      3600,
    ],
    [
      'a JWT without iat until its exp on the device clock',
      { access_token: jwt({ exp: NOW + 500 }) },
      500,
    ],
    [
      'a JWT whose exp is past on the device clock',
      { access_token: jwt({ exp: NOW - 5 }) },
      DEFAULT_TOKEN_LIFETIME_SECONDS,
    ],
    ['a JWT without exp', { access_token: jwt({ sub: 'driver' }) }, DEFAULT_TOKEN_LIFETIME_SECONDS],
    ['an opaque token', { access_token: 'opaque.token' }, DEFAULT_TOKEN_LIFETIME_SECONDS],
    [
      'a token that only looks like a JWT',
      { access_token: 'a.%%%.c' },
      DEFAULT_TOKEN_LIFETIME_SECONDS,
    ],
  ])('is %s', async (_name, body, lifetime) => {
    const tokens = await tokensFrom(body);
    expect(tokens.expiresIn).toBe(lifetime);
    // Counted on the device clock, whatever the identity service says it issued at.
    expect(tokens.issuedAt).toBe(NOW);
  });

  test('counts from arrival even when the answer names its own issued_at', async () => {
    // Counted from this `issued_at`, the token would have lapsed 300 seconds before it arrived.
    const tokens = await tokensFrom({ access_token: 'a', expires_in: 300, issued_at: NOW - 600 });
    expect(tokens.issuedAt).toBe(NOW);
  });
});

// The earlier date gives -60 seconds, which is clamped to 0 rather than returned as a negative
// wait.
test.each<[string, Record<string, string>, number | undefined]>([
  ['seconds', { 'Retry-After': '3' }, 3_000],
  [
    'a date, read against the answer date',
    { 'Retry-After': 'Sun, 03 Jan 2027 20:00:05 GMT', Date: 'Sun, 03 Jan 2027 20:00:00 GMT' },
    5_000,
  ],
  [
    'a date before the answer date',
    { 'Retry-After': 'Sun, 03 Jan 2027 19:59:00 GMT', Date: 'Sun, 03 Jan 2027 20:00:00 GMT' },
    0,
  ],
  ['nonsense', { 'Retry-After': 'soon' }, undefined],
  ['missing', {}, undefined],
])('Retry-After as %s', (_name, headers, ms) => {
  expect(retryAfterMs(new Headers(headers))).toBe(ms);
});

test.each<[string, typeof fetch]>([
  ['no connection', async () => Promise.reject(new TypeError('Failed to fetch'))],
  [
    'a connection dropped while the answer is read',
    async () =>
      ({
        status: 200,
        headers: new Headers(),
        // Status and headers have arrived, so only reading the body fails; that read must sit in
        // the same `try` as the fetch.
        text: () => Promise.reject(new TypeError('terminated')),
      }) as unknown as Response,
  ],
])('%s is a lost request', async (_name, fetchImpl) => {
  await expect(requestTokens('http://idp/token', {}, { fetchImpl })).rejects.toBeInstanceOf(
    TokenRequestLost,
  );
});

test('a request given up through its signal fails with the abort, not as lost', async () => {
  const controller = new AbortController();
  controller.abort();
  // Rejects with the signal's reason, as real `fetch` does. Wrapped as lost, an abort would count
  // as transient in `isTransient`.
  const fetchImpl: typeof fetch = async (_input, init) => Promise.reject(init?.signal?.reason);
  await expect(
    requestTokens('http://idp/token', {}, { fetchImpl, signal: controller.signal }),
  ).rejects.not.toBeInstanceOf(TokenRequestLost);
});

/*
 * Exercises AuthenticatedHttp with a mocked token source and a mocked fetch, so no request leaves
 * the process. The cases follow a request from joining its path to the base URL, through the
 * silent or interactive token, to the arguments given to fetch and the decoded answer. console.log
 * is silenced around each test, and the spy doubles as the probe for the missing-base-URL message.
 */
import { AuthenticatedHttp, type TokenSource } from './AuthenticatedHttp';
import { MsalException } from './identityClient';

/**
 * The two default tokens differ in text, so the Authorization header shows which method supplied
 * it. Overrides are spread last and replace a default.
 */
function tokens(overrides: Partial<jest.Mocked<TokenSource>> = {}): jest.Mocked<TokenSource> {
  return {
    acquireTokenSilently: jest.fn(async () => 'silent'),
    acquireToken: jest.fn(async () => 'interactive'),
    ...overrides,
  } as jest.Mocked<TokenSource>;
}

/**
 * Takes a factory because a Response body can be read once; a test that sends twice through the
 * same fake needs a new Response per call.
 */
function fakeFetch(response: () => Response = () => new Response('{}', { status: 200 })) {
  return jest.fn(async (_input: RequestInfo | URL, _init?: RequestInit) => response());
}

let consoleLog: jest.SpyInstance;
beforeEach(() => {
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => consoleLog.mockRestore());

describe('URLs', () => {
  test.each([
    ['http://api/base', 'http://api/base'],
    ['http://api/base/', 'http://api/base'],
    ['http://api/base//', 'http://api/base/'],
    ['', ''],
  ])('the base URL %j is kept as %j', (given, kept) => {
    expect(new AuthenticatedHttp(tokens(), given).baseUrl).toBe(kept);
  });

  test.each([
    ['http://api/base/', 'drivers/me/profile', 'http://api/base/drivers/me/profile'],
    ['http://api/base', '/drivers/me/profile', 'http://api/base/drivers/me/profile'],
    [
      'http://api/base',
      'drivers/me/earnings?page=1&limit=25',
      'http://api/base/drivers/me/earnings?page=1&limit=25',
    ],
    ['http://api/base', 'HTTPS://other.example/x', 'https://other.example/x'],
    ['http://api/base', 'http://other.example/y', 'http://other.example/y'],
    [undefined, 'http://other.example/z', 'http://other.example/z'],
  ])('base %j and %j reach %s', (base, path, full) => {
    expect(new AuthenticatedHttp(tokens(), base)._getFullUrl(path).toString()).toBe(full);
  });

  test('only a missing base URL is reported on the console', () => {
    // This half must run first: both share one spy, and a call recorded by the second client would
    // break the negative check.
    new AuthenticatedHttp(tokens(), 'http://api/base')._getFullUrl('https://other.example/x');
    expect(consoleLog).not.toHaveBeenCalled();
    new AuthenticatedHttp(tokens(), undefined)._getFullUrl('https://other.example/x');
    expect(consoleLog).toHaveBeenCalledWith('base url was null');
  });
});

describe('requests', () => {
  test.each([
    ['get', undefined],
    ['post', '{"a":1}'],
    ['patch', '{"status":"Completed"}'],
  ] as const)(
    '%s sends exactly the two headers, the body, and a token acquired for it',
    async (method, body) => {
      const source = tokens();
      const fetchImpl = fakeFetch();
      const http = new AuthenticatedHttp(source, 'http://api/base/', { fetch: fetchImpl });
      const send = () =>
        method === 'get'
          ? http.get('/drivers/me/profile')
          : http[method]('/drivers/me/profile', body ?? '');
      // Sending twice shows that the token is not cached: two requests must cost two silent
      // acquisitions.
      await send();
      await send();
      expect(source.acquireTokenSilently).toHaveBeenCalledTimes(2);
      // The base ends in a slash and the path starts with one, yet the joined URL holds a single
      // slash. An additional header would fail the match.
      expect(fetchImpl).toHaveBeenCalledWith('http://api/base/drivers/me/profile', {
        method: method.toUpperCase(),
        headers: {
          'Content-Type': 'application/json; charset=UTF-8',
          Authorization: 'Bearer silent',
        },
        body,
        signal: expect.any(AbortSignal),
      });
    },
  );

  test('a failed silent token falls back to the interactive sign-in', async () => {
    const source = tokens({
      acquireTokenSilently: jest.fn(() => Promise.reject(new MsalException('expired'))),
    });
    const fetchImpl = fakeFetch();
    await new AuthenticatedHttp(source, 'http://api', { fetch: fetchImpl }).get('/x');
    // The second argument of the first fetch call is its init object. The partial match leaves the
    // content type out of account.
    expect(fetchImpl.mock.calls[0][1]?.headers).toMatchObject({
      Authorization: 'Bearer interactive',
    });
  });

  test('nothing is sent when no token can be had', async () => {
    // The two errors carry different messages, so the rejection proves that the interactive
    // failure, not the silent one, reaches the caller.
    const source = tokens({
      acquireTokenSilently: jest.fn(() => Promise.reject(new MsalException('expired'))),
      acquireToken: jest.fn(() => Promise.reject(new MsalException('cancelled'))),
    });
    const fetchImpl = fakeFetch();
    await expect(
      new AuthenticatedHttp(source, 'http://api', { fetch: fetchImpl }).get('/x'),
    ).rejects.toThrow('cancelled');
    expect(fetchImpl).not.toHaveBeenCalled();
  });

  // The promise resolves for a 410, because judging the status is left to the caller.
  test('a non-200 answer is handed back, with lower-cased headers', async () => {
    const fetchImpl = fakeFetch(
      () =>
        new Response('gone', {
          status: 410,
          statusText: 'Gone Away',
          headers: { 'X-Trace': 'a1' },
        }),
    );
    const response = await new AuthenticatedHttp(tokens(), 'http://api', { fetch: fetchImpl }).get(
      '/x',
    );
    expect(response).toMatchObject({ status: 410, reasonPhrase: 'Gone Away', body: 'gone' });
    expect(response.headers['x-trace']).toBe('a1');
  });

  // 599 has no registered phrase, so the fallback is built from the number itself.
  test.each([
    [404, 'Not Found'],
    [503, 'Service Unavailable'],
    [599, 'HTTP 599'],
  ])('a %i without a reason phrase gets the standard one', async (status, phrase) => {
    const fetchImpl = fakeFetch(() => new Response('', { status, statusText: '' }));
    const response = await new AuthenticatedHttp(tokens(), 'http://api', { fetch: fetchImpl }).get(
      '/x',
    );
    expect(response.reasonPhrase).toBe(phrase);
  });
});

describe('body decoding', () => {
  const jose = 'José Núñez';
  const utf8 = new TextEncoder().encode(`{"name":"${jose}"}`);
  // Works because the characters used all have codes below 256, so each fits one byte. "é" becomes
  // the single byte E9 here but the two bytes C3 A9 in UTF-8, which makes a wrong charset visible.
  const latin1 = Uint8Array.from(`{"name":"${jose}"}`, (c) => c.charCodeAt(0));

  test.each([
    ['application/json', utf8],
    ['application/json; charset=utf-8', utf8],
    ['application/json;charset="UTF-8"', utf8],
    ['application/json; charset=ISO-8859-1', latin1],
    [null, utf8],
  ])('Content-Type %j decodes accented names intact', async (contentType, bytes) => {
    // A Response built from bytes gets no Content-Type of its own, so the null row really tests an
    // answer without that header.
    const headers: Record<string, string> =
      contentType === null ? {} : { 'Content-Type': contentType };
    const fetchImpl = fakeFetch(() => new Response(bytes, { status: 200, headers }));
    const response = await new AuthenticatedHttp(tokens(), 'http://api', { fetch: fetchImpl }).get(
      '/x',
    );
    expect(JSON.parse(response.body)).toEqual({ name: jose });
  });
});

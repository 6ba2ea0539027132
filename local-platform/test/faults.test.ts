/*
 * Sets up faults through the control surface, then sends ordinary requests to see who is hit and
 * what the client receives. One platform and one driver's token serve the whole suite, and the
 * list of pending faults is shared state that is emptied before a test. A matching request uses a
 * fault up, so several tests send one more request to show that normal service has returned. The
 * nested blocks look at the CORS headers a browser needs and at faults on the identity provider's
 * token endpoint.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import {
  REDIRECT_URI,
  api,
  signIn,
  startTestPlatform,
  tokenRequest,
  type TestPlatform,
} from './support/platformFixture';

describe('fault injection', () => {
  let platform: TestPlatform;
  let token: string;
  // Faults match the full path, including `/api`, while the `api` helper is given paths without
  // that prefix.
  const PROFILE = '/api/drivers/me/profile';

  before(async () => {
    platform = await startTestPlatform();
    token = (await signIn(platform, 'lucia')).access_token;
  });
  beforeEach(async () => {
    // Clearing beforehand means that a fault left unspent by one test, or by one that failed
    // halfway, does not hit the next.
    await platform.control('DELETE', '/faults');
  });
  after(() => platform.close());

  const profile = () => api(platform, token, 'GET', '/drivers/me/profile');

  test('the next N answers carry the status and its reason phrase, then normal service resumes', async () => {
    await platform.control('POST', '/faults', { path: PROFILE, status: 503, count: 2 });
    // With a count of 2, the first two requests get 503 and the third, below, gets 200.
    for (let i = 0; i < 2; i++) {
      const answer = await profile();
      assert.equal(answer.status, 503);
      assert.equal(answer.statusText, 'Service Unavailable');
    }
    assert.equal((await profile()).status, 200);
  });

  test('a fault applies to its method only, and other paths are untouched', async () => {
    // The method is given in lower case and must still match PATCH. The two GET requests come
    // first, so the last line also shows that they did not use the fault up.
    await platform.control('POST', '/faults', { path: PROFILE, method: 'patch', status: 500 });
    assert.equal((await profile()).status, 200);
    assert.equal((await api(platform, token, 'GET', '/drivers/me/DeliveryRequests')).status, 200);
    assert.equal((await api(platform, token, 'PATCH', '/drivers/me/profile', {})).status, 500);
  });

  test('a fault on body values takes only the requests whose body has them', async () => {
    await platform.control('POST', '/faults', {
      path: '/api/drivers/me/profile',
      method: 'PATCH',
      body: { givenName: 'LUCÍA' },
      status: 503,
    });
    // Traced through the four calls: another name passes, an empty body passes because it lacks
    // the member, `lucía` matches `LUCÍA` and takes the 503, and the same name then passes because
    // the fault is spent.
    const change = (givenName: string) =>
      api(platform, token, 'PATCH', '/drivers/me/profile', { givenName });
    assert.equal((await change('Lucas')).status, 200, 'another value');
    assert.equal((await api(platform, token, 'PATCH', '/drivers/me/profile', {})).status, 200);
    assert.equal((await change('lucía')).status, 503, 'texts match in any letter case');
    assert.equal((await change('lucía')).status, 200, 'used up');
  });

  test('a malformed body arrives with status 200 and does not parse', async () => {
    await platform.control('POST', '/faults', { path: PROFILE, malformed: true });
    const answer = await profile();
    assert.equal(answer.status, 200);
    // The status gives no hint of the damage, so a client finds out when it parses the text.
    assert.throws(() => JSON.parse(answer.text));
  });

  test('a dropped connection gives no answer at all', async () => {
    await platform.control('POST', '/faults', { path: PROFILE, drop: true });
    // The request itself fails here instead of resolving to an answer with an error status. The
    // request after it succeeds, so a fault without a count is used once.
    await assert.rejects(profile());
    assert.equal((await profile()).status, 200);
  });

  test('a delay alone gives the normal answer, late', async () => {
    await platform.control('POST', '/faults', { path: PROFILE, delayMs: 300 });
    const started = Date.now();
    const answer = await profile();
    assert.equal(answer.status, 200);
    // Ten milliseconds less than the delay allow for rounding in timers and in the clock.
    assert.ok(Date.now() - started >= 290);
  });

  test('a fault on the API comes before the token check', async () => {
    await platform.control('POST', '/faults', { path: PROFILE, status: 502 });
    // Without a token the API would have to turn the request down itself, so a 502 shows that the
    // fault was applied first.
    assert.equal((await api(platform, undefined, 'GET', '/drivers/me/profile')).status, 502);
  });

  describe('as a browser app sees them', () => {
    const WEB_ORIGIN = 'http://127.0.0.1:8081';
    // Node's `fetch` does not enforce CORS as a browser does, so the tests send the origin
    // themselves and check the header in the answer.
    const fromApp = (method = 'GET') =>
      fetch(`${platform.url}${PROFILE}`, {
        method,
        headers: { origin: WEB_ORIGIN, authorization: `Bearer ${token}` },
      });

    for (const fault of [{ status: 500 }, { status: 503 }, { malformed: true }]) {
      test(`an injected ${JSON.stringify(fault)} carries the CORS headers of a real answer`, async () => {
        await platform.control('POST', '/faults', { path: PROFILE, ...fault });
        const answer = await fromApp();
        // A malformed fault sets no status, so the answer is expected to keep 200.
        assert.equal(answer.status, fault.status ?? 200);
        assert.equal(answer.headers.get('access-control-allow-origin'), WEB_ORIGIN);
      });
    }

    test('a preflight is never faulted and leaves the fault for the real request', async () => {
      await platform.control('POST', '/faults', { path: PROFILE, status: 500 });
      // The fault names no method, so it could match this OPTIONS request too. The preflight must
      // pass with 204 and leave the fault for the GET that follows.
      const preflight = await fetch(`${platform.url}${PROFILE}`, {
        method: 'OPTIONS',
        headers: {
          origin: WEB_ORIGIN,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'authorization,content-type',
        },
      });
      assert.equal(preflight.status, 204);
      assert.equal(preflight.headers.get('access-control-allow-origin'), WEB_ORIGIN);
      const answer = await fromApp();
      assert.equal(answer.status, 500);
      assert.equal(answer.statusText, 'Internal Server Error');
    });
  });

  describe('on the identity provider', () => {
    const TOKEN = '/oidc/token';
    // Returns the raw response, so callers can look at its status, headers and body.
    const renew = async (refreshToken: string) =>
      tokenRequest(platform, { grant_type: 'refresh_token', refresh_token: refreshToken });

    test('a status reaches the token endpoint with the CORS headers and an "error" member', async () => {
      const { refresh_token } = await signIn(platform, 'lucia');
      await platform.control('POST', '/faults', { path: TOKEN, method: 'POST', status: 500 });
      const faulted = await renew(refresh_token);
      assert.equal(faulted.status, 500);
      assert.equal(faulted.statusText, 'Internal Server Error');
      // REDIRECT_URI also serves as the browser's origin in these tests; the preflight further
      // down sends it as such.
      assert.equal(faulted.headers.get('access-control-allow-origin'), REDIRECT_URI);
      assert.deepEqual(await faulted.json(), {
        error: 'Internal Server Error',
        message: 'injected fault',
      });
      // The provider never saw it: the refresh token is still good.
      assert.equal((await renew(refresh_token)).status, 200);
    });

    test('a delay alone hands the request on late, and the provider answers it', async () => {
      const { refresh_token } = await signIn(platform, 'lucia');
      await platform.control('POST', '/faults', { path: TOKEN, delayMs: 300 });
      const started = Date.now();
      const answer = await renew(refresh_token);
      assert.equal(answer.status, 200);
      assert.ok(Date.now() - started >= 290);
      // An access token in the body shows that the provider produced the answer, not the fault.
      assert.ok(((await answer.json()) as { access_token?: string }).access_token);
    });

    test('a dropped connection gives no answer, and a preflight is never faulted', async () => {
      await platform.control('POST', '/faults', { path: TOKEN, drop: true });
      const preflight = await fetch(`${platform.url}${TOKEN}`, {
        method: 'OPTIONS',
        headers: { origin: REDIRECT_URI, 'access-control-request-method': 'POST' },
      });
      assert.ok(preflight.status < 300);
      // `any` is no real refresh token. The first request is dropped, which shows that the
      // preflight left the fault unspent; the second reaches the provider and gets its 400.
      await assert.rejects(renew('any'));
      assert.equal((await renew('any')).status, 400);
    });

    test('the fault book lists identity faults like the others', async () => {
      await platform.control('POST', '/faults', { path: TOKEN, status: 503, count: 2 });
      const state = (await (await platform.control('GET', '/state')).json()) as {
        faults: { path: string; remaining: number }[];
      };
      // Two members are picked out, so others in the listing do not matter. No token request has
      // been sent since the fault was set, so both uses remain.
      assert.deepEqual(
        state.faults.map(({ path, remaining }) => ({ path, remaining })),
        [{ path: TOKEN, remaining: 2 }],
      );
    });
  });

  test('the control surface is never faulted', async () => {
    // The fault names the very path that is requested next, and that request must still get 200.
    await platform.control('POST', '/faults', { path: '/_control/state', status: 500 });
    assert.equal((await platform.control('GET', '/state')).status, 200);
  });

  test('a bad fault description is refused', async () => {
    const response = await platform.control('POST', '/faults', { path: 'no-slash', status: 42 });
    assert.equal(response.status, 400);
  });
});

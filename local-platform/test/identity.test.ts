/*
 * Checks an OpenID Connect sign-in service over real HTTP, from discovery through sign-in, renewal
 * and cancelling to logout and revocation. One platform serves the whole suite, so a change made
 * on the server outlives the test that made it unless that test undoes it. The usual path is
 * startAuthorize, which ends on a landing URL, then pressSignInButton, which gives the redirect,
 * then exchangeCode, which turns it into tokens; signIn supplies tokens in one call. Tests about
 * sessions pass the same browser on, because the session belongs to it and not to the tokens.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { decodeJwt, decodeProtectedHeader } from 'jose';
import {
  api,
  exchangeCode,
  pressSignInButton,
  REDIRECT_URI,
  signIn,
  startAuthorize,
  startTestPlatform,
  tokenRequest,
  type TestPlatform,
  type Tokens,
} from './support/platformFixture';

describe('identity service', () => {
  let platform: TestPlatform;
  before(async () => {
    platform = await startTestPlatform();
  });
  after(() => platform.close());

  test('discovery names the local endpoints and S256 only', async () => {
    // Node's fetch sends no Origin header by itself, so it is set here; the CORS assertion below
    // expects that same origin back.
    const response = await fetch(`${platform.issuer}/.well-known/openid-configuration`, {
      headers: { origin: REDIRECT_URI },
    });
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('access-control-allow-origin'), REDIRECT_URI);
    const discovery = (await response.json()) as Record<string, unknown>;
    assert.equal(discovery.issuer, platform.issuer);
    assert.equal(discovery.token_endpoint, `${platform.issuer}/token`);
    assert.equal(discovery.end_session_endpoint, `${platform.issuer}/session/end`);
    // The whole list is compared, so offering a second method such as plain beside S256 would fail
    // here.
    assert.deepEqual(discovery.code_challenge_methods_supported, ['S256']);
  });

  test('the sign-in page lists every test driver and a cancel button', async () => {
    const start = await startAuthorize(platform);
    assert.match(start.landing.pathname, /^\/signin\//);
    const html = await (await start.browser.request(start.landing.href)).text();
    // The id is also the assertion message, so a failure names the driver whose button is missing.
    for (const id of ['lucia', 'jose', 'begona', 'carmen'])
      assert.ok(html.includes(`data-testid="signin-${id}"`), id);
    assert.ok(html.includes('data-testid="signin-cancel"'));
    assert.ok(html.includes('Lucía Martín'));
  });

  test('a sign-in without prompt=consent yields a JWT access token for the API and a refresh token', async () => {
    const tokens = await signIn(platform, 'lucia');
    assert.ok(tokens.refresh_token, 'refresh token');
    assert.ok(tokens.id_token, 'id token');
    // The jose decode functions read the token without checking its signature. This test therefore
    // covers the header and claims only; acceptance by the API is tested with the renewed tokens
    // further down.
    assert.equal(decodeProtectedHeader(tokens.access_token).typ, 'at+jwt');
    const claims = decodeJwt(tokens.access_token);
    assert.equal(claims.sub, 'lucia');
    assert.equal(claims.iss, platform.issuer);
    assert.equal(claims.aud, 'api://zq-delivery');
    // Scope is one space-separated string. Splitting it demands the exact entry, where a substring
    // search would also accept a longer scope that merely begins the same way.
    assert.ok(String(claims.scope).split(' ').includes('api://zq-delivery/driver'));
    assert.equal(tokens.expires_in, 300);
  });

  test('a test may shorten the access-token lifetime until the next reset', async () => {
    // Measures the lifetime twice: as the token answer announces it and as exp minus iat inside
    // the token, so 36 seconds must give [36, 36]. It signs in on each call because a token's exp
    // is fixed when it is issued.
    const lifetime = async () => {
      const tokens = await signIn(platform, 'lucia');
      const claims = decodeJwt(tokens.access_token);
      return [tokens.expires_in, Number(claims.exp) - Number(claims.iat)];
    };
    const shortened = await platform.control('PATCH', '/tokens', { accessTokenTtlSeconds: 36 });
    assert.equal(shortened.status, 200);
    assert.deepEqual(await lifetime(), [36, 36]);
    // Zero lies outside the accepted range and is answered with 400.
    assert.equal(
      (await platform.control('PATCH', '/tokens', { accessTokenTtlSeconds: 0 })).status,
      400,
    );
    // The reset has to come before the second measurement, which expects 300 again. Without it the
    // short lifetime would also reach the later tests on the shared platform.
    assert.equal((await platform.control('POST', '/reset')).status, 200);
    assert.deepEqual(await lifetime(), [300, 300]);
  });

  test('the token endpoint answers the web origin with CORS', async () => {
    // The made-up token aims at a refusal: a browser page can read an error answer only if that
    // answer carries the CORS header too.
    const response = await tokenRequest(platform, {
      grant_type: 'refresh_token',
      refresh_token: 'nonsense',
    });
    assert.equal(response.headers.get('access-control-allow-origin'), REDIRECT_URI);
  });

  // What a spent token's reuse answers is in refreshReuse.test.ts.
  describe('refresh tokens rotate', () => {
    // Puts the status and the JSON body into one object and returns a refusal instead of throwing,
    // so the caller can show the error text in its assertion. The token fields are partial because
    // a refused renewal has none.
    const renew = async (refreshToken: string) => {
      const answer = await tokenRequest(platform, {
        grant_type: 'refresh_token',
        refresh_token: refreshToken,
      });
      const body = (await answer.json()) as Partial<Tokens> & { error?: string };
      return { status: answer.status, ...body };
    };

    test('each renewal gives a new refresh token and an access token that works', async () => {
      const tokens = await signIn(platform, 'lucia');
      const renewed = await renew(tokens.refresh_token);
      assert.equal(renewed.status, 200, renewed.error);
      assert.notEqual(renewed.refresh_token, tokens.refresh_token);
      // The new access token is spent on a real API call, since a 200 from the token endpoint
      // alone does not show that the API accepts it.
      assert.equal(
        (await api(platform, renewed.access_token ?? '', 'GET', '/drivers/me/profile')).status,
        200,
      );
    });
  });

  test('cancel sends access_denied back to the redirect URI', async () => {
    const start = await startAuthorize(platform);
    const redirected = await pressSignInButton(start, 'cancel');
    // An origin has no path or trailing slash, so this equality holds only while REDIRECT_URI is a
    // bare origin.
    assert.equal(redirected.origin, REDIRECT_URI);
    assert.equal(redirected.searchParams.get('error'), 'access_denied');
    // get returns null for an absent parameter, so this shows that no code came along with the
    // error.
    assert.equal(redirected.searchParams.get('code'), null);
  });

  test('redirect URIs must match exactly, also on another loopback port', async () => {
    // The cases are another loopback port, the localhost name, an extra path, and a different
    // address under the app's custom scheme.
    for (const uri of [
      'http://127.0.0.1:9999',
      'http://localhost:8081',
      'http://127.0.0.1:8081/other',
      'zqdelivery://other',
    ]) {
      // The rest of the request is complete, PKCE challenge included, so that the redirect URI is
      // what gets refused.
      const params = new URLSearchParams({
        client_id: 'zq-driver-local',
        redirect_uri: uri,
        response_type: 'code',
        scope: 'openid',
        code_challenge: 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
        code_challenge_method: 'S256',
      });
      // With manual redirects the status is the service's own first answer. A 400 also shows that
      // the browser is not sent on to the unregistered address.
      const response = await fetch(`${platform.issuer}/auth?${params}`, { redirect: 'manual' });
      assert.equal(response.status, 400, uri);
    }
  });

  test('an authorization request without PKCE is refused', async () => {
    const params = new URLSearchParams({
      client_id: 'zq-driver-local',
      redirect_uri: REDIRECT_URI,
      response_type: 'code',
      scope: 'openid',
    });
    // Here the redirect URI is a registered one, so the error travels in the query of a redirect,
    // which must not be followed if its Location is to be read.
    const response = await fetch(`${platform.issuer}/auth?${params}`, { redirect: 'manual' });
    const target = new URL(response.headers.get('location') ?? '', platform.url);
    assert.equal(target.searchParams.get('error'), 'invalid_request');
  });

  test('end-session signs out: the refresh token dies and the next sign-in asks again', async () => {
    const tokens = await signIn(platform, 'jose');
    const params = new URLSearchParams({
      id_token_hint: tokens.id_token,
      post_logout_redirect_uri: REDIRECT_URI,
    });
    // The request goes through the browser that signed in, as its session is the one to end. The
    // answer is a page with a form, not yet the redirect.
    const logoutPage = await tokens.browser.request(`${platform.issuer}/session/end?${params}`);
    assert.equal(logoutPage.status, 200);
    const html = await logoutPage.text();
    const action = /action="([^"]+)"/.exec(html)?.[1];
    const xsrf = /name="xsrf" value="([^"]+)"/.exec(html)?.[1];
    assert.ok(action && xsrf, 'self-submitting logout form');
    // Sending the form back with its xsrf value completes the logout. Resolving the action against
    // the platform URL lets it be relative or absolute.
    const confirmed = await tokens.browser.request(new URL(action, platform.url).href, {
      xsrf,
      logout: 'yes',
    });
    assert.equal(confirmed.status, 303);
    assert.equal(new URL(confirmed.headers.get('location') ?? '').origin, REDIRECT_URI);

    const refresh = await tokenRequest(platform, {
      grant_type: 'refresh_token',
      refresh_token: tokens.refresh_token,
    });
    assert.equal(((await refresh.json()) as { error: string }).error, 'invalid_grant');
    // A live session would lead straight back to the redirect URI, so landing on the sign-in page
    // shows that this browser's session is gone.
    const again = await startAuthorize(platform, tokens.browser);
    assert.match(again.landing.pathname, /^\/signin\//);
  });

  test('revoking a driver kills its refresh tokens and session, and sign-in works again afterwards', async () => {
    const tokens = await signIn(platform, 'lucia');
    // This is the baseline: the browser returns without seeing the sign-in page. Only because of
    // that does the same call landing on /signin/ after the revocation prove that the session was
    // ended.
    const silent = await startAuthorize(platform, tokens.browser);
    assert.equal(
      silent.landing.origin,
      REDIRECT_URI,
      'the session signs the driver straight back in',
    );

    const revoked = await platform.control('POST', '/drivers/lucia/revoke');
    assert.equal(revoked.status, 200);
    const refresh = await tokenRequest(platform, {
      grant_type: 'refresh_token',
      refresh_token: tokens.refresh_token,
    });
    assert.equal(((await refresh.json()) as { error: string }).error, 'invalid_grant');

    const interactive = await startAuthorize(platform, tokens.browser);
    assert.match(interactive.landing.pathname, /^\/signin\//);
    // The code must be exchanged with the same start that the button was pressed on, because PKCE
    // ties a code to the verifier of its own authorization request.
    const renewed = await exchangeCode(
      platform,
      interactive,
      await pressSignInButton(interactive, { driverId: 'lucia' }),
    );
    assert.equal(
      (await api(platform, renewed.access_token, 'GET', '/drivers/me/profile')).status,
      200,
    );
  });
});

/*
 * Checks who may reach the platform's HTTP API and in what form: which access tokens pass, which
 * body types are taken, how long a token lives and which web origins are let in. One platform is
 * started for the suite, and `forge` signs tokens with that platform's own key, so that a test can
 * spoil a single claim and leave the rest right. The first test shows that an unspoiled token is
 * accepted; without it, the refusals could all pass for some unrelated reason. The lifetime test
 * starts a second platform with its own settings.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { generateKeyPair, importJWK, SignJWT, type JWK } from 'jose';
import { api, signIn, startTestPlatform, type TestPlatform } from './support/platformFixture';

describe('API access', () => {
  let platform: TestPlatform;
  let forge: (
    claims: { iss?: string; aud?: string; exp?: number; sub?: string; scope?: string },
    typ?: string,
  ) => Promise<string>;

  before(async () => {
    platform = await startTestPlatform();
    const jwk = await platform.signingKey();
    const key = await importJWK(jwk as JWK, 'RS256');
    forge = async (claims, typ = 'at+jwt') => {
      const now = Math.floor(Date.now() / 1000);
      return new SignJWT({ scope: claims.scope ?? 'api://zq-delivery/driver' })
        .setProtectedHeader({ alg: 'RS256', typ, kid: jwk.kid })
        .setIssuer(claims.iss ?? platform.issuer)
        .setAudience(claims.aud ?? 'api://zq-delivery')
        .setSubject(claims.sub ?? 'lucia')
        .setIssuedAt(now - 60)
        .setExpirationTime(claims.exp ?? now + 60)
        .sign(key);
    };
  });
  after(() => platform.close());

  test('a forged token with every claim right is accepted (the fixture itself is sound)', async () => {
    const answer = await api(platform, await forge({}), 'GET', '/drivers/me/profile');
    assert.equal(answer.status, 200);
  });

  // Tokens are functions because this table is built while the suite is being declared, before the
  // `before` hook has set `platform` and `forge`. They are called inside the tests.
  const refusals: { name: string; token: () => Promise<string | undefined> }[] = [
    { name: 'no token', token: async () => undefined },
    { name: 'not a JWT', token: async () => 'abc.def.ghi' },
    {
      name: 'signed with another key',
      // The claims are right but the key pair is new, so only the signing key can be the cause of
      // the refusal; the header names no key id either.
      token: async () => {
        const { privateKey } = await generateKeyPair('RS256');
        return new SignJWT({ scope: 'api://zq-delivery/driver' })
          .setProtectedHeader({ alg: 'RS256', typ: 'at+jwt' })
          .setIssuer(platform.issuer)
          .setAudience('api://zq-delivery')
          .setSubject('lucia')
          .setExpirationTime('1m')
          .sign(privateKey);
      },
    },
    { name: 'expired', token: () => forge({ exp: Math.floor(Date.now() / 1000) - 120 }) },
    { name: 'wrong audience', token: () => forge({ aud: 'api://someone-else' }) },
    { name: 'wrong issuer', token: () => forge({ iss: 'http://127.0.0.1:1/oidc' }) },
    { name: 'an ID token type', token: () => forge({}, 'JWT') },
    { name: 'without the API scope', token: () => forge({ scope: 'openid profile' }) },
    { name: 'an unknown driver', token: () => forge({ sub: 'nobody' }) },
  ];

  for (const refusal of refusals) {
    test(`refuses ${refusal.name} with 401 Unauthorized`, async () => {
      const answer = await api(
        platform,
        await refusal.token(),
        'GET',
        '/drivers/me/DeliveryRequests',
      );
      assert.equal(answer.status, 401);
      assert.equal(answer.statusText, 'Unauthorized');
    });
  }

  // HTTP authentication schemes are case-insensitive, so a client may write the word in any case.
  test('the Bearer scheme is read without regard to letter case', async () => {
    const token = await forge({});
    for (const scheme of ['Bearer', 'bearer', 'BEARER']) {
      const response = await fetch(`${platform.apiUrl}/drivers/me/profile`, {
        headers: { authorization: `${scheme} ${token}` },
      });
      assert.equal(response.status, 200, scheme);
    }
  });

  // These are the three content types a browser form can post to another site without a CORS
  // preflight, so the server has to refuse them itself.
  const notJson = [
    { type: 'application/x-www-form-urlencoded', body: 'givenName=Formy' },
    { type: 'text/plain', body: '{"givenName":"Formy"}' },
    {
      type: 'multipart/form-data; boundary=x',
      body: '--x\r\nContent-Disposition: form-data; name="givenName"\r\n\r\nFormy\r\n--x--\r\n',
    },
  ];
  for (const { type, body } of notJson) {
    // The title drops the parameters: "multipart/form-data; boundary=x" is shown as
    // "multipart/form-data".
    test(`a ${type.split(';')[0]} body is refused with 415 and changes nothing`, async () => {
      const token = await forge({});
      const patched = await fetch(`${platform.apiUrl}/drivers/me/profile`, {
        method: 'PATCH',
        headers: { authorization: `Bearer ${token}`, 'content-type': type },
        body,
      });
      assert.equal(patched.status, 415);
      const profile = await api(platform, token, 'GET', '/drivers/me/profile');
      // The status alone would not show that the body was ignored; had it been applied, the name
      // would now be Formy.
      assert.notEqual((profile.json as { givenName?: string }).givenName, 'Formy');
      const offered = await fetch(`${platform.url}/_control/offers`, {
        method: 'POST',
        headers: { 'content-type': type },
        body: type.startsWith('application') ? 'driverId=lucia' : body,
      });
      assert.equal(offered.status, 415, 'the control surface takes JSON only too');
    });
  }

  test('a real token expires after the configured lifetime', async () => {
    const shortLived = await startTestPlatform({ accessTokenTtlSeconds: 2 });
    try {
      const tokens = await signIn(shortLived, 'lucia');
      assert.equal(
        (await api(shortLived, tokens.access_token, 'GET', '/drivers/me/profile')).status,
        200,
      );
      // The wait outlasts the 2 second lifetime by 1.2 seconds, which leaves room for expiry being
      // stored in whole seconds.
      await new Promise((resolve) => setTimeout(resolve, 3200));
      assert.equal(
        (await api(shortLived, tokens.access_token, 'GET', '/drivers/me/profile')).status,
        401,
      );
    } finally {
      await shortLived.close();
    }
  });

  test('CORS lets the web app call the API and keeps other sites out', async () => {
    const allowed = await fetch(`${platform.apiUrl}/drivers/me/profile`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:8081',
        'access-control-request-method': 'PATCH',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    assert.equal(allowed.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8081');
    // A browser blocks the other site because the allow-origin header is absent, so that header is
    // checked and not the status.
    const other = await fetch(`${platform.apiUrl}/drivers/me/profile`, {
      method: 'OPTIONS',
      headers: { origin: 'http://evil.example', 'access-control-request-method': 'GET' },
    });
    assert.equal(other.headers.get('access-control-allow-origin'), null);
  });

  // CORS only keeps a page from reading an answer; a plain POST would still be carried out, so the
  // request itself must be refused.
  test('the control surface refuses requests carrying another site origin', async () => {
    const response = await fetch(`${platform.url}/_control/reset`, {
      method: 'POST',
      headers: { origin: 'http://evil.example' },
    });
    assert.equal(response.status, 403);
  });
});

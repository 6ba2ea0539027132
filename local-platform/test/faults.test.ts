import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { api, signIn, startTestPlatform, type TestPlatform } from './support/platformFixture';

describe('fault injection', () => {
  let platform: TestPlatform;
  let token: string;
  const PROFILE = '/api/drivers/me/profile';

  before(async () => {
    platform = await startTestPlatform();
    token = (await signIn(platform, 'lucia')).access_token;
  });
  beforeEach(async () => {
    await platform.control('DELETE', '/faults');
  });
  after(() => platform.close());

  const profile = () => api(platform, token, 'GET', '/drivers/me/profile');

  test('the next N answers carry the status and its reason phrase, then normal service resumes', async () => {
    await platform.control('POST', '/faults', { path: PROFILE, status: 503, count: 2 });
    for (let i = 0; i < 2; i++) {
      const answer = await profile();
      assert.equal(answer.status, 503);
      assert.equal(answer.statusText, 'Service Unavailable');
    }
    assert.equal((await profile()).status, 200);
  });

  test('a fault applies to its method only, and other paths are untouched', async () => {
    await platform.control('POST', '/faults', { path: PROFILE, method: 'patch', status: 500 });
    assert.equal((await profile()).status, 200);
    assert.equal((await api(platform, token, 'GET', '/drivers/me/DeliveryRequests')).status, 200);
    assert.equal((await api(platform, token, 'PATCH', '/drivers/me/profile', {})).status, 500);
  });

  test('a malformed body arrives with status 200 and does not parse', async () => {
    await platform.control('POST', '/faults', { path: PROFILE, malformed: true });
    const answer = await profile();
    assert.equal(answer.status, 200);
    assert.throws(() => JSON.parse(answer.text));
  });

  test('a dropped connection gives no answer at all', async () => {
    await platform.control('POST', '/faults', { path: PROFILE, drop: true });
    await assert.rejects(profile());
    assert.equal((await profile()).status, 200);
  });

  test('a delay alone gives the normal answer, late', async () => {
    await platform.control('POST', '/faults', { path: PROFILE, delayMs: 300 });
    const started = Date.now();
    const answer = await profile();
    assert.equal(answer.status, 200);
    assert.ok(Date.now() - started >= 290);
  });

  test('a fault on the API comes before the token check', async () => {
    await platform.control('POST', '/faults', { path: PROFILE, status: 502 });
    assert.equal((await api(platform, undefined, 'GET', '/drivers/me/profile')).status, 502);
  });

  test('a bad fault description is refused', async () => {
    const response = await platform.control('POST', '/faults', { path: 'no-slash', status: 42 });
    assert.equal(response.status, 400);
  });
});

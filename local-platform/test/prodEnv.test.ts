/*
 * Checks two sides of the same configuration: the environment text rendered for the app, parsed
 * with the app's own parser, and the redirect addresses the platform accepts.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { parseEnvText } from '#/platform/env/parseEnvText';
import { renderProdEnv, settingsFromEnv } from '../src/index';
import { redirectUris } from '../src/settings';

test('the app environment file, read as the app reads it, points every key at the platform', () => {
  const text = renderProdEnv({
    platformUrl: 'http://127.0.0.1:4010/',
    webOrigin: 'http://127.0.0.1:4020/',
  });
  // The comparison is strict, so a key added to or dropped from the rendered file fails here, and
  // numbers stay strings, as with '30'.
  assert.deepEqual(parseEnvText(text), {
    MSAL_APIURL: 'http://127.0.0.1:4010/api',
    MSAL_CLIENTID: 'zq-driver-local',
    MSAL_DEFAULTAUTHORITY: 'http://127.0.0.1:4010/oidc',
    MSAL_REDIRECTURI: 'http://127.0.0.1:4020/signin-return.html',
    MSAL_ANDREDIRECTURI: 'zqdelivery://auth',
    MSAL_IOSREDIRECTURI: 'zqdelivery://auth',
    MSAL_SCOPE: 'api://zq-delivery/driver',
    HTTP_TIMEOUT_SECONDS: '30',
    LOCAL_PUSH_URL: 'ws://127.0.0.1:4010/push',
    LOCAL_VOICE_URL: 'ws://127.0.0.1:4010/voice',
    DEVICE_LAYER: 'local',
    CALLER_NUMBER: '+34960000000',
    MAP_TILE_URL: 'http://127.0.0.1:4010/tiles/{z}/{x}/{y}.png',
  });
});

test('the platform takes each web origin it is given with its sign-in return page', () => {
  // The setting is a comma-separated list. Its first entry is a bare origin and gains a return
  // page, while the second has a path and gains none. The 4020 addresses are accepted without
  // being listed.
  const accepted = redirectUris(
    settingsFromEnv({ PLATFORM_REDIRECT_URIS: 'http://localhost:5595,http://127.0.0.1:5596/app' }),
  );
  for (const uri of [
    'http://127.0.0.1:4020',
    'http://127.0.0.1:4020/signin-return.html',
    'http://localhost:5595',
    'http://localhost:5595/signin-return.html',
    'http://127.0.0.1:5596/app',
    'zqdelivery://auth',
  ])
    assert.ok(accepted.includes(uri), uri);
  // A page given as it is stands alone, and the phone's address has no return page.
  assert.ok(!accepted.includes('http://127.0.0.1:5596/signin-return.html'));
  assert.ok(!accepted.some((uri) => uri.startsWith('zqdelivery://auth/')));
});

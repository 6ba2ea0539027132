/*
 * Renders the app's environment file and reads it back through the app's own parser, so writer and
 * reader are checked together.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { parseEnvText } from '#/platform/env/parseEnvText';
import { renderProdEnv } from '../src/index';

test('the app environment file, read as the app reads it, points every key at the platform', () => {
  const text = renderProdEnv({
    platformUrl: 'http://127.0.0.1:4010/',
    webOrigin: 'http://127.0.0.1:4020/',
  });
  // The whole object is compared, so an extra key fails as well.
  assert.deepEqual(parseEnvText(text), {
    MSAL_APIURL: 'http://127.0.0.1:4010/api',
    MSAL_CLIENTID: 'zq-driver-local',
    MSAL_DEFAULTAUTHORITY: 'http://127.0.0.1:4010/oidc',
    MSAL_REDIRECTURI: 'http://127.0.0.1:4020',
    MSAL_ANDREDIRECTURI: 'zqdelivery://auth',
    MSAL_IOSREDIRECTURI: 'zqdelivery://auth',
    MSAL_SCOPE: 'api://zq-delivery/driver',
    HTTP_TIMEOUT_SECONDS: '30',
    LOCAL_PUSH_URL: 'ws://127.0.0.1:4010/push',
    LOCAL_VOICE_URL: 'ws://127.0.0.1:4010/voice',
    DEVICE_LAYER: 'local',
    CALLER_NUMBER: '+34960000000',
  });
});

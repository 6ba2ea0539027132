/*
 * Checks when `initPushApp` looks up the default Firebase app: in each case but a loaded
 * environment that says `local`.
 */
import { load, unload } from '#/platform/env/dotenv';

import { initPushApp } from './pushApp.native';

jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));

const { getApp } = jest.requireMock<{ getApp: jest.Mock }>('@react-native-firebase/app');

// The loaded environment and the mock's call count outlive a test; without this reset, later rows
// would see the earlier ones.
afterEach(() => {
  unload();
  getApp.mockClear();
});

test.each([
  // A background message that starts the bundle runs before "prod.env" is loaded.
  ['no environment loaded yet', 1, null],
  ['the native device layer', 1, 'DEVICE_LAYER=native'],
  ['the local device layer', 0, 'DEVICE_LAYER=local'],
])('with %s the default app is looked up %i time(s)', async (_case, lookups, envText) => {
  if (envText !== null) load(`MSAL_APIURL=https://api.example.com\n${envText}`);
  await expect(initPushApp()).resolves.toBeUndefined();
  expect(getApp).toHaveBeenCalledTimes(lookups);
});

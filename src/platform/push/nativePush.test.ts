/*
 * Checks the Firebase adapter against a mocked library: which arguments reach it and how its
 * answers come back mapped. The import names the `.native` file because the plain `nativePush`
 * module throws when called.
 */
import { createNativePushMessaging } from './nativePush.native';

// Jest lifts this call above the imports, so the adapter already binds to the mocks. The
// permission numbers are Firebase's own: 2 must come out as `provisional` and 1 as `authorized`.
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({ app: 'default' })),
  hasPermission: jest.fn(async () => 2),
  requestPermission: jest.fn(async () => 1),
  getToken: jest.fn(async () => 'fcm-token'),
  onTokenRefresh: jest.fn(() => () => undefined),
  onNotificationOpenedApp: jest.fn(() => () => undefined),
  getInitialNotification: jest.fn(async () => ({ messageId: 'launch', data: { k: 'v' } })),
  onMessage: jest.fn((_messaging: unknown, listener: (message: unknown) => void) => {
    // Delivers during the subscription itself, so the test can check the listener right after
    // `onMessage` without waiting. The nested value must arrive as the string `{"deep":true}`.
    listener({ messageId: 'fg', data: { n: { deep: true } } });
    return () => undefined;
  }),
  setBackgroundMessageHandler: jest.fn(),
}));

const messaging = jest.requireMock<Record<string, jest.Mock>>('@react-native-firebase/messaging');

test('the modular calls get the default instance and their answers are mapped', async () => {
  const push = createNativePushMessaging();
  await expect(push.authorizationStatus()).resolves.toBe('provisional');
  const request = {
    alert: true,
    badge: true,
    sound: true,
    announcement: false,
    carPlay: false,
    criticalAlert: false,
    provisional: false,
  };
  await expect(push.requestPermission(request)).resolves.toBe('authorized');
  expect(messaging.requestPermission).toHaveBeenCalledWith({ app: 'default' }, request);
  await expect(push.getToken()).resolves.toBe('fcm-token');
  await expect(push.getInitialNotification()).resolves.toEqual({
    messageId: 'launch',
    data: { k: 'v' },
    notification: undefined,
  });
  const foreground = jest.fn();
  push.onMessage(foreground);
  expect(foreground).toHaveBeenCalledWith({
    messageId: 'fg',
    data: { n: '{"deep":true}' },
    notification: undefined,
  });
});

test('the background handler receives mapped messages', async () => {
  const handler = jest.fn(async () => undefined);
  createNativePushMessaging().setBackgroundMessageHandler(handler);
  // Takes the second argument of the first recorded call: the adapter's wrapper, not the test's
  // own handler. Calling it shows that the mapping happens in between.
  const [[, registered]] = messaging.setBackgroundMessageHandler.mock.calls as [
    unknown,
    (m: unknown) => Promise<void>,
  ][];
  await registered({ messageId: 'bg', data: {} });
  expect(handler).toHaveBeenCalledWith({ messageId: 'bg', data: {}, notification: undefined });
});

/*
 * Runs NotificationsService against a fake API client and fake push messaging, and checks
 * permission, token registration and message handling. Most tests take a new service from setUp,
 * await init so that the listeners are registered on the fake, then call those listeners by hand
 * in place of the platform. Listener work runs detached, so a test has to await settle before it
 * looks at the result. Log lines and uncaught errors are collected in the shared logs object, and
 * exact comparisons rely on it holding only the current test's entries.
 */
import { FakePushMessaging } from '#/platform/push/testing/fakePushMessaging';

import { NotificationsService, onbackground } from './notificationsService';
import { captureLogs } from './testing/devLogSpy';
import { FakeApiClient, failure, ok } from './testing/fakeApiClient';

// onbackground calls initPushApp itself, so the module is replaced to keep these tests away from
// the real push set-up. Jest hoists this call above the imports, which is why the factory uses
// nothing from this file.
jest.mock('#/platform/push/pushApp', () => ({ initPushApp: jest.fn(async () => undefined) }));

const logs = captureLogs();
const tokensPath = '/drivers/me/devicetokens';
/**
 * A zero-delay timer fires only after the pending promise callbacks have run, so work that a
 * listener started without returning its promise is finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(tokenAnswer = ok({ token: 'device-token-1' })) {
  const client = new FakeApiClient().on('POST', tokensPath, tokenAnswer);
  const messaging = new FakePushMessaging();
  const deliveryRequests = { fetchRequests: jest.fn(async () => []) };
  // Wrapped in a mock so that a test can count how often the service asks for messaging; each call
  // hands out the same fake.
  const provider = jest.fn(() => messaging);
  const service = new NotificationsService(client, deliveryRequests, provider);
  return { client, messaging, deliveryRequests, provider, service };
}

test('a first init asks for permission and sets everything up', async () => {
  const { client, messaging, service } = setUp();
  await service.init();
  expect(logs.lines[0]).toBe('Initializing notifications service');
  expect(messaging.permissionRequests).toEqual([
    {
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    },
  ]);
  expect(messaging.presentation).toEqual({ alert: true, badge: true, sound: true });
  expect(messaging.backgroundHandler).toBe(onbackground);
  expect(client.requests).toEqual([
    { method: 'POST', url: tokensPath, body: '{"token":"device-token-1"}' },
  ]);
  expect(messaging.refreshListeners).toHaveLength(1);
  expect(messaging.messageListeners).toHaveLength(1);
});

test('a second init, even one started while the first runs, logs "Already initiated" and changes nothing', async () => {
  const { provider, service } = setUp();
  // Deliberately not awaited. init stores its messaging object before its first wait, so the call
  // on the next line already finds it and stops.
  const first = service.init();
  await service.init();
  await first;
  await service.init();
  expect(provider).toHaveBeenCalledTimes(1);
  // One line comes from the call that overlapped the first, the other from the call made after it
  // had finished.
  expect(logs.lines.filter((line) => line === 'Already initiated')).toHaveLength(2);
});

test.each([
  ['authorized', 'authorized', true],
  ['provisional', 'provisional', true],
  ['denied', 'denied', false],
  ['undetermined, then granted', 'notDetermined', true],
] as const)('with the status %s (%s), set-up runs: %s', async (_case, status, setUpRuns) => {
  const { client, messaging, service } = setUp();
  messaging.status = status;
  await service.init();
  expect(messaging.messageListeners).toHaveLength(setUpRuns ? 1 : 0);
  expect(client.requests).toHaveLength(setUpRuns ? 1 : 0);
  // Only notDetermined leads to a request. A denied status ends init without asking again.
  expect(messaging.permissionRequests).toHaveLength(status === 'notDetermined' ? 1 : 0);
});

test('a refused token registration is logged and the set-up goes on', async () => {
  const { messaging, service, deliveryRequests } = setUp(failure(500, 'Internal Server Error'));
  await service.init();
  // The 500 makes requireOk throw; _addUserDeviceToken logs two lines and rethrows, and
  // _setupNotifications swallows the error, so the listeners below are still registered.
  expect(logs.lines).toEqual([
    'Initializing notifications service',
    'It failled',
    'HttpStatusError: Internal Server Error',
  ]);
  expect(messaging.refreshListeners).toHaveLength(1);
  expect(messaging.openedListeners).toHaveLength(1);
  messaging.messageListeners[0]({ data: {} });
  await settle();
  expect(deliveryRequests.fetchRequests).toHaveBeenCalledTimes(1);
});

test('without a device token nothing is registered, and refreshed tokens are', async () => {
  const { client, messaging, service } = setUp();
  messaging.token = null;
  await service.init();
  expect(client.requests).toHaveLength(0);
  // A null token skips only the first registration. The refresh listener is added regardless, and
  // it is the way a later token reaches the server.
  messaging.refreshListeners[0]('device-token-2');
  await settle();
  expect(client.requests).toEqual([
    { method: 'POST', url: tokensPath, body: '{"token":"device-token-2"}' },
  ]);
});

test('a failed registration of a refreshed token is logged, reported, and the listener stays', async () => {
  const { client, messaging, service } = setUp();
  await service.init();
  // Changed after init, so the first token was accepted and only the refreshed one is refused.
  client.on('POST', tokensPath, failure(503, 'Service Unavailable'));
  messaging.refreshListeners[0]('device-token-2');
  await settle();
  expect(logs.lines.slice(-2)).toEqual(['It failled', 'HttpStatusError: Service Unavailable']);
  // Unlike the first registration, a refresh has no catch around it, so the rethrown error reaches
  // the reporter through runDetached.
  expect(logs.uncaught).toHaveLength(1);
});

test('a foreground message with an empty data map triggers exactly one fetch', async () => {
  const { messaging, service, deliveryRequests } = setUp();
  await service.init();
  messaging.messageListeners[0]({ data: {} });
  await settle();
  expect(deliveryRequests.fetchRequests).toHaveBeenCalledTimes(1);
  expect(logs.lines.at(-1)).toBe('{}');
});

test('the message that launched the app triggers one fetch once set-up completes', async () => {
  const { messaging, service, deliveryRequests } = setUp();
  messaging.initial = { data: { kind: 'deliveryRequest' } };
  await service.init();
  // No settle is needed: init awaits the handling of the launch message.
  expect(deliveryRequests.fetchRequests).toHaveBeenCalledTimes(1);
  expect(logs.lines).toContain('{"kind":"deliveryRequest"}');
});

test('a failing fetch for the launch message is reported and foreground messages are still handled', async () => {
  const { messaging, service, deliveryRequests } = setUp();
  messaging.initial = { data: {} };
  deliveryRequests.fetchRequests.mockRejectedValueOnce(new Error('offline'));
  await service.init();
  // _getNotifications catches this error and reports it, so init resolves and goes on to add the
  // foreground listener.
  expect(logs.uncaught).toEqual([new Error('offline')]);
  expect(messaging.messageListeners).toHaveLength(1);
});

test('tapping a notification while in the background only logs its data', async () => {
  const { messaging, service, deliveryRequests } = setUp();
  await service.init();
  messaging.openedListeners[0]({ data: { orderId: 'o1' } });
  // Gives a detached fetch time to show up, so that the negative check below means something.
  await settle();
  expect(logs.lines.at(-1)).toBe('{"orderId":"o1"}');
  expect(deliveryRequests.fetchRequests).not.toHaveBeenCalled();
});

test('a background message is only logged, after setting up the push app', async () => {
  const { initPushApp } = jest.requireMock<{ initPushApp: jest.Mock }>('#/platform/push/pushApp');
  await onbackground({ messageId: 'm1', data: {} });
  expect(initPushApp).toHaveBeenCalled();
  // The whole message is logged here, while the handlers of the running app log only its data.
  expect(logs.lines).toEqual(['{"messageId":"m1","data":{}}']);
});

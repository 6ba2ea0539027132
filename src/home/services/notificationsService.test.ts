/*
 * Exercises NotificationsService and its background handler against an in-memory messaging fake
 * and a scripted API client, so no real push platform or network is involved. Most tests build a
 * fresh set through setUp, adjust the fakes before calling init, then invoke the registered
 * listeners by hand to play the platform's part. Results are read from recorded requests, listener
 * counts, log lines and uncaught errors. Work that the service starts detached has to be given a
 * turn of the event loop before its effects are asserted.
 */
import { runDetached } from '#/platform/log/uncaught';
import { FakePushMessaging } from '#/platform/push/testing/fakePushMessaging';

import { NotificationsService, onbackground } from './notificationsService';
import { captureLogs } from './testing/devLogSpy';
import { FakeApiClient, failure, ok } from './testing/fakeApiClient';

jest.mock('#/platform/push/pushApp', () => ({ initPushApp: jest.fn(async () => undefined) }));

/**
 * Several expectations index lines from the start or compare the whole list, so they hold only if
 * nothing carries over from an earlier test.
 */
const logs = captureLogs();
const tokensPath = '/drivers/me/devicetokens';
/**
 * A zero timeout fires after the pending promise callbacks have run, which lets detached chains
 * finish. It would not wait for work that itself depends on a longer timer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The answer is typed as the third parameter of FakeApiClient.on. The default is a success,
 * because a failed registration would end init before the message listeners are added.
 */
function setUp(tokenAnswer: Parameters<FakeApiClient['on']>[2] = ok({ token: 'device-token-1' })) {
  const client = new FakeApiClient().on('POST', tokensPath, tokenAnswer);
  const messaging = new FakePushMessaging();
  const deliveryRequests = { fetchRequests: jest.fn(async () => []) };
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
  // Not awaited on purpose: init runs synchronously up to its first await and has stored the
  // messaging instance by then. The second and third calls both find it, hence two "Already
  // initiated" lines and one provider call.
  const first = service.init();
  await service.init();
  await first;
  await service.init();
  expect(provider).toHaveBeenCalledTimes(1);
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
  // The foreground listener is the last thing init adds, so its presence shows that the whole
  // set-up ran.
  expect(messaging.messageListeners).toHaveLength(setUpRuns ? 1 : 0);
  expect(client.requests).toHaveLength(setUpRuns ? 1 : 0);
  expect(messaging.permissionRequests).toHaveLength(status === 'notDetermined' ? 1 : 0);
});

describe('the registration of the device token decides how far the set-up goes', () => {
  const networkDown = () => {
    throw new TypeError('Network request failed');
  };
  test.each([
    ['answered 200', ok({}), null],
    [
      'answered 500',
      failure(500, 'Internal Server Error'),
      'HttpStatusError: Internal Server Error',
    ],
    ['thrown', networkDown, 'TypeError: Network request failed'],
  ] as const)('registration %s', async (_case, answer, error) => {
    const { messaging, service, deliveryRequests } = setUp(answer);
    // With a launch message waiting, a set-up that wrongly continued past a failed registration
    // would show up as a fetch.
    messaging.initial = { data: {} };
    // As the app starts it: without waiting, failures going to the uncaught-error reporter.
    runDetached(service.init());
    await settle();
    const setUpRuns = error === null;
    // Index 0 is the "Initializing" line. Success then logs just the launch message's data, while
    // a failure logs two lines, the fixed text and the error.
    expect(logs.lines.slice(1, 3)).toEqual(setUpRuns ? ['{}'] : ['It failled', error]);
    // The registration error is logged and rethrown through init, so it also reaches the
    // uncaught-error reporter.
    expect(logs.uncaught.map(String)).toEqual(setUpRuns ? [] : [error]);
    expect({
      refresh: messaging.refreshListeners.length,
      opened: messaging.openedListeners.length,
      launchMessageFetches: deliveryRequests.fetchRequests.mock.calls.length,
      foreground: messaging.messageListeners.length,
    }).toEqual(
      setUpRuns
        ? { refresh: 1, opened: 1, launchMessageFetches: 1, foreground: 1 }
        : { refresh: 0, opened: 0, launchMessageFetches: 0, foreground: 0 },
    );
  });
});

test('without a device token nothing is registered, and refreshed tokens are', async () => {
  const { client, messaging, service } = setUp();
  // A null token skips the POST but not the refresh listener, which is what registers a token
  // arriving later.
  messaging.token = null;
  await service.init();
  expect(client.requests).toHaveLength(0);
  messaging.refreshListeners[0]('device-token-2');
  await settle();
  expect(client.requests).toEqual([
    { method: 'POST', url: tokensPath, body: '{"token":"device-token-2"}' },
  ]);
});

test('a failed registration of a refreshed token is logged, reported, and the listener stays', async () => {
  const { client, messaging, service } = setUp();
  await service.init();
  // Changed only after init, whose own registration must succeed for the refresh listener to
  // exist.
  client.on('POST', tokensPath, failure(503, 'Service Unavailable'));
  messaging.refreshListeners[0]('device-token-2');
  await settle();
  expect(logs.lines.slice(-2)).toEqual(['It failled', 'HttpStatusError: Service Unavailable']);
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
  // No settle is needed here, because init awaits the launch message's fetch, unlike the detached
  // fetch of a foreground message.
  await service.init();
  expect(deliveryRequests.fetchRequests).toHaveBeenCalledTimes(1);
  expect(logs.lines).toContain('{"kind":"deliveryRequest"}');
});

test('a failing fetch for the launch message is reported and foreground messages are still handled', async () => {
  const { messaging, service, deliveryRequests } = setUp();
  messaging.initial = { data: {} };
  deliveryRequests.fetchRequests.mockRejectedValueOnce(new Error('offline'));
  // Resolves despite the rejected fetch: the error is caught around the launch message alone, so
  // the foreground listener is still added.
  await service.init();
  expect(logs.uncaught).toEqual([new Error('offline')]);
  expect(messaging.messageListeners).toHaveLength(1);
});

test('tapping a notification while in the background only logs its data', async () => {
  const { messaging, service, deliveryRequests } = setUp();
  await service.init();
  messaging.openedListeners[0]({ data: { orderId: 'o1' } });
  await settle();
  expect(logs.lines.at(-1)).toBe('{"orderId":"o1"}');
  expect(deliveryRequests.fetchRequests).not.toHaveBeenCalled();
});

test('a background message is only logged, after setting up the push app', async () => {
  const { initPushApp } = jest.requireMock<{ initPushApp: jest.Mock }>('#/platform/push/pushApp');
  await onbackground({ messageId: 'm1', data: {} });
  expect(initPushApp).toHaveBeenCalled();
  // The whole message is logged here, including messageId, whereas the service's own listeners log
  // just its data.
  expect(logs.lines).toEqual(['{"messageId":"m1","data":{}}']);
});

// The entry file: the background message handler must be registered before the app starts.
import '../index';

// Jest hoists these mock calls above the import, so the entry file already gets the mocks when it
// runs.
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({ app: 'default' })),
  setBackgroundMessageHandler: jest.fn(),
}));
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));
// Stands in for the real start, so only the moment of the call is recorded.
jest.mock('./main', () => ({ main: jest.fn(async () => undefined) }));
// Only onbackground is replaced; the other exports stay real.
jest.mock('./home/services/notificationsService', () => ({
  ...jest.requireActual('./home/services/notificationsService'),
  onbackground: jest.fn(async () => undefined),
}));

const messaging = jest.requireMock<{ setBackgroundMessageHandler: jest.Mock }>(
  '@react-native-firebase/messaging',
);
const { main } = jest.requireMock<{ main: jest.Mock }>('./main');
const { onbackground } = jest.requireMock<{ onbackground: jest.Mock }>(
  './home/services/notificationsService',
);

test('index.ts registers onbackground with the push library before it starts the app', async () => {
  // Jest numbers calls across all mocks with one counter, so the two values can be compared: 1 and
  // 3 would mean that registration came first.
  const [registeredAt] = messaging.setBackgroundMessageHandler.mock.invocationCallOrder;
  const [startedAt] = main.mock.invocationCallOrder;
  expect(registeredAt).toBeLessThan(startedAt);
  const [[instance, registered]] = messaging.setBackgroundMessageHandler.mock.calls as [
    unknown,
    (message: unknown) => Promise<void>,
  ][];
  expect(instance).toEqual({ app: 'default' });
  // Calls the registered handler as the push library would, with a message that has no
  // notification.
  await registered({ messageId: 'killed', data: { kind: 'deliveryRequest' } });
  expect(onbackground).toHaveBeenCalledWith({
    messageId: 'killed',
    data: { kind: 'deliveryRequest' },
    notification: undefined,
  });
});

// The entry file: the background message handler must be registered before the app starts.

const order: string[] = [];

jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({ app: 'default' })),
  setBackgroundMessageHandler: jest.fn(() => order.push('background handler')),
}));
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));
jest.mock('./main', () => ({
  main: jest.fn(async () => {
    order.push('main');
  }),
}));
jest.mock('./home/services/notificationsService', () => ({
  ...jest.requireActual('./home/services/notificationsService'),
  onbackground: jest.fn(async () => undefined),
}));

const messaging = jest.requireMock<{ setBackgroundMessageHandler: jest.Mock }>(
  '@react-native-firebase/messaging',
);
const { onbackground } = jest.requireMock<{ onbackground: jest.Mock }>(
  './home/services/notificationsService',
);

test('index.ts registers onbackground with the push library before it starts the app', async () => {
  await jest.isolateModulesAsync(async () => {
    await import('../index');
  });
  expect(order).toEqual(['background handler', 'main']);
  const [[instance, registered]] = messaging.setBackgroundMessageHandler.mock.calls as [
    unknown,
    (message: unknown) => Promise<void>,
  ][];
  expect(instance).toEqual({ app: 'default' });
  await registered({ messageId: 'killed', data: { kind: 'deliveryRequest' } });
  expect(onbackground).toHaveBeenCalledWith({
    messageId: 'killed',
    data: { kind: 'deliveryRequest' },
    notification: undefined,
  });
});

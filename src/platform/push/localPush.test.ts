/*
 * Plays the hub's side of the local push connection over a fake socket: a call on the push object
 * opens the socket, the test feeds frames or failures into it, then checks promises, listeners and
 * addresses. The scenarios cover tokens, message delivery, reconnecting and closing.
 */
import { createLocalPushMessaging } from './localPush';
import { FakeWebSocket, flush } from './testing/fakeWebSocket';

const url = 'ws://127.0.0.1:4010/push';

function connected() {
  const push = createLocalPushMessaging({ url, webSocket: FakeWebSocket.factory });
  // Not awaited here: the promise can settle only after the token frame below. The call must
  // create its socket synchronously, because the next line picks up the latest one.
  const token = push.getToken();
  const socket = FakeWebSocket.latest();
  socket.open();
  socket.receive({ type: 'token', token: 't1' });
  return { push, socket, token };
}

test('the hub first frame gives the token; the stand-in prompt grants', async () => {
  const { push, token } = connected();
  await expect(token).resolves.toBe('t1');
  // No second token frame is played, so this answer has to come from the token already received.
  await expect(push.getToken()).resolves.toBe('t1');
  // Asked before the prompt, since the status is expected to be undecided until permission is
  // requested.
  await expect(push.authorizationStatus()).resolves.toBe('notDetermined');
  await expect(
    push.requestPermission({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    }),
  ).resolves.toBe('authorized');
});

test('messages go to the listener of their delivery; background ones to the background handler', async () => {
  const { push, socket, token } = connected();
  await token;
  const foreground = jest.fn();
  const opened = jest.fn();
  const background = jest.fn(async () => undefined);
  push.onMessage(foreground);
  push.onNotificationOpenedApp(opened);
  push.setBackgroundMessageHandler(background);
  socket.receive({
    type: 'message',
    delivery: 'foreground',
    message: { messageId: 'm1', data: { kind: 'deliveryRequest' } },
  });
  socket.receive({ type: 'message', delivery: 'opened', message: { messageId: 'm2', data: {} } });
  // This frame leaves out `data`, and the handler is still expected to get an empty map.
  socket.receive({ type: 'message', delivery: 'background', message: { messageId: 'm3' } });
  expect(foreground).toHaveBeenCalledWith({
    messageId: 'm1',
    data: { kind: 'deliveryRequest' },
    notification: undefined,
  });
  // One call in total shows that the foreground and background frames did not reach this listener.
  expect(opened).toHaveBeenCalledTimes(1);
  expect(background).toHaveBeenCalledWith({ messageId: 'm3', data: {}, notification: undefined });
});

test('a rotated token goes to the refresh listeners and is presented on reconnecting', async () => {
  const { push, socket, token } = connected();
  await token;
  const refreshed = jest.fn();
  push.onTokenRefresh(refreshed);
  socket.receive({ type: 'tokenRefresh', token: 't2' });
  expect(refreshed).toHaveBeenCalledWith('t2');
  socket.close();
  // The call itself opens the replacement socket, without waiting for a timed reconnect. It stays
  // pending until the hub answers, so it is awaited only at the end.
  const initial = push.getInitialNotification();
  const again = FakeWebSocket.latest();
  expect(again.url).toBe(`${url}?token=t2`);
  again.open();
  // Sending continues in promise callbacks after the socket opens; they need a turn before `sent`
  // is checked.
  await flush();
  expect(again.sent).toEqual([{ type: 'getInitialMessage' }]);
  again.receive({ type: 'initialMessage', message: null });
  await expect(initial).resolves.toBeNull();
  push.close();
});

test('a hub that cannot be reached fails the request', async () => {
  const push = createLocalPushMessaging({ url, webSocket: FakeWebSocket.factory });
  const token = push.getToken();
  // The error arrives before the socket ever opens, so the pending token request must reject
  // instead of waiting for its time limit.
  FakeWebSocket.latest().onerror?.({});
  await expect(token).rejects.toThrow(`Cannot reach ${url}`);
});

test('a dropped hub connection is opened again, presenting the same token', async () => {
  // With fake timers the reconnect pause passes at once; `finally` restores the real ones even
  // when an expectation fails, so later tests are not affected.
  jest.useFakeTimers();
  try {
    const { push, socket, token } = connected();
    await token;
    push.onMessage(jest.fn());
    socket.close();
    // Counted after the drop and before time moves, so the difference is exactly the sockets
    // opened by the timer.
    const before = FakeWebSocket.opened.length;
    await jest.advanceTimersByTimeAsync(2_000);
    expect(FakeWebSocket.opened.length).toBe(before + 1);
    expect(FakeWebSocket.latest().url).toBe(`${url}?token=t1`);
    push.close();
  } finally {
    jest.useRealTimers();
  }
});

test('closing while the hub connection is still opening closes that socket too', async () => {
  const push = createLocalPushMessaging({ url, webSocket: FakeWebSocket.factory });
  const token = push.getToken();
  const socket = FakeWebSocket.latest();
  // The socket has not opened yet, so closing has to reach a connection still being made and also
  // reject the waiting token request.
  push.close();
  await expect(token).rejects.toThrow();
  // Ready state 3 is the WebSocket standard's closed state; 0, set below, is connecting.
  expect(socket.readyState).toBe(3);
  // A socket that opens all the same is closed at once and stays unused.
  socket.readyState = 0;
  socket.open();
  expect(socket.readyState).toBe(3);
});

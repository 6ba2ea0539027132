/*
 * Checks that a scope ends its own subscriptions, and only those, on a push platform that outlives
 * it. The fake's public listener array shows what is still subscribed underneath.
 */
import { UnsubscribingPush } from './testing/unsubscribingPush';

import type { PushMessage } from './push';
import { scopePushMessaging } from './scopedPushMessaging';

const message: PushMessage = { messageId: 'm1', data: {} };

describe('scopePushMessaging', () => {
  test('release ends the listeners added through the scope, also ones added later', async () => {
    const push = new UnsubscribingPush();
    const scope = scopePushMessaging(() => push);
    const heard = jest.fn();
    scope.provider().onMessage(heard);
    // Proves the listener was live before the release, so the empty list afterwards is the
    // release's doing.
    push.deliver(message);
    expect(heard).toHaveBeenCalledTimes(1);

    scope.release();
    expect(push.messageListeners).toHaveLength(0);
    // An init still under way when the run ended subscribes nothing and registers no device.
    scope.provider().onMessage(heard);
    expect(push.messageListeners).toHaveLength(0);
    // The fake underneath still holds `device-token-1`; the null comes from the released scope.
    await expect(scope.provider().getToken()).resolves.toBeNull();
  });

  test('listeners of another scope on the same platform stay', () => {
    const push = new UnsubscribingPush();
    const ended = scopePushMessaging(() => push);
    // Both scopes wrap the same platform object, so a release that cleared the platform's whole
    // list would silence `heard` too.
    const current = scopePushMessaging(() => push);
    ended.provider().onMessage(jest.fn());
    const heard = jest.fn();
    current.provider().onMessage(heard);
    ended.release();
    push.deliver(message);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

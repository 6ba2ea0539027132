import type { PushMessaging, PushMessagingProvider, Unsubscribe } from './push';

/** One holder's view of the push messaging: everything it subscribed ends with `release`. */
export interface PushMessagingScope {
  readonly provider: PushMessagingProvider;
  /** Removes every listener added through this scope; later ones are not added at all. */
  release(): void;
}

/**
 * The push platform outlives a signed-in run, and its listeners would keep calling into the
 * run's services after sign-out (one more fetch per message for every earlier sign-in).
 */
export function scopePushMessaging(provider: PushMessagingProvider): PushMessagingScope {
  const subscriptions = new Set<Unsubscribe>();
  let released = false;
  let scoped: PushMessaging | undefined;

  const track = (subscribe: () => Unsubscribe): Unsubscribe => {
    if (released) return () => undefined;
    const unsubscribe = subscribe();
    subscriptions.add(unsubscribe);
    return () => {
      subscriptions.delete(unsubscribe);
      unsubscribe();
    };
  };

  const wrap = (messaging: PushMessaging): PushMessaging => ({
    authorizationStatus: () => messaging.authorizationStatus(),
    requestPermission: (request) => messaging.requestPermission(request),
    setForegroundPresentationOptions: (options) =>
      messaging.setForegroundPresentationOptions(options),
    setBackgroundMessageHandler: (handler) => messaging.setBackgroundMessageHandler(handler),
    // A run that has ended registers no device.
    getToken: () => (released ? Promise.resolve(null) : messaging.getToken()),
    onTokenRefresh: (listener) => track(() => messaging.onTokenRefresh(listener)),
    onNotificationOpenedApp: (listener) => track(() => messaging.onNotificationOpenedApp(listener)),
    getInitialNotification: () => messaging.getInitialNotification(),
    onMessage: (listener) => track(() => messaging.onMessage(listener)),
  });

  return {
    provider: () => (scoped ??= wrap(provider())),
    release: () => {
      released = true;
      for (const unsubscribe of [...subscriptions]) unsubscribe();
      subscriptions.clear();
    },
  };
}

/*
 * Adapts Firebase messaging's modular functions to `PushMessaging`. The messaging instance is
 * fetched once per created object and passed to each library call. Statuses and messages are
 * converted on the way out, so callers see only the types from `./push`.
 */
import {
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import { authorizationFrom, pushMessageFrom } from './firebaseMapping';
import type { PushMessaging } from './push';

export function createNativePushMessaging(): PushMessaging {
  const messaging = getMessaging();
  return {
    authorizationStatus: async () => authorizationFrom(await hasPermission(messaging)),
    // The spread gives the library an object of its own, so the caller's request stays unshared.
    requestPermission: async (request) =>
      authorizationFrom(await requestPermission(messaging, { ...request })),
    // The library takes the foreground presentation from firebase.json
    // (messaging_ios_foreground_presentation_options), not at run time.
    setForegroundPresentationOptions: async () => {},
    // Returns the handler's promise to the library, which can then wait for the work to finish.
    setBackgroundMessageHandler: (handler) =>
      setBackgroundMessageHandler(messaging, (message) => handler(pushMessageFrom(message))),
    getToken: async () => {
      const token = await getToken(messaging);
      // The interface promises null for a device without a token, so an empty string must not get
      // through as one.
      return token === '' ? null : token;
    },
    onTokenRefresh: (listener) => onTokenRefresh(messaging, listener),
    onNotificationOpenedApp: (listener) =>
      onNotificationOpenedApp(messaging, (message) => listener(pushMessageFrom(message))),
    getInitialNotification: async () => {
      const message = await getInitialNotification(messaging);
      return message === null ? null : pushMessageFrom(message);
    },
    onMessage: (listener) => onMessage(messaging, (message) => listener(pushMessageFrom(message))),
  };
}

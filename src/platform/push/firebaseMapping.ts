import type { PushAuthorizationStatus, PushMessage } from './push';

/** The library's message shape, as far as the app reads it. */
export interface FirebaseRemoteMessage {
  readonly messageId?: string;
  readonly data?: { readonly [key: string]: string | object };
  readonly notification?: { readonly title?: string; readonly body?: string };
}

// @react-native-firebase/messaging's AuthorizationStatus values.
const notDetermined = -1;
const authorized = 1;
const provisional = 2;
const ephemeral = 3;

export function authorizationFrom(status: number): PushAuthorizationStatus {
  switch (status) {
    case notDetermined:
      return 'notDetermined';
    // App-clip "ephemeral" permission delivers like a full one.
    case authorized:
    case ephemeral:
      return 'authorized';
    case provisional:
      return 'provisional';
    default:
      return 'denied';
  }
}

/** Data values may arrive as nested objects; the app keeps a flat text map. */
export function pushMessageFrom(message: FirebaseRemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  const notification =
    message.notification === undefined
      ? undefined
      : { title: message.notification.title, body: message.notification.body };
  return { messageId: message.messageId, data, notification };
}

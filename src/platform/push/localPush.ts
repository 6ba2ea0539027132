/*
 * Serves push messaging over one socket to the local hub. The returned methods and the frame
 * handler share the closure's state: the token, the permission status, the background handler and
 * a listener set per delivery. An incoming frame either replaces the token or is checked, turned
 * into a message and fanned out to the set for its delivery. Outgoing calls go through the same
 * socket as requests that wait for a matching frame.
 */
import { runDetached } from '#/platform/log/uncaught';

import {
  type Frame,
  LocalSocket,
  type WebSocketFactory,
  defaultWebSocketFactory,
} from '#/platform/net/localSocket';
import type {
  BackgroundMessageHandler,
  PushAuthorizationStatus,
  PushMessage,
  PushMessaging,
} from './push';

export interface LocalPushOptions {
  /** The push hub, e.g. ws://127.0.0.1:4010/push */
  readonly url: string;
  readonly webSocket?: WebSocketFactory;
  /** What the stand-in prompt answers. */
  readonly promptAnswer?: 'authorized' | 'denied';
}

export interface LocalPushMessaging extends PushMessaging {
  /** Closes the hub connection (tests, teardown). */
  close(): void;
}

type Delivery = 'foreground' | 'opened' | 'background';

const reconnectMs = 2_000;

/**
 * Gives null only when the value is no object; a missing `data` becomes an empty record. Data
 * values must be strings, so others are serialised: `{ n: 1, s: 'x' }` becomes `{ n: '1', s: 'x'
 * }`.
 */
function messageFrom(value: unknown): PushMessage | null {
  if (typeof value !== 'object' || value === null) return null;
  const raw = value as { messageId?: unknown; data?: unknown; notification?: unknown };
  const data: Record<string, string> = {};
  if (typeof raw.data === 'object' && raw.data !== null) {
    for (const [key, item] of Object.entries(raw.data))
      data[key] = typeof item === 'string' ? item : JSON.stringify(item);
  }
  const notification =
    typeof raw.notification === 'object' && raw.notification !== null
      ? (raw.notification as { title?: string; body?: string })
      : undefined;
  return {
    messageId: typeof raw.messageId === 'string' ? raw.messageId : undefined,
    data,
    notification,
  };
}

/**
 * Push messaging through the local platform's push hub. The hub's first frame names the
 * device token; reconnecting presents it again so the token survives a dropped socket.
 */
export function createLocalPushMessaging(options: LocalPushOptions): LocalPushMessaging {
  let token: string | undefined;
  let status: PushAuthorizationStatus = 'notDetermined';
  let backgroundHandler: BackgroundMessageHandler | undefined;
  const listeners: Record<Delivery, Set<(message: PushMessage) => void>> = {
    foreground: new Set(),
    opened: new Set(),
    background: new Set(),
  };
  const refreshListeners = new Set<(token: string) => void>();

  // The address is a function so that it reads the token held when it is called. Encoding keeps
  // the query intact: the token `a+b` gives `?token=a%2Bb`.
  const socket = new LocalSocket(
    () => (token === undefined ? options.url : `${options.url}?token=${encodeURIComponent(token)}`),
    options.webSocket ?? defaultWebSocketFactory(),
    // The hub drops messages for a device without a socket: stay connected.
    reconnectMs,
  );
  let firstToken: Promise<string> | undefined;

  socket.onFrame((frame: Frame) => {
    if (frame.type === 'token' && typeof frame.token === 'string') {
      token = frame.token;
    } else if (frame.type === 'tokenRefresh' && typeof frame.token === 'string') {
      token = frame.token;
      // Loops over a copy, so a listener that adds or removes listeners does not change the round
      // under way.
      for (const listener of [...refreshListeners]) listener(frame.token);
    } else if (frame.type === 'message') {
      const message = messageFrom(frame.message);
      const delivery = frame.delivery as Delivery;
      // `delivery` is only cast, not checked, so the lookup does the filtering: a name without a
      // listener set drops the message.
      if (message === null || listeners[delivery] === undefined) return;
      // Nothing subscribes to the background set, so this handler is the one receiver; without it
      // a background message goes nowhere. The frame callback is synchronous and does not wait for
      // the handler's promise.
      if (delivery === 'background' && backgroundHandler !== undefined) {
        runDetached(backgroundHandler(message));
      }
      for (const listener of [...listeners[delivery]]) listener(message);
    }
  });

  const subscribe = (delivery: Delivery, listener: (message: PushMessage) => void) => {
    // Added before connecting, so the listener is in place for the first frame. Unsubscribing
    // later leaves the socket open for the others.
    listeners[delivery].add(listener);
    // Listening means being reachable: the hub drops messages for a device without a socket.
    runDetached(socket.connect());
    return () => {
      listeners[delivery].delete(listener);
    };
  };

  return {
    authorizationStatus: async () => status,
    requestPermission: async () => {
      status = options.promptAnswer ?? 'authorized';
      return status;
    },
    setForegroundPresentationOptions: async () => {},
    setBackgroundMessageHandler: (handler) => {
      backgroundHandler = handler;
    },
    getToken: async () => {
      if (token !== undefined) return token;
      // Callers that ask while no token is known share one pending request. Clearing it when it
      // settles lets a call after a failure ask again instead of getting the old rejection.
      firstToken ??= socket
        .request(undefined, (frame) =>
          frame.type === 'token' && typeof frame.token === 'string' ? frame.token : undefined,
        )
        .finally(() => {
          firstToken = undefined;
        });
      return firstToken;
    },
    onTokenRefresh: (listener) => {
      refreshListeners.add(listener);
      return () => {
        refreshListeners.delete(listener);
      };
    },
    onNotificationOpenedApp: (listener) => subscribe('opened', listener),
    // In the matcher `undefined` means "not this frame", so the message travels inside an object
    // and a null message still counts as the answer.
    getInitialNotification: () =>
      socket
        .request({ type: 'getInitialMessage' }, (frame) =>
          frame.type === 'initialMessage' ? { message: messageFrom(frame.message) } : undefined,
        )
        .then(({ message }) => message),
    onMessage: (listener) => subscribe('foreground', listener),
    close: () => socket.close(),
  };
}

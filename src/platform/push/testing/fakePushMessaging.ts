/*
 * An in-memory `PushMessaging` for tests. A test sets the public fields to choose the answers,
 * then reads back the recorded requests, options and handler, or calls the stored listeners itself
 * to play an incoming message.
 */
import type {
  BackgroundMessageHandler,
  PushAuthorizationStatus,
  PushMessage,
  PushMessaging,
} from '../push';

type Listener<T> = (value: T) => void;

/** A scriptable push platform that records what the app set up. */
export class FakePushMessaging implements PushMessaging {
  status: PushAuthorizationStatus = 'notDetermined';
  /**
   * Becomes `status` once permission is requested; until then `authorizationStatus` answers with
   * the initial value.
   */
  promptAnswer: PushAuthorizationStatus = 'authorized';
  /**
   * Set to null to play a device that has no push token.
   */
  token: string | null = 'device-token-1';
  initial: PushMessage | null = null;
  permissionRequests: unknown[] = [];
  presentation: unknown;
  backgroundHandler: BackgroundMessageHandler | undefined;
  readonly refreshListeners: Listener<string>[] = [];
  readonly openedListeners: Listener<PushMessage>[] = [];
  readonly messageListeners: Listener<PushMessage>[] = [];

  async authorizationStatus() {
    return this.status;
  }

  async requestPermission(request: unknown) {
    this.permissionRequests.push(request);
    this.status = this.promptAnswer;
    return this.status;
  }

  async setForegroundPresentationOptions(options: unknown) {
    this.presentation = options;
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler) {
    this.backgroundHandler = handler;
  }

  async getToken() {
    return this.token;
  }

  onTokenRefresh(listener: Listener<string>) {
    this.refreshListeners.push(listener);
    // Unsubscribing does nothing here, nor in the two methods below: the listener stays in its
    // array. A test that depends on removal needs a subclass, as `UnsubscribingPush` does for
    // `onMessage`.
    return () => undefined;
  }

  onNotificationOpenedApp(listener: Listener<PushMessage>) {
    this.openedListeners.push(listener);
    return () => undefined;
  }

  async getInitialNotification() {
    return this.initial;
  }

  onMessage(listener: Listener<PushMessage>) {
    this.messageListeners.push(listener);
    return () => undefined;
  }
}

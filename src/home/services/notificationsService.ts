import { encodeJson } from '@zq/common';
import type { ApiClient } from '@zq/msal-guard/httpTypes';

import type {
  PushAuthorizationStatus,
  PushMessage,
  PushMessaging,
  PushMessagingProvider,
} from '#/platform/push';
import { defaultPushMessaging } from '#/platform/deviceDefaults';
import { initPushApp } from '#/platform/push/pushApp';
import { devLog } from '#/platform/log/devLog';
import { reportUncaught, runDetached } from '#/platform/log/uncaught';

import type { DeliveryRequestService } from './deliveryRequestService';
import { requireOk } from './http';

/**
 * Runs for a message that arrives while the app is in the background or not running. It
 * shares nothing with the running app, so it sets up the push app itself and only logs.
 */
export async function onbackground(message: PushMessage): Promise<void> {
  await initPushApp();
  devLog(message);
}

/** Push permission, device-token registration, and a fetch of delivery requests per message. */
export class NotificationsService {
  /** Present once `init` has started: the mark of an initialised service. */
  private messaging: PushMessaging | undefined;

  constructor(
    private readonly client: ApiClient,
    private readonly deliveryRequestService: Pick<DeliveryRequestService, 'fetchRequests'>,
    /** Hands out the default messaging instance; the platform's unless given. */
    private readonly defaultMessaging: PushMessagingProvider = defaultPushMessaging(),
  ) {}

  /** Callers do not wait; `context` is the caller's and is not used. */
  async init(_context?: unknown): Promise<void> {
    if (this.messaging !== undefined) {
      devLog('Already initiated');
      return;
    }
    devLog('Initializing notifications service');
    // Stored before the first wait, so an `init` started meanwhile stops at the check above.
    const messaging = this.defaultMessaging();
    this.messaging = messaging;
    let status = await messaging.authorizationStatus();
    if (status === 'notDetermined') status = await this._setupPermission();
    if (status !== 'authorized' && status !== 'provisional') return;
    await this._setupNotifications();
    await this._getNotifications();
  }

  async _setupPermission(): Promise<PushAuthorizationStatus> {
    return this.requireMessaging().requestPermission({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
  }

  async _setupNotifications(): Promise<void> {
    const messaging = this.requireMessaging();
    await messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    messaging.setBackgroundMessageHandler(onbackground);
    const token = await messaging.getToken();
    // A refused or failed registration ends the set-up here, for this run: polling still
    // brings every offer.
    if (token !== null) await this._addUserDeviceToken(token);
    messaging.onTokenRefresh((fresh) => runDetached(this._addUserDeviceToken(fresh)));
    messaging.onNotificationOpenedApp((message) => devLog(message.data));
  }

  async _getNotifications(): Promise<void> {
    const messaging = this.requireMessaging();
    const initial = await messaging.getInitialNotification();
    if (initial !== null) {
      try {
        await this._onMessageReceived(initial);
      } catch (error) {
        // A failed fetch must not keep foreground messages from being listened to.
        reportUncaught(error);
      }
    }
    messaging.onMessage((message) => runDetached(this._onMessageReceived(message)));
  }

  async _addUserDeviceToken(token: string): Promise<void> {
    try {
      requireOk(await this.client.post('/drivers/me/devicetokens', encodeJson({ token })));
    } catch (error) {
      devLog('It failled');
      devLog(error);
      throw error;
    }
  }

  async _onMessageReceived(message: PushMessage): Promise<void> {
    devLog(message.data);
    await this.deliveryRequestService.fetchRequests();
  }

  private requireMessaging(): PushMessaging {
    if (this.messaging === undefined) throw new Error('Notifications are not initialised');
    return this.messaging;
  }
}

import type { ApiClient } from '@zq/msal-guard/httpTypes';

import { CallService } from '#/home/services/callService';
import { DeliveryRequestService } from '#/home/services/deliveryRequestService';
import { EarningService } from '#/home/services/earningService';
import { LocationService } from '#/home/services/locationService';
import { NotificationsService } from '#/home/services/notificationsService';
import { OrderService } from '#/home/services/orderService';
import { ProfileService } from '#/home/services/profileService';
import { ShiftService } from '#/home/services/shiftService';
import {
  callerNumberSetting,
  defaultGeolocation,
  defaultVoiceLayer,
  platformOs,
  pushLayerSettings,
} from '#/platform/deviceDefaults';
import type { Geolocation } from '#/platform/geolocation';
import { runDetached } from '#/platform/log/uncaught';
import { createPushMessagingProvider, type PushMessagingProvider } from '#/platform/push';
import { scopePushMessaging, type PushMessagingScope } from '#/platform/push/scopedPushMessaging';
import type { VoiceLayer } from '#/platform/voice';

import { RunApiClient } from './runApiClient';

/** The device facilities the driver services stand on. */
export interface DeviceLayer {
  readonly geolocation: () => Geolocation;
  readonly pushMessaging: PushMessagingProvider;
  readonly voice: () => VoiceLayer;
  readonly callerNumber: string;
  readonly os: string;
  /** Lets go of connections the layer opened for one signed-in run (the local push hub's). */
  readonly release?: () => void;
}

/** The device layer the environment file chooses: `DEVICE_LAYER` native (default) or local. */
export function deviceLayerFromEnv(): DeviceLayer {
  const pushMessaging = createPushMessagingProvider(pushLayerSettings());
  return {
    geolocation: defaultGeolocation,
    pushMessaging,
    voice: defaultVoiceLayer,
    callerNumber: callerNumberSetting(),
    os: platformOs(),
    release: () => pushMessaging.release(),
  };
}

/**
 * The eight driver services of one signed-in run, each made on first use with the services
 * it stands on. It owns what they start (the poll, push listeners, the position watch, call
 * events, the hubs' sockets) and `dispose` ends all of it: nothing of the run outlives it.
 */
export class DriverServices {
  private made: Partial<{
    profile: ProfileService;
    orders: OrderService;
    earnings: EarningService;
    calls: CallService;
    location: LocationService;
    deliveryRequests: DeliveryRequestService;
    notifications: NotificationsService;
    shift: ShiftService;
  }> = {};
  /** The push listeners of this run's notifications service, ended with the run. */
  private pushScope: PushMessagingScope | undefined;
  private closeVoice: (() => void) | undefined;
  private http: RunApiClient;

  constructor(
    private readonly client: ApiClient,
    private readonly devices: DeviceLayer,
  ) {
    this.http = new RunApiClient(client);
  }

  get profile(): ProfileService {
    return (this.made.profile ??= this.startedProfile());
  }

  get orders(): OrderService {
    return (this.made.orders ??= new OrderService(this.http));
  }

  get earnings(): EarningService {
    return (this.made.earnings ??= new EarningService(this.http));
  }

  get calls(): CallService {
    if (this.made.calls === undefined) {
      const { voice, microphone, close } = this.devices.voice();
      this.closeVoice = close;
      this.made.calls = new CallService(this.http, voice, microphone, this.devices.callerNumber);
    }
    return this.made.calls;
  }

  /** Its constructor runs `init`. */
  get location(): LocationService {
    return (this.made.location ??= new LocationService(
      this.http,
      this.devices.geolocation(),
      this.devices.os,
    ));
  }

  /** Its constructor starts the 10-second poll. */
  get deliveryRequests(): DeliveryRequestService {
    return (this.made.deliveryRequests ??= new DeliveryRequestService(this.http, this.location));
  }

  get notifications(): NotificationsService {
    if (this.made.notifications === undefined) {
      const deliveryRequests = this.deliveryRequests;
      this.pushScope = scopePushMessaging(this.devices.pushMessaging);
      this.made.notifications = new NotificationsService(
        this.http,
        deliveryRequests,
        this.pushScope.provider,
      );
    }
    return this.made.notifications;
  }

  get shift(): ShiftService {
    return (this.made.shift ??= new ShiftService(this.profile, this.location));
  }

  /**
   * Ends the run: the poll, the push listeners (which would otherwise fetch for it), the
   * background positions (which would go on tracking the driver after sign-out), the call
   * events and the hubs' sockets. Requests the run still makes are not sent. A look-up after
   * this starts a new run.
   */
  dispose(): void {
    const { orders, calls, deliveryRequests, location } = this.made;
    const pushScope = this.pushScope;
    const closeVoice = this.closeVoice;
    this.http.end();
    this.http = new RunApiClient(this.client);
    this.made = {};
    this.pushScope = undefined;
    this.closeVoice = undefined;
    orders?.dispose();
    calls?.dispose();
    deliveryRequests?.dispose();
    if (location !== undefined) runDetached(location.dispose());
    pushScope?.release();
    closeVoice?.();
    this.devices.release?.();
  }

  /** The profile request starts with the service, without waiting. */
  private startedProfile(): ProfileService {
    const profile = new ProfileService(this.http);
    runDetached(profile.fetch());
    return profile;
  }
}

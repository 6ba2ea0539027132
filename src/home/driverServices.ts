import type { ApiClient } from '@zq/msal-guard/httpTypes';
import { Platform } from 'react-native';

import { CallService } from '#/home/services/callService';
import { DeliveryRequestService } from '#/home/services/deliveryRequestService';
import { EarningService } from '#/home/services/earningService';
import { LocationService } from '#/home/services/locationService';
import { NotificationsService } from '#/home/services/notificationsService';
import { OrderService } from '#/home/services/orderService';
import { ProfileService } from '#/home/services/profileService';
import { ShiftService } from '#/home/services/shiftService';
import { getOptional } from '#/platform/env/dotenv';
import { createGeolocation, type Geolocation } from '#/platform/geolocation';
import { runDetached } from '#/platform/log/uncaught';
import { createPushMessagingProvider, type PushMessagingProvider } from '#/platform/push';
import { scopePushMessaging, type PushMessagingScope } from '#/platform/push/scopedPushMessaging';
import { createVoiceLayer, type Microphone, type VoiceCalls } from '#/platform/voice';

/** The device facilities the driver services stand on. */
export interface DeviceLayer {
  readonly geolocation: () => Geolocation;
  readonly pushMessaging: PushMessagingProvider;
  readonly voice: () => { voice: VoiceCalls; microphone: Microphone };
  readonly callerNumber: string;
  readonly os: string;
  /** Lets go of connections the layer opened for one signed-in run (the local push hub's). */
  readonly release?: () => void;
}

/** The device layer the environment file chooses: `DEVICE_LAYER` native (default) or local. */
export function deviceLayerFromEnv(): DeviceLayer {
  const deviceLayer = getOptional('DEVICE_LAYER') === 'local' ? 'local' : 'native';
  const pushMessaging = createPushMessagingProvider({
    deviceLayer,
    localPushUrl: getOptional('LOCAL_PUSH_URL'),
  });
  return {
    geolocation: () => createGeolocation(deviceLayer),
    pushMessaging,
    voice: () => createVoiceLayer({ deviceLayer, localVoiceUrl: getOptional('LOCAL_VOICE_URL') }),
    callerNumber: getOptional('CALLER_NUMBER') ?? '',
    os: Platform.OS,
    release: () => pushMessaging.release(),
  };
}

/**
 * The eight driver services of one signed-in run, each made on first use with the services
 * it stands on. `dispose` cleans up those that have a clean-up and were made.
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

  constructor(
    private readonly http: ApiClient,
    private readonly devices: DeviceLayer,
  ) {}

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
      const { voice, microphone } = this.devices.voice();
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

  /** Also ends the push listeners, which would otherwise fetch for a run that has ended. */
  dispose(): void {
    const { orders, calls, deliveryRequests } = this.made;
    const pushScope = this.pushScope;
    this.made = {};
    this.pushScope = undefined;
    orders?.dispose();
    calls?.dispose();
    deliveryRequests?.dispose();
    pushScope?.release();
    this.devices.release?.();
  }

  /** The profile request starts with the service, without waiting. */
  private startedProfile(): ProfileService {
    const profile = new ProfileService(this.http);
    runDetached(profile.fetch());
    return profile;
  }
}

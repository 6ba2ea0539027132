/** What the app needs from the phone's positioning: permission, one fix, continuous updates. */

export type LocationPermission =
  'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

/** Whether the driver granted a precise position or only an approximate one. */
export type LocationAccuracyStatus = 'precise' | 'reduced';

/** `best` is the platform's best accuracy (for navigation where the platform has it). */
export type FixAccuracy = 'high' | 'best';

export interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

export interface AndroidLocationSettings {
  readonly platform: 'android';
  readonly accuracy: 'high';
  readonly distanceFilterM: number;
  /** The basic location manager instead of the fused provider. */
  readonly forceLocationManager: boolean;
  readonly useMslAltitude: boolean;
  readonly foregroundNotification: {
    readonly title: string;
    readonly text: string;
    readonly icon: { readonly name: string; readonly defType: string };
    readonly enableWakeLock: boolean;
    readonly enableWifiLock: boolean;
  };
}

export interface AppleLocationSettings {
  readonly platform: 'ios';
  readonly accuracy: 'bestForNavigation';
  readonly distanceFilterM: number;
  readonly activityType: 'otherNavigation';
  readonly pauseLocationUpdatesAutomatically: boolean;
  readonly allowBackgroundLocationUpdates: boolean;
  readonly showBackgroundLocationIndicator: boolean;
}

export interface PlainLocationSettings {
  readonly platform: 'other';
  readonly accuracy: 'high';
  readonly distanceFilterM: number;
}

export type LocationSettings =
  AndroidLocationSettings | AppleLocationSettings | PlainLocationSettings;

export interface PositionListener {
  next(position: Position): void;
  error(error: unknown): void;
}

export interface PositionWatch {
  /** Resolves once the platform has stopped delivering positions. */
  cancel(): Promise<void>;
}

export interface Geolocation {
  checkPermission(): Promise<LocationPermission>;
  /** Shows the platform's prompt (where it still may) and returns the status after it. */
  requestPermission(): Promise<LocationPermission>;
  accuracyStatus(): Promise<LocationAccuracyStatus>;
  isLocationServiceEnabled(): Promise<boolean>;
  /** One fix. It has no time limit of its own: some platforms can leave it pending. */
  currentPosition(accuracy: FixAccuracy): Promise<Position>;
  watchPositions(settings: LocationSettings, listener: PositionListener): Promise<PositionWatch>;
}

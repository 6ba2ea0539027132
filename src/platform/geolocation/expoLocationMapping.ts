import type {
  LocationPermissionResponse,
  LocationTaskOptions,
  PermissionResponse,
} from 'expo-location';

import type {
  FixAccuracy,
  LocationAccuracyStatus,
  LocationPermission,
  LocationSettings,
} from './geolocation';

// expo-location's enum values, spelled out so this module stays free of the native library.
const accuracy = { high: 4, bestForNavigation: 6 } as const;
const activityOtherNavigation = 4;

export function fixAccuracyOption(wanted: FixAccuracy): number {
  return wanted === 'high' ? accuracy.high : accuracy.bestForNavigation;
}

/** Undetermined counts as denied: the prompt may still be shown. */
export function permissionFrom(
  foreground: PermissionResponse,
  background: PermissionResponse | undefined,
): LocationPermission {
  if (foreground.status === 'granted')
    return background?.status === 'granted' ? 'always' : 'whileInUse';
  if (foreground.status === 'denied' && !foreground.canAskAgain) return 'deniedForever';
  return 'denied';
}

export function accuracyStatusFrom(response: LocationPermissionResponse): LocationAccuracyStatus {
  if (response.ios?.accuracy === 'reduced' || response.android?.accuracy === 'coarse')
    return 'reduced';
  return 'precise';
}

/**
 * expo-location always uses the fused provider and offers no wake lock, MSL altitude or
 * notification icon option; those settings have no counterpart and are left out.
 */
export function taskOptionsFrom(settings: LocationSettings): LocationTaskOptions {
  switch (settings.platform) {
    case 'android':
      return {
        accuracy: accuracy.high,
        distanceInterval: settings.distanceFilterM,
        foregroundService: {
          notificationTitle: settings.foregroundNotification.title,
          notificationBody: settings.foregroundNotification.text,
        },
      };
    case 'ios':
      return {
        accuracy: accuracy.bestForNavigation,
        distanceInterval: settings.distanceFilterM,
        activityType: activityOtherNavigation,
        pausesUpdatesAutomatically: settings.pauseLocationUpdatesAutomatically,
        showsBackgroundLocationIndicator: settings.showBackgroundLocationIndicator,
      };
    case 'other':
      return { accuracy: accuracy.high, distanceInterval: settings.distanceFilterM };
  }
}

/*
 * Maps a platform name to the options that LocationService passes to watchPositions when
 * background reporting starts. It is a plain lookup that builds a new object per call and keeps no
 * state.
 */
import type { LocationSettings } from '#/platform/geolocation';

/** Continuous-update settings for the platform named by React Native's `Platform.OS`. */
export function locationSettingsFor(os: string): LocationSettings {
  switch (os) {
    case 'android':
      return {
        platform: 'android',
        accuracy: 'high',
        distanceFilterM: 0,
        forceLocationManager: true,
        useMslAltitude: false,
        foregroundNotification: {
          title: 'Running in Background',
          text: 'ZQ Delivery will continue to receive your location even when it is in the background in order to aid in delivery status and time estimation.',
          icon: { name: 'ic_launcher', defType: 'mipmap' },
          enableWakeLock: true,
          enableWifiLock: false,
        },
      };
    case 'ios':
      // The distance filter is 5 here and 0 on Android. On both, the service's own 5 s throttle
      // still decides which positions are published.
      return {
        platform: 'ios',
        accuracy: 'bestForNavigation',
        distanceFilterM: 5,
        activityType: 'otherNavigation',
        pauseLocationUpdatesAutomatically: false,
        allowBackgroundLocationUpdates: true,
        showBackgroundLocationIndicator: true,
      };
    // Any other name, even an empty one, ends here, so the lookup does not throw.
    default:
      return { platform: 'other', accuracy: 'high', distanceFilterM: 0 };
  }
}

/**
 * What the generated native projects must hold for the app to work on a phone, one row per
 * need. Each row reads the parsed files of a prebuilt project and says whether it holds.
 */
import type { AndroidConfig } from 'expo/config-plugins';

import { linkQuerySchemes } from '../app.config';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;
type PlistValue = string | number | boolean | Date | PlistValue[] | { [key: string]: PlistValue };
export type InfoPlist = Record<string, PlistValue>;

/** The parsed pieces of one prebuilt project pair (android/ and ios/). */
export interface NativeProject {
  readonly androidManifest: AndroidManifest;
  /** The manifest of expo-location's Android library, merged into the app's at build time. */
  readonly locationLibraryManifest: AndroidManifest;
  readonly infoPlist: InfoPlist;
  readonly entitlements: InfoPlist;
  /** android/app/src/main/res/values/strings.xml */
  readonly androidStrings: string;
  /** ios/Podfile.properties.json */
  readonly podfileProperties: Record<string, string>;
  /** Paths relative to the project root, e.g. "android/app/google-services.json". */
  readonly files: ReadonlySet<string>;
  readonly appBuildGradle: string;
  /** The value the check set for GOOGLE_MAPS_ANDROID_API_KEY. */
  readonly mapsKey: string;
}

export interface Expectation {
  readonly platform: 'android' | 'ios';
  readonly need: string;
  readonly holds: (project: NativeProject) => boolean;
}

const permission = (name: string): Expectation => ({
  platform: 'android',
  need: `<uses-permission> ${name}`,
  holds: ({ androidManifest }) =>
    (androidManifest.manifest['uses-permission'] ?? []).some(
      (entry) => entry.$['android:name'] === `android.permission.${name}`,
    ),
});

const androidQuery = (scheme: string): Expectation => ({
  platform: 'android',
  need: `<queries> VIEW intent for "${scheme}:"`,
  holds: ({ androidManifest }) =>
    (androidManifest.manifest.queries ?? [])
      .flatMap((query) => query.intent ?? [])
      .some(
        (intent) =>
          intent.category === undefined &&
          (intent.action ?? []).some(
            (action) => action.$['android:name'] === 'android.intent.action.VIEW',
          ) &&
          (intent.data ?? []).some((data) => data.$['android:scheme'] === scheme),
      ),
});

const plistText = (key: string): Expectation => ({
  platform: 'ios',
  need: `Info.plist ${key}`,
  holds: ({ infoPlist }) => typeof infoPlist[key] === 'string' && infoPlist[key] !== '',
});

const plistListHolds = (key: string, item: string): Expectation => ({
  platform: 'ios',
  need: `Info.plist ${key} holds "${item}"`,
  holds: ({ infoPlist }) => {
    const list = infoPlist[key];
    return Array.isArray(list) && list.includes(item);
  },
});

const file = (platform: Expectation['platform'], path: string): Expectation => ({
  platform,
  need: `file ${path}`,
  holds: ({ files }) => files.has(path),
});

function application(manifest: AndroidManifest) {
  return manifest.manifest.application?.[0];
}

export const expectations: readonly Expectation[] = [
  // Location, also in the background, through a location foreground service.
  ...['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'ACCESS_BACKGROUND_LOCATION'].map(
    permission,
  ),
  ...['FOREGROUND_SERVICE', 'FOREGROUND_SERVICE_LOCATION'].map(permission),
  {
    platform: 'android',
    need: "expo-location's service of foregroundServiceType location",
    holds: ({ locationLibraryManifest }) =>
      (application(locationLibraryManifest)?.service ?? []).some(
        (service) => service.$['android:foregroundServiceType'] === 'location',
      ),
  },
  // Calls and push notifications (Android 13+ asks for the latter).
  permission('RECORD_AUDIO'),
  permission('POST_NOTIFICATIONS'),
  // Firebase: the deployment's google-services.json and the Gradle plugin that reads it.
  file('android', 'android/app/google-services.json'),
  {
    platform: 'android',
    need: 'app/build.gradle applies com.google.gms.google-services',
    holds: ({ appBuildGradle }) => appBuildGradle.includes('com.google.gms.google-services'),
  },
  {
    platform: 'android',
    need: "the voice SDK's push service removed, so the push library gets every message",
    holds: ({ androidManifest }) =>
      (application(androidManifest)?.service ?? []).some(
        (service) =>
          service.$['android:name'] ===
            'com.twiliovoicereactnative.VoiceFirebaseMessagingService' &&
          service.$['tools:node'] === 'remove',
      ),
  },
  {
    platform: 'android',
    need: 'meta-data com.google.android.geo.API_KEY from GOOGLE_MAPS_ANDROID_API_KEY',
    holds: ({ androidManifest, mapsKey }) =>
      (application(androidManifest)?.['meta-data'] ?? []).some(
        (entry) =>
          entry.$['android:name'] === 'com.google.android.geo.API_KEY' &&
          entry.$['android:value'] === mapsKey,
      ),
  },
  ...linkQuerySchemes.android.map(androidQuery),
  {
    platform: 'android',
    need: 'expo-system-ui user interface style light',
    holds: ({ androidStrings }) =>
      /name="expo_system_ui_user_interface_style"[^>]*>light</.test(androidStrings),
  },

  plistText('NSLocationWhenInUseUsageDescription'),
  plistText('NSLocationAlwaysAndWhenInUseUsageDescription'),
  plistText('NSMicrophoneUsageDescription'),
  ...['location', 'audio', 'voip', 'remote-notification'].map((mode) =>
    plistListHolds('UIBackgroundModes', mode),
  ),
  ...linkQuerySchemes.ios.map((scheme) => plistListHolds('LSApplicationQueriesSchemes', scheme)),
  {
    platform: 'ios',
    need: 'Info.plist UIUserInterfaceStyle Light',
    holds: ({ infoPlist }) => infoPlist.UIUserInterfaceStyle === 'Light',
  },
  {
    platform: 'ios',
    // Push messages reach an iOS app only with the push entitlement.
    need: 'entitlement aps-environment',
    holds: ({ entitlements }) => typeof entitlements['aps-environment'] === 'string',
  },
  file('ios', 'ios/ZQDelivery/GoogleService-Info.plist'),
  {
    platform: 'ios',
    // Firebase's Apple SDK comes only as Swift packages, which need dynamic frameworks.
    need: 'Podfile.properties.json ios.useFrameworks dynamic',
    holds: ({ podfileProperties }) => podfileProperties['ios.useFrameworks'] === 'dynamic',
  },
];

/** The needs the project does not meet, as "platform: need" lines. */
export function unmet(project: NativeProject, table = expectations): string[] {
  return table
    .filter((expectation) => !expectation.holds(project))
    .map((expectation) => `${expectation.platform}: ${expectation.need}`);
}

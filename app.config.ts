import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
  withInfoPlist,
} from 'expo/config-plugins';

// Expo loads this file on its own: it cannot import other TypeScript files, so the two
// small plugins live here.

/**
 * The URL schemes the app asks the phone about: the map apps react-native-map-link 3.13
 * looks for with `canOpenURL` (its lib/constants.js prefixes and the lists in its README),
 * and "tel" for the dialler. Undeclared schemes always answer "not installed".
 */
export const linkQuerySchemes = {
  ios: [
    'tel',
    'maps',
    'comgooglemaps',
    'citymapper',
    'uber',
    'lyft',
    'transit',
    'truckmap',
    'waze',
    'yandexnavi',
    'moovit',
    'yandextaxi',
    'yandexmaps',
    'kakaomap',
    'tmap',
    'szn-mapy',
    'mapsme',
    'osmandmaps',
    'gett',
    'nmap',
    'dgis',
    'lftgpas',
    'petalmaps',
    'sygic',
    'com.sygic.aura',
    'here-route',
    'tomtomgo',
    'dashtagmaps',
    'truckerpath',
  ],
  android: [
    'tel',
    'http',
    'https',
    'geo',
    'google.navigation',
    'applemaps',
    'citymapper',
    'uber',
    'lyft',
    'transit',
    'truckmap',
    'waze',
    'yandexnavi',
    'moovit',
    'yandexmaps',
    'yandextaxi',
    'kakaomap',
    'tmap',
    'mapycz',
    'mapsme',
    'osmand.geo',
    'gett',
    'nmap',
    'dgis',
    'lftgpas',
    'petalmaps',
    'com.sygic.aura',
    'here-route',
    'tomtomgo',
    'dashtagmaps',
    'truckerpath',
  ],
} as const;

const viewAction = 'android.intent.action.VIEW';

/** iOS LSApplicationQueriesSchemes and Android <queries>, keeping what is already declared. */
export const withLinkQueries: ConfigPlugin = (config) => {
  config = withInfoPlist(config, (mod) => {
    const declared = new Set<string>(mod.modResults.LSApplicationQueriesSchemes ?? []);
    for (const scheme of linkQuerySchemes.ios) declared.add(scheme);
    mod.modResults.LSApplicationQueriesSchemes = [...declared];
    return mod;
  });
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries ??= [];
    const queries = manifest.queries[0] ?? {};
    manifest.queries[0] = queries;
    queries.intent ??= [];
    const declared = new Set(
      queries.intent
        .filter(
          (intent) =>
            intent.category === undefined &&
            intent.action?.some((action) => action.$['android:name'] === viewAction),
        )
        .flatMap((intent) => intent.data ?? [])
        .map((data) => data.$['android:scheme']),
    );
    for (const scheme of linkQuerySchemes.android) {
      if (declared.has(scheme)) continue;
      queries.intent.push({
        action: [{ $: { 'android:name': viewAction } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return mod;
  });
};

/** The voice SDK's receiver of push messages; the app places calls and receives none. */
export const voiceMessagingService = 'com.twiliovoicereactnative.VoiceFirebaseMessagingService';

/**
 * Android hands a push message to one messaging service only. The voice SDK declares its own
 * next to the push library's, so it is removed from the merged manifest: every message then
 * reaches the push library, also for a killed app.
 */
export const withPushLibraryMessagingService: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const services = (application.service ?? []).filter(
      (service) => service.$['android:name'] !== voiceMessagingService,
    );
    services.push({
      $: { 'android:name': voiceMessagingService, 'tools:node': 'remove' },
    });
    application.service = services;
    return mod;
  });

/** An unset and an empty variable both mean "not supplied". */
function supplied(value: string | undefined): string | undefined {
  return value === '' ? undefined : value;
}

/**
 * app.json plus what each deployment supplies from its environment, none of it kept in git:
 * GOOGLE_SERVICES_JSON and GOOGLE_SERVICE_INFO_PLIST, the paths of the Firebase files, and
 * GOOGLE_MAPS_ANDROID_API_KEY. Prebuild stops when a Firebase file is missing; without the
 * key the Android map stays blank.
 */
export default ({ config }: ConfigContext): ExpoConfig => {
  const { name = 'ZQ Delivery', slug = 'zq-delivery' } = config;
  const expoConfig: ExpoConfig = {
    ...config,
    name,
    slug,
    // Expo takes a src/app folder for a file-based router's pages and says so at every start;
    // this app has no such router, and naming the folder keeps that line away.
    extra: { ...config.extra, router: { root: 'src/app' } },
    android: {
      ...config.android,
      googleServicesFile: supplied(process.env.GOOGLE_SERVICES_JSON),
    },
    ios: {
      ...config.ios,
      googleServicesFile: supplied(process.env.GOOGLE_SERVICE_INFO_PLIST),
    },
    plugins: [
      ...(config.plugins ?? []),
      [
        'react-native-maps',
        { androidGoogleMapsApiKey: supplied(process.env.GOOGLE_MAPS_ANDROID_API_KEY) },
      ],
    ],
  };
  return withPushLibraryMessagingService(withLinkQueries(expoConfig));
};

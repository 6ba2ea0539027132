/*
 * Checks the native expectations table by breaking a good project one way at a time. A builder
 * makes a project that meets every row, a case changes it, and `unmet` must then report exactly
 * the rows that change breaks. The first case changes nothing and expects an empty list, so the
 * other results can be put down to their own change. A new row in the table needs matching data in
 * the builder, or every case gains an extra line.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { linkQuerySchemes } from '../app.config';
import { type NativeProject, unmet } from './nativeExpectations';

/**
 * Stands both in the manifest's meta-data and in `project.mapsKey`; the row compares the two, so a
 * case breaks it by changing one side only.
 */
const mapsKey = 'key-from-the-environment';
const voiceService = 'com.twiliovoicereactnative.VoiceFirebaseMessagingService';
/**
 * One object shared by every intent of every project built here, so a case must not change it in
 * place.
 */
const view = { $: { 'android:name': 'android.intent.action.VIEW' } };

/** A prebuilt project that meets every need; each case below breaks one thing. */
function complete(): NativeProject {
  // Names without the `android.permission.` prefix, which is added below, just as the table's
  // `permission` rows add it.
  const permissions = [
    'ACCESS_FINE_LOCATION',
    'ACCESS_COARSE_LOCATION',
    'ACCESS_BACKGROUND_LOCATION',
    'FOREGROUND_SERVICE',
    'FOREGROUND_SERVICE_LOCATION',
    'RECORD_AUDIO',
    'POST_NOTIFICATIONS',
  ];
  // The query schemes come from the same `linkQuerySchemes` the table maps over, so a scheme added
  // there gets both its row and its data.
  return {
    androidManifest: {
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        'uses-permission': permissions.map((name) => ({
          $: { 'android:name': `android.permission.${name}` },
        })),
        queries: [
          {
            intent: linkQuerySchemes.android.map((scheme) => ({
              action: [view],
              data: [{ $: { 'android:scheme': scheme } }],
            })),
          },
        ],
        application: [
          {
            $: { 'android:name': '.MainApplication' },
            'meta-data': [
              { $: { 'android:name': 'com.google.android.geo.API_KEY', 'android:value': mapsKey } },
            ],
            service: [{ $: { 'android:name': voiceService, 'tools:node': 'remove' } }],
          },
        ],
      },
    },
    locationLibraryManifest: {
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        queries: [],
        application: [
          {
            $: { 'android:name': '' },
            service: [
              {
                $: {
                  'android:name': '.services.LocationTaskService',
                  'android:foregroundServiceType': 'location',
                },
              },
            ],
          },
        ],
      },
    },
    infoPlist: {
      NSLocationWhenInUseUsageDescription: 'to offer deliveries',
      NSLocationAlwaysAndWhenInUseUsageDescription: 'while on shift',
      NSMicrophoneUsageDescription: 'for calls',
      UIBackgroundModes: ['location', 'audio', 'voip', 'remote-notification'],
      LSApplicationQueriesSchemes: [...linkQuerySchemes.ios],
      UIUserInterfaceStyle: 'Light',
    },
    entitlements: { 'aps-environment': 'development' },
    androidStrings:
      '<resources><string name="expo_system_ui_user_interface_style" translatable="false">light</string></resources>',
    podfileProperties: { 'ios.useFrameworks': 'dynamic' },
    files: new Set(['android/app/google-services.json', 'ios/ZQDelivery/GoogleService-Info.plist']),
    appBuildGradle: "apply plugin: 'com.google.gms.google-services'",
    mapsKey,
  };
}

/**
 * Test name, change, and the lines `unmet` must return. The lines stand in the table's order,
 * since the comparison is order-sensitive: "voip" comes before "tel" because the background modes
 * precede the query schemes.
 */
const cases: [string, (project: NativeProject) => NativeProject, string[]][] = [
  ['a project that meets every need', (project) => project, []],
  [
    'no notification permission',
    (project) => {
      const manifest = project.androidManifest.manifest;
      // Changes the project in place, which is harmless only because each test builds its own.
      manifest['uses-permission'] = manifest['uses-permission']?.filter(
        (entry) => entry.$['android:name'] !== 'android.permission.POST_NOTIFICATIONS',
      );
      return project;
    },
    ['android: <uses-permission> POST_NOTIFICATIONS'],
  ],
  [
    '"tel" queried only by browsers',
    (project) => {
      const intent = project.androidManifest.manifest.queries[0].intent ?? [];
      const tel = intent.find((entry) => entry.data?.[0].$['android:scheme'] === 'tel');
      // Action and scheme still match, but the row accepts only an intent without a category, so
      // this one no longer counts.
      if (tel !== undefined) tel.category = [{ $: { 'android:name': 'BROWSABLE' } }];
      return project;
    },
    ['android: <queries> VIEW intent for "tel:"'],
  ],
  [
    'a maps key other than the environment one',
    (project) => ({ ...project, mapsKey: 'another-key' }),
    ['android: meta-data com.google.android.geo.API_KEY from GOOGLE_MAPS_ANDROID_API_KEY'],
  ],
  [
    "the voice SDK's push service left in",
    (project) => {
      const application = project.androidManifest.manifest.application?.[0];
      // The same service without `tools:node` set to "remove": the row looks for the removal
      // marker, not for the service's absence.
      if (application !== undefined)
        application.service = [{ $: { 'android:name': voiceService } }];
      return project;
    },
    ["android: the voice SDK's push service removed, so the push library gets every message"],
  ],
  [
    'no voip background mode and no "tel" query scheme on iOS',
    (project) => ({
      ...project,
      infoPlist: {
        ...project.infoPlist,
        UIBackgroundModes: ['location', 'audio', 'remote-notification'],
        LSApplicationQueriesSchemes: linkQuerySchemes.ios.filter((scheme) => scheme !== 'tel'),
      },
    }),
    [
      'ios: Info.plist UIBackgroundModes holds "voip"',
      'ios: Info.plist LSApplicationQueriesSchemes holds "tel"',
    ],
  ],
  [
    'static frameworks and no Firebase file on iOS',
    (project) => ({
      ...project,
      podfileProperties: { 'ios.useFrameworks': 'static' },
      files: new Set(['android/app/google-services.json']),
    }),
    [
      'ios: file ios/ZQDelivery/GoogleService-Info.plist',
      'ios: Podfile.properties.json ios.useFrameworks dynamic',
    ],
  ],
];

for (const [name, change, expected] of cases) {
  test(name, () => {
    // `complete()` is called inside the test, so changes made in place by one case never reach the
    // next.
    assert.deepEqual(unmet(change(complete())), expected);
  });
}

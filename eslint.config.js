const path = require('path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The layers of docs/architecture.md ("What may import what"): the folders of each, and the
// layers each may import besides its own. Tests follow the layer of the code beside them.
// Every file of the app and its packages lies in exactly one layer: a file in none is refused
// (`unlayered` below), and scripts/lintLayers.test.ts checks that none lies in two.
const layers = {
  common: ['tovlin_shared/common/**'],
  records: [
    'src/home/models/**',
    'src/shared/models/**',
    'src/shared/extensions/**',
    'src/shared/utility/**',
  ],
  platform: ['src/platform/**'],
  msalGuard: ['msal_guard/**'],
  services: ['src/home/services/!(integration)/**', 'src/home/services/*', 'src/shared/service/**'],
  integrationTests: ['src/home/services/integration/**'],
  kit: [
    'src/themes/**',
    'src/shared/theme/**',
    'src/shared/widgets/**',
    'gen_l10n/**',
    'tovlin_icons/icons/**',
    'src/shared/lookup/**',
  ],
  screens: [
    'src/auth/**',
    'src/app/**',
    'src/dev/**',
    'src/shared/pages/**',
    'src/home/{pages,widgets,navigation,testing}/**',
    'src/home/*',
    'src/*',
    'index.{ts,tsx}',
  ],
};

// Where the app and its packages live: each file here must lie in a layer.
const appFolders = [
  'src/**',
  'tovlin_shared/**',
  'msal_guard/**',
  'gen_l10n/**',
  'tovlin_icons/**',
  'index.{ts,tsx}',
];

const mayImport = {
  common: { layers: [] },
  records: { layers: ['common'] },
  platform: { layers: [] },
  msalGuard: { layers: ['common'] },
  services: {
    layers: ['common', 'records', 'platform'],
    except: ['msal_guard/src/{httpTypes,pathSegment}.ts'],
  },
  integrationTests: { layers: ['common', 'records', 'platform', 'msalGuard', 'services'] },
  kit: {
    layers: ['common', 'records'],
    except: ['src/platform/log/**', 'src/shared/service/{localeService,countryCodesService}.ts'],
  },
  screens: { layers: Object.keys(layers).filter((name) => name !== 'screens') },
};

// Edges the app's own behaviour needs, each allowed to the files that need it and no others.
const namedExceptions = [
  {
    // makePhoneCall hands the number to the phone's dialler.
    files: ['src/shared/utility/makePhoneCall{,.test}.ts'],
    may: ['src/platform/dialler/**'],
  },
  {
    // CountryCodesService.openPicker shows the country code picker in the dialog host.
    files: ['src/shared/service/countryCodesService.ts'],
    may: ['src/shared/widgets/{countryPicker/loadCountryPicker.ts,dialogs/DialogHost.tsx}'],
  },
  {
    // LocaleService publishes the kit's Locale records.
    files: ['src/shared/service/localeService.ts'],
    may: ['gen_l10n/locale.ts'],
  },
  {
    // The identity facility implements the sign-in package's identity interface.
    files: ['src/platform/identity/{types,MsalException}.ts'],
    may: ['msal_guard/src/identityClient.ts'],
  },
  {
    // The kit's map markers are controls captured to PNG images.
    files: ['src/shared/widgets/markers/**'],
    may: ['src/platform/capture/**'],
  },
  {
    // Each frame's DocumentLanguage sets the page's language through the document facility.
    files: ['src/shared/widgets/DocumentLanguage.tsx'],
    may: ['src/platform/document/**'],
  },
  {
    // The web's montserrat faces are registered by the address their bundled files are served at.
    files: ['src/themes/{faceFile,loadFaces}.ts'],
    may: ['src/platform/assets/assetUri.ts'],
  },
  {
    // The kit's map-app selector lists and opens the launcher's map apps.
    files: ['src/shared/widgets/mapApps/**'],
    may: ['src/platform/mapApps/**'],
  },
];

// Libraries that reach the device: only src/platform imports them.
const deviceLibraries = [
  'expo-asset',
  'expo-audio',
  'expo-auth-session',
  'expo-file-system',
  'expo-linking',
  'expo-localization',
  'expo-location',
  'expo-secure-store',
  'expo-task-manager',
  'expo-web-browser',
  '@react-native-firebase/*',
  '@twilio/voice-react-native-sdk',
  'react-native-map-link',
  'react-native-view-shot',
  'html-to-image',
];

const inRepo = (glob) => path.join(__dirname, glob);
// The rule takes exceptions as globs only: a single file becomes a glob that matches just it.
const asGlob = (pattern) =>
  /[*?{}()[\]!]/.test(pattern) ? pattern : pattern.replace(/\.(\w+)$/, '.@($1)');
const packagesOf = (names) => names.map((name) => inRepo(`node_modules/${name}/**`));

function layerZones(extraExcept) {
  const zones = Object.entries(mayImport).map(([name, rule]) => {
    const allowed = new Set([name, ...rule.layers]);
    const from = Object.keys(layers)
      .filter((other) => !allowed.has(other))
      .flatMap((other) => layers[other]);
    return {
      target: layers[name].map(inRepo),
      from: from.map(inRepo),
      except: [...(rule.except ?? []), ...extraExcept].map(asGlob).map(inRepo),
      message: `${name} may not import this: see "What may import what" in docs/architecture.md.`,
    };
  });
  return [
    ...zones.filter((zone) => zone.from.length > 0),
    {
      target: layers.common.map(inRepo),
      from: [inRepo('node_modules/**')],
      except: packagesOf(['luxon', '@types/luxon', 'lossless-json', 'valibot']),
      message: 'tovlin_shared/common is plain TypeScript on luxon, lossless-json and valibot only.',
    },
    {
      target: [...layers.records, ...layers.services].map(inRepo),
      from: packagesOf(['react', 'react-native']),
      message: 'Records and services are free of React, so they also run under Node.',
    },
    {
      target: Object.entries(layers)
        .filter(([name]) => name !== 'platform')
        .flatMap(([, globs]) => globs)
        .map(inRepo),
      from: packagesOf(deviceLibraries),
      message: 'Device libraries are reached only through src/platform.',
    },
  ];
}

// The local platform stands in for the real one: borrowing the app's code, it could share the
// app's faults. Only the shared records, which Node programs use too, are open to it.
const localPlatformZone = {
  target: [inRepo('local-platform/src/**')],
  from: Object.entries(layers)
    .filter(([name]) => name !== 'common')
    .flatMap(([, globs]) => globs)
    .map(inRepo),
  message: "The local platform uses none of the app's code but tovlin_shared/common.",
};

const layerRule = (extraExcept = []) => ({
  'import/no-restricted-paths': ['error', { zones: layerZones(extraExcept) }],
});

const config = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      '.bench/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
      'local-platform/.data/*',
    ],
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // Enumerations are a members object and a type of the same name; tsc catches real redeclarations.
      '@typescript-eslint/no-redeclare': 'off',
      // tsc checks what a module exports; with every module resolved (for the layer rule),
      // these would read each library's types again and take most of the lint's time.
      'import/namespace': 'off',
      'import/no-named-as-default': 'off',
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    files: appFolders,
    // The layer rule compares resolved files, so the `#/` and `@zq/` aliases must resolve.
    settings: { 'import/resolver': { typescript: { project: inRepo('tsconfig.json') } } },
    rules: layerRule(),
  },
  ...namedExceptions.map(({ files, may }) => ({ files, rules: layerRule(may) })),
  {
    // unlayered: a file of the app that no layer lists would be free to import anything.
    files: appFolders,
    ignores: Object.values(layers).flat(),
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Program',
          message:
            'This file lies in no layer: add its folder to one in eslint.config.js and docs/architecture.md.',
        },
      ],
    },
  },
  {
    // Records and services also run under Node: the browser's globals are the platform's.
    files: [...layers.common, ...layers.records, ...layers.services],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['document', 'window', 'navigator', 'localStorage', 'location'].map((name) => ({
          name,
          message:
            'Records and services also run under Node: reach the browser through src/platform.',
        })),
      ],
    },
  },
  {
    files: ['local-platform/src/**'],
    settings: {
      'import/resolver': { typescript: { project: inRepo('local-platform/tsconfig.json') } },
    },
    rules: { 'import/no-restricted-paths': ['error', { zones: [localPlatformZone] }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      // Expo's list of asset files that may be required, with the web's font files.
      '@typescript-eslint/no-require-imports': [
        'warn',
        {
          allow: [
            '\\.(aac|aiff|avif|bmp|caf|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|wav|webm|webp|woff2|xml|yaml|yml|zip)$',
          ],
        },
      ],
    },
  },
]);

// The layer table, for scripts/lintLayers.test.ts; ESLint reads only the list of configs.
module.exports = Object.assign(config, { layers, appFolders });

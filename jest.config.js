// Unit and component tests run under the Expo preset; browser tests (*.e2e.ts) run under Playwright.
const aliases = {
  '^@zq/common$': '<rootDir>/tovlin_shared/common/index.ts',
  '^@zq/common/(.*)$': '<rootDir>/tovlin_shared/common/$1',
  '^@zq/msal-guard$': '<rootDir>/msal_guard/src/index.ts',
  '^@zq/msal-guard/(.*)$': '<rootDir>/msal_guard/src/$1',
  '^@zq/l10n/(.*)$': '<rootDir>/gen_l10n/$1',
  '^@zq/icons/(.*)$': '<rootDir>/tovlin_icons/icons/$1',
  '^#/(.*)$': '<rootDir>/src/$1',
  // The app imports Paper's modules one by one for the web bundle; Jest loads Paper's CommonJS
  // build, and one copy of it (one theme context) must serve both kinds of import.
  '^react-native-paper/lib/module/(.*)$':
    '<rootDir>/node_modules/react-native-paper/lib/commonjs/$1',
  // Text assets (prod.env) are read at run time; tests get a stand-in module.
  '\\.env$': '<rootDir>/src/platform/assets/testing/textAssetStub.js',
};

module.exports = {
  preset: 'jest-expo',
  // A cold cache (a fresh clone, CI) makes the first test of a file pay for transforming its imports.
  testTimeout: 30000,
  testMatch: ['<rootDir>/{src,tovlin_shared,msal_guard,gen_l10n,tovlin_icons}/**/*.test.{ts,tsx}'],
  // Run against the local platform by jest.integration.config.js.
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/home/services/integration/'],
  moduleNameMapper: aliases,
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.fonts.ts', '<rootDir>/jest.consoleErrors.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|react-native-calendars|react-native-maps|react-native-map-link|@twilio/.*|lossless-json|valibot))',
  ],
};

/// <reference path="./types/oidcProvider.d.ts" />
// The provider package ships no types; the reference brings ours to any program that imports the platform.
export { startPlatform, type PlatformOptions, type RunningPlatform } from './platform';
export { renderProdEnv, type ProdEnvOptions, type ServedBy } from './prodEnv';
export { settingsFromEnv, type PlatformSettings } from './settings';

export { startPlatform, type PlatformOptions, type RunningPlatform } from './platform';
export { renderProdEnv, type ProdEnvOptions } from './prodEnv';
export { settingsFromEnv, type PlatformSettings } from './settings';

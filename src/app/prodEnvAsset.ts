import type { AssetModule } from '#/platform/assets/readTextAsset';

/** The deployment file among the app's assets (an empty stand-in when a clone has none). */
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const prodEnvAsset: AssetModule = require('../../assets/env/prod.env');

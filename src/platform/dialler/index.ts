import { getOptional } from '#/platform/env/dotenv';

import type { Dialler } from './dialler';
import { linkingDialler } from './linkingDialler';
import { localDialler } from './localDialler';

export type * from './dialler';

/** `native`: the system's URL launcher; `local`: the browser's stand-in. */
export function createDialler(deviceLayer: 'local' | 'native'): Dialler {
  return deviceLayer === 'local' ? localDialler : linkingDialler;
}

let chosen: Dialler | undefined;

/** The dialler the environment file's `DEVICE_LAYER` picks, made on first use. */
export function dialler(): Dialler {
  return (chosen ??= createDialler(getOptional('DEVICE_LAYER') === 'local' ? 'local' : 'native'));
}

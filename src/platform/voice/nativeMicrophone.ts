/*
 * Throws on creation, so no `Microphone` object comes from this variant.
 */
import type { Microphone } from './voice';

export function createNativeMicrophone(): Microphone {
  throw new Error('The native microphone layer runs only on Android and iOS');
}

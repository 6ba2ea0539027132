import type { VoiceCalls } from './voice';

/** The voice SDK's calls work only on the phones; elsewhere the local voice hub serves. */
export function createTwilioVoiceCalls(): VoiceCalls {
  throw new Error('The native voice layer runs only on Android and iOS');
}

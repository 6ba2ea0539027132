import { createLocalMicrophone, createLocalVoiceCalls } from './localVoice';
import { createNativeMicrophone } from './nativeMicrophone';
import { createTwilioVoiceCalls } from './twilioVoice';
import type { Microphone, VoiceCalls } from './voice';

export type * from './voice';

export interface VoiceLayerSettings {
  readonly deviceLayer: 'local' | 'native';
  /** LOCAL_VOICE_URL: the local voice hub, needed for the local layer. */
  readonly localVoiceUrl?: string;
}

/** `native`: the voice SDK and the phone's microphone permission; `local`: the local voice hub. */
export interface VoiceLayer {
  readonly voice: VoiceCalls;
  readonly microphone: Microphone;
  /** Lets go of the layer's connection (the local voice hub's), if it has one. */
  readonly close?: () => void;
}

export function createVoiceLayer(settings: VoiceLayerSettings): VoiceLayer {
  if (settings.deviceLayer === 'native') {
    return { voice: createTwilioVoiceCalls(), microphone: createNativeMicrophone() };
  }
  if (settings.localVoiceUrl === undefined || settings.localVoiceUrl === '') {
    throw new Error('LOCAL_VOICE_URL is needed for the local voice layer');
  }
  const voice = createLocalVoiceCalls({ url: settings.localVoiceUrl });
  return { voice, microphone: createLocalMicrophone(), close: () => voice.close() };
}

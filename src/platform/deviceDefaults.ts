/* eslint-disable @typescript-eslint/no-require-imports -- loaded only when a default is used */
import { getOptional } from './env/dotenv';
import type { Geolocation } from './geolocation';
import type { PushLayerSettings, ReleasablePushMessagingProvider } from './push';
import type { VoiceLayer } from './voice';

/*
 * The device facilities for services made without their own. Each is loaded when first asked
 * for, so a service given its facilities (the tests, the services under Node) never loads
 * React Native or a device library.
 */

/** `DEVICE_LAYER` of the environment file: native (the default) or local. */
export function deviceLayerSetting(): 'local' | 'native' {
  return getOptional('DEVICE_LAYER') === 'local' ? 'local' : 'native';
}

/** The operating system the app runs on: "android", "ios" or "web". */
export function platformOs(): string {
  return (require('react-native') as typeof import('react-native')).Platform.OS;
}

/** CALLER_NUMBER: the number calls are placed from. */
export function callerNumberSetting(): string {
  return getOptional('CALLER_NUMBER') ?? '';
}

export function defaultGeolocation(): Geolocation {
  const { createGeolocation } = require('./geolocation') as typeof import('./geolocation');
  return createGeolocation(deviceLayerSetting());
}

export function pushLayerSettings(): PushLayerSettings {
  return { deviceLayer: deviceLayerSetting(), localPushUrl: getOptional('LOCAL_PUSH_URL') };
}

let sharedPush: ReleasablePushMessagingProvider | undefined;

/**
 * The app's one default messaging provider, made on first use; the messaging instance it
 * hands out lives as long as the app. A run that must let go of its connection makes its own
 * with `createPushMessagingProvider` and releases it.
 */
export function defaultPushMessaging(): ReleasablePushMessagingProvider {
  const { createPushMessagingProvider } = require('./push') as typeof import('./push');
  return (sharedPush ??= createPushMessagingProvider(pushLayerSettings()));
}

/** A new layer per call: whoever takes one owns it and closes it. */
export function defaultVoiceLayer(): VoiceLayer {
  const { createVoiceLayer } = require('./voice') as typeof import('./voice');
  return createVoiceLayer({
    deviceLayer: deviceLayerSetting(),
    localVoiceUrl: getOptional('LOCAL_VOICE_URL'),
  });
}

import { getOptional } from './env/dotenv';
import { createGeolocation, type Geolocation } from './geolocation';
import {
  createPushMessagingProvider,
  type PushLayerSettings,
  type ReleasablePushMessagingProvider,
} from './push';
import { createVoiceLayer, type VoiceLayer } from './voice';

export { platformOs } from './platformOs';

/*
 * The device facilities for services made without their own, made when first asked for. Free
 * of React Native on the web and under Node: a service may import it.
 */

/** `DEVICE_LAYER` of the environment file: native (the default) or local. */
export function deviceLayerSetting(): 'local' | 'native' {
  return getOptional('DEVICE_LAYER') === 'local' ? 'local' : 'native';
}

/** CALLER_NUMBER: the number calls are placed from. */
export function callerNumberSetting(): string {
  return getOptional('CALLER_NUMBER') ?? '';
}

export function defaultGeolocation(): Geolocation {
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
  return (sharedPush ??= createPushMessagingProvider(pushLayerSettings()));
}

/** A new layer per call: whoever takes one owns it and closes it. */
export function defaultVoiceLayer(): VoiceLayer {
  return createVoiceLayer({
    deviceLayer: deviceLayerSetting(),
    localVoiceUrl: getOptional('LOCAL_VOICE_URL'),
  });
}

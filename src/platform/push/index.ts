import { createLocalPushMessaging } from './localPush';
import { createNativePushMessaging } from './nativePush';
import type { PushMessaging, PushMessagingProvider } from './push';

export type * from './push';

export interface PushLayerSettings {
  readonly deviceLayer: 'local' | 'native';
  /** LOCAL_PUSH_URL: the local push hub, needed for the local layer. */
  readonly localPushUrl?: string;
}

/**
 * Hands out the default messaging instance on first call, once: `native` is Firebase
 * messaging, `local` the local push hub.
 */
export function createPushMessagingProvider(settings: PushLayerSettings): PushMessagingProvider {
  let instance: PushMessaging | undefined;
  return () => {
    instance ??= create(settings);
    return instance;
  };
}

function create(settings: PushLayerSettings): PushMessaging {
  if (settings.deviceLayer === 'native') return createNativePushMessaging();
  if (settings.localPushUrl === undefined || settings.localPushUrl === '') {
    throw new Error('LOCAL_PUSH_URL is needed for the local push layer');
  }
  return createLocalPushMessaging({ url: settings.localPushUrl });
}

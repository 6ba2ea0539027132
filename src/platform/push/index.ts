import { createLocalPushMessaging } from './localPush';
import { createNativePushMessaging } from './nativePush';
import type { PushMessaging, PushMessagingProvider } from './push';

export type * from './push';

export interface PushLayerSettings {
  readonly deviceLayer: 'local' | 'native';
  /** LOCAL_PUSH_URL: the local push hub, needed for the local layer. */
  readonly localPushUrl?: string;
}

/** A provider whose instance can be let go of: the next call makes a fresh one. */
export interface ReleasablePushMessagingProvider extends PushMessagingProvider {
  /** Closes the local hub's connection, if one was made; Firebase messaging stays as it is. */
  release(): void;
}

/**
 * Hands out the default messaging instance on first call, once: `native` is Firebase
 * messaging, `local` the local push hub.
 */
export function createPushMessagingProvider(
  settings: PushLayerSettings,
): ReleasablePushMessagingProvider {
  let instance: { messaging: PushMessaging; close?: () => void } | undefined;
  const provider = () => (instance ??= create(settings)).messaging;
  return Object.assign(provider, {
    release: () => {
      instance?.close?.();
      instance = undefined;
    },
  });
}

function create(settings: PushLayerSettings): { messaging: PushMessaging; close?: () => void } {
  if (settings.deviceLayer === 'native') return { messaging: createNativePushMessaging() };
  if (settings.localPushUrl === undefined || settings.localPushUrl === '') {
    throw new Error('LOCAL_PUSH_URL is needed for the local push layer');
  }
  const local = createLocalPushMessaging({ url: settings.localPushUrl });
  return { messaging: local, close: () => local.close() };
}

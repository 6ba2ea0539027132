import { Platform } from 'react-native';

import type { IdentityConfig } from './types';

/** The redirect URI for the platform the app runs on, as the identity library picks it. */
export function platformRedirectUri(config: IdentityConfig, os: string = Platform.OS): string {
  if (os === 'android') return config.androidRedirectUri;
  if (os === 'ios') return config.iosRedirectUri;
  return config.redirectUri;
}

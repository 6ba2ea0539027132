/*
 * Checks the client id, the authority and the redirect URI in that order and throws at the first
 * that fails.
 */
import { MsalException } from './MsalException';
import { platformRedirectUri } from './redirectUri';
import type { IdentityConfig } from './types';

/** Fails with `MsalException` on a configuration no sign-in can work with. */
export function checkIdentityConfig(config: IdentityConfig): void {
  if (config.clientId === '') throw new MsalException('The client id is empty');
  try {
    // Built only to be parsed: the constructor throws on text that is no absolute URL.
    new URL(config.authority);
  } catch (error) {
    throw new MsalException(`The authority "${config.authority}" is not a URL`, { cause: error });
  }
  if (platformRedirectUri(config) === '') throw new MsalException('The redirect URI is empty');
}

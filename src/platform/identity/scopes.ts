/** The identity library adds these to the configured scope, as the authorize request expects. */
export const OIDC_SCOPES = ['openid', 'profile', 'offline_access'] as const;

/** The scopes a sign-in or a renewal asks for: the configured ones and the OpenID ones. */
export function requestScopes(scopes: readonly string[]): string[] {
  return [...scopes, ...OIDC_SCOPES.filter((s) => !scopes.includes(s))];
}

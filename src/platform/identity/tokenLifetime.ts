/**
 * How long an access token is taken to live when its answer gives no `expires_in` and the
 * token is not a JWT that says: short, so that such a token is renewed before it can lapse
 * unnoticed (a lapsed token gets every request refused).
 */
export const DEFAULT_TOKEN_LIFETIME_SECONDS = 120;

/** The claims of a JWT's payload, or null when the token is not a readable JWT. */
function jwtClaims(token: string): Record<string, unknown> | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  try {
    const base64 = parts[1].replace(/-/g, '+').replace(/_/g, '/');
    const value: unknown = JSON.parse(atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, '=')));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

const whole = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/**
 * The lifetime in seconds of an access token answered without `expires_in` (it is optional).
 * A JWT's `exp` counts from its `iat`, both on the identity service's clock, so a device clock
 * that is off does not shorten or stretch it; only without `iat` is the device clock used.
 */
export function accessTokenLifetime(accessToken: string, nowSeconds: number): number {
  const claims = jwtClaims(accessToken);
  const exp = whole(claims?.exp);
  if (exp === undefined) return DEFAULT_TOKEN_LIFETIME_SECONDS;
  const lifetime = exp - (whole(claims?.iat) ?? nowSeconds);
  return lifetime > 0 ? lifetime : DEFAULT_TOKEN_LIFETIME_SECONDS;
}

import { createLocalJWKSet, jwtVerify, type JWK } from 'jose';
import { API_AUDIENCE, API_SCOPE } from '../settings';

export type BearerVerifier = (authorization: string | undefined) => Promise<string | undefined>;

/** Verified tokens remembered, so a polling app costs one signature check per token, not per poll. */
const REMEMBERED_TOKENS = 1000;

/**
 * Checks an access token of the local provider: signature, issuer, audience,
 * type, lifetime and the API scope. Gives the driver id, or undefined.
 */
export function createBearerVerifier(issuer: string, publicJwks: { keys: JWK[] }): BearerVerifier {
  const keys = createLocalJWKSet(publicJwks);
  const verified = new Map<string, { driverId: string; expiresAt: number }>();

  async function verify(
    token: string,
  ): Promise<{ driverId: string; expiresAt: number } | undefined> {
    try {
      const { payload } = await jwtVerify(token, keys, {
        issuer,
        audience: API_AUDIENCE,
        typ: 'at+jwt',
        algorithms: ['RS256'],
      });
      const scopes = typeof payload.scope === 'string' ? payload.scope.split(' ') : [];
      if (
        !scopes.includes(API_SCOPE) ||
        typeof payload.sub !== 'string' ||
        typeof payload.exp !== 'number'
      )
        return undefined;
      return { driverId: payload.sub, expiresAt: payload.exp * 1000 };
    } catch {
      return undefined;
    }
  }

  return async (authorization) => {
    // The scheme is case-insensitive (RFC 7235): "bearer" is as good as "Bearer".
    const match = /^Bearer +([A-Za-z0-9_.~+/=-]+)$/i.exec(authorization ?? '');
    if (!match) return undefined;
    const token = match[1];
    const known = verified.get(token);
    if (known) {
      if (known.expiresAt > Date.now()) return known.driverId;
      verified.delete(token);
      return undefined;
    }
    const result = await verify(token);
    if (!result) return undefined;
    if (verified.size >= REMEMBERED_TOKENS) verified.delete(verified.keys().next().value as string);
    verified.set(token, result);
    return result.driverId;
  };
}

import { createLocalJWKSet, jwtVerify, type JWK } from 'jose';
import { API_AUDIENCE, API_SCOPE } from '../settings';

export type BearerVerifier = (authorization: string | undefined) => Promise<string | undefined>;

/**
 * Checks an access token of the local provider: signature, issuer, audience,
 * type, lifetime and the API scope. Gives the driver id, or undefined.
 */
export function createBearerVerifier(issuer: string, publicJwks: { keys: JWK[] }): BearerVerifier {
  const keys = createLocalJWKSet(publicJwks);
  return async (authorization) => {
    const match = /^Bearer ([A-Za-z0-9_.~+/=-]+)$/.exec(authorization ?? '');
    if (!match) return undefined;
    try {
      const { payload } = await jwtVerify(match[1], keys, {
        issuer,
        audience: API_AUDIENCE,
        typ: 'at+jwt',
        algorithms: ['RS256'],
      });
      const scopes = typeof payload.scope === 'string' ? payload.scope.split(' ') : [];
      if (!scopes.includes(API_SCOPE) || typeof payload.sub !== 'string') return undefined;
      return payload.sub;
    } catch {
      return undefined;
    }
  };
}

/*
 * Issues and verifies signed JWTs that tie a driver to one order. The driver travels as the
 * subject and the order as a claim of its own, and verification reads both back from there, so the
 * two sides must change together.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import { jwtVerify, SignJWT } from 'jose';

const AUDIENCE = 'zq-voice';

export interface CallGrant {
  driverId: string;
  orderId: string;
}

/** A verified call token: its grant, and which token it is. */
export interface VerifiedCallToken extends CallGrant {
  tokenId: string;
}

/** Short-lived call tokens bound to one order, signed with a key made at start. */
export class CallTokens {
  /**
   * Made per instance and kept only in memory, so a token verifies only on the instance that
   * issued it.
   */
  private readonly secret = randomBytes(32);

  constructor(
    private readonly issuer: string,
    private readonly ttlSeconds: number,
  ) {}

  issue(grant: CallGrant): Promise<string> {
    return new SignJWT({ orderId: grant.orderId })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuer(this.issuer)
      .setAudience(AUDIENCE)
      .setSubject(grant.driverId)
      .setIssuedAt()
      .setExpirationTime(`${this.ttlSeconds}s`)
      .setJti(randomUUID())
      .sign(this.secret);
  }

  async verify(token: string): Promise<VerifiedCallToken | undefined> {
    try {
      const { payload } = await jwtVerify(token, this.secret, {
        issuer: this.issuer,
        audience: AUDIENCE,
        algorithms: ['HS256'],
      });
      const { sub, orderId, jti } = payload;
      // A valid signature says nothing of the claims' types, so they are checked before use.
      if (typeof sub !== 'string' || typeof orderId !== 'string' || typeof jti !== 'string')
        return undefined;
      return { driverId: sub, orderId, tokenId: jti };
    } catch {
      return undefined;
    }
  }
}

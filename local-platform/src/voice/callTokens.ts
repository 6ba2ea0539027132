/*
 * Signs a driver and an order into an HS256 JWT and reads the pair back on verification. Both
 * directions share one in-memory key, issuer and audience, so a token passes only on the instance
 * that issued it.
 */
import { randomBytes } from 'node:crypto';
import { jwtVerify, SignJWT } from 'jose';

const AUDIENCE = 'zq-voice';

export interface CallGrant {
  driverId: string;
  orderId: string;
}

/** Short-lived call tokens bound to one order, signed with a key made at start. */
export class CallTokens {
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
      .sign(this.secret);
  }

  /**
   * Expiry, a bad signature and a missing claim all give undefined, so callers test the result
   * instead of catching.
   */
  async verify(token: string): Promise<CallGrant | undefined> {
    try {
      const { payload } = await jwtVerify(token, this.secret, {
        issuer: this.issuer,
        audience: AUDIENCE,
        algorithms: ['HS256'],
      });
      if (typeof payload.sub !== 'string' || typeof payload.orderId !== 'string') return undefined;
      return { driverId: payload.sub, orderId: payload.orderId };
    } catch {
      return undefined;
    }
  }
}

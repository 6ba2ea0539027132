/**
 * A fast in-memory identity service for tests of the renewals, on whatever clock the test
 * runs (`Date.now`). Refresh tokens rotate on every use and their reuse is detected: a spent
 * token is remembered for as long as its grant lives, and presenting it again revokes the
 * whole grant, except for one retry of the same rotation within the grace interval while the
 * successor is still unused, which is answered with that same successor.
 */
export type AnswerKind = 'expires_in' | 'jwt without expires_in' | 'opaque without expires_in';

export interface StandInOptions {
  /** How long after a rotation its one retry is still answered. */
  readonly graceMs: number;
  readonly accessTokenSeconds: number;
  readonly answer: AnswerKind;
}

interface RefreshRecord {
  readonly grant: number;
  spentAt?: number;
  successor?: string;
  retryAnswered?: boolean;
}

interface AccessRecord {
  readonly grant: number;
  readonly expiresAt: number;
}

export interface ProviderFigures {
  /** Renewals that minted a successor. */
  rotations: number;
  /** Refresh tokens used up (each one, however often it was presented). */
  spent: number;
  /** Retries answered with the successor of the same rotation. */
  retriesAnswered: number;
  /** Grants ended because a spent refresh token came back. */
  revokedForReuse: number;
}

export const STAND_IN_ISSUER = 'http://stand-in.idp';
export const STAND_IN_DISCOVERY = {
  authorizationEndpoint: `${STAND_IN_ISSUER}/auth`,
  tokenEndpoint: `${STAND_IN_ISSUER}/token`,
  endSessionEndpoint: `${STAND_IN_ISSUER}/session/end`,
  discoveryDocument: { issuer: STAND_IN_ISSUER },
};

const base64Url = (value: object) =>
  btoa(JSON.stringify(value)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

export class StandInProvider {
  readonly figures: ProviderFigures = {
    rotations: 0,
    spent: 0,
    retriesAnswered: 0,
    revokedForReuse: 0,
  };
  /** Each rotation: the refresh token it spent and the successor it minted. */
  readonly rotationLog: { readonly spent: string; readonly successor: string }[] = [];
  private readonly refreshTokens = new Map<string, RefreshRecord>();
  private readonly accessTokens = new Map<string, AccessRecord>();
  private readonly revoked = new Set<number>();
  private grants = 0;
  private minted = 0;

  constructor(private readonly options: StandInOptions) {}

  /** The token endpoint: a form in, the status and body of the answer out. */
  answer(form: URLSearchParams): { status: number; body: Record<string, unknown> } {
    if (form.get('grant_type') === 'authorization_code') return this.signIn();
    if (form.get('grant_type') === 'refresh_token') return this.refresh(form);
    return { status: 400, body: { error: 'unsupported_grant_type' } };
  }

  /** Any code starts a new grant: the sign-in itself is not what these tests look at. */
  private signIn(): { status: number; body: Record<string, unknown> } {
    this.grants += 1;
    const grant = this.grants;
    return { status: 200, body: this.tokenBody(grant, this.mintRefreshToken(grant)) };
  }

  grantOf(refreshToken: string): number | undefined {
    return this.refreshTokens.get(refreshToken)?.grant;
  }

  isGrantLive(grant: number): boolean {
    return !this.revoked.has(grant);
  }

  /** True when the API would take this access token now. */
  acceptsAccessToken(token: string): boolean {
    const record = this.accessTokens.get(token);
    return record !== undefined && !this.revoked.has(record.grant) && Date.now() < record.expiresAt;
  }

  private refresh(form: URLSearchParams): { status: number; body: Record<string, unknown> } {
    const presented = form.get('refresh_token') ?? '';
    const record = this.refreshTokens.get(presented);
    if (record === undefined || this.revoked.has(record.grant))
      return { status: 400, body: { error: 'invalid_grant' } };
    if (record.spentAt === undefined) {
      record.spentAt = Date.now();
      record.successor = this.mintRefreshToken(record.grant);
      this.figures.rotations += 1;
      this.figures.spent += 1;
      this.rotationLog.push({ spent: presented, successor: record.successor });
      return { status: 200, body: this.tokenBody(record.grant, record.successor) };
    }
    const successor = this.refreshTokens.get(record.successor ?? '');
    const retryOfSameRotation =
      !record.retryAnswered &&
      Date.now() - record.spentAt <= this.options.graceMs &&
      successor?.spentAt === undefined;
    if (retryOfSameRotation && record.successor !== undefined) {
      record.retryAnswered = true;
      this.figures.retriesAnswered += 1;
      return { status: 200, body: this.tokenBody(record.grant, record.successor) };
    }
    this.revoked.add(record.grant);
    this.figures.revokedForReuse += 1;
    return { status: 400, body: { error: 'invalid_grant' } };
  }

  private mintRefreshToken(grant: number): string {
    this.minted += 1;
    const token = `rt-${grant}-${this.minted}`;
    this.refreshTokens.set(token, { grant });
    return token;
  }

  private tokenBody(grant: number, refreshToken: string): Record<string, unknown> {
    this.minted += 1;
    const { accessTokenSeconds, answer } = this.options;
    const iat = Math.floor(Date.now() / 1000);
    const accessToken =
      answer === 'opaque without expires_in'
        ? `at-${grant}-${this.minted}`
        : `${base64Url({ alg: 'none' })}.${base64Url({ sub: String(grant), iat, exp: iat + accessTokenSeconds, jti: this.minted })}.`;
    this.accessTokens.set(accessToken, { grant, expiresAt: (iat + accessTokenSeconds) * 1000 });
    return {
      access_token: accessToken,
      token_type: 'Bearer',
      refresh_token: refreshToken,
      ...(answer === 'expires_in' ? { expires_in: accessTokenSeconds } : {}),
    };
  }
}

import { TokenResponse } from 'expo-auth-session';

import type { Discovery } from './identityDeps';
import { MsalException } from './MsalException';
import { accessTokenLifetime } from './tokenLifetime';

/**
 * An answer of the token endpoint that carries no access token. Unlike the token library's
 * own error it keeps the HTTP status, which is what tells a refusal from a passing failure:
 * many gateways answer a 5xx with a JSON body that has an `error` member too.
 */
export class TokenAnswerError extends Error {
  override readonly name = 'TokenAnswerError';

  constructor(
    readonly status: number,
    /** The OAuth error code, when the body names one. */
    readonly code: string | undefined,
    readonly params: Readonly<Record<string, unknown>> = {},
    /** How long the answer asks the client to wait before it asks again (`Retry-After`). */
    readonly retryAfterMs?: number,
  ) {
    super(`The token endpoint answered ${status}${code === undefined ? '' : ` ${code}`}`);
  }
}

/**
 * The request or its answer was lost on the way (no connection, a connection dropped before
 * the whole answer came). The identity service may have acted on it all the same.
 */
export class TokenRequestLost extends Error {
  override readonly name = 'TokenRequestLost';

  constructor(cause: unknown) {
    super('The token request got no answer', { cause });
  }
}

/** A failure that may be gone a moment later: no answer, a 5xx, or too many requests. */
export function isTransient(error: unknown): boolean {
  if (error instanceof TokenRequestLost) return true;
  return error instanceof TokenAnswerError && (error.status >= 500 || error.status === 429);
}

/** The codes with which the identity service says the grant is gone for good. */
const REFUSAL_CODES: ReadonlySet<string> = new Set([
  'invalid_grant',
  'interaction_required',
  'login_required',
  'invalid_client',
]);

/**
 * Only a refusal means the stored grant is dead. A network failure, a 5xx whatever its body,
 * a time limit or an answer without a token may pass, and the grant must outlive them.
 */
export function isGrantRefused(error: unknown): boolean {
  return (
    error instanceof TokenAnswerError &&
    (error.status === 400 || error.status === 401) &&
    error.code !== undefined &&
    REFUSAL_CODES.has(error.code)
  );
}

function parseBody(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
const seconds = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

export interface TokenRequestOptions {
  readonly signal?: AbortSignal;
  readonly fetchImpl?: typeof fetch;
  /** The device clock, in seconds since the epoch. */
  readonly nowSeconds?: () => number;
}

const deviceSeconds = () => Math.floor(Date.now() / 1000);

/**
 * One form POST to the token endpoint. Succeeds only with status 200 and an access token;
 * anything else fails with `TokenAnswerError`, and a transport failure with `TokenRequestLost`
 * (an abort through `signal` with fetch's own error). The tokens count from their arrival on
 * the device clock, as freshness is judged on it too: an `issued_at` of the identity
 * service's clock would be off by however far the two clocks are apart.
 */
export async function requestTokens(
  tokenEndpoint: string,
  form: Readonly<Record<string, string>>,
  {
    signal,
    fetchImpl = (input, init) => fetch(input, init),
    nowSeconds = deviceSeconds,
  }: TokenRequestOptions = {},
): Promise<TokenResponse> {
  let response: Response;
  let answer: string;
  try {
    response = await fetchImpl(tokenEndpoint, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        Accept: 'application/json',
      },
      body: new URLSearchParams(form).toString(),
      signal,
    });
    answer = await response.text();
  } catch (error) {
    if (signal?.aborted) throw error;
    throw new TokenRequestLost(error);
  }
  const body = parseBody(answer);
  const accessToken = text(body.access_token);
  if (response.status !== 200 || accessToken === undefined || accessToken === '') {
    throw new TokenAnswerError(
      response.status,
      text(body.error),
      body,
      retryAfterMs(response.headers),
    );
  }
  const now = nowSeconds();
  return new TokenResponse({
    accessToken,
    tokenType: text(body.token_type) as TokenResponse['tokenType'] | undefined,
    expiresIn: seconds(body.expires_in) ?? accessTokenLifetime(accessToken, now),
    refreshToken: text(body.refresh_token),
    scope: text(body.scope),
    idToken: text(body.id_token),
    issuedAt: now,
  });
}

/**
 * `Retry-After` in milliseconds: a number of seconds, or a date, which is read against the
 * answer's own `Date` so that the device clock does not matter.
 */
export function retryAfterMs(headers: Headers): number | undefined {
  const value = headers.get('Retry-After')?.trim();
  if (value === undefined || value === '') return undefined;
  if (/^\d+$/.test(value)) return Number(value) * 1000;
  const at = Date.parse(value);
  if (Number.isNaN(at)) return undefined;
  const sent = Date.parse(headers.get('Date') ?? '');
  return Math.max(0, at - (Number.isNaN(sent) ? Date.now() : sent));
}

/** The code exchange, reading the answer's status as well as its body. */
export function exchangeCode(
  args: { clientId: string; code: string; redirectUri: string; codeVerifier: string },
  discovery: Discovery,
  options?: TokenRequestOptions,
): Promise<TokenResponse> {
  const form = {
    grant_type: 'authorization_code',
    client_id: args.clientId,
    redirect_uri: args.redirectUri,
    code: args.code,
    code_verifier: args.codeVerifier,
  };
  return requestTokens(tokenEndpointOf(discovery), form, options);
}

/** The refresh request, reading the answer's status as well as its body. */
export function refreshTokens(
  args: { clientId: string; refreshToken: string; scopes: string[] },
  discovery: Discovery,
  options?: TokenRequestOptions,
): Promise<TokenResponse> {
  const form = {
    grant_type: 'refresh_token',
    client_id: args.clientId,
    refresh_token: args.refreshToken,
    scope: args.scopes.join(' '),
  };
  return requestTokens(tokenEndpointOf(discovery), form, options);
}

function tokenEndpointOf(discovery: Discovery): string {
  if (!discovery.tokenEndpoint) throw new MsalException('The authority names no token endpoint');
  return discovery.tokenEndpoint;
}

/** The status and OAuth error code only: descriptions may echo request data. */
export function tokenErrorCode(error: unknown): string {
  if (error instanceof TokenAnswerError) return `${error.status} ${error.code ?? 'no token'}`;
  return error instanceof Error ? error.name : 'unknown error';
}

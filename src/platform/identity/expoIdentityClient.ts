import {
  AuthRequest,
  fetchDiscoveryAsync,
  type AuthSessionResult,
  type DiscoveryDocument,
  type TokenResponse,
} from 'expo-auth-session';
import * as WebBrowser from 'expo-web-browser';

import { checkIdentityConfig } from './checkIdentityConfig';
import { discoveryIssuer } from './discoveryIssuer';
import { MsalException } from './MsalException';
import { platformRedirectUri } from './redirectUri';
import { isFresh, type StoredTokens, type TokenStore } from './storedTokens';
import { withinLimit } from './timeLimit';
import { isGrantRefused, requestTokens, TokenAnswerError } from './tokenEndpoint';
import { createTokenStore } from './tokenStore';
import type { IdentityConfig, PublicClientApplication } from './types';

/** In a web popup back from the identity service: hands its address to the window that opened it. */
export const maybeCompleteAuthSession = () => WebBrowser.maybeCompleteAuthSession();

/** The identity library adds these to the configured scope, as the authorize request expects. */
export const OIDC_SCOPES = ['openid', 'profile', 'offline_access'] as const;

/** How long the identity service may leave a step unanswered unless the configuration says. */
export const DEFAULT_IDENTITY_TIMEOUT_MS = 30_000;

type Discovery = Pick<
  DiscoveryDocument,
  'authorizationEndpoint' | 'tokenEndpoint' | 'endSessionEndpoint'
>;

/** The outside calls of the flow; tests replace them. */
export interface IdentityDeps {
  fetchDiscovery(issuer: string): Promise<Discovery>;
  prompt(request: AuthRequest, discovery: Discovery): Promise<AuthSessionResult>;
  exchangeCode(
    args: { clientId: string; code: string; redirectUri: string; codeVerifier: string },
    discovery: Discovery,
    signal?: AbortSignal,
  ): Promise<TokenResponse>;
  refresh(
    args: { clientId: string; refreshToken: string; scopes: string[] },
    discovery: Discovery,
    signal?: AbortSignal,
  ): Promise<TokenResponse>;
  openAuthSession(
    url: string,
    redirectUri: string,
  ): Promise<WebBrowser.WebBrowserAuthSessionResult>;
  store: TokenStore;
  nowSeconds(): number;
}

/** The code exchange, reading the answer's status as well as its body. */
export function exchangeCode(
  args: { clientId: string; code: string; redirectUri: string; codeVerifier: string },
  discovery: Discovery,
  signal?: AbortSignal,
  fetchImpl?: typeof fetch,
): Promise<TokenResponse> {
  const form = {
    grant_type: 'authorization_code',
    client_id: args.clientId,
    redirect_uri: args.redirectUri,
    code: args.code,
    code_verifier: args.codeVerifier,
  };
  return requestTokens(tokenEndpointOf(discovery), form, signal, fetchImpl);
}

/** The refresh request, reading the answer's status as well as its body. */
export function refreshTokens(
  args: { clientId: string; refreshToken: string; scopes: string[] },
  discovery: Discovery,
  signal?: AbortSignal,
  fetchImpl?: typeof fetch,
): Promise<TokenResponse> {
  const form = {
    grant_type: 'refresh_token',
    client_id: args.clientId,
    refresh_token: args.refreshToken,
    scope: args.scopes.join(' '),
  };
  return requestTokens(tokenEndpointOf(discovery), form, signal, fetchImpl);
}

function tokenEndpointOf(discovery: Discovery): string {
  if (!discovery.tokenEndpoint) throw new MsalException('The authority names no token endpoint');
  return discovery.tokenEndpoint;
}

function defaultDeps(config: IdentityConfig): IdentityDeps {
  return {
    fetchDiscovery: fetchDiscoveryAsync,
    prompt: (request, discovery) => request.promptAsync(discovery),
    exchangeCode: (args, discovery, signal) => exchangeCode(args, discovery, signal),
    refresh: (args, discovery, signal) => refreshTokens(args, discovery, signal),
    openAuthSession: (url, redirectUri) => WebBrowser.openAuthSessionAsync(url, redirectUri),
    store: createTokenStore(config.clientId),
    nowSeconds: () => Math.floor(Date.now() / 1000),
  };
}

interface PreparedRequest {
  readonly scopeKey: string;
  readonly request: AuthRequest;
  readonly discovery: Discovery;
}

/**
 * Authorization code + PKCE with expo-auth-session against the configured authority,
 * the signed-in account's tokens kept in the token store and renewed with the refresh token.
 */
export class ExpoIdentityClient implements PublicClientApplication {
  private readonly redirectUri: string;
  private discovery: Promise<Discovery> | null = null;
  /** Built ahead of the tap: a web popup opened after a slow await is blocked. */
  private prepared: Promise<PreparedRequest> | null = null;
  /**
   * Refresh tokens rotate, and reusing a spent one revokes the grant: silent requests run
   * one after another, so none reads a refresh token that another is about to spend.
   */
  private silentTail: Promise<unknown> = Promise.resolve();
  /** Counts silent requests given up at the time limit; each one fails the queue behind it. */
  private timeouts = 0;
  private readonly refusedScopes = new Set<string>();
  private interactive: Promise<string> | null = null;
  private readonly timeoutMs: number;

  constructor(
    private readonly config: IdentityConfig,
    private readonly deps: IdentityDeps = defaultDeps(config),
  ) {
    this.redirectUri = platformRedirectUri(config);
    this.timeoutMs = config.timeoutMs ?? DEFAULT_IDENTITY_TIMEOUT_MS;
  }

  /** Checks the configuration and starts fetching the authority's metadata. */
  static async create(config: IdentityConfig, deps?: IdentityDeps): Promise<ExpoIdentityClient> {
    checkIdentityConfig(config);
    const client = new ExpoIdentityClient(config, deps);
    client.getDiscovery().catch(() => undefined);
    return client;
  }

  /** Requests that need the sign-in at the same moment share one (a second popup would be refused). */
  async acquireToken(scopes: readonly string[]): Promise<string> {
    if (this.interactive === null) {
      this.interactive = this.signIn(scopes).finally(() => {
        this.interactive = null;
      });
    }
    return this.interactive;
  }

  private async signIn(scopes: readonly string[]): Promise<string> {
    const { request, discovery } = await this.limited('The sign-in could not be prepared', () =>
      this.takePrepared(scopes),
    );
    // The person's own time on the identity page has no limit.
    let result: AuthSessionResult;
    try {
      result = await this.deps.prompt(request, discovery);
    } catch (error) {
      // On the web a popup the browser blocks fails here (ERR_WEB_BROWSER_BLOCKED).
      throw new MsalException(`The sign-in could not be shown: ${errorName(error)}`, {
        cause: error,
      });
    } finally {
      this.prepare(scopes);
    }
    if (result.type !== 'success') {
      const reason = result.type === 'error' ? (result.error?.code ?? 'error') : result.type;
      throw new MsalException(`The sign-in did not complete: ${reason}`);
    }
    const code = result.params.code;
    if (!code || !request.codeVerifier)
      throw new MsalException('The sign-in returned no authorization code');
    const codeVerifier = request.codeVerifier;
    return this.limited('The authorization code was not exchanged', async (signal) => {
      let response: TokenResponse;
      try {
        response = await this.deps.exchangeCode(
          { clientId: this.config.clientId, code, redirectUri: this.redirectUri, codeVerifier },
          discovery,
          signal,
        );
      } catch (error) {
        throw new MsalException(`The authorization code was refused: ${errorCode(error)}`, {
          cause: error,
        });
      }
      // An exchange given up on keeps nothing: the sign-in has already failed.
      if (signal.aborted) throw new MsalException('The authorization code was not exchanged');
      await this.keep(response);
      return response.accessToken;
    });
  }

  /** Builds the sign-in request ahead of the tap, unless one is waiting already. */
  prepareSignIn(scopes: readonly string[]): void {
    if (this.prepared === null) this.prepare(scopes);
  }

  /**
   * Silent requests wait their turn, but never longer than the time limit, counted from the
   * call. A renewal that is never answered fails at the limit, and so does every request
   * queued behind it: none of them starts a renewal of its own with a refresh token that the
   * hung one may already have spent. The renewal itself goes on, so that a late answer's
   * rotated tokens are still kept; the queue is free for requests made after that.
   */
  async acquireTokenSilent(scopes: readonly string[]): Promise<string> {
    if (this.prepared === null) this.prepare(scopes);
    const timeouts = this.timeouts;
    const limitText = `no answer within ${this.timeoutMs / 1000} s`;
    const work = this.silentTail.then(() => {
      if (timeouts !== this.timeouts)
        throw new MsalException(`The token could not be renewed: ${limitText}`);
      return this.silentOnce(scopes);
    });
    work.catch(() => undefined);
    const answer = withinLimit(
      this.timeoutMs,
      () => {
        this.timeouts += 1;
        return new MsalException(`The token could not be renewed: ${limitText}`);
      },
      () => work,
    );
    this.silentTail = answer.catch(() => undefined);
    return answer;
  }

  async logout(): Promise<void> {
    const stored = await this.readStore();
    // The tokens go first: whatever the identity service answers, this device is signed out.
    await this.clearStore();
    const discovery = await this.getDiscovery();
    if (!discovery.endSessionEndpoint) return;
    const params = new URLSearchParams({
      client_id: this.config.clientId,
      post_logout_redirect_uri: this.redirectUri,
    });
    if (stored?.idToken) params.set('id_token_hint', stored.idToken);
    let result: WebBrowser.WebBrowserAuthSessionResult;
    try {
      result = await this.deps.openAuthSession(
        `${discovery.endSessionEndpoint}?${params}`,
        this.redirectUri,
      );
    } catch (error) {
      throw new MsalException('The sign-out page could not be shown', { cause: error });
    }
    if (result.type !== 'success')
      throw new MsalException(`The sign-out did not complete: ${result.type}`);
  }

  private async silentOnce(scopes: readonly string[]): Promise<string> {
    const stored = await this.readStore();
    if (stored === null) throw new MsalException('No account is signed in');
    if (isFresh(stored, this.deps.nowSeconds())) return stored.accessToken;
    if (stored.refreshToken === undefined)
      throw new MsalException('The token has expired and cannot be renewed');
    return this.renew(stored.refreshToken, scopes);
  }

  private async renew(refreshToken: string, scopes: readonly string[]): Promise<string> {
    const discovery = await this.getDiscovery();
    let response: TokenResponse;
    try {
      response = await this.refreshWithScopes(refreshToken, scopes, discovery);
    } catch (error) {
      // Only a refusal (revoked, expired, signed out) ends the grant; a failure that may pass
      // (no network, a 5xx, an answer without a token) leaves it for the next attempt.
      if (isGrantRefused(error) && (await this.stillHolds(refreshToken))) await this.clearStore();
      throw new MsalException(`The token could not be renewed: ${errorCode(error)}`, {
        cause: error,
      });
    }
    // A late answer after a sign-out or a newer sign-in must not bring the old grant back.
    if (!(await this.stillHolds(refreshToken)))
      throw new MsalException('The account changed while its token was renewed');
    await this.keep(response, refreshToken);
    return response.accessToken;
  }

  private async stillHolds(refreshToken: string): Promise<boolean> {
    return (await this.readStore())?.refreshToken === refreshToken;
  }

  /** Runs one step that waits on the identity service under the time limit. */
  private limited<T>(what: string, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
    return withinLimit(
      this.timeoutMs,
      () => new MsalException(`${what}: no answer within ${this.timeoutMs / 1000} s`),
      work,
    );
  }

  /**
   * Renewals ask for the same scopes as the sign-in, as the Microsoft identity platform
   * expects. A provider that keeps a reserved scope (offline_access) off the grant refuses
   * it with invalid_scope before spending the refresh token: ask again without it, and
   * leave it out for the rest of the run.
   */
  private async refreshWithScopes(
    refreshToken: string,
    scopes: readonly string[],
    discovery: Discovery,
  ): Promise<TokenResponse> {
    const requested = requestScopes(scopes).filter((s) => !this.refusedScopes.has(s));
    const refresh = (list: string[]) =>
      this.deps.refresh({ clientId: this.config.clientId, refreshToken, scopes: list }, discovery);
    try {
      return await refresh(requested);
    } catch (error) {
      const refused = refusedReservedScopes(error).filter((s) => requested.includes(s));
      if (refused.length === 0) throw error;
      refused.forEach((s) => this.refusedScopes.add(s));
      return refresh(requested.filter((s) => !refused.includes(s)));
    }
  }

  private async keep(response: TokenResponse, previousRefreshToken?: string): Promise<void> {
    const stored = await this.readStore();
    const tokens: StoredTokens = {
      accessToken: response.accessToken,
      refreshToken: response.refreshToken ?? previousRefreshToken,
      idToken: response.idToken ?? stored?.idToken,
      issuedAt: response.issuedAt,
      expiresIn: response.expiresIn,
    };
    try {
      await this.deps.store.write(tokens);
    } catch (error) {
      throw new MsalException('The account could not be kept', { cause: error });
    }
  }

  private prepare(scopes: readonly string[]): void {
    const scopeKey = scopes.join(' ');
    const prepared = this.getDiscovery().then(async (discovery) => {
      const request = new AuthRequest({
        clientId: this.config.clientId,
        redirectUri: this.redirectUri,
        scopes: requestScopes(scopes),
        usePKCE: true,
      });
      await request.makeAuthUrlAsync(discovery);
      return { scopeKey, request, discovery };
    });
    // A failed preparation is retried by the next attempt; it is reported there.
    prepared.catch(() => {
      if (this.prepared === prepared) this.prepared = null;
    });
    this.prepared = prepared;
  }

  private async takePrepared(scopes: readonly string[]): Promise<PreparedRequest> {
    const scopeKey = scopes.join(' ');
    if (this.prepared === null) this.prepare(scopes);
    let prepared = await this.prepared?.catch(() => null);
    if (!prepared || prepared.scopeKey !== scopeKey) {
      this.prepare(scopes);
      prepared = await this.prepared?.catch((error: unknown) => {
        throw new MsalException('The sign-in could not be prepared', { cause: error });
      });
    }
    if (!prepared) throw new MsalException('The sign-in could not be prepared');
    this.prepared = null;
    return prepared;
  }

  private getDiscovery(): Promise<Discovery> {
    if (this.discovery === null) {
      // Under the limit: a metadata request that hangs would otherwise hold every later one.
      const pending = withinLimit(
        this.timeoutMs,
        () => new Error(`no answer within ${this.timeoutMs / 1000} s`),
        () => this.deps.fetchDiscovery(discoveryIssuer(this.config.authority)),
      ).catch((error: unknown) => {
        // Not cached: the next operation asks again (the network may be back).
        this.discovery = null;
        throw new MsalException(`The authority "${this.config.authority}" could not be reached`, {
          cause: error,
        });
      });
      this.discovery = pending;
    }
    return this.discovery;
  }

  private async readStore(): Promise<StoredTokens | null> {
    try {
      return await this.deps.store.read();
    } catch (error) {
      throw new MsalException('The account could not be read', { cause: error });
    }
  }

  private async clearStore(): Promise<void> {
    try {
      await this.deps.store.clear();
    } catch (error) {
      throw new MsalException('The account could not be removed', { cause: error });
    }
  }
}

function requestScopes(scopes: readonly string[]): string[] {
  return [...scopes, ...OIDC_SCOPES.filter((s) => !scopes.includes(s))];
}

/** The reserved scopes an invalid_scope answer names as missing from the grant. */
function refusedReservedScopes(error: unknown): string[] {
  if (!(error instanceof TokenAnswerError) || error.code !== 'invalid_scope') return [];
  const named = error.params.scope;
  if (typeof named !== 'string') return [];
  return named.split(' ').filter((s) => (OIDC_SCOPES as readonly string[]).includes(s));
}

/** A library error's code (expo's coded errors carry one), otherwise its name. */
function errorName(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string') return code;
  return error instanceof Error ? error.name : 'unknown error';
}

/** The status and OAuth error code only: descriptions may echo request data. */
function errorCode(error: unknown): string {
  if (error instanceof TokenAnswerError) return `${error.status} ${error.code ?? 'no token'}`;
  return error instanceof Error ? error.name : 'unknown error';
}

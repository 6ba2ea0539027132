import {
  AuthRequest,
  exchangeCodeAsync,
  fetchDiscoveryAsync,
  refreshAsync,
  TokenError,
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
import { createTokenStore } from './tokenStore';
import type { IdentityConfig, PublicClientApplication } from './types';

/** In a web popup back from the identity service: hands its address to the window that opened it. */
export const maybeCompleteAuthSession = () => WebBrowser.maybeCompleteAuthSession();

/** The identity library adds these to the configured scope, as the authorize request expects. */
export const OIDC_SCOPES = ['openid', 'profile', 'offline_access'] as const;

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
  ): Promise<TokenResponse>;
  refresh(
    args: { clientId: string; refreshToken: string; scopes: string[] },
    discovery: Discovery,
  ): Promise<TokenResponse>;
  openAuthSession(
    url: string,
    redirectUri: string,
  ): Promise<WebBrowser.WebBrowserAuthSessionResult>;
  store: TokenStore;
  nowSeconds(): number;
}

function defaultDeps(config: IdentityConfig): IdentityDeps {
  return {
    fetchDiscovery: fetchDiscoveryAsync,
    prompt: (request, discovery) => request.promptAsync(discovery),
    exchangeCode: ({ codeVerifier, ...args }, discovery) =>
      exchangeCodeAsync({ ...args, extraParams: { code_verifier: codeVerifier } }, discovery),
    refresh: (args, discovery) => refreshAsync(args, discovery),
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
  private readonly refusedScopes = new Set<string>();
  private interactive: Promise<string> | null = null;

  constructor(
    private readonly config: IdentityConfig,
    private readonly deps: IdentityDeps = defaultDeps(config),
  ) {
    this.redirectUri = platformRedirectUri(config);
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
    const { request, discovery } = await this.takePrepared(scopes);
    let result: AuthSessionResult;
    try {
      result = await this.deps.prompt(request, discovery);
    } catch (error) {
      throw new MsalException('The sign-in could not be shown', { cause: error });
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
    let response: TokenResponse;
    try {
      response = await this.deps.exchangeCode(
        {
          clientId: this.config.clientId,
          code,
          redirectUri: this.redirectUri,
          codeVerifier: request.codeVerifier,
        },
        discovery,
      );
    } catch (error) {
      throw new MsalException(`The authorization code was refused: ${errorCode(error)}`, {
        cause: error,
      });
    }
    await this.keep(response);
    return response.accessToken;
  }

  /** Builds the sign-in request ahead of the tap, unless one is waiting already. */
  prepareSignIn(scopes: readonly string[]): void {
    if (this.prepared === null) this.prepare(scopes);
  }

  async acquireTokenSilent(scopes: readonly string[]): Promise<string> {
    if (this.prepared === null) this.prepare(scopes);
    const run = this.silentTail.then(() => this.silentOnce(scopes));
    this.silentTail = run.catch(() => undefined);
    return run;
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
      // The identity service refused the grant (revoked, expired, signed out): it is gone for good.
      if (error instanceof TokenError) await this.clearStore();
      throw new MsalException(`The token could not be renewed: ${errorCode(error)}`, {
        cause: error,
      });
    }
    await this.keep(response, refreshToken);
    return response.accessToken;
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
      const pending = this.deps
        .fetchDiscovery(discoveryIssuer(this.config.authority))
        .catch((error: unknown) => {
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
  if (!(error instanceof TokenError) || error.code !== 'invalid_scope') return [];
  const named = error.params?.scope;
  if (typeof named !== 'string') return [];
  return named.split(' ').filter((s) => (OIDC_SCOPES as readonly string[]).includes(s));
}

/** The OAuth error code only: descriptions may echo request data. */
function errorCode(error: unknown): string {
  if (error instanceof TokenError) return error.code;
  return error instanceof Error ? error.name : 'unknown error';
}

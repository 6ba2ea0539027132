import { fetchDiscoveryAsync } from 'expo-auth-session';
import * as WebBrowser from 'expo-web-browser';

import { AccountStore } from './accountStore';
import { checkIdentityConfig } from './checkIdentityConfig';
import { DiscoveryCache } from './discoveryCache';
import type { IdentityDeps } from './identityDeps';
import { InteractiveSignIn } from './interactiveSignIn';
import { MsalException } from './MsalException';
import { platformRedirectUri } from './redirectUri';
import { tabsLock } from './renewalLock';
import { RenewalQueue } from './renewalQueue';
import { storageKey } from './storedTokens';
import { exchangeCode, refreshTokens } from './tokenEndpoint';
import { createTokenStore } from './tokenStore';
import type { IdentityConfig, PublicClientApplication } from './types';

export type { IdentityDeps } from './identityDeps';

/** In a web popup back from the identity service: hands its address to the window that opened it. */
export const maybeCompleteAuthSession = () => WebBrowser.maybeCompleteAuthSession();

/** How long the identity service may leave a step unanswered unless the configuration says. */
export const DEFAULT_IDENTITY_TIMEOUT_MS = 30_000;

function defaultDeps(config: IdentityConfig): IdentityDeps {
  const nowSeconds = () => Math.floor(Date.now() / 1000);
  return {
    fetchDiscovery: fetchDiscoveryAsync,
    prompt: (request, discovery) => request.promptAsync(discovery),
    exchangeCode: (args, discovery, signal) =>
      exchangeCode(args, discovery, { signal, nowSeconds }),
    refresh: (args, discovery, signal) => refreshTokens(args, discovery, { signal, nowSeconds }),
    openAuthSession: (url, redirectUri) => WebBrowser.openAuthSessionAsync(url, redirectUri),
    store: createTokenStore(config.clientId),
    lock: tabsLock(`${storageKey(config.clientId)}.renewal`, globalThis.navigator?.locks),
    nowSeconds,
  };
}

/**
 * Authorization code + PKCE with expo-auth-session against the configured authority,
 * the signed-in account's tokens kept in the token store and renewed with the refresh token:
 * the interactive sign-in and the renewal queue over one store and one copy of the metadata.
 */
export class ExpoIdentityClient implements PublicClientApplication {
  private readonly redirectUri: string;
  private readonly account: AccountStore;
  private readonly discovery: DiscoveryCache;
  private readonly signIn: InteractiveSignIn;
  private readonly renewals: RenewalQueue;

  constructor(
    private readonly config: IdentityConfig,
    private readonly deps: IdentityDeps = defaultDeps(config),
  ) {
    this.redirectUri = platformRedirectUri(config);
    const timeoutMs = config.timeoutMs ?? DEFAULT_IDENTITY_TIMEOUT_MS;
    this.account = new AccountStore(deps.store);
    this.discovery = new DiscoveryCache(config.authority, deps.fetchDiscovery, timeoutMs);
    const discovery = () => this.discovery.get();
    this.signIn = new InteractiveSignIn(
      { clientId: config.clientId, redirectUri: this.redirectUri, timeoutMs },
      deps,
      this.account,
      discovery,
    );
    this.renewals = new RenewalQueue(
      { clientId: config.clientId, timeoutMs },
      deps,
      this.account,
      discovery,
    );
  }

  /** Checks the configuration and starts fetching the authority's metadata. */
  static async create(config: IdentityConfig, deps?: IdentityDeps): Promise<ExpoIdentityClient> {
    checkIdentityConfig(config);
    const client = new ExpoIdentityClient(config, deps);
    client.discovery.get().catch(() => undefined);
    return client;
  }

  acquireToken(scopes: readonly string[]): Promise<string> {
    return this.signIn.acquireToken(scopes);
  }

  prepareSignIn(scopes: readonly string[]): void {
    this.signIn.prepareSignIn(scopes);
  }

  acquireTokenSilent(scopes: readonly string[]): Promise<string> {
    // A renewal that fails ends on the sign-in page, whose popup must be ready for the tap.
    this.signIn.prepareSignIn(scopes);
    return this.renewals.acquireTokenSilent(scopes);
  }

  async logout(): Promise<void> {
    const stored = await this.account.read();
    // The tokens go first: whatever the identity service answers, this device is signed out.
    await this.account.clear();
    const discovery = await this.discovery.get();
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
}

import type {
  AuthRequest,
  AuthSessionResult,
  DiscoveryDocument,
  TokenResponse,
} from 'expo-auth-session';
import type { WebBrowserAuthSessionResult } from 'expo-web-browser';

import type { RenewalLock } from './renewalLock';
import type { TokenStore } from './storedTokens';

/** What the flow reads of the authority's metadata. */
export type Discovery = Pick<
  DiscoveryDocument,
  'authorizationEndpoint' | 'tokenEndpoint' | 'endSessionEndpoint'
> & { readonly discoveryDocument?: { readonly issuer?: string } };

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
  openAuthSession(url: string, redirectUri: string): Promise<WebBrowserAuthSessionResult>;
  store: TokenStore;
  /** Keeps the renewals of this account one at a time across the app's tabs. */
  lock: RenewalLock;
  nowSeconds(): number;
}

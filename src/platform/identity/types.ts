/** What the identity client is created with. */
export interface IdentityConfig {
  readonly clientId: string;
  readonly authority: string;
  /** Used on the web and every platform other than Android and iOS. */
  readonly redirectUri: string;
  readonly androidRedirectUri: string;
  readonly iosRedirectUri: string;
  /**
   * How long the identity service may leave one step unanswered (discovery, a renewal, a code
   * exchange); never the person's own time on the sign-in page. 30 s when left out.
   */
  readonly timeoutMs?: number;
}

/** The identity library's operations the app relies on; every failure is an `MsalException`. */
export interface PublicClientApplication {
  /** Shows the identity service's sign-in and returns an access token. */
  acquireToken(scopes: readonly string[]): Promise<string>;
  /** An access token of the signed-in account, renewed if needed, without showing anything. */
  acquireTokenSilent(scopes: readonly string[]): Promise<string>;
  /** Signs the account out here and at the identity service. */
  logout(): Promise<void>;
}

export type CreatePublicClientApplication = (
  config: IdentityConfig,
) => Promise<PublicClientApplication>;

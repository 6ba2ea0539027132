/**
 * The identity library as the sign-in service uses it. The app hands in a factory that makes
 * one (on the phone's or the browser's sign-in); its failures are all `MsalException`s.
 */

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

/**
 * The one kind of identity error: every failure of the identity layer (bad configuration,
 * cancelled or failed sign-in, no account, a token that cannot be renewed, sign-out)
 * reaches callers as this. Messages never carry token material.
 */
export class MsalException extends Error {
  override readonly name = 'MsalException';

  constructor(message = '', options?: { cause?: unknown }) {
    super(message, options);
  }
}

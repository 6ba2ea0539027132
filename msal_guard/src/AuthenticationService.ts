import { BehaviorSubject, type Observable } from 'rxjs';

import { AuthenticationStatus } from './AuthenticationStatus';
import {
  MsalException,
  type CreatePublicClientApplication,
  type PublicClientApplication,
} from './identityClient';

/** What the service takes from the app around it. */
export interface AuthenticationServiceOptions {
  /** Makes the identity client; without one, making it fails with the identity error. */
  readonly createClient?: CreatePublicClientApplication;
  /** The developer log; its lines are dropped without one. */
  readonly devLog?: (message: unknown) => void;
  /** How long the identity service may leave one step unanswered; the client's default when left out. */
  readonly timeoutMs?: number;
}

const noIdentityClient: CreatePublicClientApplication = async () => {
  throw new MsalException('No identity client factory was given');
};

/** Owns the identity client, signs in and out, hands out access tokens and publishes the sign-in status. */
export class AuthenticationService {
  _pca?: PublicClientApplication;
  _pcaAuthority?: string;
  readonly _statusSubject = new BehaviorSubject<AuthenticationStatus>(AuthenticationStatus.none);
  /**
   * Counts sign-outs. A token request remembers the count it started under: an answer that
   * lands after a sign-out belongs to a run that has ended and publishes nothing.
   */
  private signOuts = 0;
  /**
   * From the start of a sign-out until the driver signs in again, token requests fail at
   * once: what is left of the ended run must neither reach the identity service nor open
   * its sign-in page by itself.
   */
  private signedOut = false;
  private readonly createClient: CreatePublicClientApplication;
  private readonly devLog: (message: unknown) => void;
  private readonly timeoutMs?: number;

  constructor(
    readonly clientId: string,
    readonly authority: string,
    readonly redirectUri: string,
    readonly androidRedirectUri: string,
    readonly iosRedirectUri: string,
    readonly scopes: readonly string[],
    options: AuthenticationServiceOptions = {},
  ) {
    this.createClient = options.createClient ?? noIdentityClient;
    this.devLog = options.devLog ?? (() => undefined);
    this.timeoutMs = options.timeoutMs;
  }

  /** The status; a new listener first receives the current one. */
  get authenticationStatus(): Observable<AuthenticationStatus> {
    return this._statusSubject.asObservable();
  }

  /** The start-up check: signed in if a token can be had silently. */
  async init(): Promise<void> {
    await this._initPca(this.authority);
    try {
      await this.acquireTokenSilently();
      this._statusSubject.next(AuthenticationStatus.authenticated);
    } catch (error) {
      if (!(error instanceof MsalException)) throw error;
      this.devLog(error);
      console.log('Default init signin failed. USer not signed in to default authority.');
      this._statusSubject.next(AuthenticationStatus.unauthenticated);
    }
  }

  /** Interactive sign-in; fails with the identity error, also when the driver cancels. */
  async login(): Promise<void> {
    // The driver's own press starts a new run.
    this.signedOut = false;
    const signOuts = this.signOuts;
    try {
      if (this._pca === undefined || this._pcaAuthority !== this.authority) {
        await this._initPca(this.authority);
      }
      const pca = this._pcaInitializedGuard();
      console.log('Logging in');
      this._updateStatus(AuthenticationStatus.authenticating);
      await pca.acquireToken(this.scopes);
      if (signOuts !== this.signOuts) throw new MsalException('Signed out during the sign-in');
      this._updateStatus(AuthenticationStatus.authenticated);
    } catch (error) {
      if (signOuts === this.signOuts) this._updateStatus(AuthenticationStatus.failed);
      throw error;
    }
  }

  async logout(): Promise<void> {
    this.signOuts += 1;
    this.signedOut = true;
    try {
      await this._pcaInitializedGuard().logout();
    } finally {
      this._updateStatus(AuthenticationStatus.unauthenticated);
    }
  }

  /** An access token from the interactive sign-in. */
  async acquireToken(): Promise<string> {
    return this._tokenRequest((pca) => pca.acquireToken(this.scopes));
  }

  /** An access token of the signed-in account, without showing anything. */
  async acquireTokenSilently(): Promise<string> {
    return this._tokenRequest((pca) => pca.acquireTokenSilent(this.scopes));
  }

  dispose(): void {
    this._statusSubject.complete();
  }

  async _initPca(authority: string): Promise<void> {
    this._pcaAuthority = authority;
    this._pca = await this.createClient({
      clientId: this.clientId,
      authority,
      redirectUri: this.redirectUri,
      androidRedirectUri: this.androidRedirectUri,
      iosRedirectUri: this.iosRedirectUri,
      ...(this.timeoutMs === undefined ? {} : { timeoutMs: this.timeoutMs }),
    });
  }

  /** The identity client; the identity library's general error when there is none yet. */
  _pcaInitializedGuard(): PublicClientApplication {
    if (this._pca === undefined) throw new MsalException();
    return this._pca;
  }

  _updateStatus(status: AuthenticationStatus): void {
    if (this._statusSubject.value !== status) this._statusSubject.next(status);
  }

  private async _tokenRequest(
    request: (pca: PublicClientApplication) => Promise<string>,
  ): Promise<string> {
    if (this.signedOut) throw new MsalException('Signed out');
    const signOuts = this.signOuts;
    let token: string;
    try {
      token = await request(this._pcaInitializedGuard());
    } catch (error) {
      if (signOuts === this.signOuts) this._updateStatus(AuthenticationStatus.unauthenticated);
      throw error;
    }
    if (signOuts !== this.signOuts) throw new MsalException('Signed out');
    this._updateStatus(AuthenticationStatus.authenticated);
    return token;
  }
}

import { AuthRequest, type AuthSessionResult, type TokenResponse } from 'expo-auth-session';

import type { AccountStore } from './accountStore';
import type { Discovery, IdentityDeps } from './identityDeps';
import { identityPageOpened } from './identityPageOpened';
import { MsalException } from './MsalException';
import { requestScopes } from './scopes';
import { limitText, withinLimit } from './timeLimit';
import { tokenErrorCode } from './tokenEndpoint';

export interface SignInSettings {
  readonly clientId: string;
  readonly redirectUri: string;
  readonly timeoutMs: number;
}

interface PreparedRequest {
  readonly scopeKey: string;
  readonly request: AuthRequest;
  readonly discovery: Discovery;
}

/** Authorization code + PKCE on the identity service's own page, its tokens kept. */
export class InteractiveSignIn {
  /** Built ahead of the tap: a web popup opened after a slow await is blocked. */
  private prepared: Promise<PreparedRequest> | null = null;
  private running: Promise<string> | null = null;

  constructor(
    private readonly settings: SignInSettings,
    private readonly deps: Pick<IdentityDeps, 'prompt' | 'exchangeCode'>,
    private readonly account: AccountStore,
    private readonly discovery: () => Promise<Discovery>,
  ) {}

  /** Requests that need the sign-in at the same moment share one (a second popup would be refused). */
  acquireToken(scopes: readonly string[]): Promise<string> {
    if (this.running === null) {
      this.running = this.signIn(scopes).finally(() => {
        this.running = null;
      });
    }
    return this.running;
  }

  /** Builds the sign-in request ahead of the tap, unless one is waiting already. */
  prepareSignIn(scopes: readonly string[]): void {
    if (this.prepared === null) this.prepare(scopes);
  }

  private async signIn(scopes: readonly string[]): Promise<string> {
    const { request, discovery } = await this.limited('The sign-in could not be prepared', () =>
      this.takePrepared(scopes),
    );
    // The person's own time on the identity page has no limit.
    let result: AuthSessionResult;
    try {
      const prompting = this.deps.prompt(request, discovery);
      identityPageOpened();
      result = await prompting;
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
    const { clientId, redirectUri } = this.settings;
    return this.limited('The authorization code was not exchanged', async (signal) => {
      let response: TokenResponse;
      try {
        response = await this.deps.exchangeCode(
          { clientId, code, redirectUri, codeVerifier },
          discovery,
          signal,
        );
      } catch (error) {
        throw new MsalException(`The authorization code was refused: ${tokenErrorCode(error)}`, {
          cause: error,
        });
      }
      // An exchange given up on keeps nothing: the sign-in has already failed.
      if (signal.aborted) throw new MsalException('The authorization code was not exchanged');
      await this.account.keep(response);
      return response.accessToken;
    });
  }

  /** Runs one step that waits on the identity service under the time limit. */
  private limited<T>(what: string, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
    const { timeoutMs } = this.settings;
    return withinLimit(
      timeoutMs,
      () => new MsalException(`${what}: ${limitText(timeoutMs)}`),
      work,
    );
  }

  private prepare(scopes: readonly string[]): void {
    const scopeKey = scopes.join(' ');
    const prepared = this.discovery().then(async (discovery) => {
      const request = new AuthRequest({
        clientId: this.settings.clientId,
        redirectUri: this.settings.redirectUri,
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
}

/** A library error's code (expo's coded errors carry one), otherwise its name. */
function errorName(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string') return code;
  return error instanceof Error ? error.name : 'unknown error';
}

import type { TokenResponse } from 'expo-auth-session';

import type { AccountStore } from './accountStore';
import type { Discovery, IdentityDeps } from './identityDeps';
import { MsalException } from './MsalException';
import { OIDC_SCOPES, requestScopes } from './scopes';
import { isFresh } from './storedTokens';
import { limitText, withinLimit } from './timeLimit';
import {
  isGrantRefused,
  isTransient,
  TokenAnswerError,
  tokenErrorCode,
  TokenRequestLost,
} from './tokenEndpoint';

export interface RenewalSettings {
  readonly clientId: string;
  readonly timeoutMs: number;
}

/** How long a transient failure is given before the one retry, unless the answer says. */
export const TRANSIENT_RETRY_MS = 1_000;

/**
 * The silent token requests: the stored access token while it is fresh, else a renewal with
 * the refresh token. Refresh tokens rotate, and reusing a spent one revokes the grant: silent
 * requests run one after another, in this tab and across tabs, so none reads a refresh token
 * that another is about to spend.
 */
export class RenewalQueue {
  private tail: Promise<unknown> = Promise.resolve();
  /** Counts silent requests given up at the time limit; each one fails the queue behind it. */
  private timeouts = 0;
  private readonly refusedScopes = new Set<string>();

  constructor(
    private readonly settings: RenewalSettings,
    private readonly deps: Pick<IdentityDeps, 'refresh' | 'nowSeconds' | 'lock'>,
    private readonly account: AccountStore,
    private readonly discovery: () => Promise<Discovery>,
  ) {}

  /**
   * Silent requests wait their turn, but never longer than the time limit, counted from the
   * call. A renewal that is never answered fails at the limit, and so does every request
   * queued behind it: none of them starts a renewal of its own with a refresh token that the
   * hung one may already have spent. The renewal itself goes on, so that a late answer's
   * rotated tokens are still kept; the queue (and the other tabs) are free for requests made
   * after that.
   */
  acquireTokenSilent(scopes: readonly string[]): Promise<string> {
    const { timeoutMs } = this.settings;
    const deadline = Date.now() + timeoutMs;
    const timeouts = this.timeouts;
    const failure = () =>
      new MsalException(`The token could not be renewed: ${limitText(timeoutMs)}`);
    const answer = withinLimit(
      timeoutMs,
      () => {
        this.timeouts += 1;
        return failure();
      },
      (signal) => {
        const work = this.tail.then(() => {
          if (timeouts !== this.timeouts) throw failure();
          // Inside the lock the store is read afresh: a tab that waited finds the token that
          // the tab before it renewed, and renews nothing itself.
          return this.deps.lock.run(signal, () => this.silentOnce(scopes, deadline));
        });
        work.catch(() => undefined);
        return work;
      },
    );
    this.tail = answer.catch(() => undefined);
    return answer;
  }

  private async silentOnce(scopes: readonly string[], deadline: number): Promise<string> {
    const stored = await this.account.read();
    if (stored === null) throw new MsalException('No account is signed in');
    if (isFresh(stored, this.deps.nowSeconds())) return stored.accessToken;
    if (stored.refreshToken === undefined)
      throw new MsalException('The token has expired and cannot be renewed');
    return this.renew(stored.refreshToken, scopes, deadline);
  }

  private async renew(
    refreshToken: string,
    scopes: readonly string[],
    deadline: number,
  ): Promise<string> {
    const discovery = await this.discovery();
    let response: TokenResponse;
    try {
      response = await this.refreshRidingOut(refreshToken, scopes, discovery, deadline);
    } catch (error) {
      // Only a refusal (revoked, expired, signed out) ends the grant; a failure that may pass
      // (no network, a 5xx, an answer without a token) leaves it for the next attempt.
      if (isGrantRefused(error) && (await this.account.holds(refreshToken)))
        await this.account.clear();
      throw new MsalException(`The token could not be renewed: ${tokenErrorCode(error)}`, {
        cause: error,
      });
    }
    const stored = await this.account.read();
    // Another tab, or an earlier answer that came late, may have stored this same rotation.
    const sameRotation =
      response.refreshToken !== undefined && stored?.refreshToken === response.refreshToken;
    // A late answer after a sign-out or a newer sign-in must not bring the old grant back.
    if (stored?.refreshToken !== refreshToken && !sameRotation)
      throw new MsalException('The account changed while its token was renewed');
    await this.account.keep(response, refreshToken);
    return response.accessToken;
  }

  /**
   * One renewal through what a network does. An answer that was lost may have rotated the
   * token: asked again at once, the identity service answers the retry with the same
   * successor within its short grace interval. A failure that may pass (no answer, a 5xx, a
   * 429) is asked again once, after its `Retry-After` or about a second, if that still fits
   * in the time limit. A refusal or any other answer ends it at once.
   */
  private async refreshRidingOut(
    refreshToken: string,
    scopes: readonly string[],
    discovery: Discovery,
    deadline: number,
  ): Promise<TokenResponse> {
    let lostRetried = false;
    let waitedRetried = false;
    for (;;) {
      try {
        return await this.refreshWithScopes(refreshToken, scopes, discovery);
      } catch (error) {
        if (error instanceof TokenRequestLost && !lostRetried) {
          lostRetried = true;
          continue;
        }
        const wait =
          (error instanceof TokenAnswerError ? error.retryAfterMs : undefined) ??
          TRANSIENT_RETRY_MS;
        if (!isTransient(error) || waitedRetried || Date.now() + wait >= deadline) throw error;
        waitedRetried = true;
        await new Promise((resolve) => setTimeout(resolve, wait));
      }
    }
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
      this.deps.refresh(
        { clientId: this.settings.clientId, refreshToken, scopes: list },
        discovery,
      );
    try {
      return await refresh(requested);
    } catch (error) {
      const refused = refusedReservedScopes(error).filter((s) => requested.includes(s));
      if (refused.length === 0) throw error;
      refused.forEach((s) => this.refusedScopes.add(s));
      return refresh(requested.filter((s) => !refused.includes(s)));
    }
  }
}

/** The reserved scopes an invalid_scope answer names as missing from the grant. */
function refusedReservedScopes(error: unknown): string[] {
  if (!(error instanceof TokenAnswerError) || error.code !== 'invalid_scope') return [];
  const named = error.params.scope;
  if (typeof named !== 'string') return [];
  return named.split(' ').filter((s) => (OIDC_SCOPES as readonly string[]).includes(s));
}

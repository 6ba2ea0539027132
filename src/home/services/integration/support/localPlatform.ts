/*
 * Gives the integration tests their connection to the local platform: its URLs, a control channel,
 * signed-in API clients and ways to wait. `apiClientFor` is the usual entry; it goes through
 * `signIn`, which plays the browser's part in the login, exchanges the code for tokens and returns
 * a token source that renews them. Everything starts from `platformUrl`, which throws unless the
 * global setup has stored the address.
 */
import { createHash, randomBytes } from 'node:crypto';

import { AuthenticatedHttp, type TokenSource } from '@zq/msal-guard/AuthenticatedHttp';
import { type Observable, filter, firstValueFrom, timeout } from 'rxjs';
import WebSocket from 'ws';

import type { WebSocketFactory, WebSocketLike } from '#/platform/net/localSocket';

const clientId = 'zq-driver-local';
const redirectUri = 'http://127.0.0.1:8081';
const scope = 'api://zq-delivery/driver openid profile offline_access';

export function platformUrl(): string {
  const url = process.env.ZQ_PLATFORM_URL;
  if (url === undefined) throw new Error('The local platform is not running (globalSetup)');
  return url;
}

export const apiUrl = () => `${platformUrl()}/api`;
export const pushUrl = () => `${platformUrl().replace('http:', 'ws:')}/push`;
export const voiceUrl = () => `${platformUrl().replace('http:', 'ws:')}/voice`;

export const webSocketFactory: WebSocketFactory = (url) =>
  new WebSocket(url) as unknown as WebSocketLike;

/**
 * Sends a command to the platform's control routes. An answer outside 2xx throws with its body in
 * the message, and an empty body gives undefined, since `JSON.parse` would fail on it.
 */
export async function control<T = unknown>(
  method: string,
  route: string,
  body?: unknown,
): Promise<T> {
  const response = await fetch(`${platformUrl()}/_control${route}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(`control ${method} ${route}: ${response.status} ${await response.text()}`);
  const text = await response.text();
  return (text === '' ? undefined : JSON.parse(text)) as T;
}

/** A cookie-keeping client that does not follow redirects, like a browser under our control. */
function browser() {
  const cookies = new Map<string, string>();
  return async (url: string, form?: Record<string, string>): Promise<Response> => {
    const response = await fetch(url, {
      method: form === undefined ? 'GET' : 'POST',
      redirect: 'manual',
      headers: {
        cookie: [...cookies].map(([name, value]) => `${name}=${value}`).join('; '),
        ...(form === undefined ? {} : { 'content-type': 'application/x-www-form-urlencoded' }),
      },
      body: form === undefined ? undefined : new URLSearchParams(form).toString(),
    });
    for (const line of response.headers.getSetCookie()) {
      const [pair] = line.split(';');
      const eq = pair.indexOf('=');
      // Cuts at the first '=' only, so "sid=a=b; Path=/" is stored as sid with the value "a=b". A
      // later cookie of the same name replaces the earlier one.
      cookies.set(pair.slice(0, eq).trim(), pair.slice(eq + 1).trim());
    }
    return response;
  };
}

function redirectTarget(response: Response, base: string): string {
  const target = response.headers.get('location');
  if (target === null) throw new Error(`Expected a redirect, got ${response.status}`);
  // A Location header may be relative; it is resolved against the URL that sent it.
  return new URL(target, base).href;
}

/**
 * Follows redirects until a page answers 200 or the app's redirect URI is reached. That URI is
 * returned without being requested, as the code is in its query. Ten hops without either outcome
 * count as a loop.
 */
async function follow(request: ReturnType<typeof browser>, start: string): Promise<string> {
  let url = start;
  for (let hop = 0; hop < 10; hop += 1) {
    if (url.startsWith(redirectUri)) return url;
    const response = await request(url);
    if (response.status === 200) return url;
    url = redirectTarget(response, url);
  }
  throw new Error('Too many redirects');
}

interface TokenAnswer {
  readonly access_token: string;
  readonly refresh_token: string;
  readonly expires_in: number;
}

async function tokenRequest(form: Record<string, string>): Promise<TokenAnswer> {
  const response = await fetch(`${platformUrl()}/oidc/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ client_id: clientId, ...form }).toString(),
  });
  if (response.status !== 200)
    throw new Error(`Token request failed: ${response.status} ${await response.text()}`);
  return (await response.json()) as TokenAnswer;
}

/** Signs a test driver in with the authorization code and PKCE, as the app does. */
export async function signIn(driverId: string): Promise<TokenSource> {
  const verifier = randomBytes(32).toString('base64url');
  const challenge = createHash('sha256').update(verifier).digest('base64url');
  const query = new URLSearchParams({
    client_id: clientId,
    redirect_uri: redirectUri,
    response_type: 'code',
    scope,
    code_challenge: challenge,
    code_challenge_method: 'S256',
    state: randomBytes(8).toString('hex'),
  });
  const request = browser();
  const signInPage = await follow(request, `${platformUrl()}/oidc/auth?${query}`);
  // Pressing the login button answers with a redirect, and following it with the same cookies
  // leads back to the redirect URI.
  const pressed = await request(`${signInPage}/login`, { driverId });
  const back = new URL(await follow(request, redirectTarget(pressed, signInPage)));
  const code = back.searchParams.get('code');
  if (code === null) throw new Error(`No code in ${back.href}`);
  let tokens = await tokenRequest({
    grant_type: 'authorization_code',
    code,
    redirect_uri: redirectUri,
    code_verifier: verifier,
  });
  let expiresAt = Date.now() + tokens.expires_in * 1000;
  let refreshing: Promise<void> | undefined;
  // One refresh at a time: refresh tokens rotate and a spent one revokes the grant.
  const fresh = async (): Promise<string> => {
    // Renews 30 s ahead of expiry: a token valid for 3600 s is replaced on the first call after
    // 3570 s.
    if (Date.now() > expiresAt - 30_000) {
      // Callers that arrive during a refresh wait for the same promise. It is cleared on failure
      // too, so the next call can try again.
      refreshing ??= tokenRequest({
        grant_type: 'refresh_token',
        refresh_token: tokens.refresh_token,
      })
        .then((next) => {
          tokens = next;
          expiresAt = Date.now() + next.expires_in * 1000;
        })
        .finally(() => {
          refreshing = undefined;
        });
      await refreshing;
    }
    // Read after the wait, so every caller that waited gets the new token.
    return tokens.access_token;
  };
  return { acquireTokenSilently: fresh, acquireToken: fresh };
}

export async function apiClientFor(driverId: string): Promise<AuthenticatedHttp> {
  return new AuthenticatedHttp(await signIn(driverId), apiUrl());
}

/** The first value that passes `accept`, within `ms`. */
export function firstMatching<T>(
  stream: Observable<T>,
  accept: (value: T) => boolean,
  ms = 10_000,
): Promise<T> {
  // The filter comes before the timeout, so values that do not match do not extend the wait. A
  // stream that completes without a match rejects as well.
  return firstValueFrom(stream.pipe(filter(accept), timeout(ms)));
}

/** Polls `probe` until it gives a value, within `ms`. */
export async function eventually<T>(probe: () => Promise<T | undefined>, ms = 10_000): Promise<T> {
  const deadline = Date.now() + ms;
  for (;;) {
    // The probe runs at least once, and the deadline is checked only after it. Just undefined
    // means "not yet": false or null would end the polling, and an error from the probe ends it
    // with that error.
    const value = await probe();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error('Timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/*
 * Gives the tests a throwaway platform and the client side to go with it: a small browser with
 * cookies, the authorization code sign-in with PKCE, token requests and API calls. A sign-in
 * passes from startAuthorize through pressSignInButton to exchangeCode, and the verifier made in
 * the first step has to reach the last. Tests can run the steps singly, call signIn for all of
 * them, or use signedInSuite to share one signed-in platform.
 */
import { createHash, randomBytes } from 'node:crypto';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, beforeEach } from 'node:test';
import { startPlatform, type PlatformOptions, type RunningPlatform } from '../../src/index';

export const REDIRECT_URI = 'http://127.0.0.1:8081';
export const CLIENT_ID = 'zq-driver-local';
export const SCOPE = 'api://zq-delivery/driver openid profile offline_access';
/** Seeded history ends the day before this date. */
export const SEED_END_DATE = '2026-06-15';

export interface TestPlatform extends RunningPlatform {
  dataDir: string;
  /** The provider's private signing key, for forging tokens with a valid signature. */
  signingKey(): Promise<Record<string, string>>;
  control(method: string, route: string, body?: unknown): Promise<Response>;
}

export async function startTestPlatform(options: PlatformOptions = {}): Promise<TestPlatform> {
  // A new folder per platform keeps tests apart. A caller's `dataDir` in the options replaces it
  // for the platform, but this one is still created and is the one that close() removes.
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'zq-platform-'));
  // Port 0 takes any free port, so several test files can run at once. The options are spread last
  // and override each default here.
  const platform = await startPlatform({
    port: 0,
    logger: false,
    dispatcherEnabled: false,
    seedEndDate: SEED_END_DATE,
    clientTimeZone: 'America/Santiago',
    extraRedirectUris: [],
    extraWebOrigins: [],
    dataDir,
    ...options,
  });
  return {
    ...platform,
    dataDir,
    async signingKey() {
      // Read from disk at each call, so the platform must still be open: close() deletes the
      // folder.
      const stored = JSON.parse(
        await readFile(path.join(dataDir, 'identity-jwks.json'), 'utf8'),
      ) as { keys: Record<string, string>[] };
      return stored.keys[0];
    },
    // The JSON content type goes out only together with a body; a call without one sends neither.
    control: (method, route, body) =>
      fetch(`${platform.url}/_control${route}`, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    async close() {
      // The platform stops first, so its folder isn't removed while it is still running.
      await platform.close();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}

/** Cookies by name; enough for the provider's own cookies on one host. */
export class CookieJar {
  private readonly cookies = new Map<string, string>();

  store(response: Response): void {
    // getSetCookie keeps each cookie on its own line; a joined header would be hard to split, as
    // expiry dates contain commas too.
    for (const line of response.headers.getSetCookie()) {
      const [pair] = line.split(';');
      // Only the first '=' separates name and value: 'sid=a=b; path=/' is stored as 'sid' with
      // 'a=b'.
      const eq = pair.indexOf('=');
      const name = pair.slice(0, eq).trim();
      const value = pair.slice(eq + 1).trim();
      // Servers delete a cookie by dating it to 1970 or emptying it. Other expiry dates and the
      // path are ignored, so a cookie stays until it is replaced or deleted.
      if (/expires=Thu, 01 Jan 1970/i.test(line) || value === '') this.cookies.delete(name);
      else this.cookies.set(name, value);
    }
  }

  header(): string {
    return [...this.cookies.entries()].map(([k, v]) => `${k}=${v}`).join('; ');
  }
}

export interface Browser {
  jar: CookieJar;
  /** GET or form POST without following redirects, keeping cookies. */
  request(url: string, form?: Record<string, string>): Promise<Response>;
}

export function newBrowser(): Browser {
  const jar = new CookieJar();
  return {
    jar,
    // An empty form object still makes a POST, since `{}` is truthy; leaving the argument out
    // makes a GET.
    async request(url, form) {
      const response = await fetch(url, {
        method: form ? 'POST' : 'GET',
        redirect: 'manual',
        headers: {
          cookie: jar.header(),
          ...(form ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
        },
        body: form ? new URLSearchParams(form).toString() : undefined,
      });
      // With redirects left to the caller, cookies set on an intermediate answer are kept and sent
      // on the next hop.
      jar.store(response);
      return response;
    },
  };
}

export interface Tokens {
  access_token: string;
  refresh_token: string;
  id_token: string;
  expires_in: number;
  token_type: string;
  scope: string;
}

function pkce() {
  // 32 random bytes become 43 base64url characters. The challenge is the hash of that text, not of
  // the raw bytes.
  const verifier = randomBytes(32).toString('base64url');
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
}

function location(response: Response, base: string): string {
  const target = response.headers.get('location');
  if (!target)
    throw new Error(`expected a redirect, got ${response.status}: ${response.statusText}`);
  // A relative Location is resolved against the page that sent it; an absolute one ignores the
  // base.
  return new URL(target, base).href;
}

/** Follows redirects until one leaves for the app's redirect URI, which it returns. */
async function followToApp(browser: Browser, start: string): Promise<URL> {
  let url = start;
  for (let hop = 0; hop < 10; hop++) {
    // Checked before the request, because nothing needs to listen at the app's address. The code
    // is read from the URL alone.
    if (url.startsWith(REDIRECT_URI)) return new URL(url);
    const response = await browser.request(url);
    // A page instead of a redirect, such as the sign-in page, ends the walk as well, so callers
    // must look at where they landed.
    if (response.status === 200) return new URL(url);
    url = location(response, url);
  }
  throw new Error('too many redirects');
}

export interface AuthorizeStart {
  browser: Browser;
  verifier: string;
  /** Where the provider sent the browser: the sign-in page, or straight back to the app. */
  landing: URL;
}

export async function startAuthorize(
  platform: RunningPlatform,
  browser: Browser = newBrowser(),
): Promise<AuthorizeStart> {
  // The provider sees just the challenge now; exchangeCode later proves possession with the
  // verifier.
  const { verifier, challenge } = pkce();
  const params = new URLSearchParams({
    client_id: CLIENT_ID,
    redirect_uri: REDIRECT_URI,
    response_type: 'code',
    scope: SCOPE,
    code_challenge: challenge,
    code_challenge_method: 'S256',
    state: randomBytes(8).toString('hex'),
  });
  const landing = await followToApp(browser, `${platform.issuer}/auth?${params}`);
  return { browser, verifier, landing };
}

export async function pressSignInButton(
  start: AuthorizeStart,
  button: { driverId: string } | 'cancel',
): Promise<URL> {
  // Needs a start that landed on the sign-in page, since the button addresses are built by
  // appending to that page's URL.
  const { browser, landing } = start;
  const target = button === 'cancel' ? `${landing.href}/cancel` : `${landing.href}/login`;
  const response = await browser.request(
    target,
    button === 'cancel' ? {} : { driverId: button.driverId },
  );
  // The same browser goes on, so the cookies of this sign-in travel with the remaining redirects.
  return followToApp(browser, location(response, landing.href));
}

export async function tokenRequest(
  platform: RunningPlatform,
  form: Record<string, string>,
): Promise<Response> {
  // Returns the raw response and never throws on a refusal, so tests can examine error answers.
  // Fields in `form` override the default client id.
  return fetch(`${platform.issuer}/token`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      origin: 'http://127.0.0.1:8081',
    },
    body: new URLSearchParams({ client_id: CLIENT_ID, ...form }).toString(),
  });
}

export async function exchangeCode(
  platform: RunningPlatform,
  start: AuthorizeStart,
  redirected: URL,
): Promise<Tokens> {
  const code = redirected.searchParams.get('code');
  // A cancelled or refused sign-in comes back without a code; the full address in the message
  // shows what the provider sent instead.
  if (!code) throw new Error(`no code in ${redirected.href}`);
  const response = await tokenRequest(platform, {
    grant_type: 'authorization_code',
    code,
    redirect_uri: REDIRECT_URI,
    code_verifier: start.verifier,
  });
  if (response.status !== 200)
    throw new Error(`token exchange failed: ${response.status} ${await response.text()}`);
  return (await response.json()) as Tokens;
}

/** The whole interactive sign-in of one test driver, as the app's browser would do it. */
export async function signIn(
  platform: RunningPlatform,
  driverId: string,
): Promise<Tokens & { browser: Browser }> {
  const start = await startAuthorize(platform);
  const redirected = await pressSignInButton(start, { driverId });
  // The browser is returned with the tokens, so that a test can authorize again with the same
  // cookies.
  return { ...(await exchangeCode(platform, start, redirected)), browser: start.browser };
}

export interface ApiAnswer {
  status: number;
  statusText: string;
  text: string;
  json: unknown;
}

/** A request as the app's HTTP client sends it: base URL, bearer token, JSON content type. */
export async function api(
  platform: RunningPlatform,
  token: string | undefined,
  method: string,
  route: string,
  body?: unknown,
): Promise<ApiAnswer> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=UTF-8' };
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  // One leading slash is dropped, so '/drivers/me' and 'drivers/me' lead to the same address.
  const response = await fetch(`${platform.apiUrl}/${route.replace(/^\//, '')}`, {
    method,
    headers,
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await response.text();
  let json: unknown;
  // Not every answer is JSON: an empty or plain text body leaves `json` undefined, with `text`
  // still there to check.
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, statusText: response.statusText, text, json };
}

/**
 * One platform for the enclosing suite with `driverId` signed in, the seed restored before
 * every test. `use` receives the platform and the driver's access token once they exist.
 */
export function signedInSuite(
  driverId: string,
  use: (platform: TestPlatform, token: string) => void,
): void {
  let platform: TestPlatform | undefined;
  before(async () => {
    platform = await startTestPlatform();
    // `use` runs inside the hook, after the suite's body was evaluated, so the values it stores
    // can be read in tests but not while the tests are being declared.
    use(platform, (await signIn(platform, driverId)).access_token);
  });
  beforeEach(async () => {
    // The reset restores the data while platform and token stay the same, which spares a new
    // sign-in per test.
    await platform?.control('POST', '/reset');
  });
  // The platform is still undefined if starting it failed, and then there is nothing to close.
  after(() => platform?.close());
}

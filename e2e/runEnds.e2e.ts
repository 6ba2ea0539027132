import { expect, test, type APIRequestContext, type Page } from './support/test';

import {
  ACCESS_TOKEN_TTL_SECONDS,
  HTTP_TIMEOUT_SECONDS,
  PLATFORM_URL,
  RENEWAL_MARGIN_SECONDS,
  TOKEN_ENDPOINT_PATH,
} from './support/addresses';
import { LUCIA_POSITION, goOnline, setDispatcher } from './support/dashboard';
import { countLive, liveCounts } from './support/liveCounts';
import { injectFault, resetPlatform, shortenAccessTokens } from './support/platform';
import { logoutFromInactive, tab } from './support/shell';
import { openSignedOut, signInAs, signOut } from './support/signIn';
import { recordTestIds, seenTestIds } from './support/seenTestIds';

// Where a signed-in run ends: sign-out, and token renewals that fail or never answer.

const LOCATION_PATH = '/api/drivers/me/location';
const END_SESSION_PATH = '/oidc/session/end';
const ACCOUNT_KEY = 'zq.identity.zq-driver-local';
/** How long after a sign-in the app treats the access token as due for renewal. */
const UNTIL_RENEWAL_MS = (ACCESS_TOKEN_TTL_SECONDS - RENEWAL_MARGIN_SECONDS + 1) * 1000;
/** The app's time limit for a request and for each step of the identity service (prod.env). */
const TIME_LIMIT_MS = HTTP_TIMEOUT_SECONDS * 1000;

test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
  await shortenAccessTokens(request);
  await setDispatcher(request, false);
});

test.afterEach(async ({ request }) => {
  await setDispatcher(request, true);
});

/** Every request of the page to the platform whose path starts with `prefix`, from now on. */
function requestsTo(page: Page, prefix: string): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.origin === PLATFORM_URL && url.pathname.startsWith(prefix))
      seen.push(`${r.method()} ${url.pathname}`);
  });
  return seen;
}

/**
 * Finishes an identity popup as lucia. While her session at the identity service lasts, the
 * popup may complete and close by itself before the page shows.
 */
async function finishAsLucia(popup: Page): Promise<void> {
  // With the provider's session still open, the popup may have gone straight back and closed
  // before the test looks: a close already past is never emitted again.
  if (popup.isClosed()) return;
  const closed = popup.waitForEvent('close');
  await Promise.race([
    closed,
    popup
      .getByTestId('signin-lucia')
      .click()
      .catch(() => closed),
  ]);
  await closed;
}

function isTokenRequest(url: string): boolean {
  return url === `${PLATFORM_URL}${TOKEN_ENDPOINT_PATH}`;
}

test('a driver who signs out while online is not tracked any more, and no identity page opens', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await countLive(page);
  await openSignedOut(page);
  await signInAs(page, 'lucia');
  await goOnline(page);
  expect(await liveCounts(page)).toEqual({ sockets: 1, watches: 1 });
  // While online, a move is reported.
  const reported = page.waitForRequest((r) => new URL(r.url()).pathname === LOCATION_PATH);
  await page.context().setGeolocation({ latitude: 39.471, longitude: -0.377 });
  await reported;

  await signOut(page);
  // The browser no longer watches the position, and the push hub's socket is closed.
  await expect.poll(() => liveCounts(page)).toEqual({ sockets: 0, watches: 0 });
  const afterSignOut = requestsTo(page, '/');
  let popups = 0;
  page.on('popup', () => popups++);
  for (let step = 1; step <= 6; step++) {
    await page.context().setGeolocation({
      latitude: LUCIA_POSITION.latitude + step * 0.001,
      longitude: LUCIA_POSITION.longitude,
    });
    // A live watch reports a move at once: half a second shows that none is reported.
    await page.waitForTimeout(500);
  }
  expect(afterSignOut.filter((r) => r.includes(LOCATION_PATH))).toEqual([]);
  // Nothing of the ended run reached the API or the identity service.
  expect(afterSignOut.filter((r) => r.includes('/api/') || r.includes('/oidc/token'))).toEqual([]);
  expect(popups).toBe(0);
  await expect(page.getByTestId('login')).toBeVisible();
});

/** Signs lucia in, holds the identity service's next token answer for `delayMs`, and waits for
 * the app's renewal to be sent. */
async function holdNextRenewal(page: Page, request: APIRequestContext, delayMs: number) {
  await openSignedOut(page);
  await signInAs(page, 'lucia');
  await expect(tab(page, 'home')).toBeVisible();
  await injectFault(request, { path: TOKEN_ENDPOINT_PATH, method: 'POST', delayMs });
  return page.waitForRequest((r) => isTokenRequest(r.url()), {
    timeout: UNTIL_RENEWAL_MS + 15_000,
  });
}

test('a renewal that never answers fails at the time limit, and the sign-in is offered', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await recordTestIds(page);
  // The next renewal is held well past the app's limit.
  const renewal = await holdNextRenewal(page, request, TIME_LIMIT_MS * 3);
  const renewalAt = Date.now();
  // What the page shows from here on: the first sign-in's frames are not what is asked.
  await page.evaluate(() => window.__seenTestIds?.clear());
  const popup = await page.waitForEvent('popup', { timeout: TIME_LIMIT_MS + 10_000 });
  const waited = Date.now() - renewalAt;
  expect(new URLSearchParams(renewal.postData() ?? '').get('grant_type')).toBe('refresh_token');
  expect(waited).toBeGreaterThanOrEqual(TIME_LIMIT_MS - 1_000);
  expect(waited).toBeLessThan(TIME_LIMIT_MS + 5_000);
  // With the provider's session still open the sign-in can come straight back, and the sign-in
  // frame be gone before the test looks: it is read from what the page showed.
  await expect.poll(() => seenTestIds(page)).toContain('auth-status-unauthenticated');
  await finishAsLucia(popup);
  await expect(tab(page, 'home')).toBeVisible();
});

test('a renewal answered 500 and a sign-in whose code exchange is answered 500 keep the grant for a reload', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await openSignedOut(page);
  await signInAs(page, 'lucia');
  await expect(tab(page, 'home')).toBeVisible();
  // The renewal is asked once more about a second later; it fails again.
  await injectFault(request, { path: TOKEN_ENDPOINT_PATH, method: 'POST', status: 500, count: 2 });
  const failedRenewals: number[] = [];
  page.on('response', (r) => {
    if (isTokenRequest(r.url()) && r.status() === 500) failedRenewals.push(Date.now());
  });

  // The failed renewal offers the sign-in again; its exchange fails too.
  const popup = await page.waitForEvent('popup', { timeout: UNTIL_RENEWAL_MS + 15_000 });
  expect(failedRenewals).toHaveLength(2);
  expect(failedRenewals[1] - failedRenewals[0]).toBeGreaterThanOrEqual(900);
  await injectFault(request, { path: TOKEN_ENDPOINT_PATH, method: 'POST', status: 500 });
  const exchange = page.waitForResponse((r) => isTokenRequest(r.url()));
  await finishAsLucia(popup);
  expect((await exchange).status()).toBe(500);
  await expect(page.getByTestId('login')).toBeVisible();

  // The grant was never refused: a reload signs the driver in without a page.
  let popups = 0;
  page.on('popup', () => popups++);
  const renewed = page.waitForResponse((r) => isTokenRequest(r.url()) && r.status() === 200);
  await page.reload();
  await expect(page.getByTestId('main-app')).toBeVisible();
  await renewed;
  await expect(tab(page, 'home')).toBeVisible();
  expect(popups).toBe(0);
});

test('a renewal answered only after the sign-out brings back neither the frame nor the account, and opens nothing', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  // Answered well after the sign-out, and before the app's own limit would end the wait.
  const held = await holdNextRenewal(page, request, TIME_LIMIT_MS - 1_500);
  const answered = held.response();
  await signOut(page);
  let popups = 0;
  page.on('popup', () => popups++);
  // The held renewal reaches the provider after the sign-out ended the grant: refused. (A late
  // success is held the same way; the unit tests release one.)
  expect((await answered)?.status()).toBe(400);
  // The refusal is handled as it arrives: half a second shows nothing comes back.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('auth-status-unauthenticated')).toBeVisible();
  await expect(page.getByTestId('main-app')).toHaveCount(0);
  expect(await page.evaluate((key) => window.localStorage.getItem(key), ACCOUNT_KEY)).toBeNull();
  expect(popups).toBe(0);
});

test('signing out and at once in again opens the identity page every time', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await openSignedOut(page);
  for (let cycle = 0; cycle < 5; cycle++) {
    // An account awaiting review: the inactive screen, whose only control signs out.
    await signInAs(page, 'begona');
    // Once, the sign-out page is slow, so the run's poll comes while it is still open: a
    // sign-in it started then used to leave every later one locked out until a reload.
    if (cycle === 0)
      await injectFault(request, { path: END_SESSION_PATH, method: 'GET', delayMs: 11_000 });
    await logoutFromInactive(page);
  }
  await signInAs(page, 'lucia');
  await expect(tab(page, 'home')).toBeVisible();
});

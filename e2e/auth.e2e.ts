import { expect, test, type Page } from './support/test';

import {
  ACCESS_TOKEN_TTL_SECONDS,
  PLATFORM_URL,
  RENEWAL_MARGIN_SECONDS,
  TOKEN_ENDPOINT_PATH,
  WEB_URL,
} from './support/addresses';
import { resetPlatform, revokeDriver, shortenAccessTokens } from './support/platform';
import { recordTestIds, seenTestIds } from './support/seenTestIds';
import { logoutFromInactive, tab } from './support/shell';
import { completeSignInPopup, openSignedOut, signInAs } from './support/signIn';

/**
 * The local storage entry in which the app keeps the account as JSON. It has to match the key the
 * app uses, or the sign-out test finds no refresh token.
 */
const ACCOUNT_KEY = 'zq.identity.zq-driver-local';
/** How long after a sign-in the app treats the access token as due for renewal. */
const UNTIL_RENEWAL_MS = (ACCESS_TOKEN_TTL_SECONDS - RENEWAL_MARGIN_SECONDS + 1) * 1000;

test.beforeEach(async ({ page, request }) => {
  await resetPlatform(request);
  await shortenAccessTokens(request);
  await recordTestIds(page);
});

/** The grant types of the token requests the identity service granted. */
function grantedTokenRequests(page: Page): string[] {
  // The array is live: it is returned empty and the listener keeps adding to it, so call this
  // before the sign-in whose grant should count.
  const granted: string[] = [];
  page.on('response', (r) => {
    if (r.url() === `${PLATFORM_URL}${TOKEN_ENDPOINT_PATH}` && r.status() === 200) {
      // The body is form-encoded: `grant_type=refresh_token&...` adds 'refresh_token'. A request
      // without a body adds an empty string, which still shows up in a comparison.
      granted.push(new URLSearchParams(r.request().postData() ?? '').get('grant_type') ?? '');
    }
  });
  return granted;
}

/**
 * Compares the end of the address, so the host does not matter, but an address with a query would
 * not match.
 */
const isProfile = (url: string) => url.endsWith('/api/drivers/me/profile');
// The delivery-request poll: an authenticated request every 10 s.
const isPoll = (url: string) => url.endsWith('/api/drivers/me/DeliveryRequests');

test('a fresh start goes from the waiting frame to the sign-in page', async ({ page }) => {
  await openSignedOut(page);
  await expect(page.getByTestId('auth-status-unauthenticated')).toBeVisible();
  // The waiting frame is gone by now, so it is looked up in the record and not on the page.
  expect(await seenTestIds(page)).toEqual(expect.arrayContaining(['loading-page', 'login']));
  await expect(page.getByText('Welcome to')).toBeVisible();
  await expect(page).toHaveTitle('ZQ Delivery');
  await page.screenshot({ path: 'test-results/auth/sign-in-page.png' });
});

test('the export shows the waiting frame before any script runs', async ({ browser }) => {
  // Scripts can only be turned off for a whole context, so this test makes its own and has to
  // close it, also when a check fails.
  const context = await browser.newContext({
    baseURL: WEB_URL,
    viewport: { width: 390, height: 844 },
    javaScriptEnabled: false,
  });
  try {
    const page = await context.newPage();
    await page.goto('/');
    const animation = page.getByTestId('loading-animation');
    await expect(animation).toBeVisible();
    await expect(animation.locator('path')).toHaveCount(3);
    // 70 × 70, centred in the root (without scripts the page's notice sits above it).
    const root = await page.locator('#root').boundingBox();
    const box = await animation.boundingBox();
    expect(root).not.toBeNull();
    // Half of the space left over goes on each side: in a root 390 wide that starts at 0, x is
    // (390 - 70) / 2 = 160.
    expect(box).toEqual({
      x: root!.x + (root!.width - 70) / 2,
      y: root!.y + (root!.height - 70) / 2,
      width: 70,
      height: 70,
    });
    await expect(page.getByText('Log in here')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/auth/waiting-frame-without-scripts.png' });
  } finally {
    await context.close();
  }
});

test('the sign-in popup, which loads the same page, shows no screen of the app', async ({
  page,
}) => {
  const popupTestIds: string[] = [];
  // Exposed on the context, not on the page, so that the popup can call it as well; the ids are
  // collected here in the test.
  await page.context().exposeFunction('__popupTestId', (id: string) => popupTestIds.push(id));
  // Every page of the context, the popup included; only the popup on the app's own address reports.
  await page.context().addInitScript(() => {
    // Only a window opened by another one has an opener, so the main page leaves here and reports
    // nothing.
    if (window.opener == null) return;
    const report = (window as unknown as { __popupTestId(id: string): void }).__popupTestId;
    new MutationObserver(() => {
      document.querySelectorAll('[data-testid]').forEach((el) => {
        report(el.getAttribute('data-testid') ?? '');
      });
    }).observe(document, { subtree: true, childList: true });
  });
  await openSignedOut(page);
  await signInAs(page, 'lucia');
  // Without this check the two below would also pass if the observer had never reported.
  expect(popupTestIds.length).toBeGreaterThan(0); // the identity page's own buttons
  expect(popupTestIds).not.toContain('login');
  expect(popupTestIds).not.toContain('main-app');
});

test('a test driver signs in, and a reload returns straight to the signed-in frame', async ({
  page,
}) => {
  await openSignedOut(page);
  const profile = page.waitForResponse((r) => isProfile(r.url()));
  await signInAs(page, 'lucia');
  expect((await profile).status()).toBe(200);
  await expect(tab(page, 'home')).toBeVisible();

  // Counting starts after the sign-in, whose own popup must not be included.
  let popups = 0;
  page.on('popup', () => popups++);
  await page.reload();
  await expect(page.getByTestId('main-app')).toBeVisible();
  // The sign-in button was on screen before the reload, so this holds only for a record that
  // covers the reloaded page alone.
  expect(await seenTestIds(page)).not.toContain('login');
  expect(popups).toBe(0);
});

test('signing out returns to the sign-in page and the account cannot be renewed any more', async ({
  page,
  request,
}) => {
  await openSignedOut(page);
  // An account awaiting review: its only control is the sign-out.
  await signInAs(page, 'begona');
  // Read before the sign-out, which removes the entry.
  const stored = await page.evaluate((key) => window.localStorage.getItem(key), ACCOUNT_KEY);
  // A missing entry gives undefined here and fails on the next line, not with a parse error.
  const refreshToken = JSON.parse(stored ?? '{}').refreshToken as string;
  expect(refreshToken).toBeTruthy();

  await logoutFromInactive(page);
  expect(await page.evaluate((key) => window.localStorage.getItem(key), ACCOUNT_KEY)).toBeNull();
  // An empty local storage proves nothing about the service, so the old refresh token is sent once
  // more; "invalid_grant" is the OAuth answer for a token that is no longer valid.
  const refused = await request.post(`${PLATFORM_URL}${TOKEN_ENDPOINT_PATH}`, {
    form: {
      grant_type: 'refresh_token',
      refresh_token: refreshToken,
      client_id: 'zq-driver-local',
    },
  });
  expect((await refused.json()).error).toBe('invalid_grant');

  // A later start's silent attempt fails: the sign-in page again, no popup.
  await page.reload();
  await expect(page.getByTestId('auth-status-unauthenticated')).toBeVisible();
  await expect(page.getByTestId('login')).toBeVisible();
});

test('cancelling at the identity page returns to the sign-in page with status failed', async ({
  page,
}) => {
  await openSignedOut(page);
  const popupEvent = page.waitForEvent('popup');
  await page.getByTestId('login').click();
  const popup = await popupEvent;
  // Set up before the cancel click, because the popup may close right away.
  const closed = popup.waitForEvent('close');
  await popup.getByTestId('signin-cancel').click();
  await closed;
  await expect(page.getByTestId('auth-status-failed')).toBeVisible();
  await expect(page.getByTestId('login')).toBeVisible();
  // The next attempt works: a fresh request is ready.
  await signInAs(page, 'lucia');
});

test('an access token that expires is renewed silently on the next request', async ({ page }) => {
  const granted = grantedTokenRequests(page);
  let popups = 0;
  page.on('popup', () => popups++);
  await openSignedOut(page);
  const first = page.waitForResponse((r) => isProfile(r.url()));
  await signInAs(page, 'lucia');
  popups = 0;
  const firstToken = (await first).request().headers().authorization;
  expect(granted).toEqual(['authorization_code']);

  // The first poll once the token is due for renewal goes out with a renewed one.
  const renewed = await page.waitForResponse(
    (r) => isPoll(r.url()) && r.request().headers().authorization !== firstToken,
    { timeout: UNTIL_RENEWAL_MS + 15_000 },
  );
  expect(renewed.status()).toBe(200);
  expect(renewed.request().headers().authorization).not.toBe(firstToken);
  expect(granted).toEqual(['authorization_code', 'refresh_token']);
  expect(popups).toBe(0);
  await expect(tab(page, 'home')).toBeVisible();
});

test('a request after the refresh token is revoked brings up the sign-in and is sent once that succeeds', async ({
  page,
  request,
}) => {
  await openSignedOut(page);
  await signInAs(page, 'lucia');
  await revokeDriver(request, 'lucia');

  const sent: string[] = [];
  page.on('request', (r) => {
    if (isPoll(r.url())) sent.push(r.headers().authorization ?? '');
  });
  // The first poll once the token is due for renewal finds no token to be had silently.
  const popup = await page.waitForEvent('popup', { timeout: UNTIL_RENEWAL_MS + 15_000 });
  const sentBefore = sent.length;
  // Until then every poll carried the token of the sign-in.
  expect(new Set(sent)).toEqual(new Set(sent.slice(0, 1)));
  expect(sent).not.toContain('');
  const answered = page.waitForResponse((r) => isPoll(r.url()));
  // While the identity service asks, nothing has gone out and the sign-in frame shows.
  await expect(page.getByTestId('auth-status-unauthenticated')).toBeVisible();
  expect(sent).toHaveLength(sentBefore);
  await completeSignInPopup(page, 'lucia', popup);
  expect((await answered).status()).toBe(200);
  expect(sent).toHaveLength(sentBefore + 1);
});

test('two tabs opened together with a lapsed token renew it once, and both stay signed in', async ({
  page,
  context,
}) => {
  await openSignedOut(page);
  await signInAs(page, 'lucia');
  await expect(tab(page, 'home')).toBeVisible();
  // The stored token is made to look lapsed, as after a night away; the page that stored it
  // closes, and two tabs open at once.
  await page.evaluate((key) => {
    const stored = JSON.parse(window.localStorage.getItem(key) ?? '{}') as { issuedAt: number };
    window.localStorage.setItem(
      key,
      JSON.stringify({ ...stored, issuedAt: stored.issuedAt - 3600 }),
    );
  }, ACCOUNT_KEY);
  await page.close();

  /**
   * The refresh tokens that renewals spent, and the refusals. The token lives 36 s, so later
   * renewals come too; an invalid_scope answer (a scope the grant lacks) spends nothing.
   */
  const spent: string[] = [];
  const refused: string[] = [];
  context.on('response', async (r) => {
    if (r.url() !== `${PLATFORM_URL}${TOKEN_ENDPOINT_PATH}`) return;
    const token = new URLSearchParams(r.request().postData() ?? '').get('refresh_token');
    if (token === null) return;
    if (r.status() === 200) spent.push(token);
    else refused.push(String((JSON.parse(await r.text()) as { error?: string }).error));
  });
  // The renewals are held until both tabs have started their sign-in flow (each asks for the
  // metadata then), so that a tab renewing on its own would present the same refresh token.
  const tabs = await Promise.all([context.newPage(), context.newPage()]);
  const flowsStarted = Promise.all(
    tabs.map((t) => t.waitForRequest((r) => r.url().endsWith('/.well-known/openid-configuration'))),
  );
  await context.route(`${PLATFORM_URL}${TOKEN_ENDPOINT_PATH}`, async (route) => {
    await flowsStarted;
    await route.continue();
  });
  await Promise.all(tabs.map((t) => recordTestIds(t)));
  await Promise.all(tabs.map((t) => t.goto(WEB_URL)));
  for (const t of tabs) {
    await expect(tab(t, 'home')).toBeVisible();
    const seen = await seenTestIds(t);
    expect(seen).not.toContain('login');
    expect(seen).not.toContain('auth-status-unauthenticated');
  }
  // One tab renewed; the other waited for it and read the token it stored, so no refresh
  // token was spent twice.
  expect(spent.length).toBeGreaterThan(0);
  expect(new Set(spent).size).toBe(spent.length);
  expect(refused).not.toContain('invalid_grant');
});

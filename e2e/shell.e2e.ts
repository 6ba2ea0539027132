/*
 * Drives the app in a browser against the local platform to check its outer frame: which screen a
 * sign-in leads to, how the tabs behave, and how pages opened on top of them close. Tests start
 * signed out on a freshly reset platform, arrange the platform's side first (a driver's status, a
 * fault, an offer), then sign in and watch the screen or the page's requests. Sign-ins meant to be
 * refused end in one shared check of the inactive screen. The long test counts requests, sockets
 * and position watches to show that signed-out runs leave nothing running.
 */
import { expect, test, type Page } from './support/test';

import { LUCIA_POSITION, goOnline } from './support/dashboard';
import { countLive, liveCounts } from './support/liveCounts';
import { resetPlatform } from './support/platform';
import { recordTestIds, seenTestIds } from './support/seenTestIds';
import {
  INACTIVE_TEXT,
  TAB_LABELS,
  countRequests,
  injectFault,
  logoutFromInactive,
  offerDelivery,
  openRoute,
  pushTo,
  setDriverStatus,
  tab,
  type PlatformFault,
} from './support/shell';
import { openSignedOut, signInAs } from './support/signIn';

/**
 * Carries the `/api` prefix because it goes into the injected faults as the path to fail. The
 * request path below leaves it out, since it is compared with the end of a URL.
 */
const PROFILE_PATH = '/api/drivers/me/profile';
const REQUESTS_PATH = '/drivers/me/DeliveryRequests';
/** The dashboard's poll interval. */
const POLL_MS = 10_000;
const DEVICE_TOKENS_PATH = '/drivers/me/devicetokens';
const LOCATION_PATH = '/drivers/me/location';

// The reset comes first because tests change driver statuses and inject faults on a platform their
// worker keeps between tests. The recorder is set up before any test opens the app, so ids shown
// only briefly during sign-in can still be asked for afterwards.
test.beforeEach(async ({ page, request }) => {
  await resetPlatform(request);
  await recordTestIds(page);
});

/**
 * The two visible checks must come first: they wait for the screen, whereas a count of 0 would
 * pass at once on a page that has drawn nothing yet.
 */
async function expectInactiveScreen(page: Page) {
  await expect(page.getByText(INACTIVE_TEXT)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
  await expect(page.getByTestId('loading-page')).toHaveCount(0);
}

test('lucia signs in to the dashboard tab and a tab shown again is a new page', async ({
  page,
}) => {
  await openSignedOut(page);
  await signInAs(page, 'lucia');
  // The waiting page stood in while the profile loaded.
  expect(await seenTestIds(page)).toContain('loading-page');
  await expect(page.getByRole('tab')).toHaveCount(4);
  for (const [index, label] of TAB_LABELS.entries()) {
    await expect(tab(page, label)).toHaveAttribute('aria-selected', String(index === 0));
  }
  await expect(page.getByText('Dashboard')).toBeVisible();
  await expect(page).toHaveTitle('ZQ Delivery');
  // The app bar's title sits in the middle of the bar.
  const title = await page.getByRole('heading', { name: 'Dashboard' }).boundingBox();
  // The centre is the left edge plus half the width: a title at x = 145 and 100 wide gives 195, a
  // difference of 0. One pixel is allowed for rounding. A missing box counts as 0, is 195 off and
  // fails.
  expect(Math.abs((title?.x ?? 0) + (title?.width ?? 0) / 2 - 195)).toBeLessThanOrEqual(1);
  await page.screenshot({ path: 'test-results/shell/tab-home.png' });

  await tab(page, 'receipt').click();
  await expect(tab(page, 'receipt')).toHaveAttribute('aria-selected', 'true');
  // The handle stays tied to this one DOM node, so `isConnected` tells a kept page from a rebuilt
  // one showing the same text. Pressing the selected tab again must keep the node; leaving and
  // coming back must replace it. Without a handle the result is undefined, which fails both
  // checks.
  const historyTitle = await page.getByText('Order history').elementHandle();
  await tab(page, 'receipt').click();
  expect(await historyTitle?.evaluate((node) => node.isConnected)).toBe(true);

  await tab(page, 'home').click();
  await expect(page.getByText('Dashboard')).toBeVisible();
  await tab(page, 'receipt').click();
  await expect(page.getByText('Order history')).toBeVisible();
  expect(await historyTitle?.evaluate((node) => node.isConnected)).toBe(false);
  await page.screenshot({ path: 'test-results/shell/tab-receipt.png' });

  for (const [label, title] of [
    ['wallet', 'Earnings'],
    ['user', 'Profile'],
  ] as const) {
    await tab(page, label).click();
    // Exact, because a plain text match also accepts longer texts that contain the title, in any
    // letter case.
    await expect(page.getByText(title, { exact: true })).toBeVisible();
    await page.screenshot({ path: `test-results/shell/tab-${label}.png` });
  }
});

for (const driverId of ['begona', 'carmen']) {
  test(`${driverId} sees only the inactive screen, and "Logout" signs out`, async ({ page }) => {
    await openSignedOut(page);
    await signInAs(page, driverId);
    await expectInactiveScreen(page);
    await page.screenshot({ path: `test-results/shell/inactive-${driverId}.png` });
    await logoutFromInactive(page);
  });
}

/**
 * Each entry names a way for the profile request to fail; all must end on the same screen. The 6 s
 * stall stays below the build's 8 s request limit, so the app receives the 504 itself instead of
 * giving up first.
 */
const profileFaults: [string, PlatformFault][] = [
  ['a 500', { path: PROFILE_PATH, status: 500 }],
  ['a malformed body', { path: PROFILE_PATH, malformed: true }],
  // Every answer dropped: Chromium sends a GET again once when its connection drops, and a
  // later profile request that got through would rightly open the tabs.
  ['a dropped connection', { path: PROFILE_PATH, drop: true, count: 20 }],
  ['a 504 after a long stall', { path: PROFILE_PATH, status: 504, delayMs: 6_000 }],
];
for (const [name, fault] of profileFaults) {
  test(`a profile request that fails with ${name} shows the inactive screen`, async ({
    page,
    request,
  }) => {
    await openSignedOut(page);
    // Set before signing in, since the sign-in is what triggers the profile request.
    await injectFault(request, fault);
    await signInAs(page, 'lucia');
    await expectInactiveScreen(page);
  });
}

test('an account let in again after a ban signs in to the tabs', async ({ page, request }) => {
  await openSignedOut(page);
  await setDriverStatus(request, 'lucia', 'Banned');
  await signInAs(page, 'lucia');
  await expectInactiveScreen(page);
  await logoutFromInactive(page);
  // Changed while signed out, so the tabs appear only if the second sign-in asks for the status
  // afresh and keeps nothing from the refused run.
  await setDriverStatus(request, 'lucia', 'Active');
  await signInAs(page, 'lucia');
  await expect(tab(page, 'home')).toBeVisible();
});

test('after twenty sign-ins and sign-outs only the current run polls, listens, watches and reports', async ({
  page,
  request,
}) => {
  test.setTimeout(240_000);
  // The poll's interval runs on the page's clock, which the test moves on.
  await page.clock.install();
  await countLive(page);
  await openSignedOut(page);
  // While banned, each cycle stops at the inactive screen, whose "Logout" ends the run. The ban is
  // lifted after the loop so that the last sign-in reaches the dashboard.
  await setDriverStatus(request, 'lucia', 'Banned');
  for (let cycle = 0; cycle < 20; cycle++) {
    await signInAs(page, 'lucia');
    await expectInactiveScreen(page);
    await logoutFromInactive(page);
  }
  await setDriverStatus(request, 'lucia', 'Active');

  // Counting starts after the twenty cycles, so their own requests stay out of the totals.
  const registrations = countRequests(page, DEVICE_TOKENS_PATH);
  const polls = countRequests(page, REQUESTS_PATH);
  await signInAs(page, 'lucia');
  await expect(tab(page, 'home')).toBeVisible();
  await expect.poll(() => registrations.count()).toBe(1);
  // Exactly one poll per interval (the first may bring the dashboard's own first fetch with
  // it): a run left polling would add one more each time, sent at the same moment.
  const poll = () =>
    page.waitForResponse((r) => r.url().endsWith(REQUESTS_PATH) && r.request().method() === 'GET');
  // The wait is set up before the clock moves; set up afterwards, it could miss a quick answer.
  const first = poll();
  await page.clock.fastForward(POLL_MS);
  await first;
  expect(polls.count()).toBeLessThanOrEqual(2);
  // Lets the first fetches finish, so that none is taken for the answer to the next tick.
  await page.waitForLoadState('networkidle');
  for (let tick = 1; tick <= 3; tick++) {
    const before = polls.count();
    const answered = poll();
    await page.clock.fastForward(POLL_MS);
    await answered;
    // With 2 requests before the tick, one run brings the total to 3, a difference of 1; one
    // leftover run would make it 4.
    expect(polls.count() - before, `poll ${tick}`).toBe(1);
  }
  expect(registrations.count()).toBe(1);

  // The push goes out once the page has nothing in flight and its push socket is open.
  await page.waitForLoadState('networkidle');
  await expect.poll(() => liveCounts(page)).toEqual({ sockets: 1, watches: 0 });
  // One device reached, and one fetch for its message.
  const pollsBeforePush = polls.count();
  expect(await pushTo(request, 'lucia')).toBe(1);
  await expect.poll(() => polls.count()).toBeGreaterThan(pollsBeforePush);
  // The poll above stops at the first fetch, so this pause gives a duplicate time to arrive before
  // the exact count. The pause after the move below does the same for reports.
  await page.waitForTimeout(1_000);
  expect(polls.count() - pollsBeforePush).toBe(1);
  // One socket (the current run's push hub), and once online one position watch.
  expect(await liveCounts(page)).toEqual({ sockets: 1, watches: 0 });
  await goOnline(page);
  await expect.poll(() => liveCounts(page)).toEqual({ sockets: 1, watches: 1 });
  const reports = countRequests(page, LOCATION_PATH);
  // Whatever going online reports is sent before the move.
  await page.waitForLoadState('networkidle');
  const reportsBeforeMove = reports.count();
  // Moves the driver from latitude 39.4699 to 39.4709, roughly 111 m north, which must produce
  // exactly one report.
  await page.context().setGeolocation({
    latitude: LUCIA_POSITION.latitude + 0.001,
    longitude: LUCIA_POSITION.longitude,
  });
  await expect.poll(() => reports.count()).toBe(reportsBeforeMove + 1);
  await page.waitForTimeout(1_000);
  expect(reports.count()).toBe(reportsBeforeMove + 1);
});

test('an offer from the dispatcher reaches the app within one poll', async ({ page, request }) => {
  await openSignedOut(page);
  await signInAs(page, 'lucia');
  await expect(tab(page, 'home')).toBeVisible();
  // Taken before the offer is made, so the measured time covers its creation too. The limit of 11
  // s is one 10 s poll plus a second for the round trip.
  const offeredAt = Date.now();
  const id = await offerDelivery(request, 'lucia');
  await page.waitForResponse(
    async (response) =>
      new URL(response.url()).pathname.endsWith(REQUESTS_PATH) &&
      response.status() === 200 &&
      ((await response.json()) as { id: string }[]).some((offer) => offer.id === id),
    { timeout: 12_000 },
  );
  expect(Date.now() - offeredAt).toBeLessThan(11_000);
});

test("the browser's back button closes a page, which then hands back nothing", async ({ page }) => {
  await openSignedOut(page);
  await signInAs(page, 'lucia');
  await expect(tab(page, 'home')).toBeVisible();
  // Left unawaited on purpose: the promise settles only when the opened page closes, so awaiting
  // it here would block the `goBack` that closes it.
  const result = openRoute(page, '/call');
  await expect(tab(page, 'home')).toBeHidden();
  await page.goBack();
  expect(await result).toBeUndefined();
  await expect(tab(page, 'home')).toBeVisible();
});

test.describe('a browser set to Spanish', () => {
  test.use({ locale: 'es-ES' });

  test('still starts in English', async ({ page }) => {
    await openSignedOut(page);
    await signInAs(page, 'lucia');
    await expect(page.getByText('Dashboard')).toBeVisible();
    await expect(tab(page, 'home')).toBeVisible();
  });
});

test.describe('the location disclosure', () => {
  // Leaves the permission to the caller, which is what the two tests differ in. The title's handle
  // is taken before the disclosure opens, so it belongs to the main view that gets covered.
  async function openDisclosure(page: Page) {
    await openSignedOut(page);
    await signInAs(page, 'lucia');
    await expect(tab(page, 'home')).toBeVisible();
    const dashboardTitle = await page.getByText('Dashboard').elementHandle();
    const result = openRoute(page, '/locationPermissionPage');
    await expect(page.getByText('Use your location')).toBeVisible();
    // Wrapped: an async function would wait for the promise it returns.
    return {
      result,
      // The covered main view stays alive: the same page once the disclosure closes.
      mainViewKept: () => dashboardTitle?.evaluate((node) => node.isConnected),
    };
  }

  test('with location granted, "Turn on" closes it with true; back did nothing', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 39.47, longitude: -0.376 });
    const { result, mainViewKept } = await openDisclosure(page);
    await page.screenshot({ path: 'test-results/shell/location-permission.png' });
    await page.goBack();
    // The disclosure is already on show, so the next check would pass at once; the pause gives a
    // wrong closing time to happen. The denied case below waits for the same reason.
    await page.waitForTimeout(500);
    await expect(page.getByText('Use your location')).toBeVisible();

    await page.getByRole('button', { name: 'Turn on' }).click();
    expect(await result).toBe(true);
    await expect(page.getByText('Use your location')).toHaveCount(0);
    await expect(tab(page, 'home')).toBeVisible();
    expect(await mainViewKept()).toBe(true);
  });

  test('with location denied, "Turn on" keeps it open and "No thanks" closes it', async ({
    page,
  }) => {
    const { result } = await openDisclosure(page);
    await page.getByRole('button', { name: 'Turn on' }).click();
    await page.waitForTimeout(500);
    await expect(page.getByText('Use your location')).toBeVisible();

    await page.getByRole('button', { name: 'No thanks' }).click();
    // Declining hands back undefined, not false, so a caller can tell it from the true that "Turn
    // on" gives once location is granted.
    expect(await result).toBeUndefined();
    await expect(tab(page, 'home')).toBeVisible();
  });
});

/*
 * Drives the driver app in a browser against a test platform and checks its dashboard end to end.
 * Hooks reset the platform and switch the dispatcher off before each test, so the offers on screen
 * are those the test makes, then switch it on again afterwards. One long test carries a single
 * order from offer to customer calls, each stage building on the state the last one left. The
 * others sign in afresh to check the dialler and how the app copes with failed, malformed and slow
 * answers. Waits for answers, tabs and requests are started before the click or clock step that
 * triggers them, because an event that has already passed cannot be awaited.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';

import {
  dialledUrls,
  goOnline,
  offer,
  offerFromConsole,
  onlineSwitch,
  patchOrderStatus,
  scriptNextCall,
  sectionHeader,
  setDispatcher,
  switchLanguage,
} from './support/dashboard';
import { HTTP_TIMEOUT_SECONDS } from './support/addresses';
import { injectFault, resetPlatform } from './support/platform';
import { openSignedOut, signInAs } from './support/signIn';

const SHOTS = 'test-results/dashboard';
/**
 * Must match the app's own poll interval: the tests move the page clock by this much to make one
 * poll fall due.
 */
const POLL_MS = 10_000;
/**
 * Serves as a URL ending to spot polls, as the path of a fault, and as the stem of an offer's
 * respond path.
 */
const REQUESTS_PATH = '/api/drivers/me/DeliveryRequests';

/** Web map services are never contacted: their tabs get an empty page. */
async function stubMapServices(page: Page): Promise<void> {
  for (const pattern of ['https://www.openstreetmap.org/**', 'https://www.google.com/**']) {
    // Routed on the context rather than the page, because the map apps open in new tabs that a
    // page-level route would not cover.
    await page
      .context()
      .route(pattern, (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<title>map</title>' }),
      );
  }
}

/** The JSON of the next GET answer whose path matches. */
async function nextAnswer(page: Page, path: RegExp) {
  // Call this before the action that causes the request and await the result after it. The method
  // check keeps out other requests to the same path, such as a preflight.
  const response = await page.waitForResponse(
    (r) => path.test(new URL(r.url()).pathname) && r.request().method() === 'GET',
  );
  return (await response.json()) as Record<string, unknown>;
}

type Place = { coordinates: { latitude: number; longitude: number } };

/**
 * Builds the part of the OpenStreetMap URL that holds the route: an empty start, an encoded
 * semicolon, then the destination. Latitude 40.5 and longitude -3.7 give "route=%3B40.5%2C-3.7".
 */
function osmRoute({ coordinates }: Place): string {
  return `route=%3B${coordinates.latitude}%2C${coordinates.longitude}`;
}

test.beforeEach(async ({ page, request }) => {
  await resetPlatform(request);
  // Offers come only when the test makes them.
  await setDispatcher(request, false);
  await stubMapServices(page);
});

// Runs after a failed test too, so the dispatcher does not stay off for whatever uses the platform
// next.
test.afterEach(async ({ request }) => {
  await setDispatcher(request, true);
});

test('lucia works through a day: online, offers, accept and reject, hand-offs and calls', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  // The poll's interval runs on the page's clock, which the test moves on a poll at a time.
  await page.clock.install();
  // The clock has to be in place before the app loads, or the app would set its interval on the
  // real one.
  await openSignedOut(page);
  await signInAs(page, 'lucia');
  await expect(sectionHeader(page, 'Pending', 0)).toBeVisible();
  await expect(sectionHeader(page, 'In progress', 0)).toBeVisible();
  await expect(onlineSwitch(page)).toHaveAttribute('aria-checked', 'false');
  await page.screenshot({ path: `${SHOTS}/en-empty.png` });

  await goOnline(page);

  // An offer from the console shows within one poll.
  await offerFromConsole(page, 'lucia');
  await page.clock.fastForward(POLL_MS);
  await expect(sectionHeader(page, 'Pending', 1)).toBeVisible();

  // Right after a poll, an offer's push brings it long before the next one.
  const polled = page.waitForRequest((r) => r.url().endsWith(REQUESTS_PATH));
  await page.clock.fastForward(POLL_MS);
  // Once this poll has gone out, the next is a full interval away, so an offer that shows up
  // sooner must have come by push.
  await polled;
  // Measured on the test process's clock, which moving the page's clock does not affect.
  const offeredAt = Date.now();
  await offer(request, 'lucia');
  // Half an interval, 5,000 ms, is too short for the next poll to be what delivers the offer.
  await expect(sectionHeader(page, 'Pending', 2)).toBeVisible({ timeout: POLL_MS / 2 });
  expect(Date.now() - offeredAt).toBeLessThan(POLL_MS / 2);

  await sectionHeader(page, 'Pending', 2).click();
  await expect(page.getByRole('button', { name: 'Accept' })).toHaveCount(2);
  await page.screenshot({ path: `${SHOTS}/en-two-offers.png` });

  // Accept the first: the details open; back, it is in progress.
  await page.getByRole('button', { name: 'Accept' }).first().click();
  await expect(page.getByText(/order details/i)).toBeVisible();
  await expect(page.getByTestId('loading-dialog-box')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/en-details-after-accept.png` });
  // Going back also shows that both counts moved: one offer left "Pending" and one order joined
  // "In progress".
  await page.goBack();
  await expect(sectionHeader(page, 'In progress', 1)).toBeVisible();
  await expect(sectionHeader(page, 'Pending', 1)).toBeVisible();

  // Reject the second; its section stayed expanded all along.
  await page.getByRole('button', { name: 'Reject' }).click();
  await expect(sectionHeader(page, 'Pending', 0)).toBeVisible();
  await expect(page.getByTestId('loading-dialog-box')).toHaveCount(0);

  await sectionHeader(page, 'In progress', 1).click();
  await expect(page.getByRole('button', { name: 'Navigate to restaurant' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/en-in-progress.png` });

  // The restaurant goes to a map app; the details open over the sheet.
  const fresh = nextAnswer(page, /\/drivers\/me\/orders\/(?!active$)[^/]+$/);
  await page.getByRole('button', { name: 'Navigate to restaurant' }).click();
  // This answer is kept for the rest of the test: it supplies the restaurant's coordinates, the
  // order id for the status change and the customer's coordinates.
  const order = await fresh;
  await expect(page.getByText(/order details/i)).toBeVisible();
  // Leaving the details uncovers the map sheet that was opened beneath them.
  await page.goBack();
  await expect(page.getByTestId('map-app-selector')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Google Maps' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/en-map-apps.png` });
  const restaurantTab = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'OpenStreetMap' }).click();
  const restaurantMap = await restaurantTab;
  await restaurantMap.waitForLoadState();
  expect(restaurantMap.url()).toContain(osmRoute((order.provider as { address: Place }).address));
  expect(restaurantMap.url()).toContain('engine=fossgis_osrm_car');
  await restaurantMap.close();
  await expect(page.getByTestId('map-app-selector')).toHaveCount(0);

  // Picked up: the card now leads to the customer.
  await patchOrderStatus(page, request, String(order.id), 'OutForDelivery');
  // Leaves the dashboard and returns after the status was changed outside the page. The section
  // has to be expanded again before its card can be used.
  await page.getByRole('tab', { name: 'wallet', exact: true }).click();
  await page.getByRole('tab', { name: 'home', exact: true }).click();
  await sectionHeader(page, 'In progress', 1).click();
  const customerAddress = order.deliveryAddress as Place;
  await page.getByRole('button', { name: 'Navigate to customer' }).click();
  await expect(page.getByText(/order details/i)).toBeVisible();
  await page.goBack();
  const customerTab = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'Google Maps' }).click();
  const customerMap = await customerTab;
  await customerMap.waitForLoadState();
  const { latitude, longitude } = customerAddress.coordinates;
  // The comma between the coordinates is percent-encoded, so latitude 40.5 and longitude -3.7 must
  // appear as "destination=40.5%2C-3.7".
  expect(customerMap.url()).toContain(`destination=${latitude}%2C${longitude}`);
  expect(customerMap.url()).toContain('travelmode=driving');
  await customerMap.close();

  // A call: ringing, connected, the banner while away, hung up by the customer.
  await scriptNextCall(request, { outcome: 'answer', ringMs: 1500, hangUpAfterMs: 8000 });
  await page.getByRole('button', { name: 'Call', exact: true }).click();
  // Has to be seen within the 1,500 ms of ringing that the script allows.
  await expect(page.getByText('Ringing')).toBeVisible();
  await expect(page.getByText('Connected')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/call-connected.png` });
  await page.goBack();
  const banner = page.getByTestId('call-banner');
  await expect(banner).toBeVisible();
  // The call is still running behind the banner, so a second one must not be startable.
  await expect(page.getByRole('button', { name: 'Call', exact: true })).toBeDisabled();
  await page.screenshot({ path: `${SHOTS}/en-call-banner.png` });
  await banner.click();
  await expect(page.getByText('Connected')).toBeVisible();
  // The customer hangs up: the page closes itself at once, and the banner goes with the call.
  await expect(sectionHeader(page, 'In progress', 1)).toBeVisible({ timeout: 12_000 });
  await expect(page.getByText('Connected')).toHaveCount(0);
  await expect(banner).toHaveCount(0);

  // A declined call shows "Busy" and stays.
  await scriptNextCall(request, { outcome: 'decline', ringMs: 500 });
  await page.getByRole('button', { name: 'Call', exact: true }).click();
  await expect(page.getByText('Busy')).toBeVisible();
  // The first check passes as soon as "Busy" appears; only a second look after a pause shows that
  // the page does not close itself.
  await page.waitForTimeout(1_500);
  await expect(page.getByText('Busy')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/call-busy.png` });
  await page.goBack();

  // The same dashboard in Spanish.
  await switchLanguage(page, 'es');
  await expect(page.getByText('Tablero de mandos')).toBeVisible();
  await sectionHeader(page, 'En curso', 1).click();
  await expect(page.getByRole('button', { name: 'Navegar al cliente' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/es-in-progress.png` });
  await scriptNextCall(request, { outcome: 'answer', ringMs: 500, hangUpAfterMs: 3000 });
  // The button's accessible name is still "Call" in Spanish, unlike the translated texts around
  // it.
  await page.getByRole('button', { name: 'Call', exact: true }).click();
  await expect(page.getByText('Connected')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/call-es-connected.png` });
  // No step back here: the page must close by itself. The script's 500 ms of ringing and 3,000 ms
  // to hang-up fit well inside the 12 seconds.
  await expect(sectionHeader(page, 'En curso', 1)).toBeVisible({ timeout: 12_000 });
  await offer(request, 'lucia');
  await sectionHeader(page, 'Pendiente', 1).click();
  await expect(page.getByRole('button', { name: 'Aceptar' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/es-offer.png` });
});

test("before pick-up the phone button hands the restaurant's number to the dialler", async ({
  page,
  request,
}) => {
  await openSignedOut(page);
  await signInAs(page, 'lucia');
  await goOnline(page);
  await offer(request, 'lucia');
  await sectionHeader(page, 'Pending', 1).click();
  // Matches one order's details, such as "/drivers/me/orders/42", but neither the "active" list
  // nor longer paths like "/orders/42/status".
  const details = nextAnswer(page, /\/drivers\/me\/orders\/(?!active$)[^/]+$/);
  await page.getByRole('button', { name: 'Accept' }).first().click();
  const order = await details;
  await page.goBack();
  await sectionHeader(page, 'In progress', 1).click();
  // The array is obtained before the click and read again by the poll below, so it fills as the
  // page dials.
  const dialled = dialledUrls(page);
  await page.getByRole('button', { name: 'Call', exact: true }).click();
  await expect.poll(() => dialled.length).toBe(1);
  const telephone = String((order.provider as { telephone: string }).telephone);
  expect(dialled[0]).toBe(`tel:${telephone}`);
});

// The file's hooks apply here as well, so each fault test starts from a reset platform with the
// dispatcher off.
test.describe('faults', () => {
  /** Online with one offer in an expanded "Pending"; answers the respond path of the offer. */
  async function onlineWithOffer(page: Page, request: APIRequestContext): Promise<string> {
    await openSignedOut(page);
    await signInAs(page, 'lucia');
    await goOnline(page);
    const id = await offer(request, 'lucia');
    await sectionHeader(page, 'Pending', 1).click();
    // The offer's id makes the path unique, so a fault set on it hits the answer to this offer and
    // leaves the polls alone.
    return `${REQUESTS_PATH}/${id}/respond`;
  }

  test('an accept answered 500 closes the dialog and leaves the card', async ({
    page,
    request,
  }) => {
    const respond = await onlineWithOffer(page, request);
    await injectFault(request, { path: respond, method: 'POST', status: 500 });
    const failed = page.waitForResponse((r) => r.url().endsWith(respond));
    await page.getByRole('button', { name: 'Accept' }).click();
    // Awaited before the dialog check, since a count of zero would also pass before the dialog had
    // opened.
    expect((await failed).status()).toBe(500);
    await expect(page.getByTestId('loading-dialog-box')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Accept' })).toBeVisible();
    await expect(page.getByText(/order details/i)).toHaveCount(0);
  });

  test('a malformed poll answer keeps the last list on screen', async ({ page, request }) => {
    // Installed ahead of the sign-in inside onlineWithOffer, so that the poll's timer runs on the
    // clock this test moves.
    await page.clock.install();
    await onlineWithOffer(page, request);
    // With a count of one, the fault is spent on a single poll.
    await injectFault(request, { path: REQUESTS_PATH, method: 'GET', malformed: true, count: 1 });
    const answered = page.waitForResponse(
      (r) => r.url().endsWith(REQUESTS_PATH) && r.request().method() === 'GET',
    );
    await page.clock.fastForward(POLL_MS);
    const malformed = await answered;
    // Confirms that the fault took effect: a proper answer would be a JSON array and start with a
    // bracket.
    await expect(malformed.text()).resolves.not.toMatch(/^\[/);
    // Gives the app time to handle the bad answer. Without the pause the checks below could pass
    // on the list as it stood before.
    await page.waitForTimeout(500);
    await expect(sectionHeader(page, 'Pending', 1)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Accept' })).toBeVisible();
  });

  test('a stall on accept of most of the time limit keeps the dialog up until the answer, then closes it once', async ({
    page,
    request,
  }) => {
    // The stall takes up most of the app's time limit, and sign-in and the later checks come on
    // top of it.
    test.setTimeout(90_000);
    const respond = await onlineWithOffer(page, request);
    // Answered a second and a half before the app's limit would end the wait.
    const stallMs = HTTP_TIMEOUT_SECONDS * 1000 - 1_500;
    // If the limit were 30 seconds, the answer would be held for 28,500 ms.
    await injectFault(request, { path: respond, method: 'POST', delayMs: stallMs });
    const dialog = page.getByTestId('loading-dialog-box');
    // Needs its own timeout, counted from before the click and longer than the stall, or the wait
    // could end before the answer comes.
    const answered = page.waitForResponse((r) => r.url().endsWith(respond), {
      timeout: stallMs + 5_000,
    });
    await page.getByRole('button', { name: 'Accept' }).click();
    await expect(dialog).toBeVisible();
    // Up through the stall: shown still a moment before the answer can come.
    await page.waitForTimeout(stallMs - 1_000);
    // About a second of the stall is left at this point, so the dialog cannot have been closed by
    // the answer.
    await expect(dialog).toBeVisible();
    // The delayed request still succeeds, which is why the details open next, unlike after the
    // 500.
    expect((await answered).status()).toBe(200);
    await expect(page.getByText(/order details/i)).toBeVisible();
    await expect(dialog).toHaveCount(0);
    // Closed once: it does not come back.
    await page.waitForTimeout(1_000);
    // Looked at again after a second, because the check before the pause would miss a dialog that
    // reopened.
    await expect(dialog).toHaveCount(0);
  });
});

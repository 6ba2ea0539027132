/*
 * Drives the platform's control console in a browser next to the driver app and checks that what
 * is done in one shows up in the other. The long test, run at a phone and a desktop size, follows
 * one offer: the ids and names the console answers with are then looked for in the console's
 * tables and in the app. Its steps build on each other, so their order matters. The later tests
 * save awkward driver names through the API and read how the console draws them, then inspect the
 * page's script policy. Offers, faults and calls live on the platform, which is why each test
 * starts from a reset.
 */
import { expect, test, type Page } from './support/test';

import { API_URL, PLATFORM_URL } from './support/addresses';
import {
  LUCIA_POSITION,
  offer,
  patchOrderStatus,
  sectionHeader,
  setDispatcher,
} from './support/dashboard';
import { resetPlatform } from './support/platform';
import { openSignedOut, signInAs } from './support/signIn';

/**
 * The localStorage entry holding the signed-in account as JSON; its accessToken is what saveName
 * sends.
 */
const ACCOUNT_KEY = 'zq.identity.zq-driver-local';
const CONSOLE_URL = `${PLATFORM_URL}/_control/`;
const SHOTS = 'test-results/console';
/** The app's delivery-request poll. */
const POLL_MS = 10_000;

/** Saves the signed-in driver's name through the API, as the profile page would. */
async function saveName(page: Page, givenName: string, surname: string): Promise<number> {
  // The function runs inside the app's page, where this module's constants do not exist, so the
  // address, key and body go in as an argument. The page must be signed in first: with no stored
  // account the request still goes out, with an empty bearer token, and the caller sees only the
  // resulting status.
  return page.evaluate(
    async ({ url, accountKey, body }) => {
      const stored = JSON.parse(window.localStorage.getItem(accountKey) ?? '{}') as {
        accessToken?: string;
      };
      const response = await fetch(url, {
        method: 'PATCH',
        headers: {
          'Content-Type': 'application/json; charset=UTF-8',
          Authorization: `Bearer ${stored.accessToken ?? ''}`,
        },
        body: JSON.stringify(body),
      });
      return response.status;
    },
    { url: `${API_URL}/drivers/me/profile`, accountKey: ACCOUNT_KEY, body: { givenName, surname } },
  );
}

test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
  // Offers come only when the test makes them.
  await setDispatcher(request, false);
});

// Runs after a failed test too, so the dispatcher does not stay off for whatever uses the platform
// next.
test.afterEach(async ({ request }) => {
  await setDispatcher(request, true);
});

/** A table of the console, by one of its column headers. */
function tableWith(console: Page, column: string) {
  // The header text is the table's identity here: "Expires" finds the pending offers, "Only when"
  // the faults and "State" the calls. Renaming a column breaks the lookups that use it.
  return console
    .getByRole('table')
    .filter({ has: console.getByRole('columnheader', { name: column, exact: true }) });
}

/** What the console answered last, as it shows it. */
async function lastAnswer(console: Page, method: string, path: string): Promise<unknown> {
  // The output is a status line, a line break, then JSON. The wait is satisfied by any matching
  // status line on show, so two calls with the same method and path need a different one between
  // them, as PUT voice/next stands between the two POST faults. The text is then read raw, because
  // the JSON starts after the first line break.
  const out = console.locator('#out');
  await expect(out).toContainText(`${method} /${path} → 200`);
  const text = (await out.textContent()) ?? '';
  return JSON.parse(text.slice(text.indexOf('\n') + 1)) as unknown;
}

// The size applies to the console's page only; the app's page keeps its own. The name also goes
// into the screenshot files, so the two runs do not overwrite each other.
for (const { name, width, height } of [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 900 },
]) {
  test(`on a ${name} (${width} px) the console works and its offer reaches the app`, async ({
    page,
    context,
    request,
  }) => {
    test.setTimeout(120_000);
    // Accepting takes the driver's position.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(LUCIA_POSITION);
    // The app's poll runs on the page's clock, which the test moves on.
    await page.clock.install();
    // The app is opened after the clock is installed, so the timers it starts are already under
    // the test's control.
    await openSignedOut(page);
    await signInAs(page, 'lucia');
    await expect(sectionHeader(page, 'Pending', 0)).toBeVisible();

    // From here on `console` is a browser page and hides the global of that name, so console.log
    // is not available in this test.
    const console = await context.newPage();
    await console.setViewportSize({ width, height });
    await console.goto(CONSOLE_URL);
    // The offer form comes first, before the driver cards.
    const offerHeading = console.getByRole('heading', { name: 'Make an offer' });
    const driversHeading = console.getByText('Drivers', { exact: true });
    expect((await offerHeading.boundingBox())!.y).toBeLessThan(
      (await driversHeading.boundingBox())!.y,
    );
    const drivers = console.getByRole('row').filter({ hasText: 'lucia' });
    const luciaName = drivers.getByRole('cell', { name: 'Lucía Martín', exact: true });
    await expect(luciaName).toBeVisible();
    // They fold away, and stay folded when the console is opened again.
    await driversHeading.click();
    await expect(luciaName).toBeHidden();
    await console.reload();
    // An element that is not there also counts as hidden. Waiting for the update time first means
    // the next check looks at a loaded console, not at one still empty after the reload.
    await expect(console.getByText(/Updated at/)).toBeVisible();
    await expect(luciaName).toBeHidden();
    await driversHeading.click();
    await expect(luciaName).toBeVisible();
    // Content wider than the window, such as 420 px on the 390 px phone, would make the page
    // scroll sideways.
    expect(await console.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      width,
    );
    await console.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true });

    // An offer from a chosen restaurant to a chosen customer.
    await console.getByLabel('Driver', { exact: true }).selectOption('lucia');
    const restaurant = console.getByLabel('Restaurant', { exact: true });
    // The names are read from the lists by position, the third restaurant and the fourth customer,
    // so the test depends on no particular seed name and can look for the same text later.
    const restaurantName = (await restaurant.locator('option').nth(2).textContent()) ?? '';
    await restaurant.selectOption({ label: restaurantName });
    const customer = console.getByLabel('Customer', { exact: true });
    const customerName = (await customer.locator('option').nth(3).textContent()) ?? '';
    await customer.selectOption({ label: customerName });
    const offerButton = console.getByRole('button', { name: 'Make offer' });
    expect((await offerButton.boundingBox())?.height).toBeGreaterThanOrEqual(44);
    await offerButton.click();
    const offered = (await lastAnswer(console, 'POST', 'offers')) as {
      id: string;
      orderId: string;
      orderNumber: string;
    };
    const pending = tableWith(console, 'Expires')
      .getByRole('row')
      .filter({ hasText: offered.orderNumber });
    await expect(pending).toContainText(offered.id);
    await expect(pending).toContainText(restaurantName);
    await expect(pending).toContainText(customerName);

    // Within one poll.
    await page.clock.fastForward(POLL_MS);
    await expect(sectionHeader(page, 'Pending', 1)).toBeVisible();
    await sectionHeader(page, 'Pending', 1).click();
    await expect(page.getByText(restaurantName).first()).toBeVisible();

    // A fault chosen by its target: this offer's next accept fails, its reject would not.
    await console.getByLabel('Driver of the target', { exact: true }).selectOption('lucia');
    // The label must match in full, state included, so this choice has to come while the request
    // is still pending.
    await console
      .getByLabel('Target', { exact: true })
      .selectOption({ label: `Request ${offered.id} · order ${offered.orderNumber} (Pending)` });
    await console.getByLabel('Action', { exact: true }).selectOption('accept');
    const respondPath = `/api/drivers/me/DeliveryRequests/${offered.id}/respond`;
    // Driver, target and action fill in the path and method by themselves; both are checked before
    // the fault is added.
    await expect(console.getByLabel('Path', { exact: true })).toHaveValue(respondPath);
    await expect(console.getByLabel('Method', { exact: true })).toHaveValue('POST');
    await console.getByLabel('Status', { exact: true }).fill('503');
    await console.getByRole('button', { name: 'Add fault' }).click();
    await lastAnswer(console, 'POST', 'faults');
    const faults = tableWith(console, 'Only when');
    await expect(faults.getByRole('row').filter({ hasText: respondPath })).toContainText(
      'accept = true',
    );
    // The wait starts before the click, or a quick answer could be missed.
    const failed = page.waitForResponse((r) => r.url().endsWith(respondPath));
    await page.getByRole('button', { name: 'Accept' }).click();
    expect((await failed).status()).toBe(503);
    // The fault is spent by the one failed request, so the same button succeeds on the second
    // press.
    await expect(faults).toContainText('No faults queued.');
    await page.getByRole('button', { name: 'Accept' }).click();
    await expect(page.getByText(/order details/i)).toBeVisible();
    await page.goBack();

    // A scripted call, seen from the console while it lasts: answered after 1 s, hung up 6 s
    // later (the console looks every 3 s).
    const nextCall = console.getByText(/scripted:/i);
    // The locator ignores case and so finds both "Not scripted:" and "Scripted:"; the anchored
    // patterns tell the two states apart.
    await expect(nextCall).toHaveText(/^Not scripted: the customer answers/);
    await console.getByLabel('The customer', { exact: true }).selectOption('answer');
    await console.getByLabel('After ringing for (s)', { exact: true }).fill('1');
    await console.getByLabel(/Hangs up after/).fill('6');
    await console.getByRole('button', { name: 'Script next call' }).click();
    // The form takes seconds and the platform gets milliseconds: 1 becomes 1000 and 6 becomes
    // 6000.
    expect(await lastAnswer(console, 'PUT', 'voice/next')).toEqual({
      outcome: 'answer',
      ringMs: 1000,
      hangUpAfterMs: 6000,
    });
    await expect(nextCall).toHaveText(
      'Scripted: the customer answers after 1 s of ringing and hangs up 6 s later.',
    );
    // Picked up: the phone button calls the customer.
    await patchOrderStatus(page, request, offered.orderId, 'OutForDelivery');
    // The status was not changed with the app's own button, so the test leaves the dashboard and
    // comes back before it looks for the order in progress.
    await page.getByRole('tab', { name: 'wallet', exact: true }).click();
    await page.getByRole('tab', { name: 'home', exact: true }).click();
    await sectionHeader(page, 'In progress', 1).click();
    await page.getByRole('button', { name: 'Call', exact: true }).click();
    const calls = tableWith(console, 'State');
    const call = calls.getByRole('row').filter({ hasText: offered.orderNumber });
    await expect(call).toContainText('in call');
    await expect(call).toContainText('Lucía Martín (lucia)');
    // A script serves one call: it is used up as soon as this call takes it, while the call is
    // still running.
    await expect(nextCall).toHaveText(/^Not scripted/);
    await console.screenshot({ path: `${SHOTS}/${name}-call.png`, fullPage: true });
    // At worst 1 s of ringing, 6 s of talk and 3 s until the console looks again make 10 s, within
    // the 15 s allowed.
    await expect(calls).toContainText('No calls.', { timeout: 15_000 });

    // Faults on any path, the identity service's too, then cleared.
    await console.getByLabel('Path', { exact: true }).fill('/oidc/token');
    await console.getByLabel('Method', { exact: true }).selectOption('POST');
    await console.getByLabel('Status', { exact: true }).fill('503');
    await console.getByLabel('Delay (ms)', { exact: true }).fill('200');
    await console.getByLabel('Count', { exact: true }).fill('2');
    await console.getByRole('button', { name: 'Add fault' }).click();
    await lastAnswer(console, 'POST', 'faults');
    const fault = console.getByRole('row').filter({ hasText: '/oidc/token' });
    await expect(fault).toContainText('after 200 ms, status 503');
    await expect(fault).toContainText('POST');
    await console.getByRole('button', { name: 'Clear faults' }).click();
    await expect(console.getByText('No faults queued.')).toBeVisible();
    await console.screenshot({ path: `${SHOTS}/${name}-used.png`, fullPage: true });

    // Resetting the day asks first.
    const reset = console.getByRole('button', { name: 'Reset to seed' });
    const resets: string[] = [];
    console.on('request', (sent) => {
      if (sent.url().endsWith('/_control/reset')) resets.push(sent.method());
    });
    // Each handler serves one dialog and is set before its click, because an open confirmation
    // blocks the page until it is answered.
    console.once('dialog', (dialog) => void dialog.dismiss());
    await reset.click();
    console.once('dialog', (dialog) => void dialog.accept());
    await reset.click();
    await lastAnswer(console, 'POST', 'reset');
    // Counted only after the reset has been answered: a single POST for two clicks means the first
    // click sent none.
    expect(resets, 'the dismissed confirmation sent nothing').toEqual(['POST']);
    await console.close();
  });
}

test.describe('a driver name that is markup', () => {
  // Each script sets `ran` to its own number, so a failure tells which one ran.
  const hostile = [
    { givenName: '<img src=x onerror="window.ran=1">', surname: '<b>bold</b>' },
    { givenName: '<script>window.ran=2</script>', surname: '"><svg onload=window.ran=3>' },
  ];
  for (const { givenName, surname } of hostile) {
    test(`${givenName} shows as text and runs nothing`, async ({ page, context }) => {
      await openSignedOut(page);
      await signInAs(page, 'lucia');
      expect(await saveName(page, givenName, surname)).toBe(200);

      const console = await context.newPage();
      const dialogs: string[] = [];
      console.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      await console.goto(CONSOLE_URL);
      const row = console.getByRole('row').filter({ hasText: 'lucia' });
      // The name must be on show before the checks below, which would pass just as well on a table
      // not yet drawn.
      await expect(
        row.getByRole('cell', { name: `${givenName} ${surname}`, exact: true }),
      ).toBeVisible();
      expect(await console.evaluate(() => (window as { ran?: number }).ran)).toBeUndefined();
      // Markup taken as HTML leaves elements behind even when it runs nothing, as <b> would, so
      // the elements are counted as well.
      expect(await row.locator('img, script, svg, b').count()).toBe(0);
      expect(dialogs).toEqual([]);
    });
  }
});

test('a name with a right-to-left override turns no text around it', async ({
  page,
  context,
  request,
}) => {
  await openSignedOut(page);
  await signInAs(page, 'lucia');
  // The override character ends the first name, so unless the name is isolated it also reverses
  // what follows, here the surname and the id.
  expect(await saveName(page, 'Lucía\u202e', 'Martín')).toBe(200);
  await offer(request, 'lucia');

  const console = await context.newPage();
  await console.goto(CONSOLE_URL);
  const driverCell = tableWith(console, 'Expires')
    .getByRole('row')
    .filter({ hasText: '(lucia)' })
    .getByRole('cell')
    .filter({ hasText: '(lucia)' });
  await expect(driverCell).toBeVisible();
  // Laid out as read: the name, then its id to the right of it.
  const [name, id] = await driverCell.evaluate((cell) => {
    const bdi = cell.querySelector('bdi')!;
    const idText = [...bdi.parentElement!.childNodes].find((node) => node !== bdi)!;
    // A text node has no box of its own; a range around it gives one to measure.
    const range = document.createRange();
    range.selectNodeContents(idText);
    return [bdi.getBoundingClientRect().toJSON(), range.getBoundingClientRect().toJSON()] as const;
  });
  // One pixel of slack for fractional layout: a name ending at 120.4 and an id starting at 120
  // still pass.
  expect(id.left).toBeGreaterThanOrEqual(name.right - 1);
  await console.screenshot({ path: `${SHOTS}/override.png` });
});

test('the console page allows no inline script', async ({ request }) => {
  const answer = await request.get(CONSOLE_URL);
  // A missing header becomes an empty string and fails the next check.
  const policy = answer.headers()['content-security-policy'] ?? '';
  expect(policy).toContain("script-src 'self'");
  expect(policy).not.toContain('unsafe-inline');
  // Matches a script tag without a src attribute: <script> is caught, <script src="a.js"> is not.
  expect(await answer.text()).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
});

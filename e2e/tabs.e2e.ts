import { expect, test, type APIRequestContext, type Locator, type Page } from './support/test';

import { API_URL, PLATFORM_URL } from './support/addresses';
import { injectFault, resetPlatform } from './support/platform';
import { tab } from './support/shell';
import { openSignedOut, signInAs } from './support/signIn';

// Order history, earnings and the profile tab against the seeded year of history.

const ACCOUNT_KEY = 'zq.identity.zq-driver-local';
const SHOTS = 'test-results/tabs';
const TIP_GLYPH = String.fromCodePoint(0xf41c);

test.beforeEach(async ({ page, request }) => {
  await resetPlatform(request);
  await openSignedOut(page);
  await signInAs(page, 'lucia');
});

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function apiPath(url: string): string {
  return new URL(url).pathname.replace(/^\/api/, '');
}

/** The next answer of the app to a GET whose path is `path` and whose query passes `query`. */
function answerTo(
  page: Page,
  path: string,
  query: (params: URLSearchParams) => boolean = () => true,
) {
  return page.waitForResponse((response) => {
    const url = new URL(response.url());
    return (
      response.request().method() === 'GET' &&
      apiPath(response.url()) === path &&
      query(url.searchParams)
    );
  });
}

const isPage = (n: number) => (params: URLSearchParams) => params.get('page') === String(n);

/** "Today", "Yesterday" or YYYY-MM-DD of a UTC time (the API writes UTC; days are UTC dates). */
function dayLabel(createdUtc: string): string {
  const date = createdUtc.slice(0, 10);
  const local = (offsetDays: number) => {
    const moment = new Date(Date.now() - offsetDays * 86_400_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
  };
  if (date === local(0)) return 'Today';
  if (date === local(1)) return 'Yesterday';
  return date;
}

/** Every "orderTotal" exactly as the API wrote it, in order. */
function writtenTotals(body: string): string[] {
  return [...body.matchAll(/"orderTotal":(-?[0-9.eE+-]+)/g)].map((match) => match[1]);
}

async function accessToken(page: Page): Promise<string> {
  const stored = await page.evaluate((key) => window.localStorage.getItem(key), ACCOUNT_KEY);
  return (JSON.parse(stored ?? '{}') as { accessToken: string }).accessToken;
}

/** Offers lucia a delivery and takes it through accept, picked up and dropped off. */
async function deliverOne(page: Page, request: APIRequestContext): Promise<string> {
  const offer = await request.post(`${PLATFORM_URL}/_control/offers`, {
    data: { driverId: 'lucia' },
  });
  expect(offer.ok()).toBe(true);
  const { id, orderId, orderNumber } = (await offer.json()) as {
    id: string;
    orderId: string;
    orderNumber: string;
  };
  const headers = { Authorization: `Bearer ${await accessToken(page)}` };
  const steps = [
    () =>
      request.post(`${API_URL}/drivers/me/DeliveryRequests/${id}/respond`, {
        headers,
        data: { accept: true, currentLocation: { longitude: -0.3763, latitude: 39.4699 } },
      }),
    () =>
      request.patch(`${API_URL}/drivers/me/orders/${orderId}`, {
        headers,
        data: { status: 'OutForDelivery' },
      }),
    () =>
      request.patch(`${API_URL}/drivers/me/orders/${orderId}`, {
        headers,
        data: { status: 'Completed' },
      }),
  ];
  for (const step of steps) {
    const answer = await step();
    expect(answer.status()).toBe(200);
  }
  return orderNumber;
}

/**
 * The list's scroll offset once it has rows to scroll. The element with the list's test id is
 * the one that scrolls; until its rows are laid out it is no taller than its view, and setting
 * its offset then does nothing, which would leave the list at its top.
 */
async function scrollable(page: Page, listTestId: string): Promise<Locator> {
  const list = page.getByTestId(listTestId);
  await expect
    .poll(() => list.evaluate((element) => element.scrollHeight > element.clientHeight))
    .toBe(true);
  return list;
}

/**
 * Scrolls the list to its end as a courier would, until it rests there: the list adds rows (and
 * height) after a scroll, so an offset that was the end when the scroll was made may no longer
 * be once the rows are in. Each move is a real scroll event at the offset the list then allows.
 */
async function scrollToEnd(list: Locator): Promise<void> {
  await expect
    .poll(
      () =>
        list.evaluate((element) => {
          const end = element.scrollHeight - element.clientHeight;
          if (element.scrollTop >= end - 1) return true;
          element.scrollTop = end;
          return false;
        }),
      { intervals: [100] },
    )
    .toBe(true);
}

/**
 * Scrolls to the end until `arrived` holds. A scroll that rests at the list's greatest offset
 * asks for the next page; one that ended there only to see the list grow beneath it does not,
 * so the list is scrolled to its end again until the page comes.
 */
async function scrollToBottomUntil(
  page: Page,
  listTestId: string,
  arrived: () => Promise<void>,
): Promise<void> {
  const list = await scrollable(page, listTestId);
  await expect(async () => {
    await scrollToEnd(list);
    await arrived();
  }).toPass({ intervals: [0], timeout: 45_000 });
}

/**
 * The first button after a day's heading whose accessible name matches `name`: days and their
 * blocks are rows of one flat list, so a day's blocks follow its heading.
 */
function buttonAfter(heading: Locator, name: RegExp = /.*/): Locator {
  // The list is flat: a day's blocks follow its heading rather than sit inside it.
  return heading
    .locator('xpath=following::*[@role="button"]')
    .and(heading.page().getByRole('button', { name }))
    .first();
}

/**
 * Scrolls history to `top` and waits until it is there: the list grows as it draws the rows
 * further down, so an offset beyond its drawn end is reached only once those rows are laid out.
 */
async function scrollListTo(page: Page, top: number): Promise<void> {
  const list = await scrollable(page, 'order-history-list');
  await expect(async () => {
    const reached = await list.evaluate((element, to) => {
      element.scrollTop = to;
      return element.scrollTop;
    }, top);
    expect(reached).toBeGreaterThanOrEqual(top - 1);
  }).toPass();
}

async function openRangePicker(page: Page) {
  await page.getByRole('button', { name: /^(Filters|filtros)$/ }).click();
  await expect(page.getByTestId('date-picker-dialog')).toBeVisible();
}

test('history loads, pages on a scroll to the bottom, narrows to one day and opens an order', async ({
  page,
}) => {
  const first = answerTo(page, '/drivers/me/orders', isPage(1));
  await tab(page, 'receipt').click();
  const firstBody = await (await first).text();
  await expect(page.getByText('Order history')).toBeVisible();
  const newest = (JSON.parse(firstBody) as { data: { createdUtc: string }[] }).data[0];
  await expect(page.getByText(dayLabel(newest.createdUtc), { exact: true }).first()).toBeVisible();
  await expect(page.getByText('Total orders').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/history-en.png` });

  const second = answerTo(page, '/drivers/me/orders', isPage(2));
  let secondAsked = false;
  page.on('request', (request) => {
    if (
      apiPath(request.url()) === '/drivers/me/orders' &&
      isPage(2)(new URL(request.url()).searchParams)
    )
      secondAsked = true;
  });
  await scrollToBottomUntil(page, 'order-history-list', () =>
    expect.poll(() => secondAsked, { timeout: 1_000 }).toBe(true),
  );
  expect((await second).status()).toBe(200);

  // Narrow to the newest day with orders.
  const day = newest.createdUtc.slice(0, 10);
  const [year, month, dayOfMonth] = day.split('-').map(Number);
  const monthName = new Date(year, month - 1, 1).toLocaleString('en', { month: 'long' });
  await openRangePicker(page);
  await page.screenshot({ path: `${SHOTS}/date-picker-en.png` });
  if (new Date().getMonth() !== month - 1) {
    await page.getByTestId('date-picker-calendar.header.leftArrow').click();
  }
  const dayButton = page.getByRole('button', {
    name: new RegExp(`\\b${dayOfMonth} ${monthName} ${year}\\b`),
  });
  await dayButton.click();
  await dayButton.click();
  const narrowed = answerTo(
    page,
    '/drivers/me/orders',
    (params) => isPage(1)(params) && params.get('from') === day && params.get('to') === day,
  );
  await page.getByRole('button', { name: 'Apply filter' }).click();
  const narrowedBody = await (await narrowed).text();
  const narrowedOrders = (JSON.parse(narrowedBody) as { data: { createdUtc: string }[] }).data;
  expect(narrowedOrders.length).toBeGreaterThan(0);
  expect(new Set(narrowedOrders.map((order) => order.createdUtc.slice(0, 10)))).toEqual(
    new Set([day]),
  );
  await expect(page.getByText('Total orders')).toHaveCount(1);

  // The first restaurant's orders show their totals as the API wrote them.
  await page
    .getByRole('button', { name: / orders • .*km$/ })
    .first()
    .click();
  const firstTotal = writtenTotals(narrowedBody)[0];
  await expect(
    page
      .getByRole('button', { name: new RegExp(`^Order #.*\\s€${escapeRegExp(firstTotal)}$`) })
      .first(),
  ).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/history-day-en.png` });
  await page
    .getByRole('button', { name: /^Order #/ })
    .first()
    .click();
  await expect(page.getByText('Order details')).toBeVisible();
});

test('history is one list: day headings, an open block kept while scrolled away and back', async ({
  page,
}) => {
  const first = answerTo(page, '/drivers/me/orders', isPage(1));
  await tab(page, 'receipt').click();
  await first;
  // A day a few screens down: the list keeps its first rows drawn for a quick way back up.
  await expect(page.getByRole('heading', { level: 2 }).first()).toBeVisible();
  await scrollListTo(page, 2_500);
  // The rows the list draws for that offset come a moment after the scroll.
  let label = '';
  await expect
    .poll(async () => {
      label = await page
        .getByRole('heading', { level: 2 })
        .evaluateAll(
          (headings) =>
            headings.find((heading) => heading.getBoundingClientRect().top > 100)?.textContent ??
            '',
        );
      return label;
    })
    .not.toBe('');
  const dayRow = page.getByTestId(`history-day-${label}`);
  await buttonAfter(dayRow).click();
  await expect(buttonAfter(dayRow)).toHaveAttribute('aria-expanded', 'true');

  // More pages put that day far above the drawn window: its rows are dropped. Each scroll to
  // the bottom that comes to rest asks for the next page; how many it takes depends on the
  // rows' heights, so keep going until the day has left the drawn window.
  await scrollToBottomUntil(page, 'order-history-list', () =>
    expect(dayRow).toHaveCount(0, { timeout: 1_000 }),
  );

  await scrollListTo(page, 2_500);
  await expect(dayRow).toBeVisible();
  await expect(buttonAfter(dayRow)).toHaveAttribute('aria-expanded', 'true');
  await page.screenshot({ path: `${SHOTS}/history-kept-open-en.png` });
});

test('earnings shows decimals, the tip glyph, and an amount opens its order', async ({ page }) => {
  const first = answerTo(page, '/drivers/me/earnings', isPage(1));
  await tab(page, 'wallet').click();
  const earnings = (
    (await (await first).json()) as {
      data: {
        type: string;
        providerName?: string;
        orderNumber?: string;
        orderId?: string;
        earnedAmountC: number;
        createdUtc: string;
      }[];
    }
  ).data;
  await expect(page.getByText('Earnings', { exact: true })).toBeVisible();
  await expect(page.getByText('Total amount').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/earnings-en.png` });

  // Every amount on the page is a decimal: €12.0 and €12.5, never €12.
  const amounts = await page.getByText(/^€/).allTextContents();
  expect(amounts.length).toBeGreaterThan(0);
  for (const amount of amounts) expect(amount).toMatch(/^€-?\d+\.\d+$/);

  const tip = earnings.find(
    (earning) => earning.type === 'Tip' && earning.providerName !== undefined,
  );
  expect(tip).toBeDefined();
  const dayHeading = page.getByTestId(`earnings-day-${dayLabel(tip!.createdUtc)}`);
  await dayHeading.scrollIntoViewIfNeeded();
  // A row is named by what it shows.
  await buttonAfter(dayHeading, new RegExp(`^${escapeRegExp(tip!.providerName!)}\\s`)).click();
  const euros = (tip!.earnedAmountC / 100).toString();
  const amount = `€${euros.includes('.') ? euros : `${euros}.0`}`;
  const tipRow = buttonAfter(
    dayHeading,
    new RegExp(`^#${escapeRegExp(tip!.orderNumber!)}\\s*${escapeRegExp(amount)}$`),
  );
  await expect(tipRow).toBeVisible();
  await expect(tipRow).toContainText(TIP_GLYPH);
  await expect(page.getByText(/ kilometers$/).first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/earnings-open-en.png` });

  const details = answerTo(page, `/drivers/me/orders/${tip!.orderId}`);
  await tipRow.click();
  expect((await details).status()).toBe(200);
  await expect(page.getByText('Order details')).toBeVisible();
});

test('a delivery done in this run shows in history and, with its earning, in earnings', async ({
  page,
  request,
}) => {
  const orderNumber = await deliverOne(page, request);

  await tab(page, 'receipt').click();
  const today = page.getByTestId('history-day-Today');
  await expect(today).toBeVisible();
  await buttonAfter(today).click();
  await expect(page.getByText(`Order #${orderNumber}`)).toBeVisible();

  await tab(page, 'wallet').click();
  const todayEarnings = page.getByTestId('earnings-day-Today');
  await expect(todayEarnings).toBeVisible();
  await buttonAfter(todayEarnings).click();
  await expect(page.getByText(`#${orderNumber}`).first()).toBeVisible();
});

/** Replaces the focused field's text key by key, as a driver would. */
async function typeOver(page: Page, text: string) {
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(text);
}

async function openEditor(page: Page) {
  await tab(page, 'user').click();
  await expect(page.getByText('Profile', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/profile-menu-en.png` });
  await page.getByRole('button', { name: 'My account' }).click();
  await expect(page.getByText('Martín', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/my-account-en.png` });
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(page.getByText('Edit Profile')).toBeVisible();
  return page.getByTestId('edit-surname');
}

test('editing the surname alone sends only "surname", and the account page shows it', async ({
  page,
}) => {
  const surname = await openEditor(page);
  await expect(page.getByRole('combobox', { name: 'Country code +34' })).toHaveValue('+34');
  await page.screenshot({ path: `${SHOTS}/edit-profile-en.png` });
  const update = page.getByRole('button', { name: 'update' });
  await expect(update).toBeDisabled();
  // Placing the cursor in a filled field already counts as a change.
  await surname.click();
  await expect(update).toBeEnabled();
  await typeOver(page, 'Martínez');
  const patch = page.waitForRequest(
    (r) => r.method() === 'PATCH' && apiPath(r.url()) === '/drivers/me/profile',
  );
  await update.click();
  expect((await patch).postDataJSON()).toEqual({ surname: 'Martínez' });
  await expect(page.getByText('Profile Updated')).toBeVisible();
  await expect(page.getByText('Martínez', { exact: true })).toBeVisible();
  await expect(page.getByText('Edit Profile')).toBeHidden();
  await page.screenshot({ path: `${SHOTS}/my-account-updated-en.png` });
});

test('the country code field takes no text and opens the picker by a tap, Enter or Space', async ({
  page,
}) => {
  await openEditor(page);
  const country = page.getByRole('combobox', { name: /^Country code / });
  const search = page.getByPlaceholder('Search');
  const editor = page.getByTestId('edit-profile-page');
  await expect(country).toHaveAccessibleName('Country code +34');
  await expect(country).toHaveAttribute('aria-haspopup', 'dialog');
  await expect(country).toHaveAttribute('aria-expanded', 'false');
  await expect(country).not.toBeEditable();
  await expect(editor.locator('img[src*="/flags/es."]')).toHaveCount(1);

  // From the keyboard: typing and pasting change nothing; Enter and Space open the picker.
  await country.focus();
  await page.keyboard.type('12');
  await page.keyboard.press('Backspace');
  await expect(country).toHaveValue('+34');
  await expect(search).toBeHidden();
  for (const key of ['Enter', ' ']) {
    await page.keyboard.press(key);
    await expect(search).toBeVisible();
    // The field names the picker it opened, and has the focus back when it closes.
    await expect(country).toHaveAttribute('aria-expanded', 'true');
    const controls = await country.getAttribute('aria-controls');
    await expect(page.locator(`[id="${controls}"]`)).toBeVisible();
    await page.getByTestId('country-picker').getByRole('button', { name: 'Back' }).press('Enter');
    await expect(search).toBeHidden();
    await expect(country).toHaveAttribute('aria-expanded', 'false');
    await expect(country).toBeFocused();
    await expect(country).toHaveValue('+34');
  }

  // A tap opens it too, once however often it lands; the pick shows its flag and code.
  await country.dblclick();
  await expect(search).toBeVisible();
  await expect(page.getByTestId('country-picker')).toHaveCount(1);
  await search.fill('united states');
  await page.getByRole('button', { name: 'United States', exact: true }).click();
  await expect(search).toBeHidden();
  await expect(country).toHaveAccessibleName('Country code +1');
  await expect(country).toHaveValue('+1');
  await expect(editor.locator('img[src*="/flags/us."]')).toHaveCount(1);
  // A pick alone does not enable "update".
  await expect(page.getByRole('button', { name: 'update' })).toBeDisabled();
  await page.screenshot({ path: `${SHOTS}/edit-profile-picked-en.png` });
});

test('a 500 on the save keeps the typed text', async ({ page, request }) => {
  const surname = await openEditor(page);
  await injectFault(request, { path: '/api/drivers/me/profile', method: 'PATCH', status: 500 });
  await surname.click();
  await typeOver(page, 'Ruiz');
  // A tap on the empty part of the page takes the focus away, and only there.
  await expect(surname).toBeFocused();
  await page.mouse.click(195, 500);
  await expect(surname).not.toBeFocused();
  const answer = page.waitForResponse(
    (r) => r.request().method() === 'PATCH' && apiPath(r.url()) === '/drivers/me/profile',
  );
  await page.getByRole('button', { name: 'update' }).click();
  expect((await answer).status()).toBe(500);
  await expect(page.getByTestId('loading-dialog-box')).toBeHidden();
  await expect(page.getByText('Edit Profile')).toBeVisible();
  await expect(surname).toHaveValue('Ruiz');
});

test('back from the editor discards the edits; back returns to the menu; forward to the closed editor lands on the account page', async ({
  page,
}) => {
  const surname = await openEditor(page);
  await surname.click();
  await typeOver(page, 'Ruiz');
  await page.goBack();
  await expect(page.getByText('Edit Profile')).toBeHidden();
  await expect(page.getByText('Martín', { exact: true })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: 'My account' })).toBeVisible();
  // Forward to the closed editor: its driver is gone, so it steps back to the account page.
  await page.goForward();
  await expect(page.getByText('Martín', { exact: true })).toBeVisible();
  await page.goForward();
  await expect(page.getByText('Martín', { exact: true })).toBeVisible();
  await expect(page.getByText('Edit Profile')).toBeHidden();
});

test('Spanish from the menu redraws every tab, and the calendar names months in Spanish', async ({
  page,
}) => {
  await tab(page, 'user').click();
  await page.getByRole('button', { name: 'Language' }).click();
  await page.getByRole('radio', { name: 'espanol' }).click();
  await expect(page.getByText('Perfil', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cerrar sesión' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/profile-menu-es.png` });
  await page.getByRole('button', { name: 'Mi cuenta' }).click();
  await expect(page.getByText('Martín', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/my-account-es.png` });
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(page.getByText('Edit Profile')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/edit-profile-es.png` });

  await tab(page, 'receipt').click();
  await expect(page.getByText('Historial de pedidos')).toBeVisible();
  await expect(page.getByText('Pedidos totales').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/history-es.png` });
  await openRangePicker(page);
  const month = new Date().toLocaleString('es', { month: 'long' });
  await expect(page.getByText(new RegExp(`^${month} ${new Date().getFullYear()}$`))).toBeVisible();
  await expect(page.getByText('Aplicar filtro')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/date-picker-es.png` });
  await page.getByRole('button', { name: 'Close' }).click();

  await tab(page, 'wallet').click();
  await expect(page.getByText('Cantidad total').first()).toBeVisible();
  await expect(page.getByText('Earnings', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/earnings-es.png` });
});

test('"Log out" returns to the sign-in page', async ({ page }) => {
  await tab(page, 'user').click();
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Log out' }).click();
  await (await popup).waitForEvent('close');
  await expect(page.getByTestId('login')).toBeVisible();
});

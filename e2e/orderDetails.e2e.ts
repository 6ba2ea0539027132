/*
 * Plays a driver's work on one order in a real browser, while the platform behind it is steered
 * over HTTP. Apart from the capture test, a test sets a position, signs in, has an offer made
 * through the control endpoint and accepts it on the page. The answer to that offer then supplies
 * the order number to look for and the coordinates to move to. Position belongs to the browser
 * context, so it can change while the page is open. Bad or unusual data is put in by routes that
 * alter or replace the platform's answers, and those must be in place before the page asks.
 */
import {
  expect,
  pointAtWorkerPlatform,
  test,
  type APIRequestContext,
  type BrowserContext,
  type Page,
} from './support/test';
import { whenStill } from './support/still';

import { PLATFORM_URL, WEB_URL } from './support/addresses';
import { resetPlatform } from './support/platform';
import { injectFault, tab } from './support/shell';
import { signInAs, openSignedOut } from './support/signIn';

// A courier's road through one order: accept, the details with their map, picked up, arrived
// near the customer, dropped off. Screenshots in both languages go to test-results/details.
const shots = 'test-results/details';

/**
 * Degrees. The field names are those `setGeolocation` takes, so a place from the platform can be
 * handed to the browser unchanged.
 */
interface Place {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The part of the control answer the tests rely on: `orderId` appears in request paths,
 * `orderNumber` in the page's headings, and `destination` is where the driver has to arrive.
 */
interface Offer {
  readonly id: string;
  readonly orderId: string;
  readonly orderNumber: string;
  readonly origin: { readonly coordinates: Place };
  readonly destination: { readonly coordinates: Place };
}

/** About `metres` north of a place. */
const north = (place: Place, metres: number): Place => ({
  latitude: place.latitude + metres / 111_320,
  longitude: place.longitude,
});

/**
 * The offer goes to one fixed driver, so the page under test must be signed in as that same
 * driver. The cast checks nothing at run time.
 */
async function offer(request: APIRequestContext): Promise<Offer> {
  const answer = await request.post(`${PLATFORM_URL}/_control/offers`, {
    data: { driverId: 'lucia' },
  });
  // A refused request fails here with a clear cause, before its body is read as an offer.
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as Offer;
}

/**
 * Expects the switch to be off, since a click toggles it. The confirmation is optional:
 * `isVisible` answers at once instead of waiting, and a run without one goes on to the label
 * check.
 */
async function goOnline(page: Page) {
  const online = page.getByRole('switch');
  await online.click();
  const turnOn = page.getByRole('button', { name: 'Turn on' });
  if (await turnOn.isVisible().catch(() => false)) await turnOn.click();
  await expect(online.getByText('Online')).toBeVisible();
}

/**
 * Starts on the dashboard and ends on the details page of the new order. The offer is returned
 * because the page shows only its number, while callers also need the id and the coordinates.
 */
async function acceptOffer(page: Page, request: APIRequestContext): Promise<Offer> {
  const offered = await offer(request);
  // The count is part of the match: an offer left over from elsewhere would make it 2 and this
  // locator would find nothing. The reset before each test keeps it at 1.
  const pending = page.getByRole('button', { name: /^Pending \(1\)/ });
  // The offer was made behind the page's back, so the page needs time to learn of it by itself.
  await expect(pending).toBeVisible({ timeout: 15_000 });
  await pending.click();
  await page.getByRole('button', { name: /Accept/ }).click();
  await expect(page.getByRole('heading', { name: `#${offered.orderNumber}` })).toBeVisible();
  return offered;
}

/** The map has drawn tiles and, unless told otherwise, the order's marker. */
async function expectMap(page: Page, { marker }: { marker: boolean }) {
  // A map has several tiles, and a visibility check on a locator with many matches is an error,
  // hence `first()`. The marker check has no `first()`, so it also fails if there are two markers.
  await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
  if (marker) await expect(page.locator('.leaflet-marker-icon')).toBeVisible();
  else await expect(page.locator('.leaflet-marker-icon')).toHaveCount(0);
}

/**
 * Call it before the app is opened, so that its first question about the position is already
 * allowed and has an answer. The permission holds for the app's origin alone.
 */
async function startAt(context: BrowserContext, place: Place) {
  await context.grantPermissions(['geolocation'], { origin: WEB_URL });
  await context.setGeolocation(place);
}

/**
 * Background positions pass at most once per 5 s and a dropped one is not sent later: keep
 * moving a little around `place` until the button says what is expected.
 */
async function moveUntil(
  context: BrowserContext,
  place: Place,
  button: ReturnType<Page['getByRole']>,
  enabled: boolean,
) {
  // The offset runs through 0.5 m, 1 m and 0 m as `step` goes 1, 2, 3. Each position differs from
  // the one before, so it counts as a move, yet stays within a metre of `place`.
  let step = 0;
  await expect
    .poll(
      async () => {
        step += 1;
        await context.setGeolocation(north(place, (step % 3) * 0.5));
        // Reads the state as it is now, without waiting. One try a second for 20 s spans several
        // of the 5 s windows, so a dropped position is made up for by a later one.
        return button.isEnabled();
      },
      { timeout: 20_000, intervals: [1_000] },
    )
    .toBe(enabled);
}

// Also runs before the tests inside the `describe` blocks. The counts they look for, such as
// "Pending (1)" and "In progress (1)", depend on it.
test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

test('an accepted order is worked from the map to drop-off', async ({ page, context, request }) => {
  // The waits add up: as much as 15 s for the offer and 20 s for each of the two `moveUntil`
  // calls, besides the page's own work.
  test.setTimeout(120_000);
  const restaurantSide = { latitude: 39.4699, longitude: -0.3763 };
  await startAt(context, restaurantSide);
  await openSignedOut(page);
  await signInAs(page, 'lucia');
  await goOnline(page);

  const accepted = await acceptOffer(page, request);
  const customer = accepted.destination.coordinates;
  await expect(page.getByRole('button', { name: /Navigate to restaurant/ })).toBeEnabled();
  await expect(page.getByRole('button', { name: 'picked up' })).toBeVisible();
  await expectMap(page, { marker: true });

  // The marker image is the drawn control at two image pixels per CSS pixel. Its box, not
  // `img.width`, which rounds an odd image's half pixel (a label 116.5 CSS pixels wide).
  const icon = page.locator('.leaflet-marker-icon');
  const sizes = await icon.evaluate((img: HTMLImageElement) => {
    const box = img.getBoundingClientRect();
    return { natural: [img.naturalWidth, img.naturalHeight], shown: [box.width, box.height] };
  });
  // Exact equality: a label shown 116.5 wide needs an image exactly 233 wide.
  expect(sizes.natural).toEqual(sizes.shown.map((side) => side * 2));
  // It shows the dark label with white text on it, and nothing around them.
  const pixels = await icon.evaluate((img: HTMLImageElement) => {
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [img.naturalWidth, img.naturalHeight];
    const context = canvas.getContext('2d')!;
    // Drawn at its natural size, so each canvas pixel is one image pixel and nothing is blended by
    // scaling before the count.
    context.drawImage(img, 0, 0);
    const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
    const count = { dark: 0, white: 0, clear: 0 };
    // Four bytes per pixel: red, green, blue, alpha. Half-transparent pixels, as on smoothed
    // edges, fall into none of the three counts, so the counts need not add up to `all`.
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] === 0) count.clear += 1;
      else if (data[i + 3] === 255 && data[i] > 230 && data[i + 1] > 230) count.white += 1;
      else if (data[i + 3] === 255 && data[i] < 50) count.dark += 1;
    }
    // `data[3]` is the alpha of the top left pixel. `all` is the number of pixels: a 200 × 80
    // image has 64,000 bytes and so 16,000 pixels.
    return { ...count, corner: data[3], all: data.length / 4 };
  });
  expect(pixels.corner).toBe(0);
  // Shares of the area rather than fixed counts, because the label's size varies with its text.
  // For 16,000 pixels the limits are more than 240 white and more than 6,400 dark.
  expect(pixels.white).toBeGreaterThan(pixels.all * 0.015);
  expect(pixels.dark).toBeGreaterThan(pixels.all * 0.4);
  await page.screenshot({ path: `${shots}/details-en-ready.png` });
  await page.getByRole('button', { name: 'picked up' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/details-en-ready-buttons.png` });

  // picked up: the delivery row, on the same page, with the map where it was.
  await page.getByRole('button', { name: 'picked up' }).click();
  // A locator is looked up anew at each use, so this one stays valid while the page redraws during
  // the moves below.
  const arrived = page.getByRole('button', { name: 'Arrived' });
  await expect(page.getByRole('button', { name: /Navigate to customer/ })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Dropped off' })).toBeVisible();
  await expect(page.getByRole('heading', { name: `#${accepted.orderNumber}` })).toBeVisible();
  // The driver still stands at the restaurant side, too far from the customer for this button.
  await expect(arrived).toBeDisabled();

  // With the small moves of `moveUntil` the driver is 20 to 21 m north of the customer, which is
  // near enough.
  await moveUntil(context, north(customer, 20), arrived, true);
  await page.screenshot({ path: `${shots}/details-en-arrived.png` });
  // Going away disables the button again, so it follows the position and does not stay on once
  // reached. The driver is left 400 m off, which shows that "Dropped off" does not depend on
  // "Arrived".
  await moveUntil(context, north(customer, 400), arrived, false);

  // Dropped off: the page closes and the order leaves "In progress".
  await page.getByRole('button', { name: 'Dropped off' }).click();
  await expect(page.getByText('Order Details')).toBeHidden();
  await expect(page.getByText(/^In progress \(0\)/)).toBeVisible();
  // The number must be gone from the document, not just hidden.
  await expect(page.getByText(`#${accepted.orderNumber}`)).toHaveCount(0);
  await page.screenshot({ path: `${shots}/dashboard-after-drop-off.png` });
});

test('the details page in Spanish', async ({ page, context, request }) => {
  await startAt(context, { latitude: 39.4699, longitude: -0.3763 });
  await openSignedOut(page);
  await signInAs(page, 'lucia');
  // The language is changed before the offer exists, so the order's whole path is shown in
  // Spanish.
  await tab(page, 'user').click();
  await page.getByText('Language').click();
  await page.getByTestId('language-es').click();
  await tab(page, 'home').click();
  const offered = await offer(request);
  // Either language is accepted for the steps that merely lead to the details page. From there on,
  // the Spanish texts are required.
  const pending = page.getByRole('button', { name: /^Pendiente \(1\)|^Pending \(1\)/ });
  await expect(pending).toBeVisible({ timeout: 15_000 });
  await pending.click();
  await page.getByRole('button', { name: /Aceptar|Accept/ }).click();
  await expect(page.getByRole('heading', { name: `#${offered.orderNumber}` })).toBeVisible();
  await expect(page.getByText('Detalles del pedido')).toBeVisible();
  await expect(page.getByRole('button', { name: /Navegar al restaurante/ })).toBeEnabled();
  await expect(page.getByRole('button', { name: 'recogido' })).toBeVisible();
  await expectMap(page, { marker: true });
  await page.screenshot({ path: `${shots}/details-es-ready.png`, fullPage: true });
  await page.getByRole('button', { name: 'recogido' }).click();
  await expect(page.getByRole('button', { name: 'dejado' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Llegado' })).toBeDisabled();
  await page.getByRole('button', { name: 'dejado' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/details-es-out-for-delivery.png` });
});

test('the map-app sheet is modal over the whole screen and closes without a result', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(120_000);
  await startAt(context, { latitude: 39.4699, longitude: -0.3763 });
  await openSignedOut(page);
  await signInAs(page, 'lucia');
  // Web map services are never contacted: their tabs get an empty page.
  await context.route(/^https:\/\/(www\.openstreetmap\.org|www\.google\.com)\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>map</title>' }),
  );
  await acceptOffer(page, request);
  const navigate = page.getByRole('button', { name: /Navigate to restaurant/ });
  const sheet = page.getByTestId('map-app-selector');
  const firstApp = page.getByRole('button', { name: 'OpenStreetMap' });
  // Waiting for the first app's button means the next key press or click meets an open sheet.
  const openSheet = async () => {
    await navigate.click();
    await expect(firstApp).toBeVisible();
  };

  // Focus moves into the sheet, and back to the button that opened it.
  await openSheet();
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.closest('[aria-modal]') !== null))
    .toBe(true);
  // The sheet's fade and slide end before the screenshot.
  await whenStill(firstApp);
  await page.screenshot({ path: `${shots}/sheet-en-details.png` });
  await page.keyboard.press('Escape');
  // A count of zero asks for the sheet to be removed from the document, which being invisible
  // would not satisfy.
  await expect(sheet).toHaveCount(0);
  await expect(navigate).toBeFocused();

  await openSheet();
  // A bare point, because the target is the area around the list and not a named element. It must
  // lie outside the list at the viewport in use.
  await page.mouse.click(195, 120);
  await expect(sheet).toHaveCount(0);

  await openSheet();
  const list = await page.getByTestId('map-app-list').boundingBox();
  expect(list).not.toBeNull();
  await page.mouse.move(list!.x + list!.width / 2, list!.y + 20);
  await page.mouse.down();
  // A drag of 200 px downwards, from 20 px to 220 px below the list's top edge. The 12 steps give
  // moves of about 17 px each, so the page sees a gesture and not a single jump.
  await page.mouse.move(list!.x + list!.width / 2, list!.y + 220, { steps: 12 });
  await page.mouse.up();
  await expect(sheet).toHaveCount(0);

  // Choosing an app closes it at once.
  await openSheet();
  // Listening starts before the click; a tab that opened first would otherwise be missed.
  const mapTab = context.waitForEvent('page');
  await firstApp.click();
  await expect(sheet).toHaveCount(0);
  await (await mapTab).close();
  await expect(page.getByText('Order Details')).toBeVisible();

  // A restaurant name longer than two lines, to see it fade on the card.
  await page.route(/\/api\/drivers\/me\/orders\/active\?/, async (route) => {
    // The real answer is fetched and only the names in its text are lengthened; passing `response`
    // on keeps its status and headers. Data the page already holds is unaffected until it fetches
    // again.
    const response = await route.fetch();
    const body = (await response.text()).replace(
      /"displayName":"([^"]*)"/g,
      '"displayName":"$1 — Chocolatería Artesana de la Plaza del Mercado Central"',
    );
    return route.fulfill({ response, body });
  });

  // On the dashboard the card opens the details over the sheet; back, the sheet covers the tab
  // bar too, so a tap there only closes it.
  await page.goBack();
  await page.getByRole('button', { name: /^In progress \(1\)/ }).click();
  await navigate.click();
  await expect(page.getByText('Order Details')).toBeVisible();
  // Hidden while the details page covers the dashboard.
  await expect(sheet).toHaveCount(0);
  await page.goBack();
  await expect(firstApp).toBeVisible();
  // The sheet's fade and slide end before the screenshot.
  await whenStill(firstApp);
  await page.screenshot({ path: `${shots}/sheet-en-dashboard.png` });
  const wallet = await tab(page, 'wallet').boundingBox();
  // Clicked by coordinates because a locator's click waits until its element can receive the
  // pointer, and under the sheet the tab never would.
  await page.mouse.click(wallet!.x + wallet!.width / 2, wallet!.y + wallet!.height / 2);
  await expect(firstApp).toBeVisible();
  await page.mouse.click(195, 120);
  await expect(sheet).toHaveCount(0);
  // The tab bar did not get the tap: the wallet tab was not opened.
  await expect(tab(page, 'home')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Dashboard')).toBeVisible();
  // A dashboard made anew fetches the active orders, now with the long name.
  await tab(page, 'wallet').click();
  await tab(page, 'home').click();
  await page.getByRole('button', { name: /^In progress \(1\)/ }).click();
  await page.screenshot({ path: `${shots}/card-en-long-name.png` });

  await tab(page, 'user').click();
  await page.getByText('Language').click();
  await page.getByTestId('language-es').click();
  await tab(page, 'home').click();
  await page.getByRole('button', { name: /^En curso \(1\)/ }).click();
  await page.screenshot({ path: `${shots}/card-es-long-name.png` });
  await page.getByRole('button', { name: /Navegar al restaurante/ }).click();
  await expect(page.getByText('Detalles del pedido')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // The press before this one was on the dashboard's card. This one is on the details page's own
  // button, so the sheet now opens here.
  await page.getByRole('button', { name: /Navegar al restaurante/ }).click();
  await expect(firstApp).toBeVisible();
  // The sheet's fade and slide end before the screenshot.
  await whenStill(firstApp);
  await page.screenshot({ path: `${shots}/sheet-es-details.png` });
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('Detalles del pedido')).toBeVisible();
});

test.describe('coordinates no map can take', () => {
  // The values are text because a JavaScript number could not carry them all: `1e400` becomes
  // `Infinity`, which JSON cannot write.
  interface Extreme {
    readonly name: string;
    /** JSON number texts put in place of the delivery address's own. */
    readonly longitude?: string;
    /**
     * A coordinate left out keeps the customer's real value, so each case spoils one axis only.
     */
    readonly latitude?: string;
  }
  // The first three are finite numbers outside ±180° of longitude or ±90° of latitude. The last is
  // valid JSON text that overflows to `Infinity` when parsed.
  const extremes: readonly Extreme[] = [
    { name: 'longitude 1e20', longitude: '1e20' },
    { name: 'latitude 95', latitude: '95' },
    { name: 'longitude -540', longitude: '-540' },
    { name: 'longitude 1e400', longitude: '1e400' },
  ];

  /** Fails unless the page runs a script within 5 s. */
  async function expectResponsive(page: Page) {
    // A page stuck in a loop never answers `evaluate`. The timer runs in the test's own process,
    // so it still fires and turns the hang into an ordinary failed expectation.
    const answered = await Promise.race([
      page.evaluate(() => true),
      new Promise<false>((resolve) => setTimeout(() => resolve(false), 5_000)),
    ]);
    expect(answered).toBe(true);
  }

  test('a details page with them stays responsive; "Arrived" keeps its rule', async ({
    page,
    context,
    request,
  }) => {
    test.setTimeout(180_000);
    const restaurantSide = { latitude: 39.4699, longitude: -0.3763 };
    await startAt(context, restaurantSide);
    await openSignedOut(page);
    await signInAs(page, 'lucia');
    await goOnline(page);
    const accepted = await acceptOffer(page, request);
    const customer = accepted.destination.coordinates;
    // "Arrived" belongs to the stage after pick-up, so the order is brought there first. Going
    // back then leaves its card on the dashboard, from which each case opens the details.
    await page.getByRole('button', { name: 'picked up' }).click();
    await expect(page.getByRole('button', { name: 'Dropped off' })).toBeVisible();
    await page.goBack();
    await page.getByRole('button', { name: /^In progress \(1\)/ }).click();

    // Shared with the route handler below, which is registered once. Each step sets it before its
    // click, and while it is undefined requests pass through untouched.
    let current: Extreme | undefined;
    // Matches a path that ends in a single segment after `orders/`. The active list is requested
    // with a query string and so is not caught.
    await page.route(/\/api\/drivers\/me\/orders\/[^/?]+$/, async (route) => {
      if (route.request().method() !== 'GET' || current === undefined) return route.fallback();
      const response = await route.fetch();
      const { longitude = String(customer.longitude), latitude = String(customer.latitude) } =
        current;
      // The answer is edited as text, since parsing and writing it again would lose `1e400`. The
      // lazy match stops at the first `coordinates` after `deliveryAddress`, and the whole object
      // is replaced. For the second case it ends in `"latitude":95}` with the real longitude
      // before it.
      const body = (await response.text()).replace(
        /("deliveryAddress":\{.*?"coordinates":\{)[^}]*\}/s,
        `$1"longitude":${longitude},"latitude":${latitude}}`,
      );
      return route.fulfill({ response, body });
    });

    for (const extreme of extremes) {
      await test.step(extreme.name, async () => {
        current = extreme;
        // Set up before the click so that a quick answer is not missed. The method is checked
        // because the same address also serves other requests.
        const fetched = page.waitForResponse(
          (r) => r.url().endsWith(`/orders/${accepted.orderId}`) && r.request().method() === 'GET',
        );
        await page.getByText(`#${accepted.orderNumber}`).click();
        await fetched;
        await expectResponsive(page);
        if (extreme.longitude === '1e400') {
          // The record reader refuses a number out of range: the card logs it and stays.
          await page.waitForTimeout(1_000);
          await expect(page.getByText('Order Details')).toBeHidden();
          await expect(page.getByRole('button', { name: /^In progress \(1\)/ })).toBeVisible();
          // Leaves this step only. The details page never opened, so there is nothing to go back
          // from.
          return;
        }
        await expect(page.getByRole('heading', { name: `#${accepted.orderNumber}` })).toBeVisible();
        await expectMap(page, { marker: true });
        // Asked again once the map and marker are drawn, as the first check may have come before
        // that work.
        await expectResponsive(page);
        const arrived = page.getByRole('button', { name: 'Arrived' });
        if (extreme.longitude === '-540') {
          // −540° is the meridian of −180°: the distance rule finds the driver there.
          await moveUntil(context, { latitude: customer.latitude, longitude: -180 }, arrived, true);
        } else {
          await moveUntil(context, restaurantSide, arrived, false);
        }
        await page.screenshot({
          path: `${shots}/details-en-${extreme.name.replace(/ /g, '-')}.png`,
        });
        await page.goBack();
        await expect(page.getByText('Order Details')).toBeHidden();
        // The next case again starts with the driver at the restaurant, not where this one ended.
        await context.setGeolocation(restaurantSide);
      });
    }
  });
});

test('a 100 × 40 control is captured on the web as a 200 × 80 PNG, painted or cloned', async ({
  page,
}) => {
  // A shadow is beyond the painter: html-to-image's chunk draws that one.
  const cloned = page.waitForResponse(/\/cloneToCanvas-[0-9a-f]+\.js$/);
  await page.goto('/kit');
  await expect(page.getByTestId('kit-marker-size')).toHaveText('200 × 80');
  await expect(page.getByTestId('kit-marker-size-shadowed')).toHaveText('200 × 80');
  // A matching size alone would not tell which way the image was made. The chunk having been
  // loaded shows that the cloning path was really taken.
  expect((await cloned).ok()).toBe(true);
});

test.describe('a restaurant name with letters beyond the two languages', () => {
  const name = 'Łódź Ștefan';

  /** The marker image `driverId` gets for an order whose details name the restaurant `name`. */
  async function markerImage(
    page: Page,
    request: APIRequestContext,
    driverId: string,
  ): Promise<string> {
    // In place before sign-in, so every details request of this page gets the changed name.
    await page.route(/\/api\/drivers\/me\/orders\/[^/?]+$/, async (route) => {
      if (route.request().method() !== 'GET') return route.fallback();
      const response = await route.fetch();
      // The same text on both markers: the name, and one order number.
      const body = (await response.text())
        .replace(/"displayName":"[^"]*"/g, `"displayName":${JSON.stringify(name)}`)
        .replace(/"orderNumber":"[^"]*"/g, '"orderNumber":"1000"');
      return route.fulfill({ response, body });
    });
    await openSignedOut(page);
    await signInAs(page, driverId);
    await goOnline(page);
    // Posts the offer itself because `offer` serves one fixed driver and this helper works for
    // two.
    const answer = await request.post(`${PLATFORM_URL}/_control/offers`, { data: { driverId } });
    expect(answer.ok()).toBe(true);
    await page.getByRole('button', { name: /^Pending \(1\)/ }).click({ timeout: 15_000 });
    await page.getByRole('button', { name: /Accept/ }).click();
    // The name on the page shows that the rewritten answer arrived, before the marker's image is
    // read.
    await expect(page.getByText(name).first()).toBeVisible();
    await expectMap(page, { marker: true });
    return (await page.locator('.leaflet-marker-icon').getAttribute('src')) ?? '';
  }

  test("is drawn into the marker in the app's face, and in a stand-in face when that face's file cannot come", async ({
    browser,
    context,
    page,
    request,
  }) => {
    await startAt(context, { latitude: 39.4699, longitude: -0.3763 });
    const drawn = await markerImage(page, request, 'lucia');

    // A context of its own shares no storage or cached font with the first page. The second driver
    // keeps its order apart from the first one's.
    const offline = await browser.newContext({
      baseURL: WEB_URL,
      viewport: { width: 390, height: 844 },
    });
    try {
      await pointAtWorkerPlatform(offline);
      await startAt(offline, { latitude: 39.4699, longitude: -0.3763 });
      const unreachable = await offline.newPage();
      // Blocked before the page goes anywhere, so the font file cannot have been loaded already.
      await unreachable.route(/_Extra\.[0-9a-f]+\.woff2$/, (route) => route.abort());
      const standIn = await markerImage(unreachable, request, 'jose');
      // A missing font must still yield a finished PNG, not an absent or broken marker.
      expect(standIn).toMatch(/^data:image\/png;base64,/);
      // The first marker's rarer letters come from the app's face, not the stand-in.
      expect(drawn).not.toBe(standIn);
    } finally {
      // A context made by hand is closed by hand, also when an expectation above fails.
      await offline.close();
    }
  });
});

test.describe('faults', () => {
  test('a 500 on the status step keeps the page; pressing again goes through', async ({
    page,
    context,
    request,
  }) => {
    await startAt(context, { latitude: 39.4699, longitude: -0.3763 });
    await openSignedOut(page);
    await signInAs(page, 'lucia');
    const accepted = await acceptOffer(page, request);
    // Set after the order is accepted, so that it meets the status change from the press below. It
    // covers one request: the second press succeeds without anything being cleared.
    await injectFault(request, {
      path: `/api/drivers/me/orders/${accepted.orderId}`,
      method: 'PATCH',
      status: 500,
    });
    const pickedUp = page.getByRole('button', { name: 'picked up' });
    await pickedUp.click();
    // Enabled again means that the failed request has ended and the driver can retry. The
    // restaurant button still being there shows that the order did not move on.
    await expect(pickedUp).toBeEnabled();
    await expect(page.getByRole('button', { name: /Navigate to restaurant/ })).toBeVisible();
    await expect(page.getByText('Order Details')).toBeVisible();
    await pickedUp.click();
    await expect(page.getByRole('button', { name: 'Dropped off' })).toBeVisible();
  });

  test('a malformed details answer keeps the opened order, with no marker', async ({
    page,
    context,
    request,
  }) => {
    await startAt(context, { latitude: 39.4699, longitude: -0.3763 });
    await openSignedOut(page);
    await signInAs(page, 'lucia');
    // The card fetches the order before it opens the page; the page's own fetch comes second.
    let fetches = 0;
    // Registered before the offer is accepted, so that the card's fetch is counted as the first.
    await page.route(/\/api\/drivers\/me\/orders\/[^/?]+$/, async (route) => {
      if (route.request().method() !== 'GET') return route.fallback();
      fetches += 1;
      if (fetches !== 2) return route.fallback();
      // The status is 200, so it is the cut-off JSON that fails. The header is needed because the
      // platform is another origin: without it the browser would withhold the answer, and a
      // network error would be tested instead.
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': WEB_URL },
        body: '{"id": "broken",',
      });
    });
    const accepted = await acceptOffer(page, request);
    // No marker means nothing until the broken answer has been requested.
    await expect.poll(() => fetches).toBe(2);
    await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
    // Give a marker every chance to appear before saying there is none.
    await page.waitForTimeout(1_500);
    // A count of zero passes the moment it holds, so the pause above is what gives this check its
    // weight.
    await expectMap(page, { marker: false });
    await expect(page.getByRole('heading', { name: `#${accepted.orderNumber}` })).toBeVisible();
    await expect(page.getByRole('button', { name: 'picked up' })).toBeVisible();
    await page.screenshot({ path: `${shots}/details-en-malformed-details.png` });
  });
});

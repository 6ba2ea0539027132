import { expect, test, type Page } from './support/test';

import { resetPlatform } from './support/platform';
import { openSignedOut, signInAs } from './support/signIn';

/**
 * What one start of the signed-in frame asks the API for, until the dashboard shows and the
 * first 10 s poll has come: the profile, the active orders, the device token, the shift check
 * taking an offline driver offline (a profile patch), then one poll. A second run made on the
 * way would ask for the profile again and poll twice.
 */
const BEFORE_THE_POLL = {
  'GET /api/drivers/me/profile': 1,
  'GET /api/drivers/me/orders/active': 1,
  'PATCH /api/drivers/me/profile': 1,
  'POST /api/drivers/me/devicetokens': 1,
};
const ONE_START = { ...BEFORE_THE_POLL, 'GET /api/drivers/me/DeliveryRequests': 1 };

/** The API requests the page sends (CORS preflights are not among them), by method and path. */
function countApiRequests(page: Page) {
  const counts: Record<string, number> = {};
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (!pathname.startsWith('/api/')) return;
    const key = `${request.method()} ${pathname}`;
    counts[key] = (counts[key] ?? 0) + 1;
  });
  return {
    counts: () => ({ ...counts }),
    clear: () => Object.keys(counts).forEach((key) => delete counts[key]),
  };
}

test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

type Api = ReturnType<typeof countApiRequests>;
const starts: [string, (page: Page, api: Api) => Promise<void>][] = [
  ['signing in', (page) => signInAs(page, 'lucia')],
  [
    'reloading while signed in',
    async (page, api) => {
      await signInAs(page, 'lucia');
      // The first run's start has gone out before the page goes.
      await expect.poll(api.counts).toEqual(BEFORE_THE_POLL);
      api.clear();
      await page.reload();
    },
  ],
];
for (const [name, start] of starts) {
  test(`${name} asks for each thing once on the way to the dashboard`, async ({ page }) => {
    const api = countApiRequests(page);
    await openSignedOut(page);
    await start(page, api);
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
    await expect(page.getByRole('switch')).toBeVisible();
    await expect.poll(api.counts, { timeout: 15_000 }).toEqual(ONE_START);
    // Nothing late either: a second run's requests or its poll would come by now.
    await page.waitForTimeout(3_000);
    expect(api.counts()).toEqual(ONE_START);
  });
}

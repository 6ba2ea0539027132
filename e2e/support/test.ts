import { test as base, type BrowserContext } from '@playwright/test';

import { WEB_URL, WORKER_COOKIE, WORKER_SLOT } from './addresses';

/**
 * Points a context's pages (the sign-in popup is one of them) at this worker's platform: the
 * export's server answers the prod.env of a page with this cookie with that platform's address.
 * A cookie rather than a route: routing turns the browser's HTTP cache off, and the tests of the
 * export's caching need it.
 */
export async function pointAtWorkerPlatform(context: BrowserContext): Promise<void> {
  await context.addCookies([{ name: WORKER_COOKIE, value: String(WORKER_SLOT), url: WEB_URL }]);
}

/** Playwright's test, with every test's context on its worker's platform. */
export const test = base.extend({
  context: async ({ context }, provide) => {
    await pointAtWorkerPlatform(context);
    await provide(context);
  },
});

// Everything else as Playwright has it.
export {
  expect,
  type APIRequestContext,
  type BrowserContext,
  type Locator,
  type Page,
  type Response,
} from '@playwright/test';

import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { API_URL, PLATFORM_URL } from './addresses';

const ACCOUNT_KEY = 'zq.identity.zq-driver-local';

/** Where the test puts lucia: central Valencia. */
export const LUCIA_POSITION = { latitude: 39.4699, longitude: -0.3763 };

/** The dashboard's section header, e.g. "Pending (2)"; a button while the section has cards. */
export function sectionHeader(page: Page, title: string, count: number) {
  return count === 0
    ? page.getByText(`${title} (0)`, { exact: true })
    : page.getByRole('button', { name: `${title} (${count})`, exact: true });
}

export function onlineSwitch(page: Page) {
  return page.getByRole('switch');
}

/** Goes online from the dashboard, granting the location the disclosure asks for. */
export async function goOnline(page: Page): Promise<void> {
  await onlineSwitch(page).click();
  await expect(page.getByText('Use your location')).toBeVisible();
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(LUCIA_POSITION);
  await page.getByRole('button', { name: 'Turn on' }).click();
  await expect(onlineSwitch(page)).toHaveAttribute('aria-checked', 'true');
}

/** Presses "Offer now" for a driver on the dispatcher console, in a page of its own. */
export async function offerFromConsole(page: Page, driverId: string): Promise<void> {
  const consolePage = await page.context().newPage();
  await consolePage.goto(`${PLATFORM_URL}/_control/`);
  const offered = consolePage.waitForResponse((r) => r.url().endsWith('/_control/offers'));
  await consolePage
    .getByRole('row')
    .filter({ hasText: driverId })
    .getByRole('button', { name: 'Offer now' })
    .click();
  expect((await offered).ok()).toBe(true);
  await consolePage.close();
}

/** Offers a delivery now (the platform pushes it too); answers the new request's id. */
export async function offer(request: APIRequestContext, driverId: string): Promise<string> {
  const answer = await request.post(`${PLATFORM_URL}/_control/offers`, { data: { driverId } });
  expect(answer.ok()).toBe(true);
  return String(((await answer.json()) as { id: unknown }).id);
}

export async function setDispatcher(request: APIRequestContext, enabled: boolean): Promise<void> {
  expect(
    (await request.patch(`${PLATFORM_URL}/_control/dispatcher`, { data: { enabled } })).ok(),
  ).toBe(true);
}

export type VoiceOutcome = 'answer' | 'decline' | 'noAnswer' | 'fail';

export async function scriptNextCall(
  request: APIRequestContext,
  scenario: { outcome: VoiceOutcome; ringMs?: number; hangUpAfterMs?: number },
): Promise<void> {
  expect((await request.put(`${PLATFORM_URL}/_control/voice/next`, { data: scenario })).ok()).toBe(
    true,
  );
}

/** A step the driver takes on an order, sent with the app's own access token. */
export async function patchOrderStatus(
  page: Page,
  request: APIRequestContext,
  orderId: string,
  status: string,
): Promise<void> {
  const stored = await page.evaluate((key) => window.localStorage.getItem(key), ACCOUNT_KEY);
  const { accessToken } = JSON.parse(stored ?? '{}') as { accessToken?: string };
  const answer = await request.patch(
    `${API_URL}/drivers/me/orders/${encodeURIComponent(orderId)}`,
    {
      headers: { Authorization: `Bearer ${accessToken ?? ''}` },
      data: { status },
    },
  );
  expect(answer.status()).toBe(200);
}

/** Every URL the app hands to the dialler: the local stand-in writes each to the console. */
export function dialledUrls(page: Page): string[] {
  const urls: string[] = [];
  page.on('console', (message) => {
    const dialled = /^\[dev\] Dialling (.*)$/.exec(message.text());
    if (dialled) urls.push(dialled[1]);
  });
  return urls;
}

/** Switches the app's language through the profile menu and comes back to the dashboard. */
export async function switchLanguage(page: Page, code: 'en' | 'es'): Promise<void> {
  await page.getByRole('tab', { name: 'user', exact: true }).click();
  await page.getByRole('button', { name: 'Language' }).click();
  await page.getByTestId(`language-${code}`).click();
  await page.getByRole('tab', { name: 'home', exact: true }).click();
}

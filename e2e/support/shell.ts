import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { PLATFORM_URL } from './addresses';

/** The four tabs of the main view, by their read-out labels. */
export const TAB_LABELS = ['home', 'wallet', 'receipt', 'user'] as const;
export type TabLabel = (typeof TAB_LABELS)[number];

export function tab(page: Page, label: TabLabel) {
  return page.getByRole('tab', { name: label, exact: true });
}

export const INACTIVE_TEXT = 'Account inactive. Please contact customer support';

/** Signs out from the inactive-account screen and waits for the sign-in page. */
export async function logoutFromInactive(page: Page): Promise<void> {
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Logout' }).click();
  await (await popup).waitForEvent('close');
  await expect(page.getByTestId('login')).toBeVisible();
}

export interface PlatformFault {
  readonly path: string;
  readonly method?: string;
  readonly count?: number;
  readonly status?: number;
  readonly delayMs?: number;
  readonly malformed?: boolean;
  readonly drop?: boolean;
}

/** The next `count` matching requests to the local platform get the fault. */
export async function injectFault(request: APIRequestContext, fault: PlatformFault) {
  expect((await request.post(`${PLATFORM_URL}/_control/faults`, { data: fault })).ok()).toBe(true);
}

/** Changes a test driver's account status on the local platform. */
export async function setDriverStatus(
  request: APIRequestContext,
  driverId: string,
  status: string,
) {
  const answer = await request.patch(
    `${PLATFORM_URL}/_control/drivers/${encodeURIComponent(driverId)}`,
    { data: { status } },
  );
  expect(answer.ok()).toBe(true);
}

/** Counts the app's requests whose URL path ends with `pathEnd`, from now on. */
export function countRequests(page: Page, pathEnd: string): { readonly count: () => number } {
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(pathEnd)) count++;
  });
  return { count: () => count };
}

/** Sends a push message to a driver's devices; answers how many devices it reached. */
export async function pushTo(request: APIRequestContext, driverId: string): Promise<number> {
  const answer = await request.post(`${PLATFORM_URL}/_control/push`, {
    data: { driverId, delivery: 'foreground', data: { reason: 'test' } },
  });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { sent: number }).sent;
}

/**
 * Opens a route from the first main view (builds with the dev routes only) and resolves with
 * what the page closes with.
 */
export function openRoute(page: Page, name: string): Promise<unknown> {
  return page.evaluate(async (route) => {
    const open = (window as { __openRoute?: (name: string) => Promise<unknown> }).__openRoute;
    if (open === undefined) throw new Error('this build has no dev routes');
    return open(route);
  }, name);
}

/** Has the dispatcher offer a delivery to a driver now; answers the request's id. */
export async function offerDelivery(request: APIRequestContext, driverId: string): Promise<string> {
  const answer = await request.post(`${PLATFORM_URL}/_control/offers`, { data: { driverId } });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { id: string }).id;
}

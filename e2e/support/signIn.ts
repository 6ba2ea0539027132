import { expect, type Page } from '@playwright/test';

/** Opens the app and waits for the sign-in page. */
export async function openSignedOut(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login')).toBeVisible();
}

/**
 * Signs in through the identity service's popup as a test driver (lucia, jose, …) and
 * waits for the signed-in frame.
 */
export async function signInAs(page: Page, driverId: string): Promise<void> {
  const popup = page.waitForEvent('popup');
  await page.getByTestId('login').click();
  await completeSignInPopup(page, driverId, await popup);
}

/** Picks the driver on an identity popup that is already open. */
export async function completeSignInPopup(
  page: Page,
  driverId: string,
  popup: Page,
): Promise<void> {
  const closed = popup.waitForEvent('close');
  await popup.getByTestId(`signin-${driverId}`).click();
  await closed;
  await expect(page.getByTestId('main-app')).toBeVisible();
}

/**
 * Signs out from the profile tab's "Log out", through the identity service's end-session
 * page, and waits for the sign-in page.
 */
export async function signOut(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'user', exact: true }).click();
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Log out' }).click();
  await (await popup).waitForEvent('close');
  await expect(page.getByTestId('login')).toBeVisible();
}

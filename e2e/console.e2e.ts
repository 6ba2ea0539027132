import { expect, test, type Page } from '@playwright/test';

import { API_URL, PLATFORM_URL } from './support/addresses';
import { resetPlatform } from './support/platform';
import { openSignedOut, signInAs } from './support/signIn';

const ACCOUNT_KEY = 'zq.identity.zq-driver-local';
const CONSOLE_URL = `${PLATFORM_URL}/_control/`;

/** Saves the signed-in driver's name through the API, as the profile page would. */
async function saveName(page: Page, givenName: string, surname: string): Promise<number> {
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
});

test.describe('a driver name that is markup', () => {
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
      await expect(
        row.getByRole('cell', { name: `${givenName} ${surname}`, exact: true }),
      ).toBeVisible();
      expect(await console.evaluate(() => (window as { ran?: number }).ran)).toBeUndefined();
      expect(await row.locator('img, script, svg, b').count()).toBe(0);
      expect(dialogs).toEqual([]);
    });
  }
});

test('the console page allows no inline script', async ({ request }) => {
  const answer = await request.get(CONSOLE_URL);
  const policy = answer.headers()['content-security-policy'] ?? '';
  expect(policy).toContain("script-src 'self'");
  expect(policy).not.toContain('unsafe-inline');
  expect(await answer.text()).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);
});

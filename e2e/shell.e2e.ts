import { expect, test } from '@playwright/test';

import { resetPlatform } from './support/platform';
import { TAB_LABELS, tab } from './support/shell';
import { openSignedOut, signInAs } from './support/signIn';

test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

test('lucia signs in to the dashboard tab with four labelled tabs', async ({ page }) => {
  await openSignedOut(page);
  await signInAs(page, 'lucia');
  for (const label of TAB_LABELS) await expect(tab(page, label)).toBeVisible();
  await expect(tab(page, 'home')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Dashboard')).toBeVisible();
  await page.screenshot({ path: 'test-results/shell/tab-home.png' });
  for (const label of ['wallet', 'receipt', 'user'] as const) {
    await tab(page, label).click();
    await expect(tab(page, label)).toHaveAttribute('aria-selected', 'true');
    await page.screenshot({ path: `test-results/shell/tab-${label}.png` });
  }
});

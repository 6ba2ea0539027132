import { expect, test, type APIRequestContext, type Page } from './support/test';

import type { AppLocalizations } from '../gen_l10n/appLocalizations';
import { AppLocalizationsEn } from '../gen_l10n/appLocalizationsEn';
import { AppLocalizationsEs } from '../gen_l10n/appLocalizationsEs';

import { expectAccessibleScreen } from './support/accessibility';
import { PLATFORM_URL } from './support/addresses';
import { LUCIA_POSITION, setDispatcher, switchLanguage } from './support/dashboard';
import { resetPlatform } from './support/platform';
import { openRoute, setDriverStatus, tab } from './support/shell';
import { openSignedOut, signInAs } from './support/signIn';

// Every page, dialog and sheet of the app through axe (WCAG 2.1 A and AA) and the 44 × 44
// target check, in both languages. Screenshots go to test-results/accessibility.

const SHOTS = 'test-results/accessibility';

/**
 * `as const` keeps `code` as 'en' or 'es', the type `reach` takes; as a plain string it would not
 * compile there. Labels that `reach` writes out instead of taking from `texts`, such as 'Language'
 * or 'Edit', must read the same in both languages.
 */
const LANGUAGES = [
  { code: 'en', texts: new AppLocalizationsEn() },
  { code: 'es', texts: new AppLocalizationsEs() },
] as const;

/**
 * A new name needs an entry in `SCREENS` and a case in `reach`, and the compiler asks for neither.
 * Without the entry no test is made; without the case the test goes online, accepts an order and
 * then throws.
 */
type Screen =
  | 'sign-in'
  | 'inactive'
  | 'dashboard-empty'
  | 'dashboard-cards'
  | 'location-disclosure'
  | 'details'
  | 'details-picked-up'
  | 'map-app-sheet'
  | 'call'
  | 'history-date-picker'
  | 'earnings'
  | 'profile-menu'
  | 'language-dialog'
  | 'my-account'
  | 'edit-profile'
  | 'country-picker';

/**
 * The names double as test titles and as part of the screenshot names, so each may appear once
 * only.
 */
const SCREENS: readonly Screen[] = [
  'sign-in',
  'inactive',
  'dashboard-empty',
  'dashboard-cards',
  'location-disclosure',
  'details',
  'details-picked-up',
  'map-app-sheet',
  'call',
  'history-date-picker',
  'earnings',
  'profile-menu',
  'language-dialog',
  'my-account',
  'edit-profile',
  'country-picker',
];

test.beforeEach(async ({ request }) => {
  // The reset goes first, so that switching the dispatcher off has the last word on its state.
  await resetPlatform(request);
  // Offers come only when the test makes them.
  await setDispatcher(request, false);
});

test.afterEach(async ({ request }) => {
  // Runs after a failed test too, so the server is not left without automatic offers for the tests
  // that follow.
  await setDispatcher(request, true);
});

async function offer(request: APIRequestContext): Promise<void> {
  const answer = await request.post(`${PLATFORM_URL}/_control/offers`, {
    data: { driverId: 'lucia' },
  });
  // A refused offer fails here, not later as a card that never appears.
  expect(answer.ok()).toBe(true);
}

/** A collapsed dashboard section with `count` cards, e.g. "Pending (1)", by its button. */
function section(page: Page, title: string, count: number) {
  // The count is part of the name, so a click on this locator also waits for the count: with 1 it
  // finds nothing while the header still reads "Pending (0)".
  return page.getByRole('button', { name: `${title} (${count})`, exact: true });
}

async function goOnline(page: Page): Promise<void> {
  // Permission and position must be in place before the switch is pressed. Without them the press
  // leads to the location disclosure, which the 'location-disclosure' case of `reach` relies on.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(LUCIA_POSITION);
  await page.getByRole('switch').click();
  await expect(page.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
}

/** Accepts a fresh offer on the dashboard; the details page of its order is left open. */
async function acceptOffer(page: Page, request: APIRequestContext, texts: AppLocalizations) {
  await offer(request);
  // Expects this offer to be the only pending one. The click waits until the app has picked it up.
  await section(page, texts.pending, 1).click();
  await page.getByRole('button', { name: texts.accept }).click();
  await expect(page.getByRole('heading', { name: texts.orderDetails })).toBeVisible();
}

/** Signs lucia in (in `code`'s language) and walks to `screen`. */
async function reach(
  page: Page,
  request: APIRequestContext,
  screen: Screen,
  code: 'en' | 'es',
  texts: AppLocalizations,
): Promise<void> {
  await openSignedOut(page);
  if (screen === 'sign-in' && code === 'en') return;
  await signInAs(page, 'lucia');
  if (code === 'es') await switchLanguage(page, 'es');
  await expect(page.getByRole('heading', { name: texts.dashboard })).toBeVisible();

  switch (screen) {
    case 'sign-in': {
      await tab(page, 'user').click();
      const popup = page.waitForEvent('popup');
      await page.getByRole('button', { name: texts.logOut }).click();
      await (await popup).waitForEvent('close');
      await expect(page.getByRole('button', { name: texts.logInHere })).toBeVisible();
      return;
    }
    case 'inactive':
      // The next profile answer carries the new status: the start's own profile requests are
      // answered first, or one of them could bring the inactive screen before the tab is pressed.
      await page.waitForLoadState('networkidle');
      await setDriverStatus(request, 'lucia', 'Banned');
      await tab(page, 'user').click();
      await page.getByRole('button', { name: texts.myAccount }).click();
      await expect(
        page.getByText('Account inactive. Please contact customer support'),
      ).toBeVisible();
      return;
    case 'dashboard-empty':
      await expect(page.getByText(`${texts.pending} (0)`)).toBeVisible();
      return;
    case 'location-disclosure':
      await page.getByRole('switch').click();
      await expect(page.getByText('Use your location')).toBeVisible();
      return;
    case 'call':
      // The page stays open; what it would close with is not wanted here.
      openRoute(page, '/call').catch(() => undefined);
      await expect(page.getByText('Tovlin Customer')).toBeVisible();
      // Its toggles say whether they are on; "selected" is no button's state.
      for (const name of ['Speaker', 'Hold', 'Mute'])
        await expect(page.getByRole('button', { name })).toHaveAttribute('aria-pressed', 'false');
      return;
    case 'history-date-picker':
      await tab(page, 'receipt').click();
      await expect(page.getByText(texts.totalOrders).first()).toBeVisible();
      await page.getByRole('button', { name: texts.filters, exact: true }).click();
      await expect(page.getByTestId('date-picker-dialog')).toBeVisible();
      return;
    case 'earnings':
      await tab(page, 'wallet').click();
      await expect(page.getByText(texts.totalAmount).first()).toBeVisible();
      await page
        .getByRole('button', { name: / orders • / })
        .first()
        .click();
      return;
    case 'profile-menu':
    case 'language-dialog':
      await tab(page, 'user').click();
      await expect(page.getByRole('button', { name: texts.myAccount })).toBeVisible();
      if (screen === 'language-dialog') {
        await page.getByRole('button', { name: 'Language' }).click();
        await expect(page.getByTestId('local-dialog')).toBeVisible();
      }
      return;
    case 'my-account':
    case 'edit-profile':
    case 'country-picker':
      await tab(page, 'user').click();
      await page.getByRole('button', { name: texts.myAccount }).click();
      await expect(page.getByText('First name')).toBeVisible();
      if (screen === 'my-account') return;
      await page.getByRole('button', { name: 'Edit' }).click();
      await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
      if (screen === 'edit-profile') return;
      await page.getByRole('combobox', { name: /^Country code / }).click();
      await expect(page.getByPlaceholder('Search')).toBeVisible();
      return;
    default:
      break;
  }

  // The rest works on an accepted order.
  await goOnline(page);
  await acceptOffer(page, request, texts);
  switch (screen) {
    case 'details':
      return;
    case 'details-picked-up':
      await page.getByRole('button', { name: texts.pickedUp }).click();
      await expect(page.getByRole('button', { name: texts.droppedOff })).toBeVisible();
      return;
    case 'map-app-sheet':
      await page.getByRole('button', { name: texts.navigateToRestaurant }).click();
      await expect(page.getByTestId('map-app-selector')).toBeVisible();
      return;
    case 'dashboard-cards':
      await page.goBack();
      // The accepted request leaves "Pending" with the dashboard's refresh; a section that
      // empties and fills again starts collapsed, so the new offer comes once it has.
      await expect(
        page.getByRole('heading', { name: `${texts.pending} (0)`, exact: true }),
      ).toBeVisible();
      await offer(request);
      await section(page, texts.pending, 1).click();
      await section(page, texts.inProgress, 1).click();
      await expect(page.getByRole('button', { name: texts.accept })).toBeVisible();
      return;
    default:
      throw new Error(`no way to ${screen}`);
  }
}

for (const { code, texts } of LANGUAGES) {
  test.describe(`accessibility in ${code}`, () => {
    for (const screen of SCREENS) {
      test(screen, async ({ page, request }) => {
        await reach(page, request, screen, code, texts);
        // The document speaks the language of what is shown; the inactive screen is English.
        await expect(page.locator('html')).toHaveAttribute(
          'lang',
          screen === 'inactive' ? 'en' : code,
        );
        // Comes last, when the screen is known to be up. For 'es' and 'my-account' the image is
        // test-results/accessibility/es-my-account.png.
        await expectAccessibleScreen(page, `${SHOTS}/${code}-${screen}.png`);
      });
    }
  });
}

/** The name of what has the keyboard focus, by its label or its text. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    // Less the icon font's glyphs, which are hidden from assistive technology.
    const text = (focused?.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '');
    // A label wins over the text. Only a missing label falls back to it; an empty one gives an
    // empty name.
    return (focused?.getAttribute('aria-label') ?? text).trim();
  });
}

test('Tab follows the reading order; a dialog takes the focus, keeps it and hands it back', async ({
  page,
}) => {
  await openSignedOut(page);
  await signInAs(page, 'lucia');
  await tab(page, 'user').click();
  await expect(page.getByRole('button', { name: 'My account' })).toBeVisible();

  // From the top of the page: the menu, then the tab bar.
  const order: string[] = [];
  // Ends at the last tab, 'user', or after 15 presses, so a broken order fails on the comparison
  // below instead of looping on. Nine names are expected, which leaves six presses for stops that
  // are not recorded.
  for (let step = 0; step < 15 && order.at(-1) !== 'user'; step++) {
    await page.keyboard.press('Tab');
    // Stops without an explicit role attribute, such as the page body, are left out of the list.
    if (await page.evaluate(() => document.activeElement?.hasAttribute('role') === true))
      order.push(await focusedName(page));
  }
  expect(order).toEqual([
    'My account',
    'Earnings',
    'Orders',
    'Language',
    'Log out',
    'home',
    'wallet',
    'receipt',
    'user',
  ]);

  const language = page.getByRole('button', { name: 'Language' });
  // The dialog is opened from the keyboard with this button focused, because this is where the
  // focus has to return at the end.
  await language.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByTestId('local-dialog');
  await expect(dialog).toBeVisible();
  const focusInDialog = () =>
    page.evaluate(() => document.activeElement?.closest('[data-testid="local-dialog"]') !== null);
  // The modal moves the focus in once it has mounted.
  await expect.poll(focusInDialog).toBe(true);
  // Checked after every press, so a focus that leaves the dialog and comes back is noticed too.
  for (let step = 0; step < 4; step++) {
    await page.keyboard.press('Tab');
    expect(await focusInDialog()).toBe(true);
  }
  await page.keyboard.press('Escape');
  // The dialog must be gone from the page, not just hidden, before the returned focus is checked.
  await expect(dialog).toHaveCount(0);
  await expect(language).toBeFocused();
});

test('the map-app sheet holds the focus and hears Escape from the frame it is first drawn in', async ({
  page,
  request,
}) => {
  const texts = new AppLocalizationsEn();
  await openSignedOut(page);
  await signInAs(page, 'lucia');
  await goOnline(page);
  await acceptOffer(page, request, texts);
  const navigate = page.getByRole('button', { name: texts.navigateToRestaurant });
  await navigate.focus();

  // Escape in the same task as the sheet's first drawing, long before its fade ends.
  type Watched = Window & { firstFrame?: Promise<{ focusInside: boolean; fading: boolean }> };
  await page.evaluate(() => {
    (window as Watched).firstFrame = new Promise((resolve) => {
      const watch = new MutationObserver(() => {
        const sheet = document.querySelector('[data-testid="map-app-selector"]');
        if (sheet === null) return;
        watch.disconnect();
        const focused = document.activeElement ?? document.body;
        const state = {
          focusInside: sheet.contains(focused),
          fading: document.getAnimations().some((a) => a.playState === 'running'),
        };
        for (const type of ['keydown', 'keyup'])
          focused.dispatchEvent(new KeyboardEvent(type, { key: 'Escape', bubbles: true }));
        resolve(state);
      });
      watch.observe(document.body, { childList: true, subtree: true });
    });
  });
  await page.keyboard.press('Enter');
  expect(await page.evaluate(() => (window as Watched).firstFrame)).toEqual({
    focusInside: true,
    fading: true,
  });
  await expect(page.getByTestId('map-app-selector')).toHaveCount(0);
  await expect(navigate).toBeFocused();

  // Open again: Tab goes round the sheet's rows and its barrier, never out of it.
  await page.keyboard.press('Enter');
  const sheet = page.getByTestId('map-app-selector');
  await expect(sheet.getByRole('button').first()).toBeVisible();
  for (let step = 0; step < 6; step++) {
    await page.keyboard.press(step % 3 === 2 ? 'Shift+Tab' : 'Tab');
    expect(
      await page.evaluate(
        () => document.activeElement?.closest('[data-testid="map-app-selector"]') !== null,
      ),
    ).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
});

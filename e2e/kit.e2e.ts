import { afterPaint, whenStill } from './support/still';
import { expect, test, type Page } from './support/test';

// The development page of the UI kit (built with EXPO_PUBLIC_DEV_ROUTES=1), looked at in both languages.

const shots = 'test-results/kit';

/** Families that have a face loaded in the page. */
async function loadedFamilies(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts]
      .filter((face) => face.status === 'loaded')
      .map((face) => face.family.replace(/["']/g, ''));
  });
}

/** The main files' characters begin with Basic Latin, the extra files' with Latin-1's rarer letters. */
const mainRange = /^U\+20-7E, U\+A0-A1, .*U\+20AC$/i;
const extraRange = /^U\+A2-A9, .*U\+218-21B$/i;

/** The page's montserrat face files: family, characters and whether the browser has fetched them. */
async function montserratFaceFiles(
  page: Page,
): Promise<{ family: string; range: string; status: FontFaceLoadStatus }[]> {
  return page.evaluate(() =>
    [...document.fonts]
      .map((face) => ({
        family: face.family.replace(/["']/g, ''),
        range: face.unicodeRange,
        status: face.status,
      }))
      .filter((face) => face.family.startsWith('montserrat')),
  );
}

/** A fingerprint of each glyph as the icon font draws it, by code point. */
async function glyphPrints(page: Page, codePoints: number[]): Promise<string[]> {
  return page.evaluate((points) => {
    const canvas = document.createElement('canvas');
    canvas.width = 32;
    canvas.height = 32;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (context === null) throw new Error('no canvas');
    return points.map((point) => {
      context.clearRect(0, 0, 32, 32);
      context.font = '24px TovlinIcons';
      context.fillText(String.fromCodePoint(point), 4, 26);
      const data = context.getImageData(0, 0, 32, 32).data;
      let inked = 0;
      let print = 0;
      for (let i = 3; i < data.length; i += 4) {
        if (data[i] > 128) {
          inked += 1;
          print = (print * 31 + i) % 1_000_000_007;
        }
      }
      return inked === 0 ? 'blank' : `${inked}:${print}`;
    });
  }, codePoints);
}

/** Every element drawing one private-use character (an icon glyph): its code point and font. */
async function iconsOnPage(page: Page): Promise<{ codePoint: number; family: string }[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('body *')]
      .filter(
        (element) =>
          element.childElementCount === 0 && /^[\uE000-\uF8FF]$/.test(element.textContent ?? ''),
      )
      .map((element) => ({
        codePoint: (element.textContent ?? '').codePointAt(0) ?? 0,
        family: getComputedStyle(element).fontFamily,
      })),
  );
}

async function screenshotThrough(page: Page, language: string): Promise<void> {
  const scroller = page.getByTestId('kit-scroll');
  const height = await scroller.evaluate((element) => element.scrollHeight);
  let part = 0;
  for (let top = 0; top < height; top += 700) {
    // The scroll view's node answers scrollTo with its own signature: set the offset directly.
    await scroller.evaluate((element, y) => {
      element.scrollTop = y;
    }, top);
    await afterPaint(scroller);
    part += 1;
    await page.screenshot({ path: `${shots}/kit-${language}-${part}.png` });
  }
  await scroller.evaluate((element) => {
    element.scrollTop = 0;
  });
}

test('the kit page renders with its fonts, glyphs and animation, in English and Spanish', async ({
  page,
}) => {
  const missingGlyphs: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('No glyph')) missingGlyphs.push(message.text());
  });
  await page.goto('/kit');
  await expect(page.getByTestId('kit-page')).toBeVisible();

  const families = await loadedFamilies(page);
  expect(families).toEqual(
    expect.arrayContaining([
      'montserrat',
      'montserrat-medium',
      'montserrat-bold',
      'montserrat-black',
      'TovlinIcons',
    ]),
  );

  // Each montserrat face comes in two files: the app's own texts, loaded, and the rarer letters
  // of names, left to the browser; anything else falls back to a system face.
  const montserratFiles = await montserratFaceFiles(page);
  expect(montserratFiles).toHaveLength(8);
  const filesOf = (range: RegExp) =>
    montserratFiles
      .filter((file) => range.test(file.range))
      .map(({ family, status }) => `${family} ${status}`)
      .sort();
  expect(filesOf(mainRange)).toEqual([
    'montserrat loaded',
    'montserrat-black loaded',
    'montserrat-bold loaded',
    'montserrat-medium loaded',
  ]);
  expect(montserratFiles.filter((file) => extraRange.test(file.range))).toHaveLength(4);

  // Every code point has a glyph of its own; the two chevrons share one shape.
  const codePoints = [
    0xf370, 0xf36d, 0xf5f3, 0xf5f0, 0xf4c9, 0xf4c8, 0xf5d9, 0xf5d0, 0xf41c, 0xf427, 0xf486, 0xf4e2,
    0xf4e3, 0xf15f, 0xf2ec, 0xf609, 0xf156,
  ];
  const prints = await glyphPrints(page, codePoints);
  expect(prints).not.toContain('blank');
  expect(new Set(prints).size).toBe(codePoints.length - 1);
  await expect(page.getByTestId('icon-home')).toHaveCSS('font-family', /TovlinIcons/);

  // Every control's icon is a glyph of the app's font (Paper's own icon set is not in the
  // web export), and the app bar's back control shows its arrow.
  const icons = await iconsOnPage(page);
  expect(icons.length).toBeGreaterThan(codePoints.length);
  expect(icons.filter((icon) => !/TovlinIcons/.test(icon.family))).toEqual([]);
  expect(await glyphPrints(page, [...new Set(icons.map((icon) => icon.codePoint))])).not.toContain(
    'blank',
  );
  const back = page.getByRole('button', { name: 'Back' });
  await expect(back).toBeVisible();
  await expect(back).toHaveText(String.fromCodePoint(0xf156));

  // The loading animation plays, in the brand red and ink: the player's drawing (it sets the
  // aspect ratio), which replaces the first frame drawn before it loaded.
  const animation = page.getByTestId('kit-loading').locator('svg[preserveAspectRatio]');
  await expect(animation).toBeVisible();
  const svgText = () => animation.evaluate((element) => element.innerHTML);
  const first = await svgText();
  const fills = [...first.matchAll(/fill="rgb\((\d+),(\d+),(\d+)\)"/g)].map((match) =>
    match.slice(1, 4).map(Number),
  );
  const near = (rgb: number[], target: number[]) =>
    rgb.every((channel, index) => Math.abs(channel - target[index]) <= 1);
  expect(fills.filter((rgb) => near(rgb, [208, 58, 78]))).toHaveLength(2);
  expect(fills.filter((rgb) => near(rgb, [33, 33, 33]))).toHaveLength(1);
  await expect.poll(svgText).not.toBe(first);

  await expect(page.getByText('Dashboard', { exact: true })).toBeVisible();
  await screenshotThrough(page, 'en');

  await page.getByTestId('kit-open-dates').click();
  await expect(page.getByTestId('date-picker-dialog')).toBeVisible();
  await expect(page.getByText('Apply filter', { exact: true })).toBeVisible();
  await whenStill(page.getByTestId('date-picker-dialog'));
  await page.screenshot({ path: `${shots}/kit-en-date-picker.png` });
  await page.getByTestId('date-picker-close').click();
  await expect(page.getByTestId('date-picker-dialog')).toBeHidden();

  await page.getByTestId('kit-open-countries').click();
  await expect(page.getByTestId('country-picker')).toBeVisible();
  await page.getByTestId('country-picker-search').fill('spa');
  await expect(page.getByTestId('country-ES')).toBeVisible();
  // Let the full-screen modal finish sliding in.
  await whenStill(page.getByTestId('country-picker'));
  await page.screenshot({ path: `${shots}/kit-en-country-picker.png` });
  await page.getByTestId('country-ES').click();
  await expect(page.getByText('Spain +34')).toBeVisible();

  await page.getByText('loadingDialog (closes itself in 2 s)').click();
  await expect(page.getByTestId('loading-dialog-box')).toBeVisible();
  await expect(page.getByTestId('loading-dialog-box').locator('svg').first()).toBeVisible();
  await whenStill(page.getByTestId('loading-dialog-box'));
  await page.screenshot({ path: `${shots}/kit-en-loading-dialog.png` });
  await expect(page.getByTestId('loading-dialog-box')).toBeHidden({ timeout: 5000 });

  await page.getByTestId('kit-language-dialog').click();
  await expect(page.getByText('Select A Language')).toBeVisible();
  await whenStill(page.getByText('Select A Language'));
  await page.screenshot({ path: `${shots}/kit-en-language-dialog.png` });
  await page.getByTestId('language-es').click();
  await expect(page.getByText('Tablero de mandos', { exact: true })).toBeVisible();
  await page.getByTestId('kit-language-toggle').click();
  await expect(page.getByText('Dashboard', { exact: true })).toBeVisible();

  await page.getByTestId('kit-language-toggle').click();
  await expect(page.getByText('Tablero de mandos', { exact: true })).toBeVisible();
  await expect(page.getByText('pending: Pendiente')).toBeVisible();
  await screenshotThrough(page, 'es');

  await page.getByTestId('kit-open-dates').click();
  await expect(page.getByText('Aplicar filtro', { exact: true })).toBeVisible();
  await whenStill(page.getByTestId('date-picker-dialog'));
  await page.screenshot({ path: `${shots}/kit-es-date-picker.png` });
  expect(missingGlyphs).toEqual([]);

  // Every text of the kit, in both languages and the country list, drew from the main files.
  expect(
    (await montserratFaceFiles(page)).filter((file) => file.status !== 'unloaded'),
  ).toHaveLength(4);
  // A name holding letters of the extra file: the browser fetches that face's extra file itself.
  await page.evaluate(() => {
    const name = document.createElement('div');
    name.textContent = 'Łódź Ștefan';
    name.style.fontFamily = 'montserrat-medium';
    document.body.append(name);
  });
  await expect
    .poll(async () =>
      (await montserratFaceFiles(page))
        .filter((file) => extraRange.test(file.range) && file.status !== 'unloaded')
        .map(({ family, status }) => `${family} ${status}`),
    )
    .toEqual(['montserrat-medium loaded']);
});

import { expect, test, type Page } from './support/test';

import {
  type WireEntry,
  WireLog,
  bytesByType,
  describeBytes,
  fetchedTwice,
  onTheWire,
} from '../scripts/bench/wireBytes';
import { PLATFORM_URL, WEB_URL } from './support/addresses';
import { resetPlatform } from './support/platform';
import { tab } from './support/shell';
import { openSignedOut, signInAs } from './support/signIn';

// How the export reaches the browser: its Content-Security-Policy holds for a whole courier's
// flow, nothing is downloaded twice, and a second visit downloads only what may have changed.

declare global {
  interface Window {
    __cspViolations?: string[];
  }
}

/** Every page of the context (the sign-in popup too) notes each violation of its policy. */
const recordViolations = `(() => {
  window.__cspViolations = [];
  document.addEventListener('securitypolicyviolation', (event) => {
    window.__cspViolations.push(event.violatedDirective + ' ' + (event.blockedURI || 'inline') + ' at ' + event.sourceFile + ':' + event.lineNumber);
  });
})();`;

async function violations(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__cspViolations ?? []);
}

test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

test('a courier signs in, accepts an order, works it and reads the lists: no policy violation', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(90_000);
  await context.addInitScript(recordViolations);
  await context.grantPermissions(['geolocation'], { origin: WEB_URL });
  await context.setGeolocation({ latitude: 39.4699, longitude: -0.3763 });
  const policy = (await page.request.get('/')).headers()['content-security-policy'];
  expect(policy).toMatch(/script-src 'self'/);
  expect(policy).not.toMatch(/unsafe-eval/);
  // The platform by its exact origin, as a deployment's policy names its services.
  const connect = / connect-src ([^;]*)/.exec(policy)?.[1].split(' ') ?? [];
  expect(connect).toEqual(
    expect.arrayContaining([PLATFORM_URL, PLATFORM_URL.replace(/^http/, 'ws')]),
  );
  expect(policy).not.toMatch(/:\*/);

  await openSignedOut(page);
  await signInAs(page, 'lucia');
  const online = page.getByRole('switch');
  await online.click();
  const turnOn = page.getByRole('button', { name: 'Turn on' });
  if (await turnOn.isVisible().catch(() => false)) await turnOn.click();
  await expect(online.getByText('Online')).toBeVisible();

  const offered = await request.post(`${PLATFORM_URL}/_control/offers`, {
    data: { driverId: 'lucia' },
  });
  const { orderNumber } = (await offered.json()) as { orderNumber: string };
  await page.getByRole('button', { name: /^Pending \(1\)/ }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: /Accept/ }).click();
  await expect(page.getByRole('heading', { name: `#${orderNumber}` })).toBeVisible();
  await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
  await expect(page.locator('.leaflet-marker-icon')).toBeVisible();
  // The map's own style sheet is on: its panes are laid over each other.
  expect(
    await page.locator('.leaflet-map-pane').evaluate((pane) => getComputedStyle(pane).position),
  ).toBe('absolute');
  await page.getByRole('button', { name: 'picked up' }).click();
  await expect(page.getByRole('button', { name: 'Dropped off' })).toBeVisible();
  await page.getByRole('button', { name: 'Dropped off' }).click();
  await expect(page.getByText('Order Details')).toBeHidden();

  await tab(page, 'receipt').click();
  await expect(page.getByText('Today')).toBeVisible();
  await tab(page, 'wallet').click();
  await expect(page.getByText(/€/).first()).toBeVisible();
  await page.screenshot({ path: 'test-results/serving/earnings-under-policy.png' });

  expect(await violations(page)).toEqual([]);
});

test('the map’s style sheet is not asked for on the way to the dashboard, only once it is drawn', async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (/\/_expo\/static\/css\/[^/]+\.css$/.test(new URL(request.url()).pathname))
      asked.push(request.url());
  });
  await openSignedOut(page);
  await expect(page.getByRole('button', { name: 'Log in here' })).toBeVisible();
  expect(asked).toEqual([]);
  await signInAs(page, 'lucia');
  await expect(page.getByRole('switch')).toBeVisible();
  await expect.poll(() => asked.length).toBe(1);
  // Fetched for later, it does not apply yet.
  const link = page.locator('link[rel="stylesheet"][href$=".css"]');
  await expect(link).toHaveAttribute('media', 'print');
  await expect(link).not.toHaveAttribute('disabled');
});

function summary(entries: readonly WireEntry[]): string {
  return entries
    .map(
      (entry) =>
        `${entry.status} ${entry.fromCache ? 'cache' : entry.bytes}${entry.conditional ? ' (kept copy)' : ''} ${entry.url}`,
    )
    .join('\n');
}

test('the sign-in page and the dashboard: each file once, and a warm visit asks only for what may change', async ({
  page,
}) => {
  const wire = await WireLog.attach(page);
  await openSignedOut(page);
  await signInAs(page, 'lucia');
  await expect(page.getByRole('switch')).toBeVisible();
  // Fonts and pictures of the first dashboard frame, not the later polls.
  await page.waitForLoadState('networkidle');
  const cold = onTheWire(wire.take());
  console.log(`before the dashboard: ${describeBytes(cold)}`);
  // The API is asked as often as the app needs; the export's files once each.
  const files = cold.filter((entry) => entry.url.startsWith(WEB_URL));
  expect(fetchedTwice(files), summary(files)).toEqual([]);
  const fonts = Object.fromEntries(bytesByType(cold)).Font ?? 0;
  console.log(`of which fonts: ${(fonts / 1024).toFixed(1)} KB`);
  // Each face's main file and the web's icon font: no face's extra file, no phone font.
  const fontFiles = files
    .map((entry) => new URL(entry.url).pathname.split('/').at(-1) ?? '')
    .filter((name) => /\.(woff2?|ttf|otf)$/.test(name))
    .map((name) => name.replace(/\.[0-9a-f]{32}\./, '.'))
    .sort();
  expect(fontFiles).toEqual([
    'Montserrat_400Regular.woff2',
    'Montserrat_500Medium.woff2',
    'Montserrat_700Bold.woff2',
    'Montserrat_900Black.woff2',
    'TovlinIcons.woff2',
  ]);

  await page.reload();
  await expect(page.getByRole('switch')).toBeVisible();
  await page.waitForLoadState('networkidle');
  const warm = onTheWire(wire.take()).filter((entry) => entry.url.startsWith(WEB_URL));
  console.log(`warm visit, from the export: ${describeBytes(warm)}`);
  console.log(summary(warm.filter((entry) => !entry.fromCache)));
  // Only files that keep their name across versions go back to the server, and it confirms
  // the kept copies; everything named by its content comes from the cache. (A file the first
  // visit never needed, such as the loading animation's player when the waiting frame was
  // brief, is fetched now for the first time.)
  const asked = warm.filter((entry) => !entry.fromCache);
  expect(asked.map((entry) => new URL(entry.url).pathname)).toEqual(
    expect.arrayContaining(['/', expect.stringMatching(/prod\.[0-9a-f]+\.env$/)]),
  );
  const seen = new Set(cold.map((entry) => entry.url));
  // Chromium stores a response in its cache after handing it over, so on a busy machine a
  // reload can come before a copy is kept and the browser asks afresh, with no validator. A
  // copy it asks about (with a validator) is never one named by its content, and the server
  // confirms it; the page itself is always asked about.
  for (const entry of asked.filter(({ url }) => seen.has(url))) {
    const namedByContent = !entry.url.endsWith('.env') && /[.-][0-9a-f]{32}[.@]/.test(entry.url);
    if (entry.conditional) {
      expect(namedByContent, entry.url).toBe(false);
      expect(entry.status, entry.url).toBe(304);
    } else expect(entry.status, entry.url).toBe(200);
  }
  expect(asked.find((entry) => new URL(entry.url).pathname === '/')).toMatchObject({
    conditional: true,
    status: 304,
  });
});

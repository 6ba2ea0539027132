import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';

import { paintMarksScript } from './paintMarks';

/** What the sign-in's steps are told apart by, as the app and the identity page draw them. */
export const SIGN_IN_TEXT = 'Log in here';
const PICK_TEST_ID = 'signin-lucia';
const BINDING = '__benchMark';

/** One cold sign-in, each step's end in epoch milliseconds of the pages' own clocks. */
export interface SignInSteps {
  /** The press on "Log in here". */
  readonly press: number;
  /** The identity page's driver button painted. */
  readonly pickShown: number;
  /** The driver's press of it. */
  readonly pick: number;
  /** The token endpoint's answer received (resource timing of the app's page). */
  readonly token: number;
  /** The signed-in chunk received, when that was after the token (NaN when it came before). */
  readonly chunk: number;
  /** The first API answer received after the token: the profile. */
  readonly firstApi: number;
  /** The online switch painted in its own faces. */
  readonly onlineSwitch: number;
}

/** The spans printed, each from one step's end to another's. */
export const SIGN_IN_SPANS: readonly {
  readonly label: string;
  readonly from: keyof SignInSteps;
  readonly to: keyof SignInSteps;
}[] = [
  { label: 'press → identity page shown', from: 'press', to: 'pickShown' },
  { label: 'pick → token', from: 'pick', to: 'token' },
  { label: 'token → signed-in chunk (– if before)', from: 'token', to: 'chunk' },
  { label: 'chunk → first API answer', from: 'chunk', to: 'firstApi' },
  { label: 'first API → online switch', from: 'firstApi', to: 'onlineSwitch' },
  { label: 'pick → online switch', from: 'pick', to: 'onlineSwitch' },
];

export interface SignInOptions {
  readonly webUrl: string;
  readonly cpu: number;
  /** Each page's geolocation (the dashboard asks for it). */
  readonly position: { readonly latitude: number; readonly longitude: number };
}

interface ResourceEntry {
  readonly name: string;
  readonly initiatorType: string;
  readonly startTime: number;
  readonly responseEnd: number;
}

async function throttle(page: Page, rate: number): Promise<CDPSession> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
  return session;
}

/**
 * A driver's sign-in in a fresh context (cold cache): the sign-in page loads at full speed,
 * then with the CPU `cpu` times slower (the identity popup too) the driver presses "Log in
 * here", picks lucia, and the dashboard draws its online switch. Every time is taken in the
 * pages, and the network steps from the app page's own resource timing.
 */
export async function timedSignIn(browser: Browser, options: SignInOptions): Promise<SignInSteps> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    baseURL: options.webUrl,
  });
  try {
    return await signInOnce(context, options);
  } finally {
    await context.close();
  }
}

async function signInOnce(context: BrowserContext, options: SignInOptions): Promise<SignInSteps> {
  await context.grantPermissions(['geolocation'], { origin: options.webUrl });
  await context.setGeolocation(options.position);
  const marks = new Map<string, number>();
  const waiters = new Map<string, () => void>();
  await context.exposeBinding(BINDING, (_source, name: string, at: number) => {
    // The first press of a page is the one timed; later ones (none expected) do not move it.
    const key = name === 'press' && marks.has('press') ? 'pick' : name;
    if (!marks.has(key)) marks.set(key, at);
    waiters.get(key)?.();
  });
  const markOf = (name: string, timeoutMs = 60_000) =>
    new Promise<number>((resolve, reject) => {
      const known = marks.get(name);
      if (known !== undefined) return resolve(known);
      const timer = setTimeout(
        () => reject(new Error(`no "${name}" within ${timeoutMs} ms`)),
        timeoutMs,
      );
      waiters.set(name, () => {
        clearTimeout(timer);
        resolve(marks.get(name) as number);
      });
    });
  await context.addInitScript(
    paintMarksScript(
      [
        { name: 'pickShown', selector: `[data-testid="${PICK_TEST_ID}"]` },
        { name: 'onlineSwitch', selector: '[role="switch"]', ownFaces: true },
      ],
      BINDING,
    ),
  );
  const page = await context.newPage();
  await page.goto('/');
  await page.getByText(SIGN_IN_TEXT).waitFor({ timeout: 60_000 });
  const sessions = [await throttle(page, options.cpu)];
  const popupEvent = page.waitForEvent('popup');
  await page.getByText(SIGN_IN_TEXT).click();
  const popup = await popupEvent;
  sessions.push(await throttle(popup, options.cpu));
  await markOf('pickShown');
  // The press on the identity page is the second press of the run.
  await popup.getByTestId(PICK_TEST_ID).click();
  const onlineSwitch = await markOf('onlineSwitch');
  for (const session of sessions) await session.detach().catch(() => undefined);
  const pick = await markOf('pick', 1_000);
  const { origin, entries } = (await page.evaluate(() => ({
    origin: performance.timeOrigin,
    entries: performance.getEntriesByType('resource').map((entry) => ({
      name: entry.name,
      initiatorType: (entry as PerformanceResourceTiming).initiatorType,
      startTime: entry.startTime,
      responseEnd: (entry as PerformanceResourceTiming).responseEnd,
    })),
  }))) as { origin: number; entries: ResourceEntry[] };
  const after = (from: number, match: (entry: ResourceEntry) => boolean) => {
    const found = entries
      .filter((entry) => origin + entry.startTime >= from && match(entry))
      .sort((a, b) => a.startTime - b.startTime)[0];
    // A build may have no such step (its signed-in code in the first bundle).
    return found === undefined ? Number.NaN : origin + found.responseEnd;
  };
  const token = after(pick, (entry) => new URL(entry.name).pathname.endsWith('/token'));
  return {
    press: marks.get('press') as number,
    pickShown: marks.get('pickShown') as number,
    pick,
    token,
    chunk: signedInChunk(
      entries.map((entry) => ({ ...entry, end: origin + entry.responseEnd })),
      token,
    ),
    firstApi: after(token, (entry) => new URL(entry.name).pathname.includes('/api/')),
    onlineSwitch,
  };
}

/** The signed-in frame's chunk, named by the module it starts at (as `npm run size` names it). */
const SIGNED_IN_CHUNK = /\/mainApp-[^/]*\.js$/;

function signedInChunk(
  entries: readonly (ResourceEntry & { end: number })[],
  token: number,
): number {
  const chunk = entries.find((entry) => SIGNED_IN_CHUNK.test(new URL(entry.name).pathname));
  return chunk === undefined || chunk.end < token ? Number.NaN : chunk.end;
}

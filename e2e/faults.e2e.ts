import { expect, test, type Page } from './support/test';

import { API_URL } from './support/addresses';
import { injectFault, resetPlatform } from './support/platform';
import { openSignedOut, signInAs } from './support/signIn';

// Injected faults must reach the browser app as answers it can read, not as "Failed to fetch".

const ACCOUNT_KEY = 'zq.identity.zq-driver-local';
// An order the app never asks for, so none of its own requests can use the fault up first.
const PROBE_PATH = '/drivers/me/orders/fault-probe';

/**
 * One API request from the app's page, with the headers the app's HTTP client sends (so the
 * browser makes the same CORS preflight first). Gives "<status> <reason phrase>" and the body,
 * or the error's text when the browser refuses the answer.
 */
async function requestFromApp(page: Page, path: string) {
  return page.evaluate(
    async ({ url, accountKey }) => {
      const stored = JSON.parse(window.localStorage.getItem(accountKey) ?? '{}') as {
        accessToken?: string;
      };
      try {
        const response = await fetch(url, {
          headers: {
            'Content-Type': 'application/json; charset=UTF-8',
            Authorization: `Bearer ${stored.accessToken ?? ''}`,
          },
        });
        return { answer: `${response.status} ${response.statusText}`, body: await response.text() };
      } catch (error) {
        return { answer: String(error), body: '' };
      }
    },
    { url: `${API_URL}${path}`, accountKey: ACCOUNT_KEY },
  );
}

test.beforeEach(async ({ page, request }) => {
  await resetPlatform(request);
  await openSignedOut(page);
  await signInAs(page, 'lucia');
});

test('an injected 500 reaches the app with its reason phrase', async ({ page, request }) => {
  // No method: the fault must not catch the preflight the browser sends first.
  await injectFault(request, { path: `/api${PROBE_PATH}`, status: 500 });
  expect((await requestFromApp(page, PROBE_PATH)).answer).toBe('500 Internal Server Error');
  // Used up by the real request: the next one gets the platform's own answer.
  expect((await requestFromApp(page, PROBE_PATH)).answer).toBe('404 Not Found');
});

test('an injected malformed body reaches the app as a 200 it cannot decode', async ({
  page,
  request,
}) => {
  await injectFault(request, { path: `/api${PROBE_PATH}`, malformed: true });
  const { answer, body } = await requestFromApp(page, PROBE_PATH);
  expect(answer).toBe('200 OK');
  expect(() => JSON.parse(body) as unknown).toThrow();
});

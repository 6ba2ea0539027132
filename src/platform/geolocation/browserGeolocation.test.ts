/*
 * Checks how a browser's answers turn into the app's permission words and position stream, with a
 * hand-made geolocation object in place of the page's own. The fake replies at once, with a fixed
 * position or with error code 1, depending on its answer field. Each test case builds its own
 * fake, so watchers and ids do not carry over.
 */
import { type BrowserGeolocationApi, createBrowserGeolocation } from './browserGeolocation';

function fakeBrowser() {
  const watchers = new Map<
    number,
    (position: { coords: { latitude: number; longitude: number } }) => void
  >();
  // Ids count up from 1, so the watch test can look its callback up under 1.
  let nextId = 1;
  const api: BrowserGeolocationApi & { answer: 'position' | 'denied' } = {
    answer: 'position',
    // The answer field is read at call time, so a test may change it after building the fake.
    getCurrentPosition: (success, failure) => {
      if (api.answer === 'denied') failure({ code: 1, message: 'User denied Geolocation' });
      else success({ coords: { latitude: 39.47, longitude: -0.38 } });
    },
    watchPosition: (success) => {
      watchers.set(nextId, success);
      return nextId++;
    },
    clearWatch: (id) => watchers.delete(id),
  };
  return { api, watchers };
}

// Only "granted" counts as permission; "prompt" reads as denied because nothing has been allowed
// yet.
test.each([
  ['granted', 'whileInUse'],
  ['prompt', 'denied'],
  ['denied', 'denied'],
] as const)('a browser permission %s reads %s', async (state, expected) => {
  const geolocation = createBrowserGeolocation(fakeBrowser().api, {
    query: async () => ({ state }),
  });
  await expect(geolocation.checkPermission()).resolves.toBe(expected);
});

test('without a permissions API the status cannot be told', async () => {
  await expect(
    createBrowserGeolocation(fakeBrowser().api, undefined).checkPermission(),
  ).resolves.toBe('unableToDetermine');
});

// With no permissions API the reading comes from the position request alone: a fix means granted,
// code 1 means denied.
test.each([
  ['position', 'whileInUse'],
  ['denied', 'denied'],
] as const)('the prompt answered with %s reads %s', async (answer, expected) => {
  const { api } = fakeBrowser();
  api.answer = answer;
  await expect(createBrowserGeolocation(api, undefined).requestPermission()).resolves.toBe(
    expected,
  );
});

test('continuous updates come from watchPosition and stop with clearWatch', async () => {
  const { api, watchers } = fakeBrowser();
  const next = jest.fn();
  const watch = await createBrowserGeolocation(api, undefined).watchPositions(
    { platform: 'other', accuracy: 'high', distanceFilterM: 0 },
    { next, error: jest.fn() },
  );
  watchers.get(1)?.({ coords: { latitude: 1, longitude: 2 } });
  expect(next).toHaveBeenCalledWith({ latitude: 1, longitude: 2 });
  await watch.cancel();
  expect(watchers.size).toBe(0);
});

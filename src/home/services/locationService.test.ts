/*
 * Exercises `LocationService` against a fake geolocation and a fake API client: permission, single
 * fixes, background updates and closeness to a target. `setUp` joins one service to the fakes and
 * gathers what `positionStream` publishes; a test then scripts the phone through `geolocation` and
 * reads back positions, PATCH requests and captured logs. Time is fake, so time limits and
 * throttle windows pass only when a test advances the clock.
 */
import { Coordinates } from '@zq/common';

import { LocationService, deniedMessage, limitedMessage } from './locationService';
import { captureLogs } from './testing/devLogSpy';
import { FakeApiClient, failure, ok } from './testing/fakeApiClient';
import { FakeGeolocation } from './testing/fakeGeolocation';

/**
 * Shared by all tests here, yet some compare `lines` or `uncaught` exactly, so they count on both
 * lists starting empty in each test.
 */
const logs = captureLogs();
const locationPath = '/drivers/me/location';

/**
 * The PATCH handler echoes the request body as a 200 answer, so reports succeed unless a test
 * registers another answer. The subscription is made before any fix is taken, so `positions` holds
 * each published position from the first on.
 */
function setUp(os = 'android') {
  const client = new FakeApiClient().on('PATCH', locationPath, (request) => ok(request.body ?? ''));
  const geolocation = new FakeGeolocation();
  const service = new LocationService(client, geolocation, os);
  const positions: Coordinates[] = [];
  service.positionStream.subscribe((position) => positions.push(position));
  return { client, geolocation, service, positions };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the continuous-update settings that reach the phone, per platform', () => {
  // The one place these values are pinned; the device layer's tests use their own.
  test.each([
    [
      'android',
      {
        platform: 'android',
        accuracy: 'high',
        distanceFilterM: 0,
        forceLocationManager: true,
        useMslAltitude: false,
        foregroundNotification: {
          title: 'Running in Background',
          text: 'ZQ Delivery will continue to receive your location even when it is in the background in order to aid in delivery status and time estimation.',
          icon: { name: 'ic_launcher', defType: 'mipmap' },
          enableWakeLock: true,
          enableWifiLock: false,
        },
      },
    ],
    [
      'ios',
      {
        platform: 'ios',
        accuracy: 'bestForNavigation',
        distanceFilterM: 5,
        activityType: 'otherNavigation',
        pauseLocationUpdatesAutomatically: false,
        allowBackgroundLocationUpdates: true,
        showBackgroundLocationIndicator: true,
      },
    ],
    ['web', { platform: 'other', accuracy: 'high', distanceFilterM: 0 }],
  ])('%s', async (os, settings) => {
    const { geolocation, service } = setUp(os);
    // `startBackground` needs a first position before it starts the updates, so without a scripted
    // fix there would be no `watchedWith` to compare.
    geolocation.fixes = [async () => ({ latitude: 0, longitude: 0 })];
    await service.startBackground();
    expect(geolocation.watchedWith).toEqual(settings);
    expect(service.locationSettings).toEqual(settings);
  });
});

describe('requestPermission', () => {
  // The last column counts prompts: a permanent denial fails without asking, a plain denial is
  // asked about first. In the third row the permission itself is granted, and the reduced accuracy
  // alone causes the failure.
  test.each([
    ['denied for ever', 'deniedForever', undefined, 'precise', deniedMessage, 0],
    ['denied at the prompt twice', 'denied', 'denied', 'precise', deniedMessage, 1],
    ['granted only approximately', 'whileInUse', undefined, 'reduced', limitedMessage, 0],
  ] as const)('%s fails', async (_case, permission, promptAnswer, accuracy, message, prompts) => {
    const { geolocation, service } = setUp();
    Object.assign(geolocation, { permission, promptAnswer, accuracy });
    await expect(service.requestPermission()).rejects.toThrow(message);
    expect(geolocation.prompts).toBe(prompts);
  });

  // A status that cannot be determined is passed on like a grant, with no prompt and no error.
  test.each([
    ['granted at the prompt', 'denied', 'whileInUse', 'whileInUse', 1],
    ['already always', 'always', undefined, 'always', 0],
    ['unknown', 'unableToDetermine', undefined, 'unableToDetermine', 0],
  ] as const)('%s gives the status', async (_case, permission, promptAnswer, expected, prompts) => {
    const { geolocation, service } = setUp();
    Object.assign(geolocation, { permission, promptAnswer });
    await expect(service.requestPermission()).resolves.toBe(expected);
    expect(geolocation.prompts).toBe(prompts);
  });
});

describe('getCurrentLocation', () => {
  test('takes a fix, publishes and reports it, and reuses it afterwards', async () => {
    const { client, geolocation, service, positions } = setUp();
    geolocation.fixes = [async () => ({ latitude: 39.47, longitude: -0.38 })];
    const position = await service.getCurrentLocation();
    // `Coordinates` takes the longitude first, so latitude 39.47 is the second argument.
    expect(position).toEqual(new Coordinates(-0.38, 39.47));
    expect(logs.lines).toEqual([
      'Called get current location',
      'Permission requested. Getting location',
      'Got location',
    ]);
    // The report is not awaited by `getCurrentLocation`; advancing by 0 ms lets its pending
    // promise steps run before the requests are read.
    await jest.advanceTimersByTimeAsync(0);
    expect(client.requests).toEqual([
      { method: 'PATCH', url: locationPath, body: '{"longitude":-0.38,"latitude":39.47}' },
    ]);
    // `toBe` asks for the very same object: the second call answers from the held position, so
    // there is still one fix request and one published position.
    await expect(service.getCurrentLocation()).resolves.toBe(position);
    expect(geolocation.fixRequests).toEqual(['high']);
    expect(positions).toEqual([position]);
  });

  test('after 10 s without a fix it asks once more at the best accuracy, without a limit', async () => {
    const { geolocation, service } = setUp();
    let answer: (position: { latitude: number; longitude: number }) => void = () => undefined;
    // The first fix never settles, which forces the time limit; the second is settled by hand
    // through `answer`, which does nothing until that second request has been made.
    geolocation.fixes = [
      () => new Promise(() => undefined),
      () => new Promise((resolve) => (answer = resolve)),
    ];
    const fix = service.getCurrentLocation();
    // 9,999 ms is still inside the limit, and the 1 ms after it reaches 10,000 and triggers the
    // second request.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(geolocation.fixRequests).toEqual(['high']);
    await jest.advanceTimersByTimeAsync(1);
    expect(geolocation.fixRequests).toEqual(['high', 'best']);
    expect(logs.lines).toContain('Location timeout. Getting location again');
    // Six times the first limit goes by before the answer, which would fail the call if the second
    // request had a limit as well.
    await jest.advanceTimersByTimeAsync(60_000);
    answer({ latitude: 1, longitude: 2 });
    await expect(fix).resolves.toEqual(new Coordinates(2, 1));
  });

  test('a refused permission fails it and publishes nothing', async () => {
    const { geolocation, service, positions } = setUp();
    geolocation.permission = 'deniedForever';
    await expect(service.getCurrentLocation()).rejects.toThrow(deniedMessage);
    // No fix was requested at all, so the permission is settled before the phone is asked for a
    // position.
    expect(geolocation.fixRequests).toEqual([]);
    expect(positions).toEqual([]);
  });

  test('a refused report is logged and reported, and the position stays published', async () => {
    const { client, geolocation, service, positions } = setUp();
    client.on('PATCH', locationPath, failure(500, 'Internal Server Error'));
    geolocation.fixes = [async () => ({ latitude: 1, longitude: 2 })];
    // This resolves although the report fails: the failure goes to the log and the uncaught
    // reporter, not to the caller.
    await service.getCurrentLocation();
    await jest.advanceTimersByTimeAsync(0);
    expect(logs.lines.at(-1)).toBe('HttpStatusError: Internal Server Error');
    expect(logs.uncaught).toHaveLength(1);
    expect(positions).toHaveLength(1);
  });
});

describe('background reporting', () => {
  // Starts the updates and lets the report of the first position finish, then empties the request
  // list so that tests count later reports only. `positions` is not emptied and still begins with
  // that first position.
  async function started() {
    const setup = setUp();
    setup.geolocation.fixes = [async () => ({ latitude: 0, longitude: 0 })];
    await setup.service.startBackground();
    await jest.advanceTimersByTimeAsync(0);
    setup.client.requests.length = 0;
    return setup;
  }

  test('positions every second are published and reported once per 5 s, nothing at the end of a window', async () => {
    const { client, geolocation, positions } = await started();
    for (let second = 1; second <= 11; second += 1) {
      geolocation.move(second, 0);
      await jest.advanceTimersByTimeAsync(1_000);
    }
    // `slice(1)` drops the starting position, which opens no window. Move 1 comes at 0 s and opens
    // one until 5 s, so moves 2 to 5 are dropped; move 6 comes at exactly 5 s and passes, as does
    // move 11 at 10 s. A throttle that also sent the last value of a window would add 5 and 10.
    expect(positions.slice(1).map((p) => p.latitude)).toEqual([1, 6, 11]);
    expect(client.requests).toHaveLength(3);
  });

  test('starting again replaces the subscription', async () => {
    const { geolocation, service } = await started();
    await service.startBackground();
    expect(geolocation.cancelled).toBe(1);
    // The second start reuses the held position, so the count stays at the one fix of the first
    // start.
    expect(geolocation.fixRequests).toHaveLength(1);
  });

  test('two starts at once leave one subscription', async () => {
    const { geolocation, service } = setUp();
    geolocation.fixes = [async () => ({ latitude: 0, longitude: 0 })];
    // With a position already held, neither start has to wait for a fix, so the two overlap while
    // subscribing. One cancellation for two starts leaves exactly one subscription.
    await service.getCurrentLocation();
    await Promise.all([service.startBackground(), service.startBackground()]);
    expect(geolocation.cancelled).toBe(1);
  });

  test('a switched-off location service brings up the prompt first', async () => {
    const { geolocation, service } = setUp();
    geolocation.serviceEnabled = false;
    geolocation.fixes = [async () => ({ latitude: 0, longitude: 0 })];
    await service.startBackground();
    expect(geolocation.prompts).toBe(1);
  });

  test('a failing first position starts no updates', async () => {
    const { geolocation, service } = setUp();
    geolocation.permission = 'deniedForever';
    await expect(service.startBackground()).rejects.toThrow(deniedMessage);
    // The listener is set only once updates are watched, so undefined shows that the failure came
    // before that step.
    expect(geolocation.listener).toBeUndefined();
  });

  test('errors of the updates go to the reporter and the subscription stays', async () => {
    const { geolocation } = await started();
    geolocation.listener?.error(new Error('gps lost'));
    expect(logs.uncaught).toEqual([new Error('gps lost')]);
    expect(geolocation.listener).toBeDefined();
  });

  test('stop cancels the subscription and keeps the latest position; afterwards it is returned at once', async () => {
    const { geolocation, service, positions } = await started();
    // This move is published at once because the starting position opened no throttle window.
    geolocation.move(5, 5);
    await service.stopBackground();
    expect(geolocation.cancelled).toBe(1);
    // The fake phone still moves after the stop, but the latest position must remain (5, 5).
    geolocation.move(9, 9);
    expect(positions.at(-1)).toEqual(new Coordinates(5, 5));
    await expect(service.getCurrentLocation()).resolves.toEqual(new Coordinates(5, 5));
  });
});

describe('distance', () => {
  const target = new Coordinates(0, 0);
  // Latitude degrees per metre on this sphere.
  const degreesPerMetre = 180 / (Math.PI * 6378137);

  test.each([
    ['the same position', 0, true],
    ['50 m away', 50, true],
    ['50.1 m away', 50.1, false],
  ])('%s', (_case, metres, close) => {
    const { service } = setUp();
    // Only the latitude differs, so the arc is proportional to the degrees: 50 m is about 0.000449
    // degrees. Exactly 50 m still counts as close.
    const position = new Coordinates(0, metres * degreesPerMetre);
    expect(service._distanceBetween(position, target)).toBeCloseTo(metres, 6);
    expect(service.isWithinDistance(target, position)).toBe(close);
    expect(logs.lines.at(-1)).toMatch(/^distance: /);
  });

  test('the log line writes the distance as a double', () => {
    const { service } = setUp();
    service.isWithinDistance(target, target);
    expect(logs.lines.at(-1)).toBe('distance: 0.0');
  });

  test('without a position, or with a distance that is not a number, it is false', () => {
    const { service } = setUp();
    expect(service.isWithinDistance(target)).toBe(false);
    // A comparison with NaN is false, so the check must ask whether the distance is within the
    // limit; asking whether it is beyond the limit and negating that would give true.
    expect(service.isWithinDistance(target, new Coordinates(Number.NaN, 0))).toBe(false);
  });

  test('one degree of longitude on the equator', () => {
    const { service } = setUp();
    // One degree is π / 180 × 6378137 ≈ 111319.49 m.
    expect(service._distanceBetween(new Coordinates(0, 0), new Coordinates(1, 0))).toBeCloseTo(
      111319.49,
      1,
    );
  });

  test('isCloseByStream follows the positions, the latest first', async () => {
    const { geolocation, service } = setUp();
    // 0.01 degrees of latitude is about 1,113 m from the target, hence the first false.
    geolocation.fixes = [async () => ({ latitude: 0.01, longitude: 0 })];
    await service.startBackground();
    const close: boolean[] = [];
    // Subscribing after the start still yields a value for the position already held; the move to
    // the target then gives 0 m and true.
    service.isCloseByStream(target).subscribe((value) => close.push(value));
    await jest.advanceTimersByTimeAsync(5_000);
    geolocation.move(0, 0);
    expect(close).toEqual([false, true]);
  });
});

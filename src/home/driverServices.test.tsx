/*
 * Checks that a signed-in run makes its services lazily, shares them, and leaves nothing behind
 * once disposed. The tests drive fakes for the network, location, push and voice under Jest's fake
 * clock, then count the requests sent and the listeners still live. The middle group reuses one
 * set of counting fakes over many runs, so that whatever a run fails to release adds up and shows.
 * The last group renders the React scope and checks that its run begins and ends with the frame on
 * screen.
 */
import { act, render } from '@testing-library/react-native';
import { Suspense } from 'react';

import { ApiClientKey } from '#/home/apiClientKey';
import { DeliveryRequestService } from '#/home/services/deliveryRequestService';
import { OrderService } from '#/home/services/orderService';
import { ProfileService } from '#/home/services/profileService';
import { FakeApiClient, ok } from '#/home/services/testing/fakeApiClient';
import { driverJson } from '#/home/services/testing/fixtures';
import { FakeGeolocation } from '#/home/services/testing/fakeGeolocation';
import { FakePushMessaging } from '#/platform/push/testing/fakePushMessaging';
import { FakeMicrophone, FakeVoice } from '#/home/services/testing/fakeVoice';
import { UnsubscribingPush } from '#/platform/push/testing/unsubscribingPush';
import type { Position, PositionListener } from '#/platform/geolocation';
import { setUncaughtReporter } from '#/platform/log/uncaught';
import type { PushMessage } from '#/platform/push';
import { Provide, useLookup } from '#/shared/lookup';

import { DriverServicesScope } from './DriverServicesScope';
import { DriverServices, type DeviceLayer } from './driverServices';

const requestsPath = '/drivers/me/DeliveryRequests';
const locationPath = '/drivers/me/location';
const profilePath = '/drivers/me/profile';

/**
 * Answers the two requests that services make on their own, with a driver profile and an empty
 * list; a test that goes further adds its own routes with `on`. The geolocation factory is a
 * jest.fn so that its calls can be counted. Each call builds a new client, so request counts do
 * not carry over between tests.
 */
function setUp() {
  const http = new FakeApiClient()
    .on('GET', '/drivers/me/profile', ok(driverJson()))
    .on('GET', requestsPath, ok([]));
  const devices: DeviceLayer = {
    geolocation: jest.fn(() => new FakeGeolocation()),
    pushMessaging: () => new FakePushMessaging(),
    voice: () => ({ voice: new FakeVoice(), microphone: new FakeMicrophone() }),
    callerNumber: '+34960000000',
    os: 'web',
  };
  return { http, devices };
}

// The fake clock has to be in place before a service is made, or its poll would be set on the real
// one and advancing time would not move it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DriverServices', () => {
  test('each service is made once, on first use, and shares the services it stands on', async () => {
    const { http, devices } = setUp();
    const services = new DriverServices(http, devices);
    // Building the run must cost nothing: requests begin when a service is first read, not in the
    // constructor.
    expect(http.requests).toEqual([]);

    // The two sides are separate reads of the getter, so this fails if a read builds a new
    // service. `toBe` compares identity, not content.
    expect(services.deliveryRequests).toBe(services.deliveryRequests);
    expect(services.shift).toBe(services.shift);
    expect(services.notifications).toBe(services.notifications);
    // Delivery requests and the shift share one location service, on one geolocation.
    expect(devices.geolocation).toHaveBeenCalledTimes(1);
    // Made on first use: the profile request starts with the profile service, once.
    expect(services.profile).toBe(services.profile);
    // Advancing by 0 ms lets waiting promise callbacks run without moving the clock, so the
    // profile request goes out while the poll's first tick is still ahead.
    await jest.advanceTimersByTimeAsync(0);
    expect(http.sent('GET', '/drivers/me/profile')).toHaveLength(1);
    services.dispose();
  });

  test('dispose stops the poll, and a later look-up makes a fresh service', async () => {
    const { http, devices } = setUp();
    const services = new DriverServices(http, devices);
    const first = services.deliveryRequests;
    // Ten seconds bring exactly one poll. The 30 seconds after dispose would bring more if the
    // timer had survived, yet the count has to stay at 1.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(http.sent('GET', requestsPath)).toHaveLength(1);

    services.dispose();
    await jest.advanceTimersByTimeAsync(30_000);
    expect(http.sent('GET', requestsPath)).toHaveLength(1);
    // Disposing also empties the getter, so this read builds a new service instead of returning
    // the stopped one. The new one has a poll of its own, hence the second dispose.
    const second = services.deliveryRequests;
    expect(second).not.toBe(first);
    services.dispose();
  });

  test('after dispose a push message fetches nothing and the layer lets go of its connections', async () => {
    const { http, devices } = setUp();
    http.on('POST', '/drivers/me/devicetokens', ok({}));
    const push = new UnsubscribingPush();
    const release = jest.fn();
    const services = new DriverServices(http, { ...devices, pushMessaging: () => push, release });
    // The listener is checked first, because the later zero would prove nothing if no message
    // listener had ever been attached.
    await services.notifications.init();
    expect(push.messageListeners).toHaveLength(1);

    services.dispose();
    push.deliver({ messageId: 'm1', data: {} });
    await jest.advanceTimersByTimeAsync(0);
    expect(http.sent('GET', requestsPath)).toHaveLength(0);
    expect(release).toHaveBeenCalledTimes(1);
  });
});

/** One phone for every run, counting what is still live: watches, push and call listeners. */
class CountingGeolocation extends FakeGeolocation {
  readonly live = new Set<PositionListener>();
  /** While set, a fix is never answered (the first-fix limit is then pending). */
  hangFixes = false;

  /**
   * The hanging case returns a promise that never settles, which holds a shift start in its wait
   * for as long as the test likes. The other case answers at once with a fixed position.
   */
  override currentPosition(): Promise<Position> {
    if (this.hangFixes) return new Promise(() => undefined);
    return Promise.resolve({ latitude: 39.47, longitude: -0.376 });
  }

  /**
   * The listener counts as live before the base class has finished setting up the watch, so a
   * watch abandoned halfway is seen as well. It is taken out again only through the returned
   * cancel.
   */
  override async watchPositions(...args: Parameters<FakeGeolocation['watchPositions']>) {
    const [, listener] = args;
    this.live.add(listener);
    const watch = await super.watchPositions(...args);
    return {
      cancel: async () => {
        this.live.delete(listener);
        await watch.cancel();
      },
    };
  }

  /**
   * Calls each live listener directly. A watch left over from an ended run would thus report the
   * same position a second time, which the twenty-run test relies on.
   */
  moveAll(latitude: number, longitude: number): void {
    for (const listener of this.live) listener.next({ latitude, longitude });
  }
}

class CountingPush extends UnsubscribingPush {
  live = 0;

  /**
   * Registers a listener, counts it, and returns a remover that subtracts once however often it is
   * called: from 1 the first call gives 0 and the second leaves it at 0. Without the flag, a
   * double removal could hide a listener that leaked elsewhere.
   */
  private counted<T>(add: (listener: T) => void, listener: T): () => undefined {
    add(listener);
    this.live += 1;
    let removed = false;
    return () => {
      if (!removed) this.live -= 1;
      removed = true;
      return undefined;
    };
  }

  override onTokenRefresh(listener: (token: string) => void) {
    return this.counted((l) => super.onTokenRefresh(l), listener);
  }

  override onNotificationOpenedApp(listener: (message: PushMessage) => void) {
    return this.counted((l) => super.onNotificationOpenedApp(l), listener);
  }

  /**
   * The base remover must run too, since it takes the listener off the list that `deliver` uses.
   * The base class has already added the listener by then, so `counted` gets an empty add; passing
   * the real one would register it twice.
   */
  override onMessage(listener: (message: PushMessage) => void) {
    const remove = super.onMessage(listener);
    const uncount = this.counted(() => undefined, listener);
    return () => {
      remove();
      return uncount();
    };
  }
}

describe('the end of a run', () => {
  let restoreReporter: () => void;
  beforeEach(() => {
    // Errors reported as uncaught are swallowed during this group. The function handed back undoes
    // that after each test, so the other groups keep the usual reporter.
    restoreReporter = setUncaughtReporter(() => undefined);
  });
  afterEach(() => restoreReporter());

  // The factories return the same phone, push and voice objects to each run built on this layer,
  // so the counts are totals over runs. Sockets are counted at opening and at closing, and the
  // difference is what is still open.
  function onShift() {
    const { http, devices } = setUp();
    http
      .on('PATCH', profilePath, ok(driverJson({ online: true })))
      .on('PATCH', locationPath, ok({}))
      .on('POST', '/drivers/me/devicetokens', ok({}));
    const geolocation = new CountingGeolocation();
    const push = new CountingPush();
    const voice = new FakeVoice();
    const sockets = { opened: 0, closed: 0 };
    const layer: DeviceLayer = {
      ...devices,
      geolocation: () => geolocation,
      pushMessaging: () => push,
      voice: () => {
        sockets.opened += 1;
        return {
          voice,
          microphone: new FakeMicrophone(),
          close: () => {
            sockets.closed += 1;
          },
        };
      },
      release: () => undefined,
    };
    return { http, layer, geolocation, push, voice, sockets };
  }

  /** Everything a signed-in run starts: the poll, push, call events, and a shift. */
  async function startRun(services: DriverServices) {
    // `void` marks a read made for its effect: the getter builds the service, which starts its
    // work.
    void services.deliveryRequests;
    void services.calls;
    await services.notifications.init();
    // This has to resolve even while a first fix is pending. If startShift waited for the fix, the
    // tests that set hangFixes would stall here, as nothing moves the fake clock during the await.
    await services.shift.startShift();
    await jest.advanceTimersByTimeAsync(0);
  }

  test('the teardown cancels a running watch, and later positions are not reported', async () => {
    const { http, layer, geolocation } = onShift();
    const services = new DriverServices(http, layer);
    await startRun(services);
    expect(geolocation.live.size).toBe(1);
    const reported = http.sent('PATCH', locationPath).length;

    services.dispose();
    await jest.advanceTimersByTimeAsync(0);
    expect(geolocation.live.size).toBe(0);
    geolocation.move(39.48, -0.37);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(http.sent('PATCH', locationPath)).toHaveLength(reported);
  });

  test('a shift start still waiting for its first fix subscribes nothing once the run ends', async () => {
    const { http, layer, geolocation } = onShift();
    // Set before the run starts, so that the shift start meets a fix that never comes.
    geolocation.hangFixes = true;
    const services = new DriverServices(http, layer);
    await startRun(services);
    services.dispose();
    // Fixes answer again from here on, so a start that outlived its run could now succeed, and
    // would show up as a live watch or a location report within the next 20 seconds.
    geolocation.hangFixes = false;
    await jest.advanceTimersByTimeAsync(20_000);
    expect(geolocation.live.size).toBe(0);
    // The first-fix limit was dropped with the run: no second fix was asked for.
    expect(geolocation.fixRequests).toEqual([]);
    expect(http.sent('PATCH', locationPath)).toHaveLength(0);
  });

  test("after twenty runs, what is live is exactly one run's set", async () => {
    const { http, layer, geolocation, push, voice, sockets } = onShift();
    const measure = () => ({
      timers: jest.getTimerCount(),
      watches: geolocation.live.size,
      pushListeners: push.live,
      callListeners: voice.listenerCount,
      sockets: sockets.opened - sockets.closed,
    });
    const first = new DriverServices(http, layer);
    await startRun(first);
    const oneRun = measure();
    expect(oneRun).toMatchObject({ watches: 1, callListeners: 1, sockets: 1 });
    // Exact numbers are not fixed for timers and push listeners, but they must be above zero, or
    // the comparison at the end could pass by matching nothing with nothing.
    expect(oneRun.timers).toBeGreaterThan(0);
    expect(oneRun.pushListeners).toBeGreaterThan(0);
    first.dispose();

    // Even cycles get their fix and odd ones hang, which makes ten of each kind.
    for (let cycle = 0; cycle < 20; cycle++) {
      // Half the runs end while the shift start still waits for a fix, under its time limit.
      geolocation.hangFixes = cycle % 2 === 1;
      const run = new DriverServices(http, layer);
      await startRun(run);
      run.dispose();
      await jest.advanceTimersByTimeAsync(0);
    }
    // The last cycle is number 19, an odd one, so the flag is still true here and would leave the
    // current run without its watch.
    geolocation.hangFixes = false;
    const current = new DriverServices(http, layer);
    await startRun(current);
    expect(measure()).toEqual(oneRun);

    // The old runs' listeners are gone: one position is reported once, one poll tick polls once.
    const reported = http.sent('PATCH', locationPath).length;
    // Both counts are taken after the start, so that the start's own requests are left out. The
    // two advances of 5 seconds below add up to the 10 seconds that hold one poll, with one move
    // in between.
    const polled = http.sent('GET', requestsPath).length;
    await jest.advanceTimersByTimeAsync(5_000);
    geolocation.moveAll(39.49, -0.36);
    await jest.advanceTimersByTimeAsync(5_000);
    expect(http.sent('PATCH', locationPath)).toHaveLength(reported + 1);
    expect(http.sent('GET', requestsPath).length - polled).toBe(1);
    current.dispose();
  });
});

describe('DriverServicesScope', () => {
  test('offers the services by type and cleans them up when the frame goes away', async () => {
    const { http, devices } = setUp();
    const seen: unknown[] = [];
    function Screen() {
      // Two screens push three services each, so indexes 0 to 2 belong to the first and 3 to 5 to
      // the second. Index 0 and index 3 are therefore the same look-up made from two places.
      seen.push(
        useLookup(DeliveryRequestService),
        useLookup(OrderService),
        useLookup(ProfileService),
      );
      return null;
    }
    const view = render(
      <Provide type={ApiClientKey} value={http}>
        <DriverServicesScope devices={devices}>
          <Screen />
          <Screen />
        </DriverServicesScope>
      </Provide>,
    );
    expect(seen[0]).toBe(seen[3]);
    expect(seen[1]).toBe(seen[4]);
    expect(seen[2]).toBe(seen[5]);

    view.unmount();
    // The frame went away before any time had passed, so the first poll was still to come and must
    // not happen in these 20 seconds.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(http.sent('GET', requestsPath)).toHaveLength(0);
  });

  test('a first layout that React throws away and starts again makes one run, not two', async () => {
    const { http, devices } = setUp();
    // Below the frame, a part that waits for its code the first time it is drawn: React
    // drops the whole unfinished layout and lays it out afresh once the code is there.
    let loaded: (() => void) | undefined;
    const code = new Promise<void>((resolve) => (loaded = resolve));
    let ready = false;
    // Attached before React sees the promise, so `ready` is already true when React tries the
    // layout again. Attached later, the part could throw the same promise once more.
    void code.then(() => (ready = true));
    function WaitsForItsCode() {
      // Throwing a promise is how a component suspends. The nearest Suspense is above the scope,
      // so the scope itself is part of what React may lay out again.
      if (!ready) throw code;
      return null;
    }
    function Screen() {
      useLookup(ProfileService);
      useLookup(DeliveryRequestService);
      return null;
    }
    const view = render(
      <Provide type={ApiClientKey} value={http}>
        <Suspense fallback={null}>
          <DriverServicesScope devices={devices}>
            <Screen />
            <WaitsForItsCode />
          </DriverServicesScope>
        </Suspense>
      </Provide>,
    );
    await act(async () => loaded?.());
    await act(async () => jest.advanceTimersByTimeAsync(10_000));
    // Two live runs would show as two profile requests and two polls in these 10 seconds.
    expect(http.sent('GET', profilePath)).toHaveLength(1);
    expect(http.sent('GET', requestsPath)).toHaveLength(1);

    // Nothing of a thrown-away layout goes on polling after the frame has gone.
    view.unmount();
    await jest.advanceTimersByTimeAsync(30_000);
    expect(http.sent('GET', requestsPath)).toHaveLength(1);
  });
});

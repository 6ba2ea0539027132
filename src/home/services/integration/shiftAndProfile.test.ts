/*
 * Checks shifts and the driver's profile against the local platform, with real requests and a fake
 * geolocation. Each test builds its own services through `driverServices`, but the drivers live on
 * the server and are shared, so tests that depend on the online state set it through `control` and
 * fetch the profile before acting. Status changes are observed as the sequence of events on
 * `driverStatusStream`, and results that arrive later are polled for.
 */
import { UserStatus } from '@zq/common';

import { DriverRequest } from '#/home/models/driverRequest';
import { setUncaughtReporter } from '#/platform/log/uncaught';

import { type DriverStatusEvent, isDriverFailure } from '../driverState';
import { LocationService } from '../locationService';
import { ProfileService } from '../profileService';
import { ShiftService } from '../shiftService';
import { FakeGeolocation } from '../testing/fakeGeolocation';
import { apiClientFor, control, eventually, firstMatching } from './support/localPlatform';

/**
 * Collects errors that no caller awaits, such as a failed background report. The shift test
 * expects it to be still empty at its end.
 */
const uncaught: unknown[] = [];
let restoreReporter: () => void;
beforeAll(() => {
  restoreReporter = setUncaughtReporter((error) => uncaught.push(error));
});
afterAll(() => restoreReporter());
// Runs after failed tests as well, so a planned fault that was never used up cannot hit the next
// test.
afterEach(() => control('DELETE', '/faults'));

async function driverServices(driverId: string) {
  const client = await apiClientFor(driverId);
  const geolocation = new FakeGeolocation();
  geolocation.fixes = [async () => ({ latitude: 39.47, longitude: -0.376 })];
  const location = new LocationService(client, geolocation, 'android');
  const profile = new ProfileService(client);
  const shift = new ShiftService(profile, location);
  return { geolocation, location, profile, shift };
}

test('a shift on and off, with background reporting in between', async () => {
  const { geolocation, location, profile, shift } = await driverServices('lucia');
  await control('PATCH', '/drivers/lucia', { online: false });
  await profile.fetch();
  expect(profile.online).toBe(false);

  await shift.startShift();
  expect(profile.online).toBe(true);
  // The listener may be attached only after `startShift` has resolved, hence the polling.
  await eventually(async () => geolocation.listener);
  expect(geolocation.watchedWith?.platform).toBe('android');

  // Positions pass at most once per 5 s; the first one goes through at once and is reported.
  geolocation.move(39.48, -0.38);
  // This second move falls into the 5 s window opened by the first and is dropped. That is why the
  // server and `getCurrentLocation` are both expected to give 39.48 and not 39.49.
  geolocation.move(39.49, -0.39);
  const reported = await eventually(async () => {
    const last = (await profile.fetch()).lastLocation;
    return last?.latitude === 39.48 ? last : undefined;
  });
  expect(reported.longitude).toBe(-0.38);
  await expect(location.getCurrentLocation()).resolves.toMatchObject({ latitude: 39.48 });

  await shift.endShift();
  expect(profile.online).toBe(false);
  // `eventually` takes undefined for "not yet", so a removed listener has to be turned into a
  // value.
  await eventually(async () => (geolocation.listener === undefined ? true : undefined));
  expect(uncaught).toEqual([]);
});

test('checkShift takes an online driver without location access offline', async () => {
  const { geolocation, profile, shift } = await driverServices('jose');
  await control('PATCH', '/drivers/jose', { online: true });
  await profile.fetch();
  geolocation.permission = 'deniedForever';
  await shift.checkShift();
  // The stream carries the server's answer to {"online":false}.
  await firstMatching(profile.isOnline, (online) => !online);
  // Asks the server again, to show that the driver is offline there and not just in the local
  // stream.
  expect((await profile.fetch()).online).toBe(false);
});

test('a profile patch publishes the server answer; a refused one keeps the driver', async () => {
  const { profile } = await driverServices('lucia');
  const statuses: DriverStatusEvent[] = [];
  profile.driverStatusStream.subscribe((event) => statuses.push(event));
  const driver = await profile.patch(
    new DriverRequest({
      givenName: 'Lucía',
      telephone: '+34612345678',
      telephoneCountryIsoCode: 'ES',
    }),
  );
  expect(driver.telephone).toBe('+34612345678');
  expect(driver.telephoneCountryIsoCode).toBe('ES');
  await expect(profile.patch(new DriverRequest({ email: 'not an address' }))).rejects.toThrow(
    'Bad Request',
  );
  expect(profile.driver?.telephone).toBe('+34612345678');
  // The undefined is delivered on subscribing, before any profile is known, and `active` comes
  // from the accepted patch. The refused patch adds no event.
  expect(statuses).toEqual([undefined, UserStatus.active]);
});

test('a failed profile fetch is an event the guard can tell apart, and a later fetch recovers', async () => {
  const { profile } = await driverServices('lucia');
  const statuses: DriverStatusEvent[] = [];
  profile.driverStatusStream.subscribe((event) => statuses.push(event));
  await control('POST', '/faults', {
    path: '/api/drivers/me/profile',
    method: 'GET',
    count: 1,
    status: 503,
  });
  await expect(profile.fetch()).rejects.toThrow('Service Unavailable');
  await profile.fetch();
  // The undefined from subscribing, the failure of the first fetch, then the status from the
  // second. The failure is an ordinary value, so the stream stays open for what follows.
  expect(statuses).toHaveLength(3);
  const failed = statuses[1];
  expect(failed !== undefined && isDriverFailure(failed)).toBe(true);
  expect(statuses[2]).toBe(UserStatus.active);
});

test('an account awaiting review reads as such', async () => {
  const { profile } = await driverServices('begona');
  await profile.fetch();
  // Subscribing after the fetch still works because the stream hands its latest status to a new
  // subscriber.
  await expect(
    firstMatching(profile.driverStatusStream, (event) => event !== undefined),
  ).resolves.toBe(UserStatus.awaitingReview);
});

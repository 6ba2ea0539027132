/*
 * Exercises the profile and shift services against a scripted HTTP client, without a network. The
 * shift tests run on a real ProfileService, so a shift change travels through the patch, the
 * published state and the decision about background reporting; only the location calls are mocks.
 * Streams are recorded into arrays from the start, which lets a test check both the last value and
 * that nothing extra was emitted.
 */
import { UserStatus } from '@zq/common';

import { DriverRequest } from '#/home/models/driverRequest';
import type { LocationPermission } from '#/platform/geolocation';

import { type DriverStatusEvent, isDriverFailure } from './driverState';
import { ProfileService } from './profileService';
import { ShiftService } from './shiftService';
import { captureLogs } from './testing/devLogSpy';
import { FakeApiClient, failure, ok } from './testing/fakeApiClient';
import { driverJson } from './testing/fixtures';

/**
 * Called at the top level because it registers beforeEach and afterEach hooks, which then cover
 * both describe blocks.
 */
const logs = captureLogs();
const profilePath = '/drivers/me/profile';

function setUp() {
  const client = new FakeApiClient();
  const profile = new ProfileService(client);
  const statuses: DriverStatusEvent[] = [];
  const online: boolean[] = [];
  // The state is replayed on subscription, so both arrays hold one entry before a test acts:
  // undefined for the status and false for online.
  profile.driverStatusStream.subscribe((event) => statuses.push(event));
  profile.isOnline.subscribe((value) => online.push(value));
  return { client, profile, statuses, online };
}

/** The server answers a patch with the driver it stores. */
function serveProfile(client: FakeApiClient, stored: Record<string, unknown>) {
  client.on('GET', profilePath, () => ok(driverJson(stored)));
  client.on('PATCH', profilePath, (request) => {
    // Changes the caller's object in place, so a later GET also returns the patched values. With {
    // online: false } stored, a patch of {"online":true} makes both routes answer online.
    Object.assign(stored, JSON.parse(request.body ?? '{}'));
    return ok(driverJson(stored));
  });
}

describe('ProfileService', () => {
  test('before the first profile: no status, offline', () => {
    const { profile, statuses, online } = setUp();
    expect(statuses).toEqual([undefined]);
    expect(online).toEqual([false]);
    expect(profile.online).toBe(false);
  });

  test('a failed fetch is an event of its own and a later fetch publishes a driver again', async () => {
    const { client, profile, statuses } = setUp();
    client.on('GET', profilePath, failure(503, 'Service Unavailable'));
    await expect(profile.fetch()).rejects.toThrow('Service Unavailable');
    const failed = statuses.at(-1);
    // Undefined is the event for "no driver yet", so it is ruled out before the failure check.
    expect(failed !== undefined && isDriverFailure(failed)).toBe(true);
    expect(logs.lines).toEqual(['HttpStatusError: Service Unavailable']);
    // Registering the same route again replaces the 503 answer.
    client.on('GET', profilePath, ok(driverJson({ status: 'Active' })));
    await profile.fetch();
    expect(statuses.at(-1)).toBe(UserStatus.active);
  });

  test.each([
    [{ online: true }, true],
    [{ online: false }, false],
    [{ online: undefined }, false],
  ])('a driver %j counts as online: %s', async (members, expected) => {
    const { client, profile, online } = setUp();
    client.on('GET', profilePath, ok(driverJson(members)));
    await profile.fetch();
    expect(profile.online).toBe(expected);
    // The getter and the stream are separate reads of one state, so both are checked.
    expect(online.at(-1)).toBe(expected);
  });

  test('patch publishes the server answer; a failed patch keeps the driver and publishes no error', async () => {
    const { client, profile, statuses } = setUp();
    // The answer says "Lu" while the request says "Lucía", so the test can tell which of the two
    // is published.
    client.on('PATCH', profilePath, ok(driverJson({ givenName: 'Lu', status: 'AwaitingReview' })));
    const driver = await profile.patch(new DriverRequest({ givenName: 'Lucía' }));
    expect(driver.givenName).toBe('Lu');
    expect(client.requests[0].body).toBe('{"givenName":"Lucía"}');
    client.on('PATCH', profilePath, failure(400, 'Bad Request'));
    await expect(profile.patch(new DriverRequest({ email: 'x' }))).rejects.toThrow('Bad Request');
    // One entry is the initial state and one the successful patch; the failed patch adds none.
    expect(statuses).toEqual([undefined, UserStatus.awaitingReview]);
    expect(profile.driver?.givenName).toBe('Lu');
  });
});

describe('ShiftService', () => {
  // The permission matters only to checkShift; starting or ending a shift never asks for it.
  function setUpShift(permission: LocationPermission = 'whileInUse') {
    const { client, profile, online } = setUp();
    const location = {
      checkPermission: jest.fn(async () => permission),
      startBackground: jest.fn(async () => undefined),
      stopBackground: jest.fn(async () => undefined),
    };
    return { client, profile, online, location, shift: new ShiftService(profile, location) };
  }
  // The services don't await detached work, so tests wait for a zero timer, which fires after the
  // pending promise callbacks have run.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  test('starting a shift sends {"online":true} and starts background reporting', async () => {
    const { client, shift, location, online } = setUpShift();
    serveProfile(client, { online: false });
    await shift.startShift();
    await settle();
    // The single entry also shows that starting a shift doesn't fetch the profile first.
    expect(client.requests.map((r) => r.body)).toEqual(['{"online":true}']);
    expect(location.startBackground).toHaveBeenCalledTimes(1);
    expect(online.at(-1)).toBe(true);
  });

  test('a server that keeps the driver offline starts no background updates', async () => {
    const { client, shift, location, online } = setUpShift();
    // The patch succeeds but answers offline, and startShift goes by the answer rather than by the
    // value it sent.
    client.on('PATCH', profilePath, ok(driverJson({ online: false })));
    await shift.startShift();
    await settle();
    expect(location.startBackground).not.toHaveBeenCalled();
    expect(online.at(-1)).toBe(false);
  });

  test('ending a shift stops background reporting; its failure goes to the reporter', async () => {
    const { client, shift, location } = setUpShift();
    serveProfile(client, { online: true });
    // endShift still resolves, because the stop runs detached; the rejection reaches the uncaught
    // reporter instead of the caller.
    location.stopBackground.mockRejectedValueOnce(new Error('task gone'));
    await shift.endShift();
    await settle();
    expect(location.stopBackground).toHaveBeenCalledTimes(1);
    expect(logs.uncaught).toEqual([new Error('task gone')]);
  });

  test('a failed shift change is passed on and changes nothing', async () => {
    const { client, shift, location, online } = setUpShift();
    client.on('PATCH', profilePath, failure(503, 'Service Unavailable'));
    await expect(shift.startShift()).rejects.toThrow('Service Unavailable');
    expect(location.startBackground).not.toHaveBeenCalled();
    expect(online).toEqual([false]);
  });

  // Starting needs both an online driver and granted access. The last row shows that a driver who
  // is already offline still goes through endShift.
  test.each<[string, boolean, LocationPermission, 'start' | 'end']>([
    ['online with access while in use', true, 'whileInUse', 'start'],
    ['online with access always', true, 'always', 'start'],
    ['online without access', true, 'denied', 'end'],
    ['offline', false, 'always', 'end'],
  ])('checkShift, %s', async (_case, isOnline, permission, expected) => {
    const { client, profile, shift, location } = setUpShift(permission);
    serveProfile(client, { online: isOnline });
    // checkShift reads the held state, which counts as offline until a profile has arrived.
    await profile.fetch();
    await shift.checkShift();
    await settle();
    // The fetch above is recorded too, so only the patches are picked out.
    const patches = client.sent('PATCH', profilePath).map((r) => r.body);
    if (expected === 'start') {
      expect(location.startBackground).toHaveBeenCalledTimes(1);
      // Resuming only restarts background reporting; the online flag isn't sent again.
      expect(patches).toEqual([]);
    } else {
      expect(location.startBackground).not.toHaveBeenCalled();
      expect(patches).toEqual(['{"online":false}']);
    }
  });
});

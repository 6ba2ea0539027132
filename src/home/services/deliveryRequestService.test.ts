/*
 * Tests polling, fetching, overlapping answers and the driver's responses against a fake HTTP
 * client and a fake clock. The set-up subscribes at once and records every published list, so the
 * first recorded entry is the empty starting list. Most tests put their service in a shared
 * variable, which the teardown disposes so that no poll timer outlives its test.
 */
import { Coordinates } from '@zq/common';
import type { HttpResponse } from '@zq/msal-guard/httpTypes';

import type { DeliveryRequest } from '#/home/models/deliveryRequest';

import { DeliveryRequestService } from './deliveryRequestService';
import { captureLogs } from './testing/devLogSpy';
import { FakeApiClient, deferred, failure, ok } from './testing/fakeApiClient';
import { deliveryRequestJson } from './testing/fixtures';

const path = '/drivers/me/DeliveryRequests';
const logs = captureLogs();

/**
 * The default is evaluated anew on each call, so every test gets a location mock with no calls
 * recorded yet.
 */
function setUp(location = { getCurrentLocation: jest.fn(async () => new Coordinates(1.25, 2.5)) }) {
  const client = new FakeApiClient();
  const service = new DeliveryRequestService(client, location);
  const published: (readonly DeliveryRequest[])[] = [];
  service.deliveryRequestStream.subscribe((list) => published.push(list));
  return { client, service, location, published };
}

let service: DeliveryRequestService | undefined;
// The fake clock must be in place before a service is built, because the constructor starts the
// interval.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Disposed while the fake clock is still installed, so the timer is cleared on the clock that
  // created it.
  service?.dispose();
  jest.useRealTimers();
});

describe('polling', () => {
  test('listeners get an empty list before the first fetch, which comes 10 s after construction', async () => {
    const s = setUp();
    service = s.service;
    s.client.on('GET', path, ok([deliveryRequestJson({ id: 'r1' })]));
    expect(s.published).toEqual([[]]);
    // The two steps bracket the tick: nothing is requested at 9,999 ms, and the fetch happens at
    // exactly 10,000 ms.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(s.client.requests).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(logs.lines).toEqual(['fetched']);
    expect(s.published.at(-1)?.map((r) => r.id)).toEqual(['r1']);
  });

  test('a slow server does not slow the poll: a fetch starts every 10 s', async () => {
    const s = setUp();
    service = s.service;
    // This answer never settles, so the fetches started at 10, 20 and 30 s are all still open when
    // the three requests are counted.
    s.client.on('GET', path, () => new Promise(() => undefined));
    await jest.advanceTimersByTimeAsync(30_000);
    expect(s.client.requests).toHaveLength(3);
  });

  test('a failed poll keeps the previous list, goes to the uncaught reporter and the timer keeps ticking', async () => {
    const s = setUp();
    service = s.service;
    s.client.on('GET', path, ok([deliveryRequestJson({ id: 'r1' })]));
    await jest.advanceTimersByTimeAsync(10_000);
    s.client.on('GET', path, failure(503, 'Service Unavailable'));
    await jest.advanceTimersByTimeAsync(10_000);
    // The 503 throws before the list is published, so the last entry is still the one from the
    // first tick.
    expect(s.published.at(-1)?.map((r) => r.id)).toEqual(['r1']);
    expect(logs.uncaught).toEqual([expect.objectContaining({ message: 'Service Unavailable' })]);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(s.client.requests).toHaveLength(3);
  });

  test('dispose stops the timer, closes the stream, and a fetch in flight publishes nothing', async () => {
    // The shared variable is not set, since this test disposes its own service. The teardown may
    // then dispose an earlier test's service again, which has no further effect.
    const s = setUp();
    const late = deferred<ReturnType<typeof ok>>();
    s.client.on('GET', path, () => late.promise);
    let completed = false;
    s.service.deliveryRequestStream.subscribe({ complete: () => (completed = true) });
    await jest.advanceTimersByTimeAsync(10_000);
    s.service.dispose();
    // The answer arrives after disposal; publishing on a completed subject reaches no subscriber,
    // so the starting list remains the sole entry.
    late.resolve(ok([deliveryRequestJson()]));
    await jest.advanceTimersByTimeAsync(30_000);
    expect(completed).toBe(true);
    expect(s.client.requests).toHaveLength(1);
    expect(s.published).toEqual([[]]);
  });
});

describe('fetchRequests', () => {
  test.each([
    ['an empty array', '[]', []],
    [
      'a capitalised status',
      JSON.stringify([deliveryRequestJson({ id: 'a', status: 'Pending' })]),
      ['a'],
    ],
  ])('%s is published', async (_case, body, ids) => {
    const s = setUp();
    service = s.service;
    s.client.on('GET', path, ok(body));
    await expect(s.service.fetchRequests()).resolves.toHaveLength(ids.length);
    expect(s.published.at(-1)?.map((r) => r.id)).toEqual(ids);
  });

  // The last column tells whether a log line is expected. Malformed JSON and a bad date count as
  // format errors and are logged; the other cases reject without a line.
  test.each([
    ['malformed JSON', ok('[{'), true],
    ['a body that is not an array', ok({ data: [] }), false],
    ['a status in capitals', ok([deliveryRequestJson({ status: 'PENDING' })]), false],
    ['a null destination', ok([deliveryRequestJson({ destination: null })]), false],
    ['a bad date', ok([deliveryRequestJson({ createdUtc: 'yesterday' })]), true],
    ['a 201', failure(201, 'Created'), false],
  ])('%s fails the whole list; only format errors are logged', async (_case, response, logged) => {
    const s = setUp();
    service = s.service;
    s.client.on('GET', path, response);
    await expect(s.service.fetchRequests()).rejects.toThrow();
    // One bad element makes the whole mapping throw, so nothing is added after the empty starting
    // list.
    expect(s.published).toEqual([[]]);
    expect(logs.lines.length > 0).toBe(logged);
  });

  test('a non-200 answer fails with its reason phrase', async () => {
    const s = setUp();
    service = s.service;
    s.client.on('GET', path, failure(500, 'Internal Server Error'));
    await expect(s.service.fetchRequests()).rejects.toThrow('Internal Server Error');
  });
});

describe('two fetches answered out of order', () => {
  type Step = ['answer' | 'fail', 'first' | 'second'];
  // Each row gives the order in which the two fetches settle and the lists expected on the stream.
  // If fetch 2 answers first, the shown number becomes 2 and fetch 1 is dropped, as 1 is not above
  // 2. If fetch 2 fails, the number stays 0 and fetch 1 is shown.
  test.each<[string, Step[], string[][]]>([
    [
      'the older answer, arriving last, is dropped',
      [
        ['answer', 'second'],
        ['answer', 'first'],
      ],
      [['second']],
    ],
    [
      'answers in order are both shown',
      [
        ['answer', 'first'],
        ['answer', 'second'],
      ],
      [['first'], ['second']],
    ],
    [
      'the older answer is shown when the newer fetch fails',
      [
        ['fail', 'second'],
        ['answer', 'first'],
      ],
      [['first']],
    ],
  ])('%s', async (_case, steps, shown) => {
    const s = setUp();
    service = s.service;
    const answers = { first: deferred<HttpResponse>(), second: deferred<HttpResponse>() };
    // Requests take these in order. The pairing holds because a fetch calls the client before its
    // first await, so the fetch started first gets the first answer.
    const started = [answers.first, answers.second];
    s.client.on('GET', path, () => started.shift()!.promise);
    // The second fetch turns a rejection into a value, so awaiting it in the loop does not throw
    // when the row makes it fail.
    const results = {
      first: s.service.fetchRequests(),
      second: s.service.fetchRequests().catch((error: unknown) => error),
    };
    for (const [outcome, which] of steps) {
      if (outcome === 'answer') answers[which].resolve(ok([deliveryRequestJson({ id: which })]));
      else answers[which].resolve(failure(503, 'Service Unavailable'));
      // Waiting here lets one outcome be fully handled before the next is released, which fixes
      // the arrival order.
      await results[which];
    }
    // The slice skips the empty list received on subscription.
    expect(s.published.slice(1).map((list) => list.map((r) => r.id))).toEqual(shown);
    // The caller of a dropped fetch still gets the list it asked for.
    await expect(results.first).resolves.toEqual([expect.objectContaining({ id: 'first' })]);
  });
});

describe('respond', () => {
  test('an acceptance sends the position; the id is one path segment', async () => {
    const s = setUp();
    service = s.service;
    s.client.on('POST', '/drivers/me/DeliveryRequests/a%2Fb%3F/respond', ok({}));
    await s.service.respond(true, 'a/b?');
    // Comparing the exact text also pins the member order, with longitude before latitude.
    expect(s.client.requests[0].body).toBe(
      '{"accept":true,"currentLocation":{"longitude":1.25,"latitude":2.5}}',
    );
  });

  test('a rejection sends only {"accept":false} and asks for no position', async () => {
    const s = setUp();
    service = s.service;
    s.client.on('POST', '/drivers/me/DeliveryRequests/r1/respond', ok({}));
    await s.service.respond(false, 'r1');
    expect(s.client.requests[0].body).toBe('{"accept":false}');
    expect(s.location.getCurrentLocation).not.toHaveBeenCalled();
  });

  test('an acceptance without a position sends nothing and fails, logged', async () => {
    const denied = new Error('Location denied this Permission is critical');
    const s = setUp({ getCurrentLocation: jest.fn(async () => Promise.reject(denied)) });
    service = s.service;
    await expect(s.service.respond(true, 'r1')).rejects.toBe(denied);
    // The position is awaited before the request is built, so a denied location means nothing is
    // posted.
    expect(s.client.requests).toHaveLength(0);
    expect(logs.lines).toEqual(['Error: Location denied this Permission is critical']);
  });

  test('a refused answer fails with the reason phrase, logged', async () => {
    const s = setUp();
    service = s.service;
    s.client.on('POST', '/drivers/me/DeliveryRequests/r1/respond', failure(409, 'Conflict'));
    await expect(s.service.respond(false, 'r1')).rejects.toThrow('Conflict');
    expect(logs.lines).toEqual(['HttpStatusError: Conflict']);
  });
});

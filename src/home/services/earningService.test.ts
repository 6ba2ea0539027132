/*
 * Tests the grouping functions directly on decoded earnings, then the service's paged fetch over a
 * fake HTTP client. Groups are compared in a reduced form of dates, restaurant ids and order ids.
 * The set-up records published lists by reference, and later pages are folded into the same array
 * in place, so two recorded entries can be one and the same object.
 */
import { decodeJson, expectObject, localDateTime, utcDateTime } from '@zq/common';

import { Earning } from '#/home/models/earning';
import type { EarningsSortByDate } from '#/home/models/earningsSortByDate';

import { groupeEarnings, sortNewestFirst } from './earningGroups';
import { EarningService } from './earningService';
import { earningsPath } from './queries';
import { captureLogs } from './testing/devLogSpy';
import { FakeApiClient, deferred, failure, ok } from './testing/fakeApiClient';
import { earningJson, page } from './testing/fixtures';
import { returningArrivals, returningGroups } from './testing/returningGroups';

const logs = captureLogs();
const from = localDateTime(2020, 1, 1);
const to = localDateTime(2024, 5, 31, 23, 59, 59, 999);
/**
 * Spells the expected query out by hand instead of calling the query builder, so a change in its
 * date format shows up as a request the fake was not told about.
 */
const path = (n: number) =>
  `drivers/me/earnings?page=${n}&limit=25&from=2020-01-01 00:00:00.000&to=2024-05-31 23:59:59.999`;

/**
 * Goes through JSON text so that the record is decoded like an API answer. A member given as
 * undefined vanishes in that step, which is how a test leaves a member out.
 */
const earning = (members: Record<string, unknown>) =>
  Earning.fromMap(expectObject(decodeJson(JSON.stringify(earningJson(members))), 'earning'));

const shape = (groups: readonly EarningsSortByDate[]) =>
  groups.map((day) => [
    day.date.toISODate(),
    day.providers.map((p) => [p.providerId, p.earnings.map((e) => e.orderId)]),
  ]);

function setUp() {
  const client = new FakeApiClient();
  const service = new EarningService(client);
  const published: EarningsSortByDate[][] = [];
  service.earningStream.subscribe((groups) => published.push(groups));
  return { client, service, published };
}

test('the query writes both dates in the default text form', () => {
  expect(earningsPath(from, 1, to)).toBe(path(1));
  // A UTC date carries a trailing Z in the query, while a local one has none.
  expect(earningsPath(utcDateTime(2020, 1, 1), 2, to)).toContain('from=2020-01-01 00:00:00.000Z&');
});

describe('grouping', () => {
  test('a later page adds to a day already held where it stands; a new day goes to the end', () => {
    const groups = groupeEarnings(
      [
        earning({ orderId: 'a', createdUtc: '2024-05-03T10:00:00Z' }),
        earning({ orderId: 'b', createdUtc: '2024-05-02T10:00:00Z' }),
      ],
      [],
    );
    // The return value is ignored because the array passed in is itself changed. Earning c joins
    // the first day although a second one follows it, and d opens a new day at the end.
    groupeEarnings(
      [
        earning({ orderId: 'c', createdUtc: '2024-05-03T08:00:00Z' }),
        earning({ orderId: 'd', createdUtc: '2024-04-01T10:00:00Z', providerId: 'p2' }),
      ],
      groups,
    );
    expect(shape(groups)).toEqual([
      ['2024-05-03', [['p1', ['a', 'c']]]],
      ['2024-05-02', [['p1', ['b']]]],
      ['2024-04-01', [['p2', ['d']]]],
    ]);
  });

  test('a day or restaurant that comes back after others joins its first group, in one call or page by page', () => {
    const arrivals = returningArrivals.map(({ id, ...rest }) => earning({ orderId: id, ...rest }));
    const expected = returningGroups;
    expect(shape(groupeEarnings(arrivals, []))).toEqual(expected);
    const paged: EarningsSortByDate[] = [];
    // Feeds the same arrivals two at a time into one array, so a group made in one call has to be
    // found again in a later one.
    for (let at = 0; at < arrivals.length; at += 2)
      groupeEarnings(arrivals.slice(at, at + 2), paged);
    expect(shape(paged)).toEqual(expected);
  });

  test('an earning late in the evening UTC belongs to its UTC date', () => {
    // In a time zone ahead of UTC, 23:45 already falls on the next local day, so grouping by local
    // date would give 2 May there.
    const [day] = groupeEarnings([earning({ createdUtc: '2024-05-01T23:45:00Z' })], []);
    expect(day.date.toISODate()).toBe('2024-05-01');
  });

  test('an earning without restaurant lands in the "adjustment" group with that label', () => {
    const [day] = groupeEarnings([earning({ providerId: null, providerName: undefined })], []);
    expect(day.providers[0].providerId).toBe('adjustment');
    expect(day.providers[0].providerName).toBe('adjustment');
  });

  test('totals are summed in cents and metres: 10 + 20 cents make exactly 0.3', () => {
    const [day] = groupeEarnings(
      [
        earning({ providerId: 'p1', earnedAmountC: 10, totalDistanceM: 1100 }),
        earning({ providerId: 'p2', earnedAmountC: 20, totalDistanceM: 2200 }),
        earning({ providerId: 'p2', earnedAmountC: 150.9, totalDistanceM: 100 }),
      ],
      [],
    );
    expect(day.providers[0].totalAmout).toBe(0.1);
    // The second restaurant holds 20 + 150.9 = 170.9 cents and reads 1.7, so the fraction of a
    // cent does not show. Its distance is 2200 + 100 = 2300 m, or 2.3 km.
    expect(day.providers[1].totalAmout).toBe(1.7);
    expect(day.providers[1].distanseInKm).toBe(2.3);
    expect(day.totalAmout).toBe(1.8);
    expect(day.length).toBe(3);
    const [small] = groupeEarnings(
      [
        earning({ providerId: 'a', earnedAmountC: 10 }),
        earning({ providerId: 'b', earnedAmountC: 20 }),
      ],
      [],
    );
    // Adding 0.1 and 0.2 as floating-point numbers gives slightly more than 0.3, so this exact
    // comparison would fail if the amounts were summed after conversion.
    expect(small.totalAmout).toBe(0.3);
  });

  test('a page is sorted newest first, keeping the API order for equal times', () => {
    const sorted = sortNewestFirst([
      earning({ orderId: 'old', createdUtc: '2024-05-01T08:00:00Z' }),
      earning({ orderId: 'same-1', createdUtc: '2024-05-01T09:00:00Z' }),
      earning({ orderId: 'same-2', createdUtc: '2024-05-01T09:00:00Z' }),
    ]);
    // The two equal times compare as 0, and the stable sort then leaves them in input order.
    expect(sorted.map((e) => e.orderId)).toEqual(['same-1', 'same-2', 'old']);
  });
});

describe('fetch', () => {
  test('page 1 replaces, page 2 folds into the same list and republishes it', async () => {
    const { client, service, published } = setUp();
    client.on('GET', path(1), ok(page([earningJson({ orderId: 'a' })], 2)));
    client.on(
      'GET',
      path(2),
      ok(page([earningJson({ orderId: 'b', createdUtc: '2024-04-30T10:00:00Z' })], 2)),
    );
    await service.fetch(from, 1, to);
    const first = published.at(-1);
    // The fetch resolves to its own page, one earning here, while the service holds two across
    // both pages.
    await expect(service.fetch(from, 2, to)).resolves.toHaveLength(1);
    // Checks identity, not just equal content: page 2 publishes the very array that page 1
    // created.
    expect(published.at(-1)).toBe(first);
    expect(service.earningsItemsLength).toBe(2);
    client.on('GET', path(1), ok(page([], 0)));
    await service.fetch(from, 1, to);
    // Page 1 starts from a new empty array, so an empty answer clears what both earlier pages had
    // brought.
    expect(published.at(-1)).toEqual([]);
    expect(service.earningsItemsLength).toBe(0);
  });

  test('an empty later page leaves the groups as they were and publishes them again', async () => {
    const { client, service, published } = setUp();
    client.on('GET', path(1), ok(page([earningJson()], 2)));
    client.on('GET', path(2), ok(page([], 2)));
    await service.fetch(from, 1, to);
    await service.fetch(from, 2, to);
    // The three are the empty starting list, page 1 and the republished groups after page 2.
    expect(published).toHaveLength(3);
    expect(service.earningsItemsLength).toBe(1);
  });

  test('the loading flag is up while a fetch runs', async () => {
    const { client, service } = setUp();
    const answer = deferred<ReturnType<typeof ok>>();
    client.on('GET', path(1), () => answer.promise);
    const fetching = service.fetch(from, 1, to);
    // The flag is set before the first await, so it is already up when the call returns its
    // pending promise.
    expect(service.isLoadingEarnings).toBe(true);
    answer.resolve(ok(page([])));
    await fetching;
    expect(service.isLoadingEarnings).toBe(false);
  });

  // Each answer fails while it is checked or decoded, before any folding starts, so a bad page
  // cannot leave part of itself in the groups.
  test.each([
    ['a refusal', failure(400, 'Bad Request')],
    ['no data array', ok({ total: 0 })],
    ['a type that names no member', ok(page([earningJson({ type: 'bonus' })]))],
    ['a text amount', ok(page([earningJson({ earnedAmountC: '350' })]))],
  ])('%s keeps the groups, republishes them, clears the flag and logs', async (_case, response) => {
    const { client, service, published } = setUp();
    client.on('GET', path(1), ok(page([earningJson()], 2)));
    await service.fetch(from, 1, to);
    const held = published.at(-1);
    client.on('GET', path(2), response);
    await expect(service.fetch(from, 2, to)).rejects.toThrow();
    // The last two entries are page 1's groups and their repeat from the failure path, which gives
    // listeners an event even though nothing changed.
    expect(published.slice(-2)).toEqual([held, held]);
    expect(service.earningsItemsLength).toBe(1);
    expect(service.isLoadingEarnings).toBe(false);
    expect(logs.lines).toHaveLength(1);
  });

  test('a type in capitals is read as that member', async () => {
    const { client, service } = setUp();
    client.on('GET', path(1), ok(page([earningJson({ type: 'TIP' })])));
    const [tip] = await service.fetch(from, 1, to);
    // Capitals are accepted for a known type, whereas the unknown bonus in the failure cases
    // rejects the page.
    expect(tip.type).toBe('tip');
  });
});

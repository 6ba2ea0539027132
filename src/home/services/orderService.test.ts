/*
 * Checks OrderService together with sortActiveOrders and groupeOrders, using scripted HTTP
 * answers. setUp subscribes to both streams before any request, so the active and history arrays
 * record what is published from the start value onwards, and tests compare the latest entries or
 * the full list. The history tests depend on call order: page 1 starts a new set of groups and
 * later pages add to the set then held. Deferred answers let a test look at the state while a
 * request is still open or make an answer arrive late.
 */
import { Order, OrderStatus, decodeJson, expectObject, localDateTime } from '@zq/common';

import type { OrdersSortByDate } from '#/home/models/ordersSortByDate';

import { sortActiveOrders } from './activeOrders';
import { groupeOrders } from './orderGroups';
import { OrderService } from './orderService';
import { captureLogs } from './testing/devLogSpy';
import { FakeApiClient, deferred, failure, ok } from './testing/fakeApiClient';
import { orderJson, page } from './testing/fixtures';
import { returningArrivals, returningGroups } from './testing/returningGroups';

const logs = captureLogs();
/**
 * Answers are registered by method and exact path, so the query must match the service's request
 * to the character, parameter order included.
 */
const activePath = '/drivers/me/orders/active?page=1&limit=25';
const may = { from: localDateTime(2024, 5, 1), to: localDateTime(2024, 5, 31) };
const historyPath = (n: number) =>
  `/drivers/me/orders?page=${n}&limit=25&from=2024-05-01&to=2024-05-31`;

/**
 * Goes through JSON text and the real decoder, so orders are built as they would be from a
 * response. JSON.stringify drops a member set to undefined but keeps null, which lets tests tell
 * an absent member from a null one.
 */
const order = (members: Record<string, unknown>) =>
  Order.fromMap(expectObject(decodeJson(JSON.stringify(orderJson(members))), 'order'));

function setUp() {
  const client = new FakeApiClient();
  const service = new OrderService(client);
  const active: (readonly Order[])[] = [];
  const history: OrdersSortByDate[][] = [];
  // Subscribing here, before any request, also records the start value: active begins with one
  // empty list.
  service.activeOrderStream.subscribe((list) => active.push(list));
  service.history.subscribe((groups) => history.push(groups));
  return { client, service, active, history };
}

/** Day (local YYYY-MM-DD) → provider → order ids. */
const shape = (groups: readonly OrdersSortByDate[]) =>
  groups.map((day) => [
    day.date.toISODate(),
    day.providers.map((p) => [p.providerId, p.orders.map((o) => o.id)]),
  ]);

describe('active orders', () => {
  test('sorted by status, latest declared first, then by pickup time, latest first', () => {
    const sorted = sortActiveOrders([
      order({ id: 'confirmed', status: 'Confirmed' }),
      order({ id: 'ready-early', status: 'Ready', estimatedPickupTime: '2024-05-01T10:00:00Z' }),
      order({ id: 'nearby', status: 'DriverNearby' }),
      order({ id: 'ready-late', status: 'Ready', estimatedPickupTime: '2024-05-01T11:00:00Z' }),
    ]);
    // Status decides first, so DriverNearby leads. Pickup time only settles ties: within Ready,
    // 11:00 comes before 10:00.
    expect(sorted.map((o) => o.id)).toEqual(['nearby', 'ready-late', 'ready-early', 'confirmed']);
  });

  test('orders without a pickup time come after those with one and keep their order', () => {
    // Covers both ways of having no pickup time, null and absent, placed around the timed order so
    // that keeping their relative order is visible.
    const sorted = sortActiveOrders([
      order({ id: 'none-1', status: 'Ready', estimatedPickupTime: null }),
      order({ id: 'timed', status: 'Ready' }),
      order({ id: 'none-2', status: 'Ready', estimatedPickupTime: undefined }),
    ]);
    expect(sorted.map((o) => o.id)).toEqual(['timed', 'none-1', 'none-2']);
  });

  test('fetchActive returns every order but publishes only the six active statuses', async () => {
    const { client, service, active } = setUp();
    // The ids equal the statuses, so the expected id lists below read directly as the status
    // order. The input is in a different order from the result.
    const statuses = [
      'Pending',
      'Confirmed',
      'Completed',
      'Preparing',
      'DriverAssigned',
      'Ready',
      'OutForDelivery',
      'DriverNearby',
    ];
    client.on(
      'GET',
      activePath,
      ok(page(statuses.map((status) => orderJson({ id: status, status })))),
    );
    const all = await service.fetchActive();
    // The returned list is sorted as well, with Completed first and Pending last.
    expect(all.map((o) => o.id)).toEqual([
      'Completed',
      'DriverNearby',
      'OutForDelivery',
      'Ready',
      'DriverAssigned',
      'Preparing',
      'Confirmed',
      'Pending',
    ]);
    // The same order as the returned list, without Completed and Pending.
    expect(active.at(-1)?.map((o) => o.id)).toEqual([
      'DriverNearby',
      'OutForDelivery',
      'Ready',
      'DriverAssigned',
      'Preparing',
      'Confirmed',
    ]);
  });

  test('an empty data array publishes an empty list', async () => {
    const { client, service, active } = setUp();
    client.on('GET', activePath, ok(page([])));
    await service.fetchActive();
    // The first empty list is the start value and the second is the published result. Comparing
    // only the last entry could not tell a published empty list from no publication.
    expect(active).toEqual([[], []]);
  });

  test.each([
    ['malformed JSON', ok('{"data": ['), true],
    ['no data array', ok({ items: [] }), false],
    ['a refusal', failure(401, 'Unauthorized'), false],
  ])('%s publishes nothing; only format errors are logged', async (_case, response, logged) => {
    const { client, service, active } = setUp();
    client.on('GET', activePath, response);
    await expect(service.fetchActive()).rejects.toThrow();
    // Only the start value is present: a rejected fetch leaves the subscribers with the list they
    // had.
    expect(active).toEqual([[]]);
    expect(logs.lines.length > 0).toBe(logged);
  });
});

describe('grouping', () => {
  test('by local day of createdUtc as written, then by restaurant, in order of first appearance', () => {
    const groups = groupeOrders(
      [
        order({ id: 'a', providerId: 'p1', createdUtc: '2024-05-02T09:00:00Z' }),
        order({ id: 'b', providerId: 'p2', createdUtc: '2024-05-02T08:00:00Z' }),
        order({ id: 'c', providerId: 'p1', createdUtc: '2024-05-02T07:00:00Z' }),
        order({ id: 'd', providerId: 'p1', createdUtc: '2024-05-01T23:30:00Z' }),
      ],
      [],
    );
    // Orders a and c share a restaurant and merge although b stands between them. The day
    // 2024-05-02 comes first because it appeared first, not because it is later.
    expect(shape(groups)).toEqual([
      [
        '2024-05-02',
        [
          ['p1', ['a', 'c']],
          ['p2', ['b']],
        ],
      ],
      ['2024-05-01', [['p1', ['d']]]],
    ]);
  });

  test('a day or restaurant that comes back after others joins its first group, in one call or page by page', () => {
    const arrivals = returningArrivals.map((arrival) => order(arrival));
    const expected = returningGroups;
    expect(shape(groupeOrders(arrivals, []))).toEqual(expected);
    const paged: OrdersSortByDate[] = [];
    // Feeds two orders at a time into the same array. groupeOrders changes that array in place, so
    // it carries the groups from one slice to the next and must end up equal to the single call
    // above.
    for (let at = 0; at < arrivals.length; at += 2) groupeOrders(arrivals.slice(at, at + 2), paged);
    expect(shape(paged)).toEqual(expected);
  });

  // The middle row crosses midnight: 22:30 at offset -03:00 is 01:30 UTC on the next day, so the
  // order belongs to 2024-05-02.
  test.each([
    [
      '23:30 UTC stays on its UTC date, whatever the phone zone',
      '2024-05-01T23:30:00Z',
      '2024-05-01',
    ],
    ['an offset is read as UTC', '2024-05-01T22:30:00-03:00', '2024-05-02'],
    ['a text without zone keeps its own date', '2024-05-01T23:30:00', '2024-05-01'],
  ])('%s', (_case, createdUtc, day) => {
    const [group] = groupeOrders([order({ createdUtc })], []);
    expect(group.date.toISODate()).toBe(day);
    // The calendar day comes from createdUtc, but the group's date is midnight of that day in the
    // phone's zone. Converting the instant instead could move an order to a neighbouring day.
    expect(group.date.zoneName).toBe(localDateTime(2024, 1, 1).zoneName);
    expect(group.date.toFormat('HH:mm')).toBe('00:00');
  });

  test('distanseInKm sums the distances, a missing one counting as 0, keeping the written form', () => {
    const [day] = groupeOrders(
      [
        order({ deliveryDistanceKm: 2.5 }),
        order({ deliveryDistanceKm: null }),
        order({ deliveryDistanceKm: 1 }),
      ],
      [],
    );
    // 2.5 + 0 + 1 gives 3.5; the null distance adds nothing and does not spoil the sum.
    expect(String(day.providers[0].distanseInKm)).toBe('3.5');
    const [whole] = groupeOrders(
      [order({ deliveryDistanceKm: 2 }), order({ deliveryDistanceKm: 1 })],
      [],
    );
    // Both distances were written without a fraction, so the sum prints as 3 and not as 3.0.
    expect(String(whole.providers[0].distanseInKm)).toBe('3');
  });
});

describe('history', () => {
  test('page 2 extends the groups on the stream; a day already held grows where it stands', async () => {
    const { client, service, history } = setUp();
    client.on(
      'GET',
      historyPath(1),
      ok(
        page(
          [
            orderJson({ id: 'a', createdUtc: '2024-05-03T10:00:00Z' }),
            orderJson({ id: 'b', createdUtc: '2024-05-02T10:00:00Z' }),
          ],
          2,
        ),
      ),
    );
    // Page 2 returns to 2024-05-03, a day page 1 already created, with a new restaurant, and also
    // brings an older day. The first must grow the existing group, and the second must append one.
    client.on(
      'GET',
      historyPath(2),
      ok(
        page(
          [
            orderJson({ id: 'c', createdUtc: '2024-05-03T09:00:00Z', providerId: 'p9' }),
            orderJson({ id: 'd', createdUtc: '2024-05-01T10:00:00Z' }),
          ],
          2,
        ),
      ),
    );
    await service.fetchHistory(may.from, 1, may.to);
    const groups = await service.fetchHistory(may.from, 2, may.to);
    expect(shape(groups)).toEqual([
      [
        '2024-05-03',
        [
          ['p1', ['a']],
          ['p9', ['c']],
        ],
      ],
      ['2024-05-02', [['p1', ['b']]]],
      ['2024-05-01', [['p1', ['d']]]],
    ]);
    // Identity, not just equality: the array returned to the caller is the very one last sent on
    // the stream, so changing it would change what subscribers hold.
    expect(history.at(-1)).toBe(groups);
    expect(service.totalPages).toBe(2);
    expect(service.isLoadingHistory).toBe(false);
  });

  test.each([
    ['12.0', '12.0'],
    ['12', '12'],
    ['1.2e1', '12.0'],
    ['12.5', '12.5'],
  ])('an order total written %s in a page reads as %s', async (written, printed) => {
    const { client, service } = setUp();
    // The number is replaced in the finished text because JSON.stringify would write 12.0 as 12
    // and lose the form under test. This relies on the fixture's total being 13; replaceAll covers
    // both orders.
    const body = JSON.stringify(page([orderJson(), orderJson()], 1)).replaceAll(
      '"orderTotal":13',
      `"orderTotal":${written}`,
    );
    client.on('GET', historyPath(1), ok(body));
    const [day] = await service.fetchHistory(may.from, 1, may.to);
    // The exponent form 1.2e1 prints as 12.0, like a number written with a fraction, while a plain
    // 12 stays 12.
    expect(day.providers[0].orders.map((o) => String(o.orderTotal))).toEqual([printed, printed]);
  });

  test('page 1 replaces the groups; an empty page 1 gives an empty list', async () => {
    const { client, service, history } = setUp();
    client.on('GET', historyPath(1), ok(page([orderJson()], 1)));
    await service.fetchHistory(may.from, 1, may.to);
    // Registering the same path again changes the answer for the next request.
    client.on('GET', historyPath(1), ok(page([], 0)));
    await service.fetchHistory(may.from, 1, may.to);
    expect(history.at(-1)).toEqual([]);
    expect(service.totalPages).toBe(0);
  });

  test('a later page that answers after page 1 of a new range joins the new range', async () => {
    const { client, service } = setUp();
    const june = { from: localDateTime(2024, 6, 1), to: localDateTime(2024, 6, 30) };
    // Holds back the answer to May's page 2 until June's page 1 has been processed.
    const lateMay = deferred<ReturnType<typeof ok>>();
    client.on('GET', historyPath(1), ok(page([orderJson({ id: 'may-1' })], 2)));
    client.on('GET', historyPath(2), () => lateMay.promise);
    client.on(
      'GET',
      '/drivers/me/orders?page=1&limit=25&from=2024-06-01&to=2024-06-30',
      ok(page([orderJson({ id: 'june-1', createdUtc: '2024-06-02T10:00:00Z' })], 1)),
    );
    await service.fetchHistory(may.from, 1, may.to);
    // Not awaited, since its answer is resolved only further down; awaiting it here would hang the
    // test.
    const pageTwo = service.fetchHistory(may.from, 2, may.to);
    await service.fetchHistory(june.from, 1, june.to);
    lateMay.resolve(ok(page([orderJson({ id: 'may-2' })], 2)));
    const groups = await pageTwo;
    // may-1 is gone because June's page 1 replaced the groups. may-2 is added to the groups held
    // when its answer arrives, not to those held when it was requested.
    expect(shape(groups)).toEqual([
      ['2024-06-02', [['p1', ['june-1']]]],
      ['2024-05-01', [['p1', ['may-2']]]],
    ]);
  });

  test('the loading flag is up exactly while the request is in flight', async () => {
    const { client, service } = setUp();
    const answer = deferred<ReturnType<typeof ok>>();
    client.on('GET', historyPath(1), () => answer.promise);
    const fetching = service.fetchHistory(may.from, 1, may.to);
    // Read straight after the call with no await between, so the flag has to be raised before
    // fetchHistory first waits.
    expect(service.isLoadingHistory).toBe(true);
    answer.resolve(ok(page([])));
    await fetching;
    expect(service.isLoadingHistory).toBe(false);
  });

  // The failures strike at different stages: the HTTP status, the page's own fields, and one order
  // inside an otherwise valid page. The last one announces 4 pages, so the check for 3 below shows
  // that totalPages is not taken over from a page that fails.
  test.each([
    ['a refusal', failure(500, 'Internal Server Error')],
    ['a fractional totalPages', ok({ data: [], totalPages: 1.5 })],
    ['a bad order', ok(page([orderJson({ createdUtc: 'soon' })], 4))],
  ])(
    '%s republishes the groups unchanged, logs, keeps totalPages and clears the flag',
    async (_case, response) => {
      const { client, service, history } = setUp();
      client.on('GET', historyPath(1), ok(page([orderJson()], 3)));
      const held = await service.fetchHistory(may.from, 1, may.to);
      client.on('GET', historyPath(2), response);
      await expect(service.fetchHistory(may.from, 2, may.to)).rejects.toThrow();
      // The first of the two is page 1's result and the second is the republication after the
      // failure.
      expect(history.slice(-2)).toEqual([held, held]);
      // The same array object, so a failed page leaves no partly filled copy behind.
      expect(history.at(-1)).toBe(held);
      expect(service.totalPages).toBe(3);
      expect(service.isLoadingHistory).toBe(false);
      expect(logs.lines).toHaveLength(1);
    },
  );
});

describe('one order', () => {
  test('fetchDetails reads one order from a percent-encoded path', async () => {
    const { client, service } = setUp();
    // Unencoded, the slashes in this id would split it into several path segments. Encoding turns
    // each into %2F and leaves the dots alone, so the id stays one segment.
    client.on('GET', '/drivers/me/orders/o%2F..%2Fx', ok(orderJson({ id: 'o/../x' })));
    await expect(service.fetchDetails('o/../x')).resolves.toMatchObject({ id: 'o/../x' });
  });

  test('fetchDetails logs and passes on a failure', async () => {
    // No answer is registered for this path, and the fake then replies with Not Found.
    const { service } = setUp();
    await expect(service.fetchDetails('missing')).rejects.toThrow('Not Found');
    expect(logs.lines).toEqual(['HttpStatusError: Not Found']);
  });

  test('patchStatus sends the capitalised status and refreshes the active orders before it returns', async () => {
    const { client, service, active } = setUp();
    client.on(
      'PATCH',
      '/drivers/me/orders/o1',
      ok(orderJson({ id: 'o1', status: 'OutForDelivery' })),
    );
    // patchStatus fetches the active orders after the change, so this answer is needed too;
    // without it the call would reject.
    client.on('GET', activePath, ok(page([orderJson({ id: 'o1', status: 'OutForDelivery' })])));
    const updated = await service.patchStatus('o1', OrderStatus.outForDelivery);
    expect(client.requests[0].body).toBe('{"status":"OutForDelivery"}');
    expect(updated.status).toBe(OrderStatus.outForDelivery);
    // Checked without any further wait, which proves the refreshed list was published before
    // patchStatus resolved.
    expect(active.at(-1)?.map((o) => o.id)).toEqual(['o1']);
  });

  test('a status change whose refresh fails is a failure', async () => {
    const { client, service } = setUp();
    // The change itself succeeds here; only the refresh that follows is refused, and that alone
    // makes the call reject.
    client.on('PATCH', '/drivers/me/orders/o1', ok(orderJson({ id: 'o1', status: 'Completed' })));
    client.on('GET', activePath, failure(503, 'Service Unavailable'));
    await expect(service.patchStatus('o1', OrderStatus.completed)).rejects.toThrow(
      'Service Unavailable',
    );
    // A refused fetchActive logs nothing by itself, as the table of failures above shows, yet a
    // refresh run by patchStatus leaves exactly one line.
    expect(logs.lines).toEqual(['HttpStatusError: Service Unavailable']);
  });

  test('dispose closes the active-orders stream', () => {
    const { service } = setUp();
    let closed = false;
    // A separate subscriber is needed because the one in setUp listens only for values, not for
    // completion.
    service.activeOrderStream.subscribe({ complete: () => (closed = true) });
    service.dispose();
    expect(closed).toBe(true);
  });
});

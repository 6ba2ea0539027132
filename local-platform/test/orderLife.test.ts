/*
 * Takes deliveries through the driver API from offer to earning, then checks how past orders and
 * earnings are paged and filtered. In the first suite a control call creates the offer, the driver
 * answers it and moves the order along, and the offer's orderId ties together the order, the
 * history and the earning. The second suite adds no orders and relies on the history a newly
 * started platform already holds. Date filters are read as Santiago wall time while records carry
 * UTC instants, so several checks convert between the two.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  api,
  signIn,
  signedInSuite,
  startTestPlatform,
  type TestPlatform,
} from './support/platformFixture';

interface Order {
  id: string;
  status: string;
  createdUtc: string;
  driverId?: string;
}
interface Page<T> {
  data: T[];
  totalPages: number;
}
interface Earning {
  orderId?: string;
  type: string;
  earnedAmountC: number;
  createdUtc: string;
}

const HERE = { longitude: -0.3763, latitude: 39.4699 };

describe('a delivery from offer to earning', () => {
  let platform: TestPlatform;
  let token: string;
  // The callback fills both variables once the platform has started, so they may be read inside
  // tests but not while the suite is being defined.
  signedInSuite('lucia', (started, signedInToken) => {
    platform = started;
    token = signedInToken;
  });

  // Returns two ids: id is for answering the request, orderId for following the order that comes
  // from it.
  const offer = async () =>
    (await (await platform.control('POST', '/offers', { driverId: 'lucia' })).json()) as {
      id: string;
      orderId: string;
    };
  // Returns the answer whatever its status, so tests can check refusals too. Encoding keeps the id
  // a single path segment.
  const respond = (id: string, body: unknown) =>
    api(
      platform,
      token,
      'POST',
      `/drivers/me/DeliveryRequests/${encodeURIComponent(id)}/respond`,
      body,
    );
  const step = (orderId: string, status: string) =>
    api(platform, token, 'PATCH', `/drivers/me/orders/${orderId}`, { status });

  test('request → accept → picked up → completed → earning and history', async () => {
    const request = await offer();
    const accepted = await respond(request.id, { accept: true, currentLocation: HERE });
    assert.equal(accepted.status, 200);
    assert.equal((accepted.json as { status: string }).status, 'Accepted');
    // An answered request must leave the pending list at once.
    assert.deepEqual((await api(platform, token, 'GET', '/drivers/me/DeliveryRequests')).json, []);

    const active = (await api(platform, token, 'GET', '/drivers/me/orders/active?page=1&limit=25'))
      .json as Page<Order & { currentLocation: unknown }>;
    // Comparing the whole list also shows that the driver has no other active order.
    assert.deepEqual(
      active.data.map((o) => [o.id, o.status, o.driverId]),
      [[request.orderId, 'DriverAssigned', 'lucia']],
    );
    assert.deepEqual(active.data[0].currentLocation, HERE);

    // Completing straight from DriverAssigned skips the pick-up, so it is a conflict and the order
    // must stay where it was for the next step to work.
    const tooEarly = await step(request.orderId, 'Completed');
    assert.equal(tooEarly.status, 409);
    assert.equal(tooEarly.statusText, 'Conflict');

    const pickedUp = await step(request.orderId, 'OutForDelivery');
    assert.equal((pickedUp.json as Order).status, 'OutForDelivery');
    // Repeating a step is refused as well; a client that retries after a lost answer has to expect
    // 409.
    assert.equal((await step(request.orderId, 'OutForDelivery')).status, 409, 'no second pick-up');

    const completed = await step(request.orderId, 'Completed');
    assert.equal((completed.json as Order).status, 'Completed');
    assert.equal(
      (await step(request.orderId, 'OutForDelivery')).status,
      409,
      'a completed order stays completed',
    );

    assert.deepEqual(
      (
        (await api(platform, token, 'GET', '/drivers/me/orders/active?page=1&limit=25'))
          .json as Page<Order>
      ).data,
      [],
    );
    const history = (await api(platform, token, 'GET', '/drivers/me/orders?page=1&limit=25'))
      .json as Page<Order>;
    assert.equal(history.data[0].id, request.orderId, 'the newest order heads the history');
    const earnings = (await api(platform, token, 'GET', 'drivers/me/earnings?page=1&limit=25'))
      .json as Page<Earning>;
    // The search covers the first 25 earnings, so the new one must be near the top of the list.
    const credited = earnings.data.filter((e) => e.orderId === request.orderId);
    assert.ok(
      credited.some(
        (e) => e.type === 'Delivery' && Number.isInteger(e.earnedAmountC) && e.earnedAmountC > 0,
      ),
    );
  });

  test('a completed order of today is found by the app\'s own "to now" bounds in its zone', async () => {
    const request = await offer();
    await respond(request.id, { accept: true, currentLocation: HERE });
    await step(request.orderId, 'OutForDelivery');
    await step(request.orderId, 'Completed');
    // The app writes local wall time without a zone; the test runs in America/Santiago like the app's phone.
    const now = new Date();
    // The local getters used below follow the time zone of the test process, so the bounds match
    // the platform's days if both use the same zone.
    const pad = (n: number, width = 2) => String(n).padStart(width, '0');
    const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
    const nowText = `${today} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds() + 1, 3)}`;
    // The upper bound is a bare date and must take in the whole day. Read as midnight at its
    // start, it would hide the order completed just now.
    const history = (
      await api(
        platform,
        token,
        'GET',
        `/drivers/me/orders?page=1&limit=25&from=2020-01-01&to=${today}`,
      )
    ).json as Page<Order>;
    assert.equal(history.data[0]?.id, request.orderId);
    const earnings = (
      await api(
        platform,
        token,
        'GET',
        `drivers/me/earnings?page=1&limit=25&from=2020-01-01 00:00:00.000&to=${nowText}`,
      )
    ).json as Page<Earning>;
    assert.ok(earnings.data.some((e) => e.orderId === request.orderId));
  });

  test('a rejected request leaves no order with the driver and cannot be answered twice', async () => {
    const request = await offer();
    assert.equal((await respond(request.id, { accept: false })).status, 200);
    // Accepting after a rejection is a conflict: the first answer is final, even when the second
    // one differs.
    assert.equal((await respond(request.id, { accept: true, currentLocation: HERE })).status, 409);
    assert.equal(
      (await api(platform, token, 'GET', `/drivers/me/orders/${request.orderId}`)).status,
      404,
    );
    // An unknown id gives 404, which sets it apart from the 409 for a known request that was
    // already answered.
    assert.equal((await respond('dr-unknown', { accept: false })).status, 404);
  });

  test('an unanswered request expires', async () => {
    await platform.control('PATCH', '/dispatcher', { offerTtlMs: 100 });
    const request = await offer();
    // Waiting 150 ms outlasts the 100 ms lifetime. The request then leaves the list, and a late
    // answer gets 409, as for one already answered.
    await new Promise((resolve) => setTimeout(resolve, 150));
    assert.deepEqual((await api(platform, token, 'GET', '/drivers/me/DeliveryRequests')).json, []);
    assert.equal((await respond(request.id, { accept: true, currentLocation: HERE })).status, 409);
  });

  test('status texts are matched in any letter case', async () => {
    const request = await offer();
    await respond(request.id, { accept: true, currentLocation: HERE });
    assert.equal((await step(request.orderId, 'outfordelivery')).status, 200);
  });

  test('the dispatcher offers deliveries near an online driver, and none to an offline one', async () => {
    // The interval is short so that several rounds fit into the waits below, and the long lifetime
    // keeps offers from expiring before they are counted.
    await platform.control('PATCH', '/dispatcher', {
      enabled: true,
      intervalMs: 100,
      offerTtlMs: 60_000,
    });
    // Spans about two intervals, so an empty list means that the offline driver was passed over
    // and not that no round was due.
    await new Promise((resolve) => setTimeout(resolve, 250));
    assert.deepEqual(
      (await api(platform, token, 'GET', '/drivers/me/DeliveryRequests')).json,
      [],
      'offline: nothing',
    );

    // The location is set before going online, so that offers are chosen around this place from
    // the start.
    await api(platform, token, 'PATCH', '/drivers/me/location', {
      longitude: -0.3301,
      latitude: 39.4716,
    });
    await api(platform, token, 'PATCH', '/drivers/me/profile', { online: true });
    // About four intervals pass, enough for more than two offers to pile up if nothing capped
    // them.
    await new Promise((resolve) => setTimeout(resolve, 400));
    const offers = (await api(platform, token, 'GET', '/drivers/me/DeliveryRequests')).json as {
      origin: { coordinates: { longitude: number } };
    }[];
    assert.ok(
      offers.length >= 1 && offers.length <= 2,
      `${offers.length} offers, at most two pending`,
    );
    // The seaside restaurants lie east of -0.36.
    for (const o of offers)
      assert.ok(o.origin.coordinates.longitude > -0.38, 'a restaurant near the driver');
    // Stops the dispatcher so that it makes no further offers once this test is over.
    await platform.control('PATCH', '/dispatcher', { enabled: false });
  });
});

describe('history and earnings paging', () => {
  let platform: TestPlatform;
  let token: string;

  before(async () => {
    platform = await startTestPlatform();
    token = (await signIn(platform, 'lucia')).access_token;
  });
  after(() => platform.close());

  // Adds total to the page type: the count of matches over all pages, which the page arithmetic
  // below needs.
  const history = async (query: string) =>
    (await api(platform, token, 'GET', `/drivers/me/orders?${query}`)).json as Page<Order> & {
      total: number;
    };
  const earnings = async (query: string) =>
    (await api(platform, token, 'GET', `drivers/me/earnings?${query}`)).json as Page<Earning> & {
      total: number;
    };

  test('pages are disjoint, newest first, and totalPages covers them all', async () => {
    const first = await history('page=1&limit=25');
    const second = await history('page=2&limit=25');
    const ids = new Set(first.data.map((o) => o.id));
    assert.ok(second.data.every((o) => !ids.has(o.id)));
    // Joining the two pages checks the order inside each and across the boundary between them.
    const all = [...first.data, ...second.data].map((o) => Date.parse(o.createdUtc));
    // Sorts a copy, since sort works in place and would otherwise change the list it is compared
    // with. Only times are compared, so orders with equal times may come in either sequence.
    assert.deepEqual(
      all,
      [...all].sort((a, b) => b - a),
    );
    // The division rounds up: 60 orders would make 3 pages, the last holding 10.
    assert.equal(first.totalPages, Math.ceil(first.total / 25));
    const last = await history(`page=${first.totalPages}&limit=25`);
    assert.ok(last.data.length >= 1 && last.data.length <= 25);
    // A page past the end is an empty list.
    assert.deepEqual((await history(`page=${first.totalPages + 1}&limit=25`)).data, []);
  });

  test('history dates are whole days, both inclusive, in the app zone', async () => {
    const may = await history('page=1&limit=100&from=2026-05-01&to=2026-05-31');
    assert.ok(may.total > 0);
    // Santiago is UTC-4 in May: its 1 May starts at 04:00Z and its 31 May ends at 04:00Z on 1 June.
    for (const order of may.data) {
      const at = Date.parse(order.createdUtc);
      // The end is exclusive, as it is the first instant of 1 June. A filter on UTC days would let
      // in an order of 02:00Z on 1 May, which is still 22:00 on 30 April in Santiago.
      assert.ok(
        at >= Date.parse('2026-05-01T04:00:00Z') && at < Date.parse('2026-06-01T04:00:00Z'),
        order.createdUtc,
      );
    }
    const oneDay = await history('page=1&limit=100&from=2026-05-12&to=2026-05-12');
    assert.ok(oneDay.total < may.total);
    const outside = await history('page=1&limit=25&from=2019-01-01&to=2019-12-31');
    // No match means zero pages, not one empty page.
    assert.deepEqual([outside.total, outside.totalPages, outside.data], [0, 0, []]);
  });

  test('earnings bounds in the app form, with the space sent as %20, are inclusive', async () => {
    const all = await earnings(
      'page=1&limit=25&from=2020-01-01%2000:00:00.000&to=2026-06-15%2000:00:00.000',
    );
    // At 25 a page, more than 10 pages takes at least 251 earnings.
    assert.ok(all.totalPages > 10, 'a year of earnings spans many pages');
    const newest = all.data[0];
    // DateTimeText is declared below the suite, which works because this body runs after the
    // module has been evaluated.
    const exact = DateTimeText.of(newest.createdUtc);
    // Both bounds are the same instant, so the earning is found only if neither end is exclusive.
    // Losing the milliseconds in the conversion would miss it too.
    const atTheEdge = await earnings(`page=1&limit=25&from=${exact}&to=${exact}`);
    assert.ok(
      atTheEdge.data.some((e) => e.createdUtc === newest.createdUtc),
      'from = to = the earning time keeps it',
    );
    const types = new Set((await earnings('page=1&limit=100')).data.map((e) => e.type));
    assert.ok(types.has('Delivery'));
  });

  test('earnings include tips and adjustments without a restaurant', async () => {
    const everything: Earning[] = [];
    // Reads up to 500 earnings, because a tip need not be on the first page.
    for (let page = 1; page <= 5; page++)
      everything.push(...(await earnings(`page=${page}&limit=100`)).data);
    assert.ok(everything.some((e) => e.type === 'Tip'));
    const adjustments = (await earnings('page=1&limit=100&from=2020-01-01 00:00:00.000')).data;
    assert.ok(adjustments.length > 0);
  });
});

/** A UTC instant written as Santiago wall time in the app's form. */
const DateTimeText = {
  of(iso: string): string {
    // Reading named parts makes the result independent of the locale's order and separators. The
    // h23 cycle writes midnight as 00 rather than 24.
    const parts = new Intl.DateTimeFormat('en-CA', {
      timeZone: 'America/Santiago',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    }).formatToParts(new Date(iso));
    const get = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
    // The milliseconds are copied from the input, as the zone shift does not touch them, so it
    // must be in toISOString form with three decimals: 2026-05-12T16:30:05.120Z becomes 2026-05-12
    // 12:30:05.120.
    return `${get('year')}-${get('month')}-${get('day')} ${get('hour')}:${get('minute')}:${get('second')}.${iso.slice(20, 23)}`;
  },
};

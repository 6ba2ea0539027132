/*
 * Runs the driver API end to end over HTTP and checks the answers in two ways: the shape checkers
 * look at the parsed JSON, and the app readers parse the raw text as the app would. The first
 * suite covers good requests by a signed-in driver, with offers and driver settings made through
 * the control surface. The second sends bad bodies and queries and expects a 400, comparing the
 * driver's records before and after each bad body. Its cases share one platform, so a body that
 * did change something would also spoil the cases after it.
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
import {
  readDeliveryRequests,
  readDriver,
  readEarningPage,
  readOrder,
  readOrderPage,
} from './support/appReaders';
import {
  checkDeliveryRequest,
  checkDriver,
  checkEarning,
  checkOrder,
} from './support/recordShapes';

describe('API endpoints', () => {
  let platform: TestPlatform;
  let token: string;
  signedInSuite('lucia', (started, signedInToken) => {
    platform = started;
    token = signedInToken;
  });

  // Makes one more pending request for lucia through the control surface; nothing is accepted
  // until a test responds to it.
  async function offer(): Promise<{ id: string; orderId: string }> {
    const response = await platform.control('POST', '/offers', { driverId: 'lucia' });
    assert.equal(response.status, 200);
    return (await response.json()) as { id: string; orderId: string };
  }

  test('delivery requests are a bare array of pending requests', async () => {
    // Read before any offer is made: with nothing pending the answer must be an empty array, not
    // null or a wrapper object. The two offers below then account for the whole length of 2.
    const empty = await api(platform, token, 'GET', '/drivers/me/DeliveryRequests');
    assert.deepEqual(empty.json, []);
    await offer();
    await offer();
    const answer = await api(platform, token, 'GET', '/drivers/me/DeliveryRequests');
    assert.equal(answer.status, 200);
    assert.ok(Array.isArray(answer.json));
    assert.equal((answer.json as unknown[]).length, 2);
    for (const request of answer.json as unknown[])
      assert.equal(checkDeliveryRequest(request).status, 'Pending');
    // The status is written Pending in the JSON, while the app's reader gives it in lower case, so
    // both forms are checked on the same answer.
    assert.deepEqual(
      readDeliveryRequests(answer.text).map((r) => r.status),
      ['pending', 'pending'],
    );
  });

  test('profile, order, active orders, history and earnings answer the records the app reads', async () => {
    const profile = await api(platform, token, 'GET', '/drivers/me/profile');
    assert.equal(checkDriver(profile.json).id, 'lucia');
    assert.equal(readDriver(profile.text).online, false);

    const history = await api(
      platform,
      token,
      'GET',
      '/drivers/me/orders?page=1&limit=25&from=2020-01-01&to=2026-06-15',
    );
    const page = history.json as { data: unknown[]; totalPages: number };
    assert.equal(page.data.length, 25);
    // More than 10 pages of 25 means over 250 orders in the range, enough for paging to matter.
    assert.ok(
      Number.isInteger(page.totalPages) && page.totalPages > 10,
      'a year of history spans many pages',
    );
    page.data.forEach((order, i) => checkOrder(order, `history[${i}]`));
    assert.equal(readOrderPage(history.text).length, 25);

    const first = page.data[0] as { id: string };
    // The single-order answer must equal the list entry member for member, so a client can use
    // either one for the same order.
    const one = await api(platform, token, 'GET', `/drivers/me/orders/${first.id}`);
    assert.deepEqual(one.json, first);
    assert.equal(readOrder(one.text).id, first.id);

    // An order becomes active only when its offer is accepted, and accepting needs the driver's
    // position. This is the one active order expected below.
    const request = await offer();
    await api(platform, token, 'POST', `/drivers/me/DeliveryRequests/${request.id}/respond`, {
      accept: true,
      currentLocation: { longitude: -0.37, latitude: 39.47 },
    });
    const active = await api(platform, token, 'GET', '/drivers/me/orders/active?page=1&limit=25');
    const activeData = (active.json as { data: unknown[] }).data;
    assert.equal(activeData.length, 1);
    checkOrder(activeData[0], 'active[0]');
    assert.equal(readOrderPage(active.text)[0].status, 'driverAssigned');

    // Unlike the other paths, this one has no leading slash, and its dates carry a time after a
    // space. The request must still be answered like the others.
    const earnings = await api(
      platform,
      token,
      'GET',
      'drivers/me/earnings?page=1&limit=25&from=2020-01-01 00:00:00.000&to=2026-06-15 00:00:00.000',
    );
    const earningData = (earnings.json as { data: unknown[] }).data;
    assert.equal(earningData.length, 25);
    earningData.forEach((earning, i) => checkEarning(earning, `earnings[${i}]`));
    assert.equal(readEarningPage(earnings.text).length, 25);
  });

  test('amounts keep their written form: whole, decimal and whole-with-point numbers all occur', async () => {
    // The patterns run on the raw text because parsing would lose what is tested: `JSON.parse`
    // turns both 12 and 12.0 into the same number. A page of 100 orders gives each form many
    // chances to occur.
    const history = await api(platform, token, 'GET', '/drivers/me/orders?page=1&limit=100');
    // The closing `[,}]` makes a pattern cover the whole number. Without it, the pattern for
    // amounts with no point would also match the 12 at the start of 12.5.
    assert.match(history.text, /"orderTotal":\d+\.\d+[,}]/, 'a decimal total');
    assert.match(
      history.text,
      /"(total|price|basePrice|orderTotal|subTotal)":\d+\.0[,}]/,
      'an integral amount written with .0',
    );
    assert.match(
      history.text,
      /"(total|price|basePrice|orderTotal|subTotal|deliveryFee)":\d+[,}]/,
      'an integral amount written without a point',
    );
    // The app's reader keeps each form: a total written 12.0 is not an integer.
    const totals = readOrderPage(history.text).flatMap((order) => [
      order.orderTotal,
      ...order.lineItems.map((line) => line.total),
    ]);
    // For 12.0 the value is 12, which JavaScript counts as an integer, while the reader's own flag
    // stays false because of the written point.
    assert.ok(
      totals.some((t) => Number.isInteger(t.value) && !t.isInteger),
      'read as an integral decimal',
    );
    assert.ok(
      totals.some((t) => t.isInteger),
      'read as an integer',
    );
  });

  test('names and telephones are Spanish: accents survive and numbers are +34 and nine digits', async () => {
    const history = await api(platform, token, 'GET', '/drivers/me/orders?page=1&limit=100');
    assert.match(history.text, /[áéíóúñÁÉÍÓÚÑ]/);
    const telephones = [...history.text.matchAll(/"telephone":"([^"]+)"/g)].map((m) => m[1]);
    // Without this check the loop below would pass on an empty list and prove nothing.
    assert.ok(telephones.length > 0);
    for (const telephone of telephones) assert.match(telephone, /^\+34\d{9}$/);
  });

  test('profile PATCH changes only what it names and keeps the capital-T member', async () => {
    const before = (await api(platform, token, 'GET', '/drivers/me/profile')).json as Record<
      string,
      unknown
    >;
    // The country code goes in as "es" under a member with a capital T and is expected back as
    // "ES". The given name and e-mail are not sent, so they must match the values read beforehand.
    const patched = await api(platform, token, 'PATCH', '/drivers/me/profile', {
      surname: 'Martín Gil',
      telephone: '+34600111222',
      TelephoneCountryIsoCode: 'es',
    });
    assert.equal(patched.status, 200);
    const driver = checkDriver(patched.json);
    assert.equal(driver.surname, 'Martín Gil');
    assert.equal(driver.givenName, before.givenName);
    assert.equal(driver.telephone, '+34600111222');
    assert.equal(driver.telephoneCountryIsoCode, 'ES');
    assert.equal(driver.email, before.email);

    // An empty patch is valid and changes nothing, so it answers the same profile as the patch
    // before it.
    const unchanged = await api(platform, token, 'PATCH', '/drivers/me/profile', {});
    assert.deepEqual(unchanged.json, patched.json);
  });

  test('going online and offline is a profile PATCH of "online"', async () => {
    // The order matters for what is left behind: the last round puts the driver offline again.
    for (const online of [true, false]) {
      const answer = await api(platform, token, 'PATCH', '/drivers/me/profile', { online });
      assert.equal((answer.json as { online: boolean }).online, online);
    }
  });

  test('location and device token answers', async () => {
    const location = await api(platform, token, 'PATCH', '/drivers/me/location', {
      longitude: -0.3763,
      latitude: 39.4699,
    });
    assert.deepEqual(location.json, { longitude: -0.3763, latitude: 39.4699 });
    // The position is read back through the profile, which shows that the location PATCH stored it
    // and did not merely echo it.
    const profile = (await api(platform, token, 'GET', '/drivers/me/profile')).json as {
      lastLocation: unknown;
    };
    assert.deepEqual(profile.lastLocation, { longitude: -0.3763, latitude: 39.4699 });
    const device = await api(platform, token, 'POST', '/drivers/me/devicetokens', {
      token: 'lpush-abc',
    });
    assert.equal(device.status, 200);
  });

  test('profiles of the other test drivers: review, banned, and one without "online"', async () => {
    // An undefined third value stands for a profile without the member, which is a different case
    // from being offline with false.
    const expected: [string, string, boolean | undefined][] = [
      ['begona', 'AwaitingReview', false],
      ['carmen', 'Banned', false],
      ['jose', 'Active', undefined],
    ];
    for (const [driverId, status, online] of expected) {
      const own = (await signIn(platform, driverId)).access_token;
      const profile = checkDriver((await api(platform, own, 'GET', '/drivers/me/profile')).json);
      assert.equal(profile.status, status, driverId);
      assert.equal(profile.online, online, driverId);
    }
  });

  test('the control surface sets status and removes "online"', async () => {
    // Here null is an instruction to remove the member, not a value to store. The `in` check below
    // tells a removed member from one that is present but empty.
    await platform.control('PATCH', '/drivers/lucia', { status: 'Deactivated', online: null });
    const profile = (await api(platform, token, 'GET', '/drivers/me/profile')).json as Record<
      string,
      unknown
    >;
    assert.equal(profile.status, 'Deactivated');
    assert.equal('online' in profile, false);
  });

  test('ids in paths are looked up, not trusted', async () => {
    // The slashes are sent as %2F so that each id stays a single path segment and reaches the
    // order lookup; a plain `../` would be resolved by the client before sending. The others try a
    // NUL character, markup and a simple unknown id.
    const cases = ['..%2F..%2Fprofile', 'ord-%00', encodeURIComponent('<script>'), 'nope'];
    for (const id of cases) {
      const answer = await api(platform, token, 'GET', `/drivers/me/orders/${id}`);
      assert.equal(answer.status, 404, id);
      assert.equal(answer.statusText, 'Not Found');
    }
    // The id is real but belongs to lucia. Asking as jose gives the same 404 as an unknown id, so
    // the answer doesn't reveal that the order exists.
    const otherDriver = (await signIn(platform, 'jose')).access_token;
    const mine = (
      (await api(platform, token, 'GET', '/drivers/me/orders?limit=1')).json as {
        data: { id: string }[];
      }
    ).data[0];
    assert.equal(
      (await api(platform, otherDriver, 'GET', `/drivers/me/orders/${mine.id}`)).status,
      404,
      "another driver's order",
    );
  });

  test('pictures that records point at are served by the platform', async () => {
    const order = (
      (await api(platform, token, 'GET', '/drivers/me/orders?limit=1')).json as {
        data: { provider: { image: { medium: string } } }[];
      }
    ).data[0];
    // The address in the record is fetched exactly as it stands, so it must be absolute and lead
    // to a running server.
    const picture = await fetch(order.provider.image.medium);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/svg+xml');
    assert.equal(
      (await fetch(`${platform.url}/images/providers/prov-turia/..%2F..%2Fetc.svg`)).status,
      404,
    );
  });
});

describe('bad bodies', () => {
  let platform: TestPlatform;
  let token: string;
  let requestId: string;
  let orderId: string;

  before(async () => {
    platform = await startTestPlatform();
    token = (await signIn(platform, 'lucia')).access_token;
    // Two offers are made for two purposes: this one stays pending for the respond cases, and the
    // next is accepted so that the order cases have an order in progress.
    const offered = (await (
      await platform.control('POST', '/offers', { driverId: 'lucia' })
    ).json()) as { id: string; orderId: string };
    requestId = offered.id;
    const accepted = (await (
      await platform.control('POST', '/offers', { driverId: 'lucia' })
    ).json()) as { id: string; orderId: string };
    await api(platform, token, 'POST', `/drivers/me/DeliveryRequests/${accepted.id}/respond`, {
      accept: true,
      currentLocation: { longitude: -0.37, latitude: 39.47 },
    });
    orderId = accepted.orderId;
  });
  after(() => platform.close());

  // Paths are functions because `requestId` and `orderId` are still unset when this table is
  // built; the `before` hook fills them before a test asks for the path.
  const cases: { name: string; method: string; path: () => string; body: unknown }[] = [
    {
      name: 'profile: not JSON',
      method: 'PATCH',
      path: () => '/drivers/me/profile',
      body: '{"surname": ',
    },
    { name: 'profile: an array', method: 'PATCH', path: () => '/drivers/me/profile', body: [] },
    {
      name: 'profile: online as text',
      method: 'PATCH',
      path: () => '/drivers/me/profile',
      body: { online: 'yes' },
    },
    {
      name: 'profile: blank given name',
      method: 'PATCH',
      path: () => '/drivers/me/profile',
      body: { givenName: '   ' },
    },
    {
      name: 'profile: bad e-mail',
      method: 'PATCH',
      path: () => '/drivers/me/profile',
      body: { email: 'lucia-at-example' },
    },
    {
      name: 'profile: national telephone',
      method: 'PATCH',
      path: () => '/drivers/me/profile',
      body: { telephone: '612345678' },
    },
    {
      name: 'profile: unknown member',
      method: 'PATCH',
      path: () => '/drivers/me/profile',
      body: { role: 'Admin' },
    },
    {
      name: 'profile: good and bad members together',
      method: 'PATCH',
      // The surname alone would be accepted. The bad `online` must refuse the whole patch, so the
      // test fails if the surname is stored before the other member is checked.
      path: () => '/drivers/me/profile',
      body: { surname: 'Nueva', online: 1 },
    },
    {
      name: 'location: latitude out of range',
      method: 'PATCH',
      // Latitude ends at 90, so 91 is just outside, while the longitude is valid.
      path: () => '/drivers/me/location',
      body: { longitude: 0, latitude: 91 },
    },
    {
      name: 'location: missing longitude',
      method: 'PATCH',
      path: () => '/drivers/me/location',
      body: { latitude: 39 },
    },
    {
      name: 'respond: accept as text',
      method: 'POST',
      path: () => `/drivers/me/DeliveryRequests/${requestId}/respond`,
      body: { accept: 'true' },
    },
    {
      name: 'respond: accept without a position',
      method: 'POST',
      // The answer to an offer is well formed here, but accepting also needs `currentLocation`, as
      // in the setup above.
      path: () => `/drivers/me/DeliveryRequests/${requestId}/respond`,
      body: { accept: true },
    },
    {
      name: 'order: unknown status',
      method: 'PATCH',
      path: () => `/drivers/me/orders/${orderId}`,
      body: { status: 'Teleported' },
    },
    {
      name: 'order: status missing',
      method: 'PATCH',
      path: () => `/drivers/me/orders/${orderId}`,
      body: {},
    },
    {
      name: 'device token: empty',
      method: 'POST',
      path: () => '/drivers/me/devicetokens',
      body: { token: '' },
    },
  ];

  for (const c of cases) {
    test(`${c.name} → 400 Bad Request, nothing changed`, async () => {
      // The profile, the pending requests and the order are all compared for every case, whichever
      // one it aims at. Comparing the raw text is stricter than comparing parsed values: an amount
      // that went from 12 to 12.0 would count as a change.
      const profileBefore = (await api(platform, token, 'GET', '/drivers/me/profile')).text;
      const requestsBefore = (await api(platform, token, 'GET', '/drivers/me/DeliveryRequests'))
        .text;
      const orderBefore = (await api(platform, token, 'GET', `/drivers/me/orders/${orderId}`)).text;
      const answer = await api(platform, token, c.method, c.path(), c.body);
      assert.equal(answer.status, 400);
      assert.equal(answer.statusText, 'Bad Request');
      // The client must be told why, but only the presence of a text is checked, so the wording
      // can change freely.
      assert.ok(typeof (answer.json as { message?: unknown }).message === 'string', 'a reason');
      assert.equal((await api(platform, token, 'GET', '/drivers/me/profile')).text, profileBefore);
      assert.equal(
        (await api(platform, token, 'GET', '/drivers/me/DeliveryRequests')).text,
        requestsBefore,
      );
      assert.equal(
        (await api(platform, token, 'GET', `/drivers/me/orders/${orderId}`)).text,
        orderBefore,
      );
    });
  }

  // Each query breaks one rule: pages start at 1, a limit of 1000 is too large although 100 is
  // accepted elsewhere, there is no month 13, a range may not end before it starts, a date must be
  // a date, and a parameter may not be given twice.
  const queries = [
    '/drivers/me/orders?page=0',
    '/drivers/me/orders?limit=1000',
    '/drivers/me/orders?from=2024-13-01',
    '/drivers/me/orders?from=2024-06-01&to=2024-05-01',
    'drivers/me/earnings?from=yesterday',
    '/drivers/me/orders?page=2&page=3',
  ];
  for (const query of queries) {
    // A bad query must be refused and not corrected, so a client never gets a page other than the
    // one it asked for.
    test(`query ${query} → 400`, async () => {
      assert.equal((await api(platform, token, 'GET', query)).status, 400);
    });
  }
});

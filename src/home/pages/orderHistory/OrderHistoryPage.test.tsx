/*
 * Exercises the history page through a real `OrderService` on top of a fake API client, so
 * grouping, paging and drawing are checked together. Each test registers its answers by exact
 * path, opens the page with `openHistory`, then reads the screen or the requests sent. Answers
 * have to be registered before the page is opened, because opening it already asks for page 1.
 * Dates are counted from the real current day, while timers are fake.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import { RefreshControl } from 'react-native';

import { RouteNames } from '#/home/navigation/appNavigator';
import { OrderService } from '#/home/services/orderService';
import { FakeApiClient, deferred, failure, ok } from '#/home/services/testing/fakeApiClient';
import { orderJson, page } from '#/home/services/testing/fixtures';

import { bodyWithRawNumbers, offer, recordingNavigator, renderPage } from '../testing/renderPage';
import { OrderHistoryPage } from './OrderHistoryPage';

/**
 * Read once, so the expected request path and the orders' dates count from the same day.
 */
const today = DateTime.local();
/**
 * The first request the page should send: 25 orders a page, from the start of 2020 up to today.
 */
const firstPagePath = `/drivers/me/orders?page=1&limit=25&from=2020-01-01&to=${today.toISODate()}`;
const secondPagePath = firstPagePath.replace('page=1', 'page=2');

/** Noon, written without a zone, on the local date `daysAgo` before today. */
function localNoon(daysAgo: number): string {
  // With today at 2024-03-10, `localNoon(3)` gives `2024-03-07T12:00:00`. Noon stays well clear of
  // the midnight where one day's group ends.
  return `${today.minus({ days: daysAgo }).toISODate()}T12:00:00`;
}

const casaPepe = { id: 'p1', displayName: 'Casa Pepe' };

/**
 * `totalPages` defaults to 1, so a test that wants a second page has to say so.
 */
function historyPage(orders: readonly Record<string, unknown>[], totalPages = 1) {
  return ok(bodyWithRawNumbers(page(orders, totalPages)));
}

function openHistory(http: FakeApiClient, language = 'en') {
  // The service is returned as well, so a test can watch the same history stream the page shows.
  const orderService = new OrderService(http);
  const navigator = recordingNavigator();
  renderPage(<OrderHistoryPage />, {
    services: [offer(OrderService, orderService)],
    navigator,
    language,
  });
  return { orderService, navigator };
}

// The order fixture carries a provider record only where a test gives one.
function providerJson(provider: { id: string; displayName?: string }) {
  return { ...provider, commissionRate: 0.1 };
}

// The list renders its rows in batches on a timer: on the fake clock a batch lands only while
// a query waits inside act(), never between two steps of a test.
beforeEach(() => jest.useFakeTimers());
// Puts the real clock back so the fake one does not reach beyond a test.
afterEach(() => jest.useRealTimers());

describe('OrderHistoryPage', () => {
  // Strings such as `'#12.0'` stand for numbers whose written form matters. As a plain number 12.0
  // would be serialised as 12, and the zero that the last total below must show would be lost.
  test('days, counts, distances and totals in the forms the API wrote them', async () => {
    const http = new FakeApiClient().on(
      'GET',
      firstPagePath,
      historyPage([
        orderJson({
          orderNumber: 'A1',
          createdUtc: localNoon(0),
          provider: providerJson(casaPepe),
          orderTotal: 12,
          deliveryDistanceKm: 2,
        }),
        orderJson({
          orderNumber: 'A2',
          createdUtc: localNoon(0),
          provider: providerJson(casaPepe),
          orderTotal: '#12.5',
          deliveryDistanceKm: '#2.5',
        }),
        orderJson({
          orderNumber: 'A3',
          createdUtc: localNoon(0),
          provider: providerJson(casaPepe),
          orderTotal: '#12.0',
          deliveryDistanceKm: 3,
        }),
        orderJson({
          orderNumber: 'B1',
          createdUtc: localNoon(1),
          providerId: 'p2',
          deliveryDistanceKm: null,
        }),
        orderJson({
          orderNumber: 'C1',
          createdUtc: '2024-03-05T12:00:00',
          providerId: 'p3',
          provider: providerJson({ id: 'p3', displayName: '' }),
        }),
      ]),
    );
    openHistory(http);

    expect(await screen.findByText('Today')).toBeTruthy();
    expect(screen.getByText('Yesterday')).toBeTruthy();
    // Older days than yesterday are headed by their ISO date.
    expect(screen.getByText('2024-03-05')).toBeTruthy();
    // Three orders at 2, 2.5 and 3 km add up to 7.5.
    expect(screen.getByText('3 orders • 7.5km')).toBeTruthy();
    // Order B1 has a null distance, which counts as 0 in the sum.
    expect(screen.getByText('1 orders • 0km')).toBeTruthy();
    // Today's order count in the day heading, a text of its own beside the block's "3 orders".
    expect(screen.getByText('3')).toBeTruthy();
    // Neither a missing provider nor an empty name leaves the heading blank.
    expect(screen.getAllByText('Restaurant')).toHaveLength(2);

    // Orders are drawn only in an open block, so it is pressed before their numbers and totals are
    // looked for.
    fireEvent.press(screen.getByText('Casa Pepe'));
    expect(screen.getByText('Order #A1')).toBeTruthy();
    expect(screen.getByText('€12')).toBeTruthy();
    expect(screen.getByText('€12.5')).toBeTruthy();
    expect(screen.getByText('€12.0')).toBeTruthy();
  });

  // The first order has no provider and the second has one. Both land in the same block, which
  // keeps the general heading.
  test('a group is named after its first order, whatever the later ones carry', async () => {
    const http = new FakeApiClient().on(
      'GET',
      firstPagePath,
      historyPage([
        orderJson({ createdUtc: localNoon(0) }),
        orderJson({ createdUtc: localNoon(0), provider: providerJson(casaPepe) }),
      ]),
    );
    openHistory(http);
    expect(await screen.findByText('Restaurant')).toBeTruthy();
    expect(screen.queryByText('Casa Pepe')).toBeNull();
  });

  test('shows the loading indicator until the first page, then the empty text', async () => {
    // Holds the answer back so the loading state can be seen before the page arrives.
    const answer = deferred<ReturnType<typeof ok>>();
    const http = new FakeApiClient().on('GET', firstPagePath, () => answer.promise);
    openHistory(http, 'es');
    expect(screen.getByTestId('centered-loading')).toBeTruthy();
    // Resolving inside an async `act` lets the promise callbacks and the resulting render finish
    // before the next check.
    await act(async () => answer.resolve(historyPage([])));
    expect(screen.queryByTestId('centered-loading')).toBeNull();
    expect(
      screen.getByText('No tiene pedidos para el período de tiempo seleccionado'),
    ).toBeTruthy();
    expect(screen.getByText('Historial de pedidos')).toBeTruthy();
  });

  test('the empty text can be pulled to refresh; the spinner stops when the page has come', async () => {
    const http = new FakeApiClient().on('GET', firstPagePath, historyPage([]));
    openHistory(http);
    await screen.findByText('You have no orders for the time period selected');
    const later = deferred<ReturnType<typeof ok>>();
    // Registered again for the same path, this answer takes the place of the empty page for the
    // refresh.
    http.on('GET', firstPagePath, () => later.promise);
    // A function, not a value: each call finds the control as last rendered, with its current
    // `refreshing` prop.
    const refresh = () => screen.UNSAFE_getByType(RefreshControl);
    act(() => refresh().props.onRefresh());
    expect(refresh().props.refreshing).toBe(true);
    // One request from opening the page and one from the pull.
    expect(http.sent('GET', firstPagePath)).toHaveLength(2);
    await act(async () => later.resolve(historyPage([orderJson({ createdUtc: localNoon(0) })])));
    expect(refresh().props.refreshing).toBe(false);
    expect(screen.getByText('Today')).toBeTruthy();
  });

  // A failure ends in the same empty text as a history without orders.
  test('a failed first page leaves no lasting loading indicator', async () => {
    const http = new FakeApiClient().on(
      'GET',
      firstPagePath,
      failure(500, 'Internal Server Error'),
    );
    openHistory(http);
    expect(await screen.findByText('You have no orders for the time period selected')).toBeTruthy();
    expect(screen.queryByTestId('centered-loading')).toBeNull();
  });

  test('a scroll that comes to rest at the bottom loads page 2 into the list', async () => {
    const http = new FakeApiClient()
      .on(
        'GET',
        firstPagePath,
        historyPage([orderJson({ orderNumber: 'P1', createdUtc: localNoon(0) })], 2),
      )
      .on(
        'GET',
        secondPagePath,
        historyPage(
          [orderJson({ orderNumber: 'P2', createdUtc: localNoon(3), providerId: 'p9' })],
          2,
        ),
      );
    openHistory(http);
    await screen.findByText('Today');
    // The bottom is reached when offset plus visible height equals the content height, here 400 +
    // 600 = 1000.
    const rest = (offset: number) =>
      act(async () => {
        fireEvent(screen.getByTestId('order-history-list'), 'momentumScrollEnd', {
          nativeEvent: {
            contentOffset: { x: 0, y: offset },
            contentSize: { width: 390, height: 1000 },
            layoutMeasurement: { width: 390, height: 600 },
          },
        });
      });
    // 300 + 600 = 900 leaves 100 points below, so no request may go out.
    await rest(300);
    expect(http.sent('GET', secondPagePath)).toHaveLength(0);
    await rest(400);
    // Exactly one request, so coming to rest at the bottom must not ask for the page twice.
    expect(http.sent('GET', secondPagePath)).toHaveLength(1);
    await waitFor(() =>
      expect(screen.getByText(today.minus({ days: 3 }).toISODate()!)).toBeTruthy(),
    );
  });

  test('an open block stays open as later pages arrive, and a refresh closes it', async () => {
    // Kept apart because the later checks follow this order through paging and refresh.
    const pepeToday = orderJson({
      orderNumber: 'P1',
      createdUtc: localNoon(0),
      provider: providerJson(casaPepe),
    });
    const http = new FakeApiClient()
      .on('GET', firstPagePath, historyPage([pepeToday], 2))
      .on(
        'GET',
        secondPagePath,
        historyPage([orderJson({ orderNumber: 'P2', createdUtc: localNoon(0) })], 2),
      );
    openHistory(http);
    // Opens the block while only page 1 is loaded; whether it is open must outlive the next page.
    fireEvent.press(await screen.findByText('Casa Pepe'));
    expect(screen.getByText('Order #P1')).toBeTruthy();

    await act(async () => {
      fireEvent(screen.getByTestId('order-history-list'), 'momentumScrollEnd', {
        nativeEvent: {
          contentOffset: { x: 0, y: 400 },
          contentSize: { width: 390, height: 1000 },
          layoutMeasurement: { width: 390, height: 600 },
        },
      });
    });
    // Page 2 added to today's block in place: the row is drawn again, still open.
    await waitFor(() => expect(screen.getByText('Order #P2')).toBeTruthy());
    expect(screen.getByText('Order #P1')).toBeTruthy();
    // A pattern is used because only the count matters here, not the distance that follows it.
    expect(screen.getByText(/^2 orders • /)).toBeTruthy();

    const refresh = () => screen.UNSAFE_getByType(RefreshControl);
    await act(async () => refresh().props.onRefresh());
    await waitFor(() => expect(refresh().props.refreshing).toBe(false));
    // The block is back with its heading, but its orders are hidden, which shows it was closed.
    expect(screen.getByText('Casa Pepe')).toBeTruthy();
    expect(screen.queryByText('Order #P1')).toBeNull();
  });

  test('a long history draws only the rows near the screen', async () => {
    // Dividing the index by 10 spreads 100 restaurants over ten days: order 0 falls on today,
    // order 99 nine days ago.
    const orders = Array.from({ length: 100 }, (_, n) =>
      orderJson({
        id: `o${n}`,
        orderNumber: `N${n}`,
        providerId: `p${n}`,
        provider: providerJson({ id: `p${n}`, displayName: `Restaurant ${n}` }),
        createdUtc: localNoon(Math.floor(n / 10)),
      }),
    );
    const http = new FakeApiClient().on('GET', firstPagePath, historyPage(orders, 4));
    openHistory(http);
    expect(await screen.findByText('Restaurant 0')).toBeTruthy();
    // Days and blocks are rows of one list: the last day is not drawn until scrolled to.
    expect(screen.queryByText('Restaurant 99')).toBeNull();
    expect(screen.getAllByRole('header').length).toBeLessThan(10);
  });

  test('an order opens its details with the order as the history holds it', async () => {
    const http = new FakeApiClient().on(
      'GET',
      firstPagePath,
      historyPage([
        orderJson({
          orderNumber: 'A1',
          createdUtc: localNoon(0),
          provider: providerJson(casaPepe),
        }),
      ]),
    );
    const { orderService, navigator } = openHistory(http);
    const held: unknown[] = [];
    // Records the first order of the first block at each publish. The optional chaining covers a
    // publish with no groups yet, and the last entry is what the page shows.
    orderService.history.subscribe((groups) => held.push(groups[0]?.providers[0]?.orders[0]));
    fireEvent.press(await screen.findByText('Casa Pepe'));
    await act(async () => fireEvent.press(screen.getByText('Order #A1')));
    expect(navigator.pushed).toEqual([{ name: RouteNames.orderDetails, argument: held.at(-1) }]);
    // The only request is the one for the history, so opening an order fetches nothing by itself.
    expect(http.requests).toHaveLength(1);
  });
});

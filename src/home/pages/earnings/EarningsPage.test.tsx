/*
 * Renders the earnings page over a fake HTTP client and checks its texts, its glyphs and the way
 * from an earning to its order. openEarnings feeds prepared earnings through a real
 * EarningService, while order requests go to the fake client each test sets up. Most tests first
 * wait for a provider's group to appear, press it to open it, and then look at or press the
 * earnings inside.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DateTime } from 'luxon';

import { dateTimeToText } from '@zq/common';

import { RouteNames } from '#/home/navigation/appNavigator';
import { EarningService } from '#/home/services/earningService';
import { OrderService } from '#/home/services/orderService';
import { FakeApiClient, deferred, failure, ok } from '#/home/services/testing/fakeApiClient';
import { earningJson, orderJson, page } from '#/home/services/testing/fixtures';
import { TovlinIcons } from '@zq/icons/icons';

import { offer, recordingNavigator, renderPage } from '../testing/renderPage';
import { EarningsPage } from './EarningsPage';

/**
 * Renders the page with these earnings as its first page; the returned navigator records the
 * routes that get pushed.
 */
function openEarnings(http: FakeApiClient, earnings: readonly Record<string, unknown>[]) {
  // The range ends at the moment the page is made: answer whatever "to" it sends.
  const answer = ok(page(earnings));
  // The given client is the prototype, so only get is replaced and the client itself is not
  // changed. Other URLs fall through to it.
  const client = Object.assign(Object.create(http) as FakeApiClient, {
    get: (url: string) =>
      url.startsWith('drivers/me/earnings?page=1&') ? Promise.resolve(answer) : http.get(url),
  });
  const earningService = new EarningService(client);
  const orderService = new OrderService(http);
  const navigator = recordingNavigator();
  renderPage(<EarningsPage />, {
    services: [offer(EarningService, earningService), offer(OrderService, orderService)],
    navigator,
  });
  return { navigator };
}

const today = DateTime.local().toISODate();

// The list renders its rows in batches on a timer: on the fake clock a batch lands only while
// a query waits inside act(), never between two steps of a test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('EarningsPage', () => {
  // The five earnings form two days with two providers each; the negative amount lowers the total
  // of 5 March.
  test('every number is a decimal: amounts, totals and distances', async () => {
    openEarnings(new FakeApiClient(), [
      earningJson({
        providerName: 'Casa Pepe',
        providerId: 'p1',
        earnedAmountC: 1250,
        totalDistanceM: 3000,
        createdUtc: '2024-03-05T12:00:00',
      }),
      earningJson({
        providerName: 'Casa Pepe',
        providerId: 'p1',
        earnedAmountC: 1200,
        totalDistanceM: 9345,
        createdUtc: '2024-03-05T11:00:00',
      }),
      earningJson({
        providerName: 'Bar Luis',
        providerId: 'p2',
        earnedAmountC: -500,
        totalDistanceM: 0,
        createdUtc: '2024-03-05T10:00:00',
      }),
      earningJson({
        providerName: 'Bar Luis',
        providerId: 'p2',
        earnedAmountC: 10,
        createdUtc: '2024-03-04T10:00:00',
      }),
      earningJson({
        providerName: 'Sol',
        providerId: 'p3',
        earnedAmountC: 20,
        createdUtc: '2024-03-04T09:00:00',
      }),
    ]);
    expect(await screen.findByText('2024-03-05')).toBeTruthy();
    expect(screen.getByText('Earnings')).toBeTruthy();
    // Day totals: 12.5 + 12.0 - 5.0, and 10 + 20 cents without a rounding remainder.
    expect(screen.getByText('€19.5')).toBeTruthy();
    // Adding euros instead would give 0.1 + 0.2 = 0.30000000000000004; 30 cents divided by 100
    // give 0.3.
    expect(screen.getByText('€0.3')).toBeTruthy();
    // 3000 + 9345 = 12345 metres, divided by 1000 after the sum.
    expect(screen.getByText('2 orders • 12.345km')).toBeTruthy();
    // The provider's own total, 1250 + 1200 cents; the day shows 5 euros less because of Bar Luis.
    expect(screen.getByText('€24.5')).toBeTruthy();
    // Whole numbers keep one decimal: 0 metres reads 0.0 and -500 cents reads -5.0. getByText also
    // throws on several matches, so just one group may show this text.
    expect(screen.getByText('1 orders • 0.0km')).toBeTruthy();
    expect(screen.getByText('€-5.0')).toBeTruthy();

    // Opening the group lists its two amounts, 1250 and 1200 cents, one by one.
    fireEvent.press(screen.getByText('Casa Pepe'));
    expect(screen.getByText('12.345 kilometers')).toBeTruthy();
    expect(screen.getByText('€12.5')).toBeTruthy();
    expect(screen.getByText('€12.0')).toBeTruthy();
  });

  // Each row gives the type as the API sends it, the glyph expected and the glyph that must be
  // absent. The capitalised text still matches the lower-case members of EarningType.
  test.each([
    ['Tip', TovlinIcons.tip, TovlinIcons.receiptOutlined],
    ['Delivery', TovlinIcons.receiptOutlined, TovlinIcons.tip],
    ['Adjustment', TovlinIcons.receiptOutlined, TovlinIcons.tip],
  ])('a %s earning shows its glyph', async (type, shown, notShown) => {
    openEarnings(new FakeApiClient(), [
      earningJson({ type, orderNumber: '77', createdUtc: `${today}T12:00:00` }),
    ]);
    fireEvent.press(await screen.findByText('Casa Pepe'));
    // Searching inside the row keeps glyphs elsewhere on the page from counting.
    const row = within(screen.getByRole('button', { name: /#77/ }));
    // An icon is a character of a font, so it is found as text. Hidden elements are included
    // because a glyph hidden from screen readers would otherwise be missed, and the check for
    // absence would prove nothing.
    const glyph = (codePoint: number) =>
      row.queryByText(String.fromCodePoint(codePoint), { includeHiddenElements: true });
    expect(glyph(shown)).toBeTruthy();
    expect(glyph(notShown)).toBeNull();
  });

  test('an amount opens its order behind the busy dialog', async () => {
    // Held open by the test, so that the page can be observed while the order is still loading.
    const details = deferred<ReturnType<typeof ok>>();
    const http = new FakeApiClient().on('GET', '/drivers/me/orders/o9', () => details.promise);
    const { navigator } = openEarnings(http, [
      earningJson({ orderId: 'o9', orderNumber: '900', createdUtc: `${today}T12:00:00` }),
    ]);
    fireEvent.press(await screen.findByText('Casa Pepe'));
    fireEvent.press(screen.getByText('#900'));
    expect(screen.getByTestId('loading-dialog-box')).toBeTruthy();
    // Resolving inside act() lets the promise callbacks and the renders they cause finish before
    // the checks.
    await act(async () => details.resolve(ok(orderJson({ id: 'o9', orderNumber: '900' }))));
    expect(screen.queryByTestId('loading-dialog-box')).toBeNull();
    expect(navigator.pushed).toHaveLength(1);
    expect(navigator.pushed[0]?.name).toBe(RouteNames.orderDetails);
    // The route carries the fetched order itself, not just the id known from the earning.
    expect(navigator.pushed[0]?.argument).toMatchObject({ id: 'o9', orderNumber: '900' });
  });

  test('a failed order fetch only closes the busy dialog', async () => {
    const http = new FakeApiClient().on(
      'GET',
      '/drivers/me/orders/o9',
      failure(500, 'Internal Server Error'),
    );
    const { navigator } = openEarnings(http, [
      earningJson({ orderId: 'o9', orderNumber: '900', createdUtc: `${today}T12:00:00` }),
    ]);
    fireEvent.press(await screen.findByText('Casa Pepe'));
    // The failure is answered without a deferred, so this one act() covers the whole request and
    // the dialog's closing.
    await act(async () => fireEvent.press(screen.getByText('#900')));
    expect(screen.queryByTestId('loading-dialog-box')).toBeNull();
    expect(navigator.pushed).toHaveLength(0);
  });

  test('an earning without an order shows "#" and does nothing when tapped', async () => {
    const http = new FakeApiClient();
    const { navigator } = openEarnings(http, [
      earningJson({
        orderId: null,
        orderNumber: null,
        providerId: null,
        providerName: null,
        createdUtc: `${today}T12:00:00`,
      }),
    ]);
    // Null provider fields fall back to 'adjustment' when the earning is read, which becomes the
    // group's label.
    fireEvent.press(await screen.findByText('adjustment'));
    await act(async () => fireEvent.press(screen.getByText('#')));
    expect(screen.queryByTestId('loading-dialog-box')).toBeNull();
    expect(navigator.pushed).toHaveLength(0);
    // The earnings request is answered by the wrapper in openEarnings and never reaches this
    // client, so an empty list means no order was requested.
    expect(http.requests).toHaveLength(0);
  });

  test('asks for page 1 from midnight of 1 January 2020', async () => {
    const http = new FakeApiClient();
    // The service gets the fake client directly here, so that the earnings request is recorded in
    // http.requests.
    const earningService = new EarningService(http);
    renderPage(<EarningsPage />, {
      services: [
        offer(EarningService, earningService),
        offer(OrderService, new OrderService(http)),
      ],
    });
    expect(
      await screen.findByText('You have no earnings for the time period selected'),
    ).toBeTruthy();
    // The pattern ends at "&to=" because the end of the range differs from run to run.
    expect(http.requests[0]?.url).toMatch(
      new RegExp(
        `^drivers/me/earnings\\?page=1&limit=25&from=${dateTimeToText(DateTime.local(2020, 1, 1))}&to=`,
      ),
    );
  });
});

/*
 * Renders the card inside a page harness and checks what each press leads to: the service calls,
 * the busy dialog, the pushed route, the refresh callback and the logged errors. `renderCard`
 * builds the tree and returns the mocks, whose answers a test sets after rendering but before the
 * press, since the card calls no service until then. Deferred promises pause the flow where the
 * order of steps matters. The table of fetch outcomes instead runs a real `OrderService` over a
 * fake API client, with fake timers for the time limit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Order } from '@zq/common';
import type { HttpResponse } from '@zq/msal-guard/httpTypes';
import { RequestTimeoutError, withTimeLimit } from '@zq/msal-guard/requestTimeout';
import { RouteNames } from '#/home/navigation/appNavigator';
import { CallService } from '#/home/services/callService';
import { DeliveryRequestService } from '#/home/services/deliveryRequestService';
import { OrderService } from '#/home/services/orderService';
import { captureLogs } from '#/home/services/testing/devLogSpy';
import { deferred, failure, FakeApiClient, ok } from '#/home/services/testing/fakeApiClient';
import { orderJson } from '#/home/services/testing/fixtures';
import { SheetHost } from '#/shared/widgets/sheets/SheetHost';

import { PageHarness, fakeCalls, fakeNavigator } from '../testing/pageHarness';
import { aDeliveryRequest, anOrder, providerJson } from '../testing/orders';
import { OrderCard, type OrderCardProps } from './OrderCard';

// Jest lifts this call above the imports, so the modules they load already get the fake launcher.
// It reports one installed app and resolves `showDirections` without opening anything.
jest.mock('#/platform/mapApps', () => ({
  mapAppLauncher: {
    installedMapApps: jest.fn(async () => [{ name: 'OpenStreetMap', type: 'openstreetmap' }]),
    showDirections: jest.fn(async () => undefined),
  },
}));

/**
 * Failures the card catches and passes to `devLog` are read from `lines`; rejections of detached
 * work are read from `uncaught`.
 */
const logs = captureLogs();

/** With `realOrderService`, the card's order fetches go through it instead of a mock. */
function renderCard(props: OrderCardProps, realOrderService?: OrderService) {
  // Neither mock has an answer yet. Without one the card would await undefined and carry on as if
  // the call had succeeded.
  const orderService = { fetchDetails: jest.fn<Promise<Order>, [string]>() };
  const deliveryRequestService = { respond: jest.fn<Promise<void>, [boolean, string]>() };
  const navigator = fakeNavigator();
  render(
    <PageHarness
      navigator={navigator}
      services={[
        [OrderService, realOrderService ?? orderService],
        [DeliveryRequestService, deliveryRequestService],
        [CallService, fakeCalls().service],
      ]}
    >
      <SheetHost>
        <OrderCard {...props} />
      </SheetHost>
    </PageHarness>,
  );
  // With `realOrderService` given, the `orderService` returned here is not the one the card uses,
  // so its calls prove nothing; look at the API client instead.
  return { orderService, deliveryRequestService, navigator };
}

/**
 * The query form returns null instead of throwing, so the same helper serves for the dialog being
 * open and being gone.
 */
const busy = () => screen.queryByTestId('loading-dialog-box');

describe('OrderCard for a delivery request', () => {
  test('shows the request: restaurant, distance, number, times and both answers', () => {
    renderCard({
      deliveryRequest: aDeliveryRequest({
        providerName: 'Casa Pepe',
        deliveryDistanceM: 750,
        orderNumber: '1042',
      }),
    });
    expect(screen.getByText('Casa Pepe')).toBeTruthy();
    // The request carries metres: 750 / 1000 gives 0.75.
    expect(screen.getByText('Distance: 0.75 km')).toBeTruthy();
    expect(screen.getByText('1042')).toBeTruthy();
    // `getByText` throws on a second match, so this also proves that only the delivery column
    // lacks a time and the pick-up column shows a real one.
    expect(screen.getByText('--:--')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reject' })).toBeTruthy();
    // A request has no order yet, so the card hands the call button null.
    expect(screen.getByRole('button', { name: 'Call' })).toBeDisabled();
  });

  test('accept: an undismissable busy dialog, the answer, the details, then details and refresh in one step', async () => {
    const request = aDeliveryRequest({ id: 'r7', orderId: 'o7' });
    const onUpdate = jest.fn(async () => undefined);
    const { orderService, deliveryRequestService, navigator } = renderCard({
      deliveryRequest: request,
      onUpdate,
    });
    // Two separate promises let the test stop between the platform taking the answer and the
    // details arriving.
    const answer = deferred<void>();
    const details = deferred<Order>();
    deliveryRequestService.respond.mockReturnValue(answer.promise);
    orderService.fetchDetails.mockReturnValue(details.promise);

    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    expect(busy()).toBeTruthy();
    // The dialog is opened with `barrierDismissible: false`, so a press beside it must leave it
    // open while the answer is under way.
    fireEvent.press(screen.getByTestId('loading-dialog-barrier'));
    expect(busy()).toBeTruthy();
    expect(deliveryRequestService.respond).toHaveBeenCalledWith(true, 'r7');

    // The async `act` also runs what follows the awaited answer, so the fetch has started by the
    // next line.
    await act(async () => answer.resolve());
    expect(orderService.fetchDetails).toHaveBeenCalledWith('o7');
    expect(busy()).toBeTruthy();
    // The route takes the fetched order as its argument, so it cannot open before the details are
    // there.
    expect(navigator.pushNamed).not.toHaveBeenCalled();

    const order = anOrder({ id: 'o7' });
    await act(async () => details.resolve(order));
    // The flow closes the dialog through `done` before pushing the route, then once more in its
    // `finally`; the second close must do no harm.
    expect(busy()).toBeNull();
    expect(navigator.pushNamed).toHaveBeenCalledWith(RouteNames.orderDetails, order);
    expect(onUpdate).toHaveBeenCalledTimes(1);
  });

  test('reject closes the dialog and refreshes, opening nothing', async () => {
    const onUpdate = jest.fn(async () => undefined);
    const { orderService, deliveryRequestService, navigator } = renderCard({
      deliveryRequest: aDeliveryRequest({ id: 'r8' }),
      onUpdate,
    });
    deliveryRequestService.respond.mockResolvedValue(undefined);
    // Pressing inside an async `act` lets the whole chain of awaits settle before the checks
    // below.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reject' })));
    expect(deliveryRequestService.respond).toHaveBeenCalledWith(false, 'r8');
    expect(busy()).toBeNull();
    expect(orderService.fetchDetails).not.toHaveBeenCalled();
    expect(navigator.pushNamed).not.toHaveBeenCalled();
    // The refresh sits in a `finally` that both answers pass through, so a rejection reaches it
    // although it skips the fetch and the route.
    expect(onUpdate).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['accept, the answer fails', 'Accept'],
    ['reject, the answer fails', 'Reject'],
  ])('%s: the dialog closes, the error is logged, the card stays', async (_name, button) => {
    const onUpdate = jest.fn(async () => undefined);
    const { deliveryRequestService, navigator } = renderCard({
      deliveryRequest: aDeliveryRequest(),
      onUpdate,
    });
    deliveryRequestService.respond.mockRejectedValue(new Error('Internal Server Error'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
    expect(busy()).toBeNull();
    expect(logs.lines).toContain('Error: Internal Server Error');
    expect(navigator.pushNamed).not.toHaveBeenCalled();
    // `respond` fails before the inner `try` is entered, so the refresh in its `finally` is not
    // reached. The lists are refreshed only once the platform has the answer.
    expect(onUpdate).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
  });
});

describe('an accepted request stays in view whatever the fetch of its details answers', () => {
  const url = '/drivers/me/orders/o7';
  /** What the HTTP client makes of a request that is never answered. */
  const stalled = () =>
    withTimeLimit(
      30_000,
      () => new RequestTimeoutError('GET', url, 30_000),
      () => new Promise<HttpResponse>(() => undefined),
    );
  // The stalled row waits out a limit of 30,000 ms, which fake timers pass without real waiting.
  // They are installed before the render so that the limit's timer is a fake one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The last column is text that some log line must contain; null marks the one row that succeeds
  // and opens the route. The malformed row is a successful answer whose JSON breaks off, so it
  // fails in parsing and not in the request.
  test.each<[string, () => HttpResponse | Promise<HttpResponse>, string | null]>([
    ['200', () => ok(orderJson({ id: 'o7' })), null],
    ['500', () => failure(500, 'Internal Server Error'), 'Error: Internal Server Error'],
    ['malformed', () => ok('{"id": "o7", "status": '), 'FormatError'],
    ['stalled', stalled, 'RequestTimeoutError'],
  ])(
    'details answered %s: the dashboard refreshes, the dialog closes once, the route opens only on 200',
    async (name, answer, logged) => {
      const api = new FakeApiClient().on('GET', url, answer);
      const onUpdate = jest.fn(async () => undefined);
      const { deliveryRequestService, navigator } = renderCard(
        { deliveryRequest: aDeliveryRequest({ id: 'r7', orderId: 'o7' }), onUpdate },
        new OrderService(api),
      );
      // The acceptance itself succeeds in every row, so the differences come from the details
      // fetch alone.
      deliveryRequestService.respond.mockResolvedValue(undefined);
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Accept' })));
      // At 29,999 ms the limit is one millisecond away: the dialog must still be open and the
      // refresh must not have run.
      if (name === 'stalled') {
        // The dialog stays for as long as the fetch may still answer.
        await act(() => jest.advanceTimersByTimeAsync(29_999));
        expect(busy()).toBeTruthy();
        expect(onUpdate).not.toHaveBeenCalled();
      }
      // This takes the stalled row to 59,999 ms, well past its limit. The other rows have settled
      // by now, and the extra time would bring out a late second request or refresh.
      await act(() => jest.advanceTimersByTimeAsync(30_000));
      expect(api.sent('GET', url)).toHaveLength(1);
      expect(busy()).toBeNull();
      // The refresh runs in the `finally` around the fetch, so it happens once whether the fetch
      // resolves or rejects.
      expect(onUpdate).toHaveBeenCalledTimes(1);
      if (logged === null) {
        expect(navigator.pushNamed).toHaveBeenCalledTimes(1);
        expect(navigator.pushNamed).toHaveBeenCalledWith(
          RouteNames.orderDetails,
          expect.objectContaining({ id: 'o7' }),
        );
      } else {
        expect(navigator.pushNamed).not.toHaveBeenCalled();
        // Matches if at least one line contains the text, so other log lines do not disturb it.
        expect(logs.lines).toEqual(expect.arrayContaining([expect.stringContaining(logged)]));
      }
    },
  );
});

describe('OrderCard for an active order', () => {
  const delivery = {
    line1: 'Calle Mayor 1',
    city: 'Valencia',
    country: 'ES',
    coordinates: { longitude: -0.375, latitude: 39.47 },
  };

  test('a tap fetches the order afresh behind the dialog and opens its details', async () => {
    const onUpdate = jest.fn(async () => undefined);
    const order = anOrder({ id: 'o9' });
    const { orderService, navigator } = renderCard({ order, onUpdate });
    const fresh = anOrder({ id: 'o9' });
    orderService.fetchDetails.mockResolvedValue(fresh);
    await act(async () => fireEvent.press(screen.getByTestId('order-card-o9')));
    expect(orderService.fetchDetails).toHaveBeenCalledWith('o9');
    expect(busy()).toBeNull();
    expect(navigator.pushNamed).toHaveBeenCalledWith(RouteNames.orderDetails, fresh);
    expect(onUpdate).toHaveBeenCalledTimes(1);
  });

  test('before pick-up: "Navigate to restaurant" targets the fresh order\'s restaurant, details over the sheet', async () => {
    const order = anOrder({ id: 'o10', status: 'DriverAssigned' });
    const { orderService, navigator } = renderCard({ order });
    // The restaurant's address is read from the fetched order, so this fixture is the one that
    // must carry a provider.
    const fresh = anOrder({ id: 'o10', status: 'DriverAssigned', provider: providerJson() });
    orderService.fetchDetails.mockResolvedValue(fresh);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Navigate to restaurant' })),
    );
    expect(orderService.fetchDetails).toHaveBeenCalledWith('o10');
    expect(screen.getByTestId('map-app-selector')).toBeTruthy();
    // Sheet and route are both expected: `_openMap` shows the selector first and then pushes the
    // details over it.
    expect(navigator.pushNamed).toHaveBeenCalledWith(RouteNames.orderDetails, fresh);
  });

  test('out for delivery: "Navigate to customer" targets the delivery address without a fetch', async () => {
    const order = anOrder({ status: 'OutForDelivery', deliveryAddress: delivery });
    const { orderService, navigator } = renderCard({ order });
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Navigate to customer' })),
    );
    // The customer's address comes from the order the card already holds, and that same order is
    // passed to the route.
    expect(orderService.fetchDetails).not.toHaveBeenCalled();
    expect(screen.getByTestId('map-app-selector')).toBeTruthy();
    expect(navigator.pushNamed).toHaveBeenCalledWith(RouteNames.orderDetails, order);
  });

  test('a restaurant without an address opens nothing and reaches the uncaught-error reporter', async () => {
    const { orderService, navigator } = renderCard({ order: anOrder({ id: 'o11' }) });
    orderService.fetchDetails.mockResolvedValue(
      anOrder({ id: 'o11', provider: providerJson({ address: null }) }),
    );
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Navigate to restaurant' })),
    );
    expect(screen.queryByTestId('map-app-selector')).toBeNull();
    // The missing address throws before the sheet and the navigation, so neither may have
    // happened.
    expect(navigator.pushNamed).not.toHaveBeenCalled();
    // `_openMap` does not run behind the busy dialog, whose wrapper would catch the error. Its
    // rejection goes through `runDetached`, and the list must hold this one error and no other.
    expect(logs.uncaught).toEqual([new Error('The restaurant of order o11 has no address')]);
  });
});

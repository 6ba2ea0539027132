/*
 * Renders the whole order details page over a fake API client and checks what it shows, which
 * requests it sends and when it closes. `beforeEach` makes a new `api`, `closeBy` and `navigator`,
 * which the render helper then reads, so nothing may render before it has run. Most tests go
 * through `open`, which registers the answers, renders and waits. The marker needs one more step,
 * `layOutMarker`, because its image is captured only after a layout event. An answer to a status
 * step has to be registered before its button is pressed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { BehaviorSubject, Observable } from 'rxjs';

import { type Coordinates, Order } from '@zq/common';
import { decodeObject } from '@zq/common/testing/jsonFixture';
import { type AppNavigator, AppNavigatorContext } from '#/home/navigation/appNavigator';
import { CallService } from '#/home/services/callService';
import { LocationService } from '#/home/services/locationService';
import { OrderService } from '#/home/services/orderService';
import { captureLogs } from '#/home/services/testing/devLogSpy';
import { FakeApiClient, failure, ok } from '#/home/services/testing/fakeApiClient';
import { FakeMicrophone, FakeVoice } from '#/home/services/testing/fakeVoice';
import { orderJson } from '#/home/services/testing/fixtures';
import { AppLocalizationsScope } from '@zq/l10n/AppLocalizationsScope';
import { makeLocale } from '@zq/l10n/locale';
import { load, unload } from '#/platform/env/dotenv';
import { Provide } from '#/shared/lookup';
import { LocaleService } from '#/shared/service/localeService';

import { OrderDetailsPage } from './OrderDetailsPage';

// Names the mock factories may use (jest lets them see only "mock…" names).
type MockPlainView = ComponentType<Record<string, unknown>>;
type MockChildren = ReactNode;

// Jest lifts this call above the imports, so the factory fetches React and the views itself
// instead of using imported names.
jest.mock('react-native-maps', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  // Props the test reads back, on a plain view.
  const View = jest.requireActual<typeof import('react-native')>('react-native')
    .View as unknown as MockPlainView;
  // The opening camera becomes a plain prop, which `cameraCentre` reads back. The markers are
  // passed on as children, so they can be found by their own test ids.
  const MapView = (props: { initialCamera: unknown; children?: MockChildren }) =>
    createElement(View, { testID: 'order-map', camera: props.initialCamera }, props.children);
  const Marker = (props: { identifier: string; coordinate: unknown; anchor: unknown }) =>
    createElement(View, {
      testID: `map-marker-${props.identifier}`,
      coordinate: props.coordinate,
      anchor: props.anchor,
    });
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});

// `btoa` takes one character per byte, so the 24 padded characters become 32 characters of base64
// text. As a `jest.fn` it also counts the captures; `mockClear` resets that count and keeps this
// answer.
jest.mock('react-native-view-shot', () => ({
  // The eight bytes every PNG starts with, then an empty header: enough for a marker icon.
  captureRef: jest.fn(async () => btoa('\x89PNG\r\n\x1a\n'.padEnd(24, '\0'))),
}));

/**
 * The two places differ by 0.01 in both coordinates, so an expected position tells which of them
 * the page chose.
 */
const restaurant = { line1: 'Plaza 2', coordinates: { longitude: -0.37, latitude: 39.47 } };
const customerHome = { line1: 'Calle Mayor 1', coordinates: { longitude: -0.38, latitude: 39.48 } };
const provider = { id: 'p1', commissionRate: 0.1, displayName: 'Casa Pepe', address: restaurant };

/**
 * `members` is spread last and wins over the defaults. The default status, Ready, puts the page on
 * the pick-up row with the map on the restaurant.
 */
function orderMembers(members: Record<string, unknown> = {}) {
  return orderJson({
    id: 'o1',
    orderNumber: '1042',
    provider,
    deliveryAddress: customerHome,
    status: 'Ready',
    ...members,
  });
}

/**
 * The detour through JSON text gives the page an order decoded as if from an answer.
 * `JSON.stringify` drops undefined members, so `{ provider: undefined }` opens an order with no
 * provider at all.
 */
const asOrder = (members: Record<string, unknown>) =>
  Order.fromMap(decodeObject(JSON.stringify(members)));

/** A location service whose close-by answers the test gives. */
class CloseBy {
  /**
   * Undefined stands for "no answer yet". A BehaviorSubject hands its current value to a new
   * subscriber at once, so without the check below the button would receive undefined as its first
   * value.
   */
  readonly stream = new BehaviorSubject<boolean | undefined>(undefined);
  /**
   * Records the coordinates asked about, in order; the tests look at the last one.
   */
  readonly targets: Coordinates[] = [];
  readonly service = {
    isCloseByStream: (target: Coordinates): Observable<boolean> => {
      this.targets.push(target);
      // The inner subscription is returned as the teardown, so unsubscribing from this observable
      // also leaves the subject.
      return new Observable<boolean>((subscriber) =>
        this.stream.subscribe((value) => {
          if (value !== undefined) subscriber.next(value);
        }),
      );
    },
  } as unknown as LocationService;
}

/**
 * `api` is read when the provider calls this, not when the module loads, so it is the client of
 * the running test.
 */
const callService = () =>
  new CallService(api, new FakeVoice(), new FakeMicrophone(), '+34960000000');

const logs = captureLogs();
let api: FakeApiClient;
let closeBy: CloseBy;
let navigator: jest.Mocked<AppNavigator>;

beforeEach(() => {
  // The page reads the tile settings while it renders, so they are loaded first and unloaded again
  // after the test.
  load('MAP_TILE_URL=http://tiles.test/{z}/{x}/{y}.png');
  api = new FakeApiClient();
  closeBy = new CloseBy();
  // `isCurrent` has to answer true: a completed order closes the page only while it is the current
  // one.
  navigator = { pushNamed: jest.fn(), pop: jest.fn(), isCurrent: jest.fn(() => true) };
});
afterEach(() => unload());

/**
 * Waits 30 ms of real time inside `act`, so that chains of promises and the state updates they
 * cause are done before the next check.
 */
async function settle() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
}

/** Lets the off-screen marker control lay out so its image can be made. */
async function layOutMarker() {
  // Nothing is laid out in a test render, so the event is fired by hand. The control is absent
  // when the image is already kept from an earlier opening; then this only waits.
  const boundary = screen.queryByTestId('marker-boundary-0', { includeHiddenElements: true });
  if (boundary !== null)
    fireEvent(boundary, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 40 } },
    });
  await settle();
}

/**
 * The default service is new for each call. Marker images are kept per order service, so such a
 * page starts with none, and passing the same service twice lets the second page find the images
 * of the first.
 */
function renderPage(opened: Order, orderService = new OrderService(api)) {
  return render(
    <Provide type={LocaleService} create={() => new LocaleService()}>
      <AppLocalizationsScope locale={makeLocale('en')}>
        <Provide type={OrderService} create={() => orderService}>
          <Provide type={CallService} create={callService}>
            <Provide type={LocationService} value={closeBy.service}>
              <AppNavigatorContext.Provider value={navigator}>
                <OrderDetailsPage order={opened} />
              </AppNavigatorContext.Provider>
            </Provide>
          </Provide>
        </Provide>
      </AppLocalizationsScope>
    </Provide>,
  );
}

async function open(
  opened: Record<string, unknown>,
  details: Record<string, unknown> | string = opened,
) {
  // The path is fixed, so `open` suits only orders with the id o1. A string goes out as the raw
  // body, which allows an answer that is not valid JSON; without `details` the fetched order
  // equals the opened one.
  api.on('GET', '/drivers/me/orders/o1', typeof details === 'string' ? ok(details) : ok(details));
  api.on('GET', '/drivers/me/orders/active?page=1&limit=25', ok({ data: [] }));
  renderPage(asOrder(opened));
  await settle();
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const isDisabled = (name: string | RegExp) =>
  button(name).props.accessibilityState?.disabled === true;
const cameraCentre = () =>
  (screen.getByTestId('order-map').props.camera as { center: unknown }).center;

describe('OrderDetailsPage', () => {
  test('shows the opened order at once, then its details, then the marker', async () => {
    api.on('GET', '/drivers/me/orders/o1', ok(orderMembers({ note: 'Ring twice' })));
    renderPage(asOrder(orderMembers({ note: 'From the card' })));
    // Checked before any waiting: the first render already draws the order passed in, while the
    // marker needs both the details and an image.
    expect(screen.getByText('From the card')).toBeTruthy();
    expect(screen.queryByTestId('map-marker-1042')).toBeNull();
    await settle();
    expect(screen.getByText('Ring twice')).toBeTruthy();
    await layOutMarker();
    const marker = screen.getByTestId('map-marker-1042');
    expect(marker.props.coordinate).toEqual({ latitude: 39.47, longitude: -0.37 });
    // Half the width and the full height: the middle of the image's bottom edge sits on the
    // position.
    expect(marker.props.anchor).toEqual({ x: 0.5, y: 1.0 });
  });

  test.each`
    status              | shown
    ${'Completed'}      | ${[]}
    ${'DeliveryFailed'} | ${[]}
    ${'Ready'}          | ${['Navigate to restaurant', 'picked up']}
    ${'UserCancelled'}  | ${['Navigate to restaurant', 'picked up']}
    ${'OutForDelivery'} | ${['Navigate to customer', 'Arrived', 'Dropped off']}
  `('$status shows $shown', async ({ status, shown }) => {
    await open(orderMembers({ status }));
    // The filter keeps the order of this list, so the expected arrays in the table have to follow
    // it too.
    const labels = [
      'Navigate to restaurant',
      'Navigate to customer',
      'Arrived',
      'Dropped off',
      'picked up',
    ].filter((label) => screen.queryByRole('button', { name: new RegExp(label) }) !== null);
    expect(labels).toEqual(shown);
  });

  test('"picked up" turns the page into the delivery row without leaving it; camera and marker stay', async () => {
    await open(orderMembers());
    await layOutMarker();
    // Registered only now, after the opening, and before the press that asks for it.
    api.on('PATCH', '/drivers/me/orders/o1', ok(orderMembers({ status: 'OutForDelivery' })));
    fireEvent.press(button('picked up'));
    await settle();
    expect(api.sent('PATCH', '/drivers/me/orders/o1').map((r) => r.body)).toEqual([
      '{"status":"OutForDelivery"}',
    ]);
    expect(button(/Navigate to customer/)).toBeTruthy();
    expect(button('Dropped off')).toBeTruthy();
    expect(navigator.pop).not.toHaveBeenCalled();
    // Still the restaurant, although an order out for delivery would by itself lead to the
    // customer at 39.48, -0.38: camera and marker were settled before the step.
    expect(cameraCentre()).toEqual({ latitude: 39.47, longitude: -0.37 });
    expect(screen.getByTestId('map-marker-1042').props.coordinate).toEqual({
      latitude: 39.47,
      longitude: -0.37,
    });
  });

  test('the camera and the marker get the map position; "Arrived" the raw coordinates', async () => {
    const farOut = { line1: 'Nowhere', coordinates: { longitude: -540, latitude: 95 } };
    await open(orderMembers({ status: 'OutForDelivery', deliveryAddress: farOut }));
    await layOutMarker();
    // Latitude 95 is clamped to 90, and longitude -540 is wrapped by one full turn, -540 + 360 =
    // -180.
    const position = { latitude: 90, longitude: -180 };
    expect(cameraCentre()).toEqual(position);
    expect(screen.getByTestId('map-marker-1042').props.coordinate).toEqual(position);
    // The distance check is asked with 95 and -540, as they came in the order.
    expect(closeBy.targets.at(-1)).toMatchObject(farOut.coordinates);
  });

  test('"Arrived" follows the close-by stream for the customer, disabled before its first value', async () => {
    await open(orderMembers({ status: 'OutForDelivery' }));
    expect(closeBy.targets.at(-1)).toMatchObject(customerHome.coordinates);
    expect(isDisabled('Arrived')).toBe(true);
    await act(async () => closeBy.stream.next(true));
    expect(isDisabled('Arrived')).toBe(false);
    // The button has to follow the stream back as well: a driver who moves away loses it again.
    await act(async () => closeBy.stream.next(false));
    expect(isDisabled('Arrived')).toBe(true);
  });

  test('"Dropped off" answered as completed closes the page', async () => {
    await open(orderMembers({ status: 'OutForDelivery' }));
    api.on('PATCH', '/drivers/me/orders/o1', ok(orderMembers({ status: 'Completed' })));
    fireEvent.press(button('Dropped off'));
    await settle();
    expect(api.sent('PATCH', '/drivers/me/orders/o1').map((r) => r.body)).toEqual([
      '{"status":"Completed"}',
    ]);
    // The page goes by the status in the answer, not by the one it sent.
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  test('a failed step keeps the page and the order; a press while it runs looks enabled and sends nothing more', async () => {
    await open(orderMembers());
    let answer: (value: ReturnType<typeof failure>) => void = () => undefined;
    // The request stays open until the test calls `answer`, which leaves room for a second press
    // in between.
    api.on('PATCH', '/drivers/me/orders/o1', () => new Promise((resolve) => (answer = resolve)));
    fireEvent.press(button('picked up'));
    await settle();
    // The running step is held in a ref, which causes no render, so the button looks the same; the
    // second press returns early.
    expect(isDisabled('picked up')).toBe(false);
    fireEvent.press(button('picked up'));
    answer(failure(500, 'Internal Server Error'));
    await settle();
    expect(api.sent('PATCH', '/drivers/me/orders/o1')).toHaveLength(1);
    expect(isDisabled('picked up')).toBe(false);
    expect(button(/Navigate to restaurant/)).toBeTruthy();
    expect(navigator.pop).not.toHaveBeenCalled();
    // The failure leaves the press handler as a detached promise and ends up in the log, once,
    // since only one request was made.
    expect(logs.uncaught).toHaveLength(1);
  });

  // The image of the order as it opened is made while its details are on their way, and made
  // again only when the details change what the marker says.
  test.each`
    case                      | details                                                    | captures
    ${'the same label'}       | ${{ note: 'Ring twice' }}                                  | ${1}
    ${'a renamed restaurant'} | ${{ provider: { ...provider, displayName: 'Casa Lola' } }} | ${2}
  `('details with $case: $captures capture(s), then the marker', async ({ details, captures }) => {
    const { captureRef } = jest.requireMock<{ captureRef: jest.Mock }>('react-native-view-shot');
    captureRef.mockClear();
    await open(orderMembers(), orderMembers(details));
    // With the renamed restaurant two controls wait at the same time, one for the opened order and
    // one for the details, and both carry this test id.
    const boundaries = screen.queryAllByTestId('marker-boundary-0', {
      includeHiddenElements: true,
    });
    for (const boundary of boundaries)
      fireEvent(boundary, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 40 } },
      });
    await settle();
    // The renamed case counts 2 because the early image of "Casa Pepe" is still captured, though
    // the marker uses the "Casa Lola" one.
    expect(captureRef).toHaveBeenCalledTimes(captures);
    expect(screen.getByTestId('map-marker-1042')).toBeTruthy();
  });

  test('an order opened again in the same run shows its marker without a capture', async () => {
    const { captureRef } = jest.requireMock<{ captureRef: jest.Mock }>('react-native-view-shot');
    api.on('GET', '/drivers/me/orders/o1', ok(orderMembers()));
    api.on('GET', '/drivers/me/orders/o2', ok(orderMembers({ id: 'o2', orderNumber: '1043' })));
    const run = new OrderService(api);
    // Expected captures: 1 for the first opening, 0 for its repeat, 1 for another order number,
    // and 1 for the first order again under a new service, whose store is empty.
    const openings: [Record<string, unknown>, OrderService, number][] = [
      [orderMembers(), run, 1],
      [orderMembers(), run, 0],
      [orderMembers({ id: 'o2', orderNumber: '1043' }), run, 1],
      [orderMembers(), new OrderService(api), 1],
    ];
    for (const [members, orderService, captures] of openings) {
      captureRef.mockClear();
      const page = renderPage(asOrder(members), orderService);
      await settle();
      await layOutMarker();
      expect(captureRef).toHaveBeenCalledTimes(captures);
      expect(screen.getByTestId(`map-marker-${members.orderNumber as string}`)).toBeTruthy();
      // Removed before the next round, or the queries would find two pages.
      page.unmount();
    }
  });

  test('a malformed details answer keeps the opened order and makes no marker', async () => {
    // The body breaks off after the first member, so decoding fails and the marker step that
    // follows the fetch is never reached. The map stays, since its camera comes from the opened
    // order.
    await open(orderMembers({ note: 'From the card' }), '{"id": "o1",');
    await layOutMarker();
    expect(screen.getByText('From the card')).toBeTruthy();
    expect(screen.getByTestId('order-map')).toBeTruthy();
    expect(screen.queryByTestId('map-marker-1042')).toBeNull();
  });

  test('an order without a restaurant: empty name, placeholder marker, map on the customer, no navigation', async () => {
    await open(orderMembers({ provider: undefined }));
    // With no restaurant address the map falls back to the customer.
    expect(cameraCentre()).toEqual({ latitude: 39.48, longitude: -0.38 });
    // The marker control, still off screen before its capture.
    expect(screen.getByText('- - - -', { includeHiddenElements: true })).toBeTruthy();
    await layOutMarker();
    // Navigation has no such fallback: before pick-up it leads to the restaurant or nowhere.
    expect(isDisabled(/Navigate to restaurant/)).toBe(true);
    expect(screen.getByTestId('map-marker-1042').props.coordinate).toEqual({
      latitude: 39.48,
      longitude: -0.38,
    });
  });

  test('an order without a delivery address out for delivery: no map and no "Arrived"', async () => {
    await open(orderMembers({ deliveryAddress: undefined, status: 'OutForDelivery' }));
    // Out for delivery, the map does not fall back to the restaurant, although this order has one.
    expect(screen.queryByTestId('order-map')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Arrived' })).toBeNull();
    expect(isDisabled(/Navigate to customer/)).toBe(true);
    // The row depends on the status alone, so the order can still be completed.
    expect(button('Dropped off')).toBeTruthy();
  });
});

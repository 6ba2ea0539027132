/*
 * Drives the dashboard through fake services and checks what it calls and what it shows. Data
 * reaches the page through three subjects, while the service mocks only record calls and settle
 * their promises, so a test can tell an answer on a stream from the end of a request. Deferred
 * promises hold a request open where the moment of its answer matters. Failures of detached work
 * are read from the captured logs, since no caller receives them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';

import type { Order } from '@zq/common';
import type { DeliveryRequest } from '#/home/models/deliveryRequest';
import { RouteNames } from '#/home/navigation/appNavigator';
import { CallService } from '#/home/services/callService';
import { DeliveryRequestService } from '#/home/services/deliveryRequestService';
import { LocationService } from '#/home/services/locationService';
import { OrderService } from '#/home/services/orderService';
import { ProfileService } from '#/home/services/profileService';
import { ShiftService } from '#/home/services/shiftService';
import { captureLogs } from '#/home/services/testing/devLogSpy';
import { deferred } from '#/home/services/testing/fakeApiClient';
import type { LocationPermission } from '#/platform/geolocation';

import { PageHarness, fakeCalls, fakeNavigator } from '../testing/pageHarness';
import { aDeliveryRequest, anOrder } from '../testing/orders';
import { HomePage } from './HomePage';

/**
 * Shared by the tests below; the failure tests compare logs.uncaught with the exact errors they
 * caused.
 */
const logs = captureLogs();

// The switch animates its knob on every press: on the fake clock those frames never land
// between two act() calls.
beforeEach(() => jest.useFakeTimers());
// Puts the real clock back, so the fake one does not outlive the test that installed it.
afterEach(() => jest.useRealTimers());

/**
 * Renders the page in the chosen language and returns the fakes that a test drives or inspects.
 * The fetch mocks resolve with empty lists but publish nothing, so the sections change only when a
 * test calls next on a subject.
 */
function renderDashboard(language = 'en') {
  // A BehaviorSubject hands its current value to each new subscriber, so the page starts offline
  // with two empty lists.
  const online = new BehaviorSubject(false);
  const requests = new BehaviorSubject<readonly DeliveryRequest[]>([]);
  const active = new BehaviorSubject<readonly Order[]>([]);
  const orderService = {
    activeOrderStream: active,
    fetchActive: jest.fn(async (): Promise<Order[]> => []),
  };
  const deliveryRequestService = {
    deliveryRequestStream: requests,
    fetchRequests: jest.fn(async (): Promise<DeliveryRequest[]> => []),
  };
  const shiftService = {
    checkShift: jest.fn(async () => undefined),
    startShift: jest.fn(async () => undefined),
    endShift: jest.fn(async () => undefined),
  };
  // Permission is there by default, so a press on the switch leads straight to startShift unless a
  // test overrides this answer.
  const locationService = {
    checkPermission: jest.fn<Promise<LocationPermission>, []>(async () => 'whileInUse'),
  };
  const navigator = fakeNavigator();
  render(
    <PageHarness
      navigator={navigator}
      language={language}
      services={[
        [OrderService, orderService],
        [DeliveryRequestService, deliveryRequestService],
        [ShiftService, shiftService],
        [LocationService, locationService],
        [ProfileService, { isOnline: online }],
        [CallService, fakeCalls().service],
      ]}
    >
      <HomePage />
    </PageHarness>,
  );
  return {
    online,
    requests,
    active,
    orderService,
    deliveryRequestService,
    shiftService,
    locationService,
    navigator,
  };
}

/**
 * A function rather than a stored element, so each use looks at the tree as it is after the latest
 * render.
 */
const onlineSwitch = () => screen.getByRole('switch');

describe('HomePage', () => {
  test('first shown: checks the shift and fetches active orders, not the requests', async () => {
    const { shiftService, orderService, deliveryRequestService } = renderDashboard();
    // Lets the promises started by the mount effects settle inside act before anything is checked.
    await act(async () => undefined);
    expect(shiftService.checkShift).toHaveBeenCalledTimes(1);
    expect(orderService.fetchActive).toHaveBeenCalledTimes(1);
    expect(deliveryRequestService.fetchRequests).not.toHaveBeenCalled();
  });

  test.each([
    ['en', 'Dashboard', 'Pending (0)', 'In progress (0)'],
    ['es', 'Tablero de mandos', 'Pendiente (0)', 'En curso (0)'],
  ])('%s: title and two empty sections', (language, title, pending, inProgress) => {
    renderDashboard(language);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(pending)).toBeTruthy();
    expect(screen.getByText(inProgress)).toBeTruthy();
  });

  test('the sections follow their streams', () => {
    const { requests, active } = renderDashboard();
    // A push comes from outside any React event, so act is needed to have the new state rendered
    // before the queries run.
    act(() => requests.next([aDeliveryRequest(), aDeliveryRequest()]));
    act(() => active.next([anOrder()]));
    expect(screen.getByRole('button', { name: 'Pending (2)' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'In progress (1)' })).toBeTruthy();
  });

  test("the switch shows the server's answer, not the tap", async () => {
    const { online, shiftService } = renderDashboard();
    await act(async () => fireEvent.press(onlineSwitch()));
    expect(shiftService.startShift).toHaveBeenCalledTimes(1);
    // startShift has resolved by now, yet the switch is still off, because its position follows
    // isOnline alone. Only the push below turns it on, and the next press then asks for the
    // opposite and ends the shift.
    expect(onlineSwitch()).not.toBeChecked();
    act(() => online.next(true));
    expect(onlineSwitch()).toBeChecked();
    await act(async () => fireEvent.press(onlineSwitch()));
    expect(shiftService.endShift).toHaveBeenCalledTimes(1);
  });

  // Each row holds a name, the result the pushed page closes with and the number of shift starts
  // expected: true gives one start, undefined gives none.
  test.each([
    ['granted on the disclosure page', true, 1],
    ['declined on the disclosure page', undefined, 0],
  ])('without permission it opens the disclosure first: %s', async (_name, result, starts) => {
    const { locationService, navigator, shiftService } = renderDashboard();
    locationService.checkPermission.mockResolvedValue('denied');
    navigator.pushNamed.mockResolvedValue(result);
    await act(async () => fireEvent.press(onlineSwitch()));
    expect(navigator.pushNamed).toHaveBeenCalledWith(RouteNames.locationPermission);
    expect(shiftService.startShift).toHaveBeenCalledTimes(starts);
  });

  // The two cases reach different guards in the page: unmounting clears its mounted flag, while a
  // covering page is seen through navigator.isCurrent.
  test.each([
    ['another tab chosen while the check runs', 'unmount'],
    ['a page opened over the dashboard', 'covered'],
  ] as const)(
    'without permission and no longer shown (%s), it opens nothing',
    async (_name, how) => {
      const { locationService, navigator, shiftService } = renderDashboard();
      // Keeps the permission check open after the press, so the page can be removed or covered
      // before the answer arrives. The guards must therefore be read after the await, not at the
      // press.
      const permission = deferred<LocationPermission>();
      locationService.checkPermission.mockReturnValue(permission.promise);
      await act(async () => fireEvent.press(onlineSwitch()));
      // Choosing another tab disposes the dashboard; the main view keeps its focus.
      if (how === 'unmount') screen.unmount();
      else navigator.isCurrent.mockReturnValue(false);
      await act(async () => permission.resolve('denied'));
      expect(navigator.pushNamed).not.toHaveBeenCalled();
      expect(shiftService.startShift).not.toHaveBeenCalled();
    },
  );

  test('a failed shift start leaves the switch and reaches the uncaught-error reporter', async () => {
    const { shiftService } = renderDashboard();
    // The rejection passes through switchOn into runDetached, which is why the press itself does
    // not throw and the error appears in the logs.
    shiftService.startShift.mockRejectedValue(new Error('Service Unavailable'));
    await act(async () => fireEvent.press(onlineSwitch()));
    expect(onlineSwitch()).not.toBeChecked();
    expect(logs.uncaught).toEqual([new Error('Service Unavailable')]);
  });

  test('pull-to-refresh fetches both lists once each and spins until both end', async () => {
    const { orderService, deliveryRequestService } = renderDashboard();
    await act(async () => undefined);
    // Mounting has already fetched the active orders once; clearing that call makes the count
    // below speak of the refresh alone.
    orderService.fetchActive.mockClear();
    const active = deferred<Order[]>();
    const pending = deferred<DeliveryRequest[]>();
    orderService.fetchActive.mockReturnValue(active.promise);
    deliveryRequestService.fetchRequests.mockReturnValue(pending.promise);
    const list = screen.getByTestId('dashboard-list');
    // Reads the prop again on each call, so every step sees the latest value instead of one
    // captured at the start.
    const refreshing = () => list.props.refreshControl.props.refreshing as boolean;

    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(orderService.fetchActive).toHaveBeenCalledTimes(1);
    expect(deliveryRequestService.fetchRequests).toHaveBeenCalledTimes(1);
    expect(refreshing()).toBe(true);
    // One request has failed while the other is still open. The spinner has to stay, which it
    // would not do if the refresh ended at the first rejection.
    await act(async () => active.reject(new Error('Bad Gateway')));
    expect(refreshing()).toBe(true);
    await act(async () => pending.resolve([]));
    expect(refreshing()).toBe(false);
    // The single failure appears once, and only after both requests have ended.
    expect(logs.uncaught).toEqual([new Error('Bad Gateway')]);
  });
});

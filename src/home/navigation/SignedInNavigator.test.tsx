import { CommonActions, useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { Order } from '@zq/common';

import { LocationService } from '#/home/services/locationService';
import { recordingNavigator } from '#/home/pages/testing/renderPage';
import { aDriver, anOrder } from '#/home/testing/records';
import type { LocationPermission } from '#/platform/geolocation';
import { Provide } from '#/shared/lookup';

import { RouteNames, useAppNavigator, type AppNavigator } from './appNavigator';
import { locationPermissionRoute, openForResult } from './openForResult';
import { RouteArgumentError } from '#/home/routes';
import { SignedInNavigator } from './SignedInNavigator';

// Stand-in pages: each hands out its navigator and counts how often it is made and removed.
const mockPages: { name: string; navigator: AppNavigator; back: () => void }[] = [];
const mockLife: Record<string, { made: number; removed: number }> = {};
/**
 * The `mock` prefix here and on the two records matters: Jest hoists `jest.mock` calls above the
 * rest of the module and refuses factories that use other module-level variables without it.
 */
function mockPage(name: string, show: (props: Record<string, unknown>) => string = () => name) {
  return function Page(props: Record<string, unknown>) {
    const navigator = useAppNavigator();
    const navigation = useNavigation();
    // Runs on every render, so one page can have several entries.
    mockPages.push({
      name,
      navigator,
      // What a back gesture or the back button sends: a pop of whatever is on top.
      back: () => navigation.dispatch({ ...CommonActions.goBack(), source: undefined }),
    });
    // The empty dependency list makes this count mounts and not renders, which is how a test tells
    // a page that was kept alive from one that was rebuilt.
    useEffect(() => {
      const life = (mockLife[name] ??= { made: 0, removed: 0 });
      life.made++;
      return () => void life.removed++;
    }, []);
    return <Text>{show(props)}</Text>;
  };
}
jest.mock('#/home/pages/mainView/MainView', () => ({ MainView: mockPage('MainView') }));
jest.mock('#/home/pages/orderDetails/OrderDetailsPage', () => ({
  OrderDetailsPage: mockPage('OrderDetailsPage', (props) => `details ${(props.order as Order).id}`),
}));
jest.mock('#/home/pages/call/CallPage', () => ({ CallPage: mockPage('CallPage') }));

beforeEach(() => {
  mockPages.length = 0;
  for (const name of Object.keys(mockLife)) delete mockLife[name];
});

function latest(name: string) {
  // Searches a reversed copy, because the last entry for a name holds that page's current
  // navigator.
  const page = [...mockPages].reverse().find((p) => p.name === name);
  if (page === undefined) throw new Error(`${name} was never shown`);
  return page;
}

function renderStack(
  requestPermission: () => Promise<LocationPermission> = async () => 'whileInUse',
) {
  const location = { requestPermission: jest.fn(requestPermission) };
  const view = render(
    <Provide type={LocationService} value={location as unknown as LocationService}>
      <SignedInNavigator />
    </Provide>,
  );
  return { location, view };
}

describe('SignedInNavigator', () => {
  test('a page pushed over the main view hands its result back; the main view stays alive', async () => {
    renderStack();
    const main = latest('MainView').navigator;
    expect(main.isCurrent()).toBe(true);

    let result: Promise<unknown> | undefined;
    // `void` keeps the promise from reaching `act`, which would take the callback for an
    // asynchronous one; this promise settles only once the page closes.
    act(() => void (result = main.pushNamed(RouteNames.orderDetails, anOrder({ id: 'o7' }))));
    expect(screen.getByText('details o7')).toBeTruthy();
    expect(main.isCurrent()).toBe(false);

    act(() => latest('OrderDetailsPage').navigator.pop('completed'));
    await expect(result).resolves.toBe('completed');
    expect(main.isCurrent()).toBe(true);
    expect(mockLife.MainView).toEqual({ made: 1, removed: 0 });
    expect(mockLife.OrderDetailsPage).toEqual({ made: 1, removed: 1 });
  });

  test('a page closed by back resolves with nothing', async () => {
    renderStack();
    let result: Promise<unknown> | undefined;
    act(() => void (result = latest('MainView').navigator.pushNamed(RouteNames.call)));
    expect(screen.getByText('CallPage')).toBeTruthy();
    act(() => latest('CallPage').back());
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('CallPage')).toBeNull();
  });

  test('an unknown name, or "/orderDetails", opens a second main view', async () => {
    renderStack();
    // The known name is "orderDetails" without a slash. Names are compared exactly, so this one
    // falls back to the main view, which is mounted a second time over the first.
    act(() => void latest('MainView').navigator.pushNamed('/orderDetails'));
    expect(mockLife.MainView).toEqual({ made: 2, removed: 0 });
    expect(screen.queryByText(/details/)).toBeNull();
  });

  // Depends on `__DEV__` being true: `pushNamed` then throws synchronously, where it would
  // otherwise return a promise resolved with undefined.
  test('a wrong argument fails at once and opens nothing', () => {
    renderStack();
    const main = latest('MainView').navigator;
    // @ts-expect-error -- a wrong argument is a compile error as well
    expect(() => main.pushNamed(RouteNames.orderDetails, { id: 'o1' })).toThrow(RouteArgumentError);
    expect(main.isCurrent()).toBe(true);
  });

  test('the compiler holds each name to its argument; other names take none', () => {
    const navigator = recordingNavigator();
    // Each marked line must fail `npm run typecheck`.
    // @ts-expect-error -- the details page needs its order
    void navigator.pushNamed(RouteNames.orderDetails);
    // @ts-expect-error -- the edit page takes a driver, not an order
    void navigator.pushNamed(RouteNames.editProfile, anOrder());
    // @ts-expect-error -- the location disclosure takes nothing
    void navigator.pushNamed(RouteNames.locationPermission, anOrder());
    // @ts-expect-error -- an unknown name takes nothing
    void navigator.pushNamed('/orderDetails', anOrder());
    // The order is optional for a call, so the bare form and the one with an order must both
    // compile.
    void navigator.pushNamed(RouteNames.call);
    void navigator.pushNamed(RouteNames.call, anOrder({ id: 'o2' }));
    void navigator.pushNamed(RouteNames.editProfile, aDriver());
    void navigator.pushNamed('/anywhere');
    // At run time the recording navigator takes them all; the route table's checks are above.
    expect(navigator.pushed).toHaveLength(8);
  });

  test('leaving the frame settles what is still open', async () => {
    const { view } = renderStack();
    let result: Promise<unknown> | undefined;
    act(() => void (result = latest('MainView').navigator.pushNamed(RouteNames.call)));
    // Unmounting runs the frame's effect cleanup, `opened.dispose()`. No page is popped here, so
    // the pending promise has to settle from there.
    view.unmount();
    await expect(result).resolves.toBeUndefined();
  });
});

describe('the location disclosure', () => {
  async function openDisclosure(requestPermission?: () => Promise<LocationPermission>) {
    const stack = renderStack(requestPermission);
    let result: Promise<true | undefined> | undefined;
    act(() => void (result = openForResult(latest('MainView').navigator, locationPermissionRoute)));
    expect(screen.getByText('Use your location')).toBeTruthy();
    // Lets pending promise callbacks and effects finish before a test presses a button.
    await act(async () => {});
    // The promise travels inside an object because an async function flattens a returned promise:
    // handed back bare, `openDisclosure` would not resolve until the disclosure had closed.
    return { ...stack, result: result as Promise<true | undefined> };
  }

  // An undetermined answer closes the page just as granted access does, but hands back undefined,
  // so the opener can tell the two apart.
  test.each<[LocationPermission, true | undefined]>([
    ['whileInUse', true],
    ['always', true],
    ['unableToDetermine', undefined],
  ])('"Turn on" with %s access closes with %p', async (permission, expected) => {
    const { result } = await openDisclosure(async () => permission);
    await act(async () => fireEvent.press(screen.getByText('Turn on')));
    await expect(result).resolves.toBe(expected);
    expect(screen.queryByText('Use your location')).toBeNull();
  });

  test('a refused request keeps it open; "No thanks" then closes it with nothing', async () => {
    const { result, location } = await openDisclosure(async () => {
      throw new Error('Location denied this Permission is critical');
    });
    await act(async () => fireEvent.press(screen.getByText('Turn on')));
    expect(location.requestPermission).toHaveBeenCalledTimes(1);
    // The rejected request must neither close the page nor settle the opener's promise, which
    // leaves the second button to do both.
    expect(screen.getByText('Use your location')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('No thanks')));
    await expect(result).resolves.toBeUndefined();
  });

  test('back does nothing', async () => {
    await openDisclosure();
    act(() => latest('MainView').back());
    await act(async () => {});
    expect(screen.getByText('Use your location')).toBeTruthy();
  });
});

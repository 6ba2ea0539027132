/*
 * Runs the profile tab's navigator against a real `OpenedRoutes` store and a mocked stack
 * navigation. The tests play the rest of the app: they read the new route's id from the mocked
 * `push`, act as the opened page through that id, and call `release` when the page is meant to
 * have left. The opener's promise settles at that release, not at the `pop`.
 */
import { OpenedRoutes } from '#/home/navigation/openedRoutes';
import type { StackNavigation } from '#/home/navigation/openedRoutesNavigator';
import { captureLogs } from '#/home/services/testing/devLogSpy';

import { ProfileStackNavigator } from './profileStackNavigator';

const logs = captureLogs();

/**
 * Builds a new store and new mocks per call, so ids and recorded calls do not carry over between
 * tests.
 */
function stack() {
  const navigation = {
    push: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => true),
    isFocused: jest.fn(() => true),
  };
  // One store serves all navigators made by `pageAt`; that is how a result popped by one page
  // reaches the page that opened it.
  const results = new OpenedRoutes<unknown>();
  /** The navigator of the page whose own route is `ownId`. */
  const pageAt = (ownId: string | undefined) =>
    new ProfileStackNavigator(results, navigation as unknown as StackNavigation, ownId);
  return { navigation, results, pageAt };
}

describe('the profile tab navigator', () => {
  test('an unknown route is logged, fails with "Route not found" and opens nothing', async () => {
    const { navigation, pageAt } = stack();
    // The menu is the tab's first page: no route pushed it, so it has no id.
    const menu = pageAt(undefined);
    await expect(menu.pushNamed('orderDetails')).rejects.toThrow(new Error('Route not found'));
    expect(logs.lines).toEqual(['orderDetails not found']);
    expect(navigation.push).not.toHaveBeenCalled();
  });

  test('an opened page hands its argument over and its result back', async () => {
    const { navigation, results, pageAt } = stack();
    const account = pageAt('route-0');
    const opened = account.pushNamed('/profile/Edit', 'the driver');
    // Read without an await, so `pushNamed` has to call `push` synchronously.
    const [[name, params]] = navigation.push.mock.calls as [string, { id: string }][];
    expect(name).toBe('/profile/Edit');
    expect(results.payloadOf(params.id)).toBe('the driver');

    const editor = pageAt(params.id);
    editor.pop('updated');
    // The opener hears it once the page has left, so its own page is current again.
    let heard: unknown = 'nothing yet';
    void opened.then((result) => (heard = result));
    // Gives a promise settled too early the chance to set `heard`; without this turn the next
    // check would pass either way.
    await Promise.resolve();
    expect(heard).toBe('nothing yet');
    // `goBack` is a mock and removes no page, so the test reports the departure itself.
    results.release(params.id);
    await expect(opened).resolves.toBe('updated');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a page that goes away by back hands back nothing', async () => {
    const { navigation, results, pageAt } = stack();
    const menu = pageAt(undefined);
    const opened = menu.pushNamed('profile/myaccount');
    const [[, params]] = navigation.push.mock.calls as [string, { id: string }][];
    // No `pop` came before, so the release alone has to settle the opener, with undefined.
    results.release(params.id);
    await expect(opened).resolves.toBeUndefined();
    expect(results.payloadOf(params.id)).toBeUndefined();
  });
});

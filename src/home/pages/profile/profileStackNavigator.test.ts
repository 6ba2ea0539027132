import { captureLogs } from '#/home/services/testing/devLogSpy';

import { ProfileStackNavigator, type ProfileNavigation } from './profileStackNavigator';
import { RouteResults } from './routeResults';

const logs = captureLogs();

function stack() {
  const navigation = {
    push: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => true),
    isFocused: jest.fn(() => true),
  };
  return { navigation, results: new RouteResults() };
}

describe('the profile tab navigator', () => {
  test('an unknown route is logged, fails with "Route not found" and opens nothing', async () => {
    const { navigation, results } = stack();
    const menu = new ProfileStackNavigator(
      navigation as unknown as ProfileNavigation,
      results,
      undefined,
    );
    await expect(menu.pushNamed('orderDetails')).rejects.toThrow(new Error('Route not found'));
    expect(logs.lines).toEqual(['orderDetails not found']);
    expect(navigation.push).not.toHaveBeenCalled();
  });

  test('an opened page hands its argument over and its result back', async () => {
    const { navigation, results } = stack();
    const account = new ProfileStackNavigator(
      navigation as unknown as ProfileNavigation,
      results,
      1,
    );
    const opened = account.pushNamed('/profile/Edit', 'the driver');
    const [[name, params]] = navigation.push.mock.calls as [string, { resultId: number }][];
    expect(name).toBe('/profile/Edit');
    expect(results.argument(params.resultId)).toBe('the driver');

    const editor = new ProfileStackNavigator(
      navigation as unknown as ProfileNavigation,
      results,
      params.resultId,
    );
    editor.pop('updated');
    // The page leaving the stack afterwards changes nothing.
    results.release(params.resultId);
    await expect(opened).resolves.toBe('updated');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a page that goes away by back hands back nothing', async () => {
    const { navigation, results } = stack();
    const menu = new ProfileStackNavigator(
      navigation as unknown as ProfileNavigation,
      results,
      undefined,
    );
    const opened = menu.pushNamed('profile/myaccount');
    const [[, params]] = navigation.push.mock.calls as [string, { resultId: number }][];
    results.release(params.resultId);
    await expect(opened).resolves.toBeUndefined();
    expect(results.argument(params.resultId)).toBeUndefined();
  });
});

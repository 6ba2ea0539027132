import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { AppNavigator } from '#/home/navigation/appNavigator';

import { _onGeneratedRoute } from './profileRoutes';
import type { RouteResults } from './routeResults';

export type ProfileNavigation = Pick<
  NativeStackNavigationProp<ParamListBase>,
  'push' | 'goBack' | 'canGoBack' | 'isFocused'
>;

/** What one page of the profile tab opens and closes profile pages through. */
export class ProfileStackNavigator implements AppNavigator {
  constructor(
    private readonly navigation: ProfileNavigation,
    private readonly results: RouteResults,
    /** The page's own route; the menu, first on the stack, has none. */
    private readonly ownId: number | undefined,
  ) {}

  /** Only the profile tab's routes; any other name fails with "Route not found". */
  pushNamed(name: string, argument?: unknown): Promise<unknown> {
    try {
      _onGeneratedRoute(name);
    } catch (error) {
      return Promise.reject(error);
    }
    return new Promise((resolve) => {
      const resultId = this.results.add(argument, resolve);
      this.navigation.push(name, { resultId });
    });
  }

  pop(result?: unknown): void {
    this.results.finish(this.ownId, result);
    if (this.navigation.canGoBack()) this.navigation.goBack();
  }

  isCurrent(): boolean {
    return this.navigation.isFocused();
  }
}

import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { AppNavigator } from '#/home/navigation/appNavigator';
import type { OpenedRoutes } from '#/home/navigation/openedRoutes';

import { _onGeneratedRoute } from './profileRoutes';

export type ProfileNavigation = Pick<
  NativeStackNavigationProp<ParamListBase>,
  'push' | 'goBack' | 'canGoBack' | 'isFocused'
>;

/** What one page of the profile tab opens and closes profile pages through. */
export class ProfileStackNavigator implements AppNavigator {
  constructor(
    private readonly navigation: ProfileNavigation,
    private readonly opened: OpenedRoutes<unknown>,
    /** The page's own route; the menu, first on the stack, has none. */
    private readonly ownId: string | undefined,
  ) {}

  /** Only the profile tab's routes; any other name fails with "Route not found". */
  pushNamed(name: string, argument?: unknown): Promise<unknown> {
    try {
      _onGeneratedRoute(name);
    } catch (error) {
      return Promise.reject(error);
    }
    const { id, result } = this.opened.open(argument);
    this.navigation.push(name, { id });
    return result;
  }

  pop(result?: unknown): void {
    this.opened.setResult(this.ownId, result);
    if (this.navigation.canGoBack()) this.navigation.goBack();
  }

  isCurrent(): boolean {
    return this.navigation.isFocused();
  }
}

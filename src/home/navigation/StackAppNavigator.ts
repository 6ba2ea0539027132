import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { onGeneratedRoutes, type GeneratedRoute } from '#/home/routes';
import { devLog } from '#/platform/log/devLog';

import type { AppNavigator } from './appNavigator';
import type { OpenedRoutes } from './openedRoutes';

/** What one page of the stack may do with the stack it sits on. */
export type StackNavigation = Pick<
  NativeStackNavigationProp<ParamListBase>,
  'push' | 'goBack' | 'canGoBack' | 'isFocused'
>;

/** The navigator a page of the signed-in stack opens others through. */
export class StackAppNavigator implements AppNavigator {
  constructor(
    private readonly opened: OpenedRoutes<GeneratedRoute>,
    private readonly navigation: StackNavigation,
    /** The id of the page's own route; the first main view has none. */
    private readonly ownId: string | undefined,
  ) {}

  pushNamed(name: string, argument?: unknown): Promise<unknown> {
    let route: GeneratedRoute;
    try {
      route = onGeneratedRoutes({ name, arguments: argument });
    } catch (error) {
      // A wrong argument is the caller's bug: loud while developing, only logged in a release.
      devLog(error);
      if (__DEV__) throw error;
      return Promise.resolve(undefined);
    }
    const { id, result } = this.opened.open(route);
    this.navigation.push(route.screen, { id });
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

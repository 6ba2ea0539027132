import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { AppNavigator, RouteArgumentList } from './appNavigator';
import type { OpenedRoutes } from './openedRoutes';

/** What one page of a stack may do with the stack it sits on. */
export type StackNavigation = Pick<
  NativeStackNavigationProp<ParamListBase>,
  'push' | 'goBack' | 'canGoBack' | 'isFocused'
>;

/**
 * A page's navigator on a stack whose routes `opened` keeps; each stack checks its own names.
 * Only the route's id goes into the navigation state.
 */
export abstract class OpenedRoutesNavigator<P> implements AppNavigator {
  constructor(
    private readonly opened: OpenedRoutes<P>,
    private readonly navigation: StackNavigation,
    /** The id of the page's own route; the stack's first page has none. */
    private readonly ownId: string | undefined,
  ) {}

  abstract pushNamed<K extends string>(
    name: K,
    ...argument: RouteArgumentList<K>
  ): Promise<unknown>;

  /** Pushes `screen` holding `payload`; resolves once the pushed page has left the stack. */
  protected pushScreen(screen: string, payload: P): Promise<unknown> {
    const { id, result } = this.opened.open(payload);
    this.navigation.push(screen, { id });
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

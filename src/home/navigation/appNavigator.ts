import type { Driver, Order } from '@zq/common';
import { createContext, useContext } from 'react';

/** Route names of the signed-in frame's stack; compared exactly (no slash on "orderDetails"). */
export const RouteNames = {
  orderDetails: 'orderDetails',
  editProfile: '/profile/Edit',
  locationPermission: '/locationPermissionPage',
  call: '/call',
} as const;

/**
 * The argument each named route takes (`undefined`: none, or none needed), so that a wrong one
 * is a compile error; the route table checks it again at run time.
 */
export interface RouteArguments {
  [RouteNames.orderDetails]: Order;
  [RouteNames.editProfile]: Driver;
  [RouteNames.locationPermission]: undefined;
  [RouteNames.call]: Order | undefined;
}

/** The arguments after the name: as `RouteArguments` says, and none for any other name. */
export type RouteArgumentList<K extends string> = K extends keyof RouteArguments
  ? undefined extends RouteArguments[K]
    ? [argument?: RouteArguments[K]]
    : [argument: RouteArguments[K]]
  : [];

/**
 * What a page uses to open others: a named route with its argument, and closing the current
 * page with a result. The nearest navigator answers, so the profile tab's inner pages reach the
 * profile tab's own stack and every other page reaches the signed-in frame's.
 */
export interface AppNavigator {
  /**
   * Opens `name` with `argument` and resolves with the value the opened page closes with;
   * `undefined` when it is closed by back (gesture, browser or Android back button). Callers
   * check what they get: a page may close with anything.
   */
  pushNamed<K extends string>(name: K, ...argument: RouteArgumentList<K>): Promise<unknown>;
  /** Closes the current page and hands `result` to whoever opened it. */
  pop(result?: unknown): void;
  /** Whether the page that asks is the one on top (for "if the dashboard is still shown"). */
  isCurrent(): boolean;
}

export const AppNavigatorContext = createContext<AppNavigator | null>(null);

/** The nearest navigator; a page outside any navigator is a programming error. */
export function useAppNavigator(): AppNavigator {
  const navigator = useContext(AppNavigatorContext);
  if (navigator === null) throw new Error('useAppNavigator needs a navigator above it');
  return navigator;
}

import { createContext, useContext } from 'react';

/** Route names of the signed-in frame's stack; compared exactly (no slash on "orderDetails"). */
export const RouteNames = {
  orderDetails: 'orderDetails',
  editProfile: '/profile/Edit',
  locationPermission: '/locationPermissionPage',
  call: '/call',
} as const;

/**
 * What a page uses to open others: a named route with its argument, and closing the current
 * page with a result. The nearest navigator answers, so the profile tab's inner pages reach the
 * profile tab's own stack and every other page reaches the signed-in frame's.
 */
export interface AppNavigator {
  /**
   * Opens `name` with `argument` and resolves with the value the opened page closes with;
   * `undefined` when it is closed by back (gesture, browser or Android back button).
   */
  pushNamed<R = unknown>(name: string, argument?: unknown): Promise<R | undefined>;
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

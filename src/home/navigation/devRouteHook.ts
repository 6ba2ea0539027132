import { useEffect } from 'react';

import type { AppNavigator } from './appNavigator';

declare global {
  interface Window {
    /** Builds with the dev routes only: opens a route from the first main view, for browser tests. */
    __openRoute?: (name: string) => Promise<unknown>;
  }
}

/**
 * Lets browser tests open pages that no screen leads to yet and read what they close with.
 * Absent from ordinary builds: the flag is written into the bundle when it is built.
 */
export function useDevRouteHook(navigator: AppNavigator, firstMainView: boolean): void {
  useEffect(() => {
    if (process.env.EXPO_PUBLIC_DEV_ROUTES !== '1' || !firstMainView) return;
    if (typeof window === 'undefined') return;
    window.__openRoute = (name) => navigator.pushNamed(name);
    return () => {
      delete window.__openRoute;
    };
  }, [navigator, firstMainView]);
}

import { useFonts } from 'expo-font';
import { useEffect, type ReactNode } from 'react';

import { reportUncaught } from '#/platform/log/uncaught';

import { tovlinFontMap } from './fonts';

/** Loads montserrat and the icon font; `[loaded, error]` as expo-font reports them. */
export function useTovlinFonts(): [boolean, Error | null] {
  return useFonts(tovlinFontMap);
}

/**
 * Shows `fallback` until the app's fonts are loaded, then `children`. A font that fails to load
 * is reported and the app goes on with the system font.
 */
export function TovlinFonts({
  children,
  fallback = null,
}: {
  readonly children?: ReactNode;
  readonly fallback?: ReactNode;
}) {
  const [loaded, error] = useTovlinFonts();
  useEffect(() => {
    if (error !== null) reportUncaught(error);
  }, [error]);
  return <>{loaded || error !== null ? children : fallback}</>;
}

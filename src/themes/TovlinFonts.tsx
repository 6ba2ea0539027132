import { loadAsync, useFonts, type FontSource } from 'expo-font';
import { useEffect, type ReactNode } from 'react';

import { reportUncaught, runDetached } from '#/platform/log/uncaught';

import { tovlinFontMap } from './fonts';

/** Loads `fonts` (montserrat and the icon font unless told); `[loaded, error]` as expo-font reports them. */
export function useTovlinFonts(
  fonts: Readonly<Record<string, FontSource>> = tovlinFontMap,
): [boolean, Error | null] {
  return useFonts(fonts);
}

/** Starts loading `fonts` without waiting; a failure goes to the uncaught-error report. */
export function startLoadingFonts(fonts: Readonly<Record<string, FontSource>>): void {
  runDetached(loadAsync(fonts));
}

/**
 * Shows `fallback` until `fonts` (all of the app's unless told) are loaded, then `children`. A
 * font that fails to load is reported and the app goes on with the system font.
 */
export function TovlinFonts({
  children,
  fallback = null,
  fonts = tovlinFontMap,
}: {
  readonly children?: ReactNode;
  readonly fallback?: ReactNode;
  readonly fonts?: Readonly<Record<string, FontSource>>;
}) {
  const [loaded, error] = useTovlinFonts(fonts);
  useEffect(() => {
    if (error !== null) reportUncaught(error);
  }, [error]);
  return <>{loaded || error !== null ? children : fallback}</>;
}

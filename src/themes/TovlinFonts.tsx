import { useEffect, useState, type ReactNode } from 'react';

import { reportUncaught, runDetached } from '#/platform/log/uncaught';

import type { FaceSet } from './faceFile';
import { tovlinFontMap } from './fonts';
import { facesLoaded, loadFaces } from './loadFaces';

/** Loads `fonts` (montserrat and the icon font unless told); `[loaded, error]`. */
export function useTovlinFonts(fonts: FaceSet = tovlinFontMap): [boolean, Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>(() => [facesLoaded(fonts), null]);
  const ready = state[0];
  useEffect(() => {
    if (ready) return;
    let live = true;
    loadFaces(fonts).then(
      () => {
        if (live) setState([true, null]);
      },
      (error: unknown) => {
        if (live) setState([false, error instanceof Error ? error : new Error(String(error))]);
      },
    );
    return () => {
      live = false;
    };
  }, [fonts, ready]);
  return state;
}

/** Starts loading `fonts` without waiting; a failure goes to the uncaught-error report. */
export function startLoadingFonts(fonts: FaceSet): void {
  runDetached(loadFaces(fonts));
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
  readonly fonts?: FaceSet;
}) {
  const [loaded, error] = useTovlinFonts(fonts);
  useEffect(() => {
    if (error !== null) reportUncaught(error);
  }, [error]);
  return <>{loaded || error !== null ? children : fallback}</>;
}

import { assetUri } from '#/platform/assets/assetUri';
import { FontDisplay, isLoaded, loadAsync } from 'expo-font';

import { type CodeRanges, unicodeRangeOf } from './codeRanges';
import type { FaceFile, FaceSet } from './faceFile';

/** How long a face may take to arrive before the screen goes on with the system face. */
const faceTimeoutMs = 10_000;

/** Each family's load, started once: a face is never fetched twice. */
const loads = new Map<string, Promise<void>>();
const loaded = new Set<string>();

function withTimeLimit(load: Promise<unknown>, family: string): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`The face ${family} did not load within ${faceTimeoutMs / 1000} s`)),
      faceTimeoutMs,
    );
  });
  return Promise.race([load, limit])
    .then(() => undefined)
    .finally(() => clearTimeout(timer));
}

/** A face file registered with the browser's font loading, which knows `unicode-range`. */
function registered(family: string, file: number, ranges: CodeRanges): FontFace {
  const face = new FontFace(family, `url(${JSON.stringify(assetUri(file))}) format("woff2")`, {
    display: 'swap',
    unicodeRange: unicodeRangeOf(ranges),
  });
  document.fonts.add(face);
  return face;
}

/**
 * A face cut to a range is registered with the browser's font loading; text outside it is
 * drawn in a system face. Until it arrives its text shows in a system face rather than not at
 * all. Its extra file is registered beside it and left to the browser, which fetches it only
 * for a shown text holding one of its characters: nothing waits for it. Faces without a range
 * (the icon font) go through expo-font, which the icon components ask as well.
 */
function startLoad(family: string, { file, ranges, extra }: FaceFile): Promise<void> {
  if (ranges === undefined) {
    return loadAsync({ [family]: { uri: file, display: FontDisplay.SWAP } });
  }
  const faces = [registered(family, file, ranges)];
  if (extra !== undefined) faces.push(registered(family, extra.file, extra.ranges));
  return faces[0].load().then(
    () => undefined,
    (error: unknown) => {
      // Gone again, so that the next try registers them afresh.
      for (const face of faces) document.fonts.delete(face);
      throw error;
    },
  );
}

function loadFace(family: string, file: FaceFile): Promise<void> {
  let load = loads.get(family);
  if (load === undefined) {
    load = withTimeLimit(startLoad(family, file), family).then(() => {
      loaded.add(family);
    });
    // A failed load may be tried again by the next screen that needs the face.
    load.catch(() => loads.delete(family));
    loads.set(family, load);
  }
  return load;
}

/**
 * Registers every face of `faces` and loads its first file (each once, however often asked).
 */
export function loadFaces(faces: FaceSet): Promise<void> {
  return Promise.all(Object.entries(faces).map(([family, file]) => loadFace(family, file))).then(
    () => undefined,
  );
}

/** Whether every face of `faces` is ready to draw with. */
export function facesLoaded(faces: FaceSet): boolean {
  return Object.keys(faces).every((family) => loaded.has(family) || isLoaded(family));
}

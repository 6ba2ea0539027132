import { assetUri } from '#/platform/assets/assetUri';
import { FontDisplay, isLoaded, loadAsync } from 'expo-font';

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

/**
 * A face cut to a range is registered with the browser's font loading, which knows
 * `unicode-range`; text outside it is drawn in a system face. Until it arrives its text shows in
 * a system face rather than not at all. Faces without a range (the icon fonts) go through
 * expo-font, which the icon components ask as well.
 */
function startLoad(family: string, { file, unicodeRange }: FaceFile): Promise<void> {
  if (unicodeRange === undefined) {
    return loadAsync({ [family]: { uri: file, display: FontDisplay.SWAP } });
  }
  const uri = assetUri(file);
  const face = new FontFace(family, `url(${JSON.stringify(uri)}) format("woff2")`, {
    display: 'swap',
    unicodeRange,
  });
  document.fonts.add(face);
  return face.load().then(() => undefined);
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

/** Registers and loads every face of `faces` (each once, however often asked). */
export function loadFaces(faces: FaceSet): Promise<void> {
  return Promise.all(Object.entries(faces).map(([family, file]) => loadFace(family, file))).then(
    () => undefined,
  );
}

/** Whether every face of `faces` is ready to draw with. */
export function facesLoaded(faces: FaceSet): boolean {
  return Object.keys(faces).every((family) => loaded.has(family) || isLoaded(family));
}

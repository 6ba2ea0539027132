import { isLoaded, loadAsync } from 'expo-font';

import type { FaceSet } from './faceFile';

/** Registers and loads every face of `faces` (each once, however often asked). */
export function loadFaces(faces: FaceSet): Promise<void> {
  return loadAsync(
    Object.fromEntries(Object.entries(faces).map(([family, { file }]) => [family, file])),
  );
}

/** Whether every face of `faces` is ready to draw with. */
export function facesLoaded(faces: FaceSet): boolean {
  return Object.keys(faces).every((family) => isLoaded(family));
}

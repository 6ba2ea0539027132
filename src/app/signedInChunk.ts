import { Platform } from 'react-native';

import { loadFaces } from '#/themes/loadFaces';
import { tovlinFontMap } from '#/themes/fonts';

/** The signed-in frame's chunk: its driver services and every page below it. */
export type MainAppModule = typeof import('#/home/mainApp');

/** A chunk fetched and run on the first ask, and its module once it has run. */
export interface ChunkLoader<Module> {
  /** Once however often asked; a failed fetch may be tried again by the next ask. */
  load(): Promise<Module>;
  /** The module when it has already run, so that a frame can draw it at once. */
  ifLoaded(): Module | undefined;
}

export function chunkLoader<Module>(fetchChunk: () => Promise<Module>): ChunkLoader<Module> {
  let chunk: Promise<Module> | undefined;
  let loaded: Module | undefined;
  return {
    load() {
      chunk ??= fetchChunk().then(
        (module) => {
          loaded = module;
          return module;
        },
        (error: unknown) => {
          chunk = undefined;
          throw error;
        },
      );
      return chunk;
    },
    ifLoaded: () => loaded,
  };
}

const mainApp = chunkLoader<MainAppModule>(() => import('#/home/mainApp'));
export const loadMainApp = mainApp.load;
export const mainAppIfLoaded = mainApp.ifLoaded;

/**
 * A task that runs on its first call only, after the caller's own work (the tap that opens
 * the identity page keeps its gesture); a failure is dropped, since whoever needs the result
 * later asks for it again and reports its own failure.
 */
export function onceAfterwards(task: () => Promise<unknown>): () => void {
  let started = false;
  return () => {
    if (started) return;
    started = true;
    setTimeout(() => {
      task().catch(() => undefined);
    }, 0);
  };
}

/**
 * While the identity page is open: the signed-in chunk and the faces its frame waits for, so
 * that the dashboard draws as soon as the token arrives. Only the web fetches either: a phone
 * has both in its bundle.
 */
export const prefetchSignedInFrame =
  Platform.OS === 'web'
    ? onceAfterwards(() => Promise.all([loadMainApp(), loadFaces(tovlinFontMap)]))
    : () => undefined;

/** A chunk fetched and run on the first ask, and its module once it has run. */
export interface ChunkLoader<Module> {
  /** Once however often asked; a failed fetch may be tried again by the next ask. */
  load(): Promise<Module>;
  /** The module when it has already run, so that a frame can draw it at once. */
  ifLoaded(): Module | undefined;
  /** Starts the load ahead of need; a failure is left to whoever then needs the module. */
  prefetch(): void;
}

export function chunkLoader<Module>(fetchChunk: () => Promise<Module>): ChunkLoader<Module> {
  let chunk: Promise<Module> | undefined;
  let loaded: Module | undefined;
  const load = () => {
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
  };
  return {
    load,
    ifLoaded: () => loaded,
    prefetch: () => {
      load().catch(() => undefined);
    },
  };
}

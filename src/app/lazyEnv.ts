import { get } from '#/platform/env/dotenv';

/** A value read from the environment on first use and kept for the rest of the run. */
export function lazyEnv<T = string>(
  key: string,
  convert: (value: string) => T = (v) => v as T,
): () => T {
  let cached: { value: T } | null = null;
  return () => (cached ??= { value: convert(get(key)) }).value;
}

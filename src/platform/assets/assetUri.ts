import { Asset } from 'expo-asset';

/** Where a bundled file (a `require` of it) is served. */
export function assetUri(file: number): string {
  return Asset.fromModule(file).uri;
}

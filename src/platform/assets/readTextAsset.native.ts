import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { AssetModule } from './readTextAsset';

export type { AssetModule } from './readTextAsset';

/** Reads a text asset packed with the app: copied to a local file first, then read. */
export async function readTextAsset(module: AssetModule): Promise<string> {
  const asset = await Asset.fromModule(module).downloadAsync();
  return new File(asset.localUri ?? asset.uri).text();
}

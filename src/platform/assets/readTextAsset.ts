import { Asset } from 'expo-asset';

/** A packed asset as `require` returns it. */
export type AssetModule = number | string;

/** Reads a text asset packed with the app. The web serves assets as files: fetch the URL. */
export async function readTextAsset(module: AssetModule): Promise<string> {
  const { uri } = Asset.fromModule(module);
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Asset ${uri} answered ${response.status}`);
  return response.text();
}

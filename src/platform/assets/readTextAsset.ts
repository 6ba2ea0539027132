import { Asset } from 'expo-asset';

/** A packed asset as `require` returns it. */
export type AssetModule = number | string;

/** Reads a text asset packed with the app. The web serves assets as files: fetch the URL. */
export async function readTextAsset(module: AssetModule): Promise<string> {
  const { uri } = Asset.fromModule(module);
  const response = await fetch(uri);
  // A single-page host answers a missing file with its index page.
  const isPage = (response.headers.get('content-type') ?? '').startsWith('text/html');
  if (!response.ok || isPage)
    throw new Error(`The asset ${uri} was not found (${response.status})`);
  return response.text();
}

import { completeAuthSessionPopup } from '#/platform/identity/completeAuthSession';
import { firstScreenFontMap } from '#/themes/fonts';
import { startLoadingFonts } from '#/themes/TovlinFonts';

/**
 * Readies the platform before anything else runs. On the web a popup that only returns
 * from the identity service hands its address to the opener here; false means such a
 * window, which must not start the app. Otherwise the first screen's faces start loading,
 * side by side with the environment file.
 */
export async function bindToolkit(): Promise<boolean> {
  if (await completeAuthSessionPopup()) return false;
  startLoadingFonts(firstScreenFontMap);
  return true;
}

import { completeAuthSessionPopup } from '#/platform/identity/completeAuthSession';

/**
 * Readies the platform before anything else runs. On the web a popup that only returns
 * from the identity service hands its address to the opener here; false means such a
 * window, which must not start the app.
 */
export function bindToolkit(): boolean {
  return !completeAuthSessionPopup();
}

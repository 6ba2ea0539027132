import * as WebBrowser from 'expo-web-browser';

/**
 * On the web the identity service's sign-in and sign-out pages run in a popup that ends on
 * the app's own address. Such a popup only hands the address back to its opener, which
 * closes it; it must not start the app, and it takes the pre-rendered waiting frame away, so
 * it stays blank until it closes. True when this window is such a popup.
 */
export function completeAuthSessionPopup(): boolean {
  if (typeof window === 'undefined' || window.opener == null) return false;
  if (WebBrowser.maybeCompleteAuthSession().type !== 'success') return false;
  document.getElementById('root')?.replaceChildren();
  return true;
}

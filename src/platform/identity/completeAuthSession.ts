import * as WebBrowser from 'expo-web-browser';

/**
 * On the web the identity service's sign-in and sign-out pages run in a popup that ends on
 * the app's own address. Such a popup only hands the address back to its opener, which
 * closes it; it must not start the app. True when this window is such a popup.
 */
export function completeAuthSessionPopup(): boolean {
  if (typeof window === 'undefined' || window.opener == null) return false;
  return WebBrowser.maybeCompleteAuthSession().type === 'success';
}

/**
 * On the web the identity service's sign-in and sign-out pages run in a popup that ends on
 * the app's own address. Such a popup only hands the address back to its opener, which
 * closes it; it must not start the app, and it takes the pre-rendered waiting frame away, so
 * it stays blank until it closes. True when this window is such a popup. The browser library
 * comes from the sign-in flow's chunk, which holds it already: the first bundle goes without.
 */
export async function completeAuthSessionPopup(): Promise<boolean> {
  if (typeof window === 'undefined' || window.opener == null) return false;
  const { maybeCompleteAuthSession } = await import('./expoIdentityClient');
  if (maybeCompleteAuthSession().type !== 'success') return false;
  document.getElementById('root')?.replaceChildren();
  return true;
}

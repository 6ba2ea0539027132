// The sign-in popup's return page: hands the address the identity service sent it to (its
// code or error, with the state) to the app window that opened it, without running the app.
// It speaks the protocol of expo-web-browser's maybeCompleteAuthSession (the pinned version's
// storage keys and message), posts only to its own origin, and leaves the state and PKCE
// checks to the app. A page without a sign-in in progress does nothing: closing it reads as
// a cancelled sign-in.
(function () {
  const handle = localStorage.getItem('ExpoWebBrowserRedirectHandle');
  const opener = window.opener;
  if (!handle || !opener) return;
  const expected = localStorage.getItem('ExpoWebBrowser_RedirectUrl_' + handle);
  const here = (location.host + decodeURI(location.pathname.replace(/\/{2,}/g, '/'))).toLowerCase();
  if (expected !== here) return;
  localStorage.setItem('ExpoWebBrowser_OriginUrl_' + handle, location.href);
  opener.postMessage({ url: location.href, expoSender: handle }, location.origin);
})();

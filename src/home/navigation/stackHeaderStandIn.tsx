/**
 * Takes the place of React Navigation's stack header and its back button on the web (see
 * metro.config.js): every page draws its own app bar and the stack shows no header
 * (`headerShown: false`), yet the stack's web view imports both, with the search bar, title and
 * buttons they bring (about 4 KB on the wire). A header drawn after all says so at once.
 */
function notDrawnOnTheWeb(): never {
  throw new Error("The stack's header is not drawn on the web: its pages set headerShown: false");
}

export function Header(): never {
  return notDrawnOnTheWeb();
}

export function HeaderBackButton(): never {
  return notDrawnOnTheWeb();
}

/** Phones return from the identity service through the app's redirect scheme: nothing to complete here. */
export function completeAuthSessionPopup(): boolean {
  return false;
}

/** Phones return from the identity service through the app's redirect scheme: nothing to complete here. */
export async function completeAuthSessionPopup(): Promise<boolean> {
  return false;
}

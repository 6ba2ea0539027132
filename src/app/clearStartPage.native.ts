/** Phones draw nothing before the app does: nothing to clear. */
export function clearStartPage(): void {}

/** Phones show nothing of their own before the app's first layout. */
export function startPageShown(): boolean {
  return false;
}

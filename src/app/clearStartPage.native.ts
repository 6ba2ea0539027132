/** Phones draw nothing before the app does: nothing to clear. */
export function clearStartPage(): void {}

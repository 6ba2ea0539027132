/**
 * The web export's page holds a pre-rendered waiting frame until the app draws; a start-up
 * that fails before that leaves the page blank instead, as the app shows nothing of its own.
 */
export function clearStartPage(): void {
  if (typeof document === 'undefined') return;
  document.getElementById('root')?.replaceChildren();
}

/** Whether the page still shows what the export drew before any script (the waiting frame). */
export function startPageShown(): boolean {
  if (typeof document === 'undefined') return false;
  return document.getElementById('root')?.hasChildNodes() ?? false;
}

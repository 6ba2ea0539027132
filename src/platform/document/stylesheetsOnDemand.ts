/**
 * The web export links its style sheets (the map's) disabled and for print, so they are not
 * even fetched at start (scripts/lib/prerender.ts). Once the dashboard is drawn they are
 * fetched without applying; a page that draws with them turns them on before it draws. The
 * dev server links them as usual, and this finds none; a phone has no document.
 */
const onDemand = () =>
  typeof document === 'undefined'
    ? []
    : [...document.querySelectorAll<HTMLLinkElement>('link[data-on-demand]')];

/** Fetches the sheets, still for print only, so that turning them on later waits for nothing. */
export function fetchStylesheetsOnDemand(): void {
  for (const link of onDemand()) link.removeAttribute('disabled');
}

export function turnOnStylesheetsOnDemand(): void {
  for (const link of onDemand()) {
    link.removeAttribute('disabled');
    link.media = 'all';
    link.removeAttribute('data-on-demand');
  }
}

/**
 * The web export links its style sheets (the map's) for print so they block nothing at start
 * (scripts/lib/prerender.ts); a page that draws with them turns them on before it draws.
 * The dev server links them as usual, and this finds none.
 */
export function turnOnStylesheetsOnDemand(): void {
  document.querySelectorAll<HTMLLinkElement>('link[data-on-demand]').forEach((link) => {
    link.media = 'all';
    link.removeAttribute('data-on-demand');
  });
}

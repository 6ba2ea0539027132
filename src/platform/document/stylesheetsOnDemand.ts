/**
 * The web export links its style sheets (the map's) without their address, so nothing fetches
 * them at start (scripts/lib/prerender.ts); a page that draws with them turns them on, which
 * fetches them, before it draws. The dev server links them as usual, and this finds none.
 */
export function turnOnStylesheetsOnDemand(): void {
  document.querySelectorAll<HTMLLinkElement>('link[data-on-demand]').forEach((link) => {
    const address = link.dataset.onDemand;
    link.removeAttribute('data-on-demand');
    if (address) link.href = address;
  });
}

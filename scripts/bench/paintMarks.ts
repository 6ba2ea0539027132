// The benchmarks' in-page clock: scripts (texts, the TypeScript loader's helpers do not exist in
// the page) that note when something is painted, in the page itself, never through the
// driver's polling of the page.

/** Something to note the paint of: the first element matching `selector` after the start. */
export interface PaintWatch {
  readonly name: string;
  readonly selector: string;
  /** The element must also hold this text. */
  readonly text?: string;
  /**
   * The element's text must be drawn in its own faces: noted only once every face file its
   * characters ask for has loaded, so that a fallback face drawn first does not count.
   */
  readonly ownFaces?: boolean;
}

/**
 * An init script for every page of a context: each watched element is noted in the animation
 * frame after it appears (an insertion is not a paint), at the end of that frame, and every
 * press (`press`, the pointer going down) as it happens. Each note is handed to the binding
 * `bindingName` as (name, epoch milliseconds), so that notes from pages that navigate away
 * (a popup) are kept, and the times of different pages compare. The binding must be exposed
 * before the pages load.
 */
export function paintMarksScript(watches: readonly PaintWatch[], bindingName: string): string {
  return `(() => {
    const watches = ${JSON.stringify(watches)};
    const note = (name, at) => { const bind = window[${JSON.stringify(bindingName)}]; if (bind) bind(name, at); };
    const now = () => performance.timeOrigin + performance.now();
    addEventListener('pointerdown', () => note('press', now()), true);
    const waiting = new Set(watches.map((watch) => watch.name));
    const facesLoaded = (element) => {
      const ownText = (part) => [...part.childNodes]
        .filter((child) => child.nodeType === 3)
        .map((child) => child.textContent)
        .join('');
      const parts = [element, ...element.querySelectorAll('*')].filter((part) => ownText(part).trim() !== '');
      // Only the files of a face that cover the part's own text: a face's file for other letters
      // is never fetched for it.
      return parts.every((part) => {
        const style = getComputedStyle(part);
        return document.fonts.check(style.fontStyle + ' ' + style.fontWeight + ' 16px ' + style.fontFamily, ownText(part));
      });
    };
    // On screen and not under another layer (a waiting frame fading out, a hidden screen).
    const uncovered = (element) => {
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return top !== null && (element.contains(top) || top.contains(element));
    };
    const shows = (watch) => [...document.querySelectorAll(watch.selector)].some(
      (element) =>
        (watch.text === undefined || (element.textContent || '').includes(watch.text)) &&
        uncovered(element) &&
        (!watch.ownFaces || facesLoaded(element)),
    );
    const check = () => {
      for (const watch of watches) {
        if (!waiting.has(watch.name) || !shows(watch)) continue;
        waiting.delete(watch.name);
        // The frame that draws it ends after its animation-frame callbacks.
        requestAnimationFrame(() => setTimeout(() => note(watch.name, now()), 0));
      }
    };
    // Styles change what covers what: every change to the page is a reason to look again.
    new MutationObserver(check).observe(document, {
      subtree: true, childList: true, characterData: true, attributes: true,
    });
    document.fonts.addEventListener('loadingdone', check);
    check();
  })()`;
}

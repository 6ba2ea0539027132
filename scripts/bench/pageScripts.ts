// Scripts run in the benchmark's pages, as texts: the TypeScript loader's helpers do not exist
// there.

/**
 * Records on `window.__seen`, on the page's clock, the last press (`press`) and when each named
 * selector first matched (with `<name>Text` the element must also hold that text).
 */
export function recorderScript(wanted: Record<string, string>): string {
  return `(() => {
    const wanted = ${JSON.stringify(wanted)};
    const seen = (window.__seen = {});
    document.addEventListener('pointerdown', () => { seen.press = performance.now(); }, true);
    const matches = (name) => {
      const text = wanted[name + 'Text'];
      return [...document.querySelectorAll(wanted[name])].filter(
        (element) => text === undefined || (element.textContent || '').includes(text),
      );
    };
    // Only what shows after the recorder started counts.
    const before = new Set(Object.keys(wanted).flatMap((name) => (name.endsWith('Text') ? [] : matches(name))));
    const check = () => {
      for (const name of Object.keys(wanted)) {
        if (name.endsWith('Text') || name in seen) continue;
        if (matches(name).some((element) => !before.has(element))) seen[name] = performance.now();
      }
    };
    new MutationObserver(check).observe(document, {
      subtree: true, childList: true, attributes: true, attributeFilter: ['class'],
    });
  })()`;
}

/**
 * Walks the list with the given test id from top to bottom, keeping every row it draws at its
 * place, and answers the page as HTML with all those rows, its style rules inlined and no
 * scripts: a static copy of the same page. Resolves to the HTML text.
 */
export function staticCopyScript(listTestId: string): string {
  return `(async () => {
    const list = document.querySelector('[data-testid=${JSON.stringify(listTestId)}]');
    const scroller = list.scrollHeight > list.clientHeight ? list : list.firstElementChild;
    const content = scroller.firstElementChild;
    const rows = new Map();
    const pause = () => new Promise((done) => setTimeout(done, 120));
    for (let top = 0; ; top += Math.floor(scroller.clientHeight * 0.7)) {
      scroller.scrollTop = top;
      await pause();
      for (const cell of content.children) {
        if (cell.childElementCount > 0) rows.set(Math.round(cell.offsetTop), cell.outerHTML);
      }
      if (top >= scroller.scrollHeight - scroller.clientHeight) break;
    }
    scroller.scrollTop = 0;
    await pause();
    const rules = [...document.styleSheets]
      .map((sheet) => { try { return [...sheet.cssRules].map((rule) => rule.cssText).join('\\n'); } catch { return ''; } })
      .join('\\n');
    const copy = document.documentElement.cloneNode(true);
    copy.querySelectorAll('script, link[rel=preload], link[rel=modulepreload], style').forEach((e) => e.remove());
    const copied = copy.querySelector('[data-testid=${JSON.stringify(listTestId)}]');
    const copiedScroller = copied.scrollHeight > copied.clientHeight ? copied : copied.firstElementChild;
    const target = (copiedScroller || copied).firstElementChild || copied;
    target.innerHTML = [...rows.entries()].sort((a, b) => a[0] - b[0]).map((entry) => entry[1]).join('');
    const style = document.createElement('style');
    style.textContent = rules;
    copy.querySelector('head').appendChild(style);
    return '<!DOCTYPE html>' + copy.outerHTML;
  })()`;
}

/**
 * The frame recorder of the scroll (`window.__frames`), also noting each frame how many pixels
 * of the list's view show no row (`window.__blank`): the list's spacers standing in for rows
 * it has not drawn. It reads layout every frame, so its frames are not the timed ones.
 */
export function blankSampler(listTestId: string): string {
  return `(() => {
    const list = document.querySelector('[data-testid=${JSON.stringify(listTestId)}]');
    const scroller = list.scrollHeight > list.clientHeight ? list : list.firstElementChild;
    const content = scroller.firstElementChild;
    window.__frames = []; window.__blank = []; window.__stop = false;
    (function tick(t) {
      window.__frames.push(t);
      const view = scroller.getBoundingClientRect();
      let blank = 0;
      for (const cell of content.children) {
        if (cell.childElementCount > 0) continue;
        const box = cell.getBoundingClientRect();
        blank += Math.max(0, Math.min(box.bottom, view.bottom) - Math.max(box.top, view.top));
      }
      window.__blank.push(blank);
      if (!window.__stop) requestAnimationFrame(tick);
    })(performance.now());
  })()`;
}

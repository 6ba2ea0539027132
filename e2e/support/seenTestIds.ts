import type { Page } from '@playwright/test';

declare global {
  interface Window {
    __seenTestIds?: Set<string>;
  }
}

/**
 * Records every data-testid that appears in the page from its first paint on, so a test can
 * tell that a frame was shown even when it was gone before the test could look.
 */
export async function recordTestIds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = new Set<string>();
    window.__seenTestIds = seen;
    const note = (root: ParentNode) =>
      root
        .querySelectorAll('[data-testid]')
        .forEach((el) => seen.add(el.getAttribute('data-testid') ?? ''));
    new MutationObserver((records) => {
      for (const record of records) {
        record.addedNodes.forEach((node) => {
          if (node instanceof Element) {
            const id = node.getAttribute('data-testid');
            if (id !== null) seen.add(id);
            note(node);
          }
        });
        if (record.type === 'attributes' && record.target instanceof Element) {
          seen.add(record.target.getAttribute('data-testid') ?? '');
        }
      }
    }).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-testid'],
    });
  });
}

export async function seenTestIds(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window.__seenTestIds ?? [])]);
}

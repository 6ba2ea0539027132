import type { Locator } from '@playwright/test';

/**
 * Resolves once `locator`'s element has stopped moving and fading: its box and its opacity
 * (with its ancestors', which is what a fade of a modal changes) the same for three frames in a
 * row. Screenshots wait for this rather than for a fixed time.
 */
export async function whenStill(locator: Locator): Promise<void> {
  await locator.evaluate(async (element) => {
    const face = () => {
      const box = element.getBoundingClientRect();
      let opacity = 1;
      for (let node: Element | null = element; node !== null; node = node.parentElement)
        opacity *= Number(getComputedStyle(node).opacity);
      return `${box.x} ${box.y} ${box.width} ${box.height} ${opacity}`;
    };
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    let last = face();
    for (let still = 0; still < 3;) {
      await frame();
      const now = face();
      still = now === last ? still + 1 : 0;
      last = now;
    }
  });
}

/** Resolves once the browser has drawn two frames: what was just changed is on screen. */
export async function afterPaint(locator: Locator): Promise<void> {
  await locator.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

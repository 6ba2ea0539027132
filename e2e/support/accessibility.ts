import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

import { prescribedContrastPairs } from '../../src/themes/prescribedContrast';
import { prescribedTargetSizes } from '../../src/themes/prescribedSizes';

const WCAG_21_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BLOCKING = new Set(['critical', 'serious']);

interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
  readonly contrastRatio?: number;
}

const prescribed = new Set(
  prescribedContrastPairs.map((pair) => `${pair.foreground}/${pair.background}`.toLowerCase()),
);

/** A contrast failure between two of the brand's fixed colours (docs/accessibility.md). */
function isPrescribedPair(data: ContrastData | undefined): boolean {
  if (data?.fgColor === undefined || data.bgColor === undefined) return false;
  return prescribed.has(`${data.fgColor}/${data.bgColor}`.toLowerCase());
}

/**
 * Every critical or serious WCAG 2.1 A/AA violation on the page, one line each, but contrast
 * failures of a prescribed pair.
 */
export async function blockingViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_21_A_AA).analyze();
  const lines: string[] = [];
  for (const violation of violations) {
    if (!BLOCKING.has(violation.impact ?? '')) continue;
    for (const node of violation.nodes) {
      const data = node.any[0]?.data as ContrastData | undefined;
      if (violation.id === 'color-contrast' && isPrescribedPair(data)) continue;
      const detail =
        violation.id === 'color-contrast'
          ? ` ${data?.fgColor} on ${data?.bgColor} (${data?.contrastRatio})`
          : '';
      lines.push(`${violation.id}${detail}: ${node.target.join(' ')} ${node.html.slice(0, 160)}`);
    }
  }
  return lines;
}

/** What assistive technology and pointers treat as a control. */
const CONTROLS =
  'button, a[href], input, textarea, select, [role=button], [role=switch], [role=tab], ' +
  '[role=radio], [role=checkbox], [role=link], [role=menuitem]';

/** The controls of the brand's fixed sizes, held to WCAG 2.2's 24 × 24 instead. */
const PRESCRIBED_SIZES = prescribedTargetSizes.map((entry) => entry.selector).join(', ');

/**
 * Enabled controls, wholly on show, whose 44 × 44 square around the centre (24 × 24 for the
 * prescribed sizes) has a corner that lands on something else (corners beyond the screen's
 * edge do not count).
 */
export async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ selector, prescribedSizes }) => {
      // Just inside the square's edge, which sub-pixel layout may put on either side.
      const halfOf = (side: number) => side / 2 - 0.5;
      const width = window.innerWidth;
      const height = window.innerHeight;
      const name = (element: Element) =>
        `${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${
          element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40) ?? ''
        }"`;
      const misses: string[] = [];
      for (const control of Array.from(document.querySelectorAll(selector))) {
        if (control.closest('[aria-disabled=true], [disabled], [aria-hidden=true]') !== null)
          continue;
        // A control inside another one counts as part of it (the outer one is checked).
        const outer = control.parentElement?.closest(selector);
        if (outer !== null && outer !== undefined) continue;
        const box = control.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (x < 0 || y < 0 || x >= width || y >= height) continue;
        // Only controls wholly on show: points near their own corners (inside a round one's
        // circle too) land on them.
        const inset = 1 + 0.15 * Math.min(box.width, box.height);
        const shown = [
          [box.left + inset, box.top + inset],
          [box.right - inset, box.top + inset],
          [box.left + inset, box.bottom - inset],
          [box.right - inset, box.bottom - inset],
          [x, y],
        ].every(([px, py]) => {
          if (px < 0 || py < 0 || px >= width || py >= height) return false;
          const hit = document.elementFromPoint(px, py);
          return hit !== null && control.contains(hit);
        });
        if (!shown) continue;
        const half = halfOf(prescribedSizes !== '' && control.matches(prescribedSizes) ? 24 : 44);
        for (const [dx, dy] of [
          [-half, -half],
          [half, -half],
          [-half, half],
          [half, half],
        ]) {
          const cx = x + dx;
          const cy = y + dy;
          if (cx < 0 || cy < 0 || cx >= width || cy >= height) continue;
          const hit = document.elementFromPoint(cx, cy);
          if (hit === null || !control.contains(hit)) {
            misses.push(
              `${name(control)} ${Math.round(box.width)}×${Math.round(box.height)}: ` +
                `(${Math.round(cx)}, ${Math.round(cy)}) hits ${hit === null ? 'nothing' : name(hit)}`,
            );
            break;
          }
        }
      }
      return misses;
    },
    { selector: CONTROLS, prescribedSizes: PRESCRIBED_SIZES },
  );
}

/** The audit and the target check of the screen on show, with its screenshot. */
export async function expectAccessibleScreen(page: Page, shot: string): Promise<void> {
  // A dialog fading in is judged, and shown, as it will stay.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  await page.screenshot({ path: shot });
  expect.soft(await blockingViolations(page), 'axe: critical or serious').toEqual([]);
  expect.soft(await smallTargets(page), 'targets below 44 × 44 (24 × 24 prescribed)').toEqual([]);
}

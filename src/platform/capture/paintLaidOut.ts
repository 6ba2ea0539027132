/**
 * Paints a laid-out element straight onto a canvas from the boxes and text lines the browser
 * has already placed: backgrounds, rounded corners, even solid borders, opacity and text in
 * the page's own loaded faces. Far cheaper than cloning the element into an SVG image, which
 * must parse the embedded font and lay the clone out again. Anything it cannot draw exactly
 * (pictures, SVG, shadows, gradients, transforms, right-to-left text…) makes it give up, and
 * the caller captures the element the general way.
 */

type Step = (context: CanvasRenderingContext2D) => void;

interface Plan {
  readonly pixelRatio: number;
  readonly steps: Step[];
  /** Each font the text is drawn in, with the text drawn in it. */
  readonly fonts: Map<string, string>;
}

class CannotPaint extends Error {}

const rightToLeft = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/;

/** `rgba(0, 0, 0, 0)` and `transparent` draw nothing. */
function isTransparent(color: string): boolean {
  return color === 'transparent' || /^rgba\(.*,\s*0\)$/.test(color);
}

/** A corner radius in CSS pixels; an elliptical one takes its first length. */
function radius(value: string): number {
  const first = value.split(' ')[0];
  if (!first.endsWith('px')) throw new CannotPaint(`radius ${value}`);
  return parseFloat(first);
}

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** Top-left, top-right, bottom-right, bottom-left. */
  readonly radii: readonly [number, number, number, number];
}

/** The radii shrunk to fit the box, as CSS does when they add up to more than a side. */
export function fittedRadii(box: Omit<Box, 'radii'>, radii: Box['radii']): Box['radii'] {
  const [tl, tr, br, bl] = radii;
  const scale = Math.min(
    1,
    box.width / (tl + tr || 1),
    box.width / (bl + br || 1),
    box.height / (tl + bl || 1),
    box.height / (tr + br || 1),
  );
  return [tl * scale, tr * scale, br * scale, bl * scale];
}

function roundedRect(context: CanvasRenderingContext2D, { x, y, width, height, radii }: Box) {
  context.roundRect(x, y, width, height, [...fittedRadii({ x, y, width, height }, radii)]);
}

/** The box inside a border of `width` on every side. */
export function innerBox(box: Box, width: number): Box {
  return {
    x: box.x + width,
    y: box.y + width,
    width: Math.max(0, box.width - 2 * width),
    height: Math.max(0, box.height - 2 * width),
    radii: box.radii.map((r) => Math.max(0, r - width)) as unknown as Box['radii'],
  };
}

const unsupported: readonly [string, string][] = [
  ['transform', 'none'],
  ['box-shadow', 'none'],
  ['background-image', 'none'],
  ['filter', 'none'],
  ['clip-path', 'none'],
  ['mix-blend-mode', 'normal'],
  ['text-transform', 'none'],
  ['text-decoration-line', 'none'],
  ['text-shadow', 'none'],
  ['direction', 'ltr'],
  ['writing-mode', 'horizontal-tb'],
  ['outline-style', 'none'],
];

function planBorder(style: CSSStyleDeclaration, box: Box, alpha: number, plan: Plan) {
  const sides = ['top', 'right', 'bottom', 'left'];
  const widths = sides.map((side) => parseFloat(style.getPropertyValue(`border-${side}-width`)));
  if (widths.every((width) => width === 0)) return;
  const colors = sides.map((side) => style.getPropertyValue(`border-${side}-color`));
  const kinds = sides.map((side) => style.getPropertyValue(`border-${side}-style`));
  const even =
    widths.every((w) => w === widths[0]) &&
    colors.every((c) => c === colors[0]) &&
    kinds.every((k) => k === 'solid');
  if (!even) throw new CannotPaint('uneven border');
  if (isTransparent(colors[0])) return;
  const inner = innerBox(box, widths[0]);
  plan.steps.push((context) => {
    context.globalAlpha = alpha;
    context.fillStyle = colors[0];
    context.beginPath();
    roundedRect(context, box);
    roundedRect(context, inner);
    context.fill('evenodd');
  });
}

/** Each run of characters that the browser put on one line, with where it put it. */
function lines(node: Text): { text: string; left: number; top: number }[] {
  const range = document.createRange();
  range.selectNodeContents(node);
  const whole = range.getClientRects();
  if (whole.length === 0) return [];
  if (whole.length === 1) return [{ text: node.data, left: whole[0].left, top: whole[0].top }];
  const found: { text: string; left: number; top: number }[] = [];
  for (let i = 0; i < node.data.length; i += 1) {
    range.setStart(node, i);
    range.setEnd(node, i + 1);
    const rect = range.getClientRects()[0];
    const last = found[found.length - 1];
    if (rect === undefined) {
      if (last !== undefined) last.text += node.data[i];
    } else if (last === undefined || Math.abs(rect.top - last.top) > 0.5) {
      found.push({ text: node.data[i], left: rect.left, top: rect.top });
    } else {
      last.text += node.data[i];
    }
  }
  return found;
}

function planText(
  node: Text,
  style: CSSStyleDeclaration,
  origin: DOMRect,
  alpha: number,
  plan: Plan,
) {
  if (node.data.trim() === '') return;
  if (rightToLeft.test(node.data)) throw new CannotPaint('right-to-left text');
  const font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  const letterSpacing = style.letterSpacing === 'normal' ? '0px' : style.letterSpacing;
  const color = style.color;
  plan.fonts.set(font, (plan.fonts.get(font) ?? '') + node.data);
  for (const line of lines(node)) {
    const text = line.text.replace(/\s+$/, '');
    if (text === '') continue;
    plan.steps.push((context) => {
      context.globalAlpha = alpha;
      context.font = font;
      context.letterSpacing = letterSpacing;
      context.fillStyle = color;
      context.textBaseline = 'alphabetic';
      // The browser's line rectangle is the face's ascent over its descent.
      const ascent = context.measureText(text).fontBoundingBoxAscent;
      context.fillText(text, line.left - origin.left, line.top - origin.top + ascent);
    });
  }
}

function planElement(element: Element, origin: DOMRect, parentAlpha: number, plan: Plan) {
  if (element.tagName !== 'DIV' && element.tagName !== 'SPAN')
    throw new CannotPaint(element.tagName);
  const style = getComputedStyle(element);
  if (style.display === 'none') return;
  if (style.visibility !== 'visible') throw new CannotPaint('hidden content');
  for (const [property, plain] of unsupported)
    if (style.getPropertyValue(property) !== plain) throw new CannotPaint(property);
  const alpha = parentAlpha * parseFloat(style.opacity);
  const rect = element.getBoundingClientRect();
  // The browser paints boxes on whole device pixels (text it places finer).
  const snap = (css: number) => Math.round(css * plan.pixelRatio) / plan.pixelRatio;
  const [left, top] = [snap(rect.left - origin.left), snap(rect.top - origin.top)];
  const box: Box = {
    x: left,
    y: top,
    width: snap(rect.right - origin.left) - left,
    height: snap(rect.bottom - origin.top) - top,
    radii: [
      radius(style.borderTopLeftRadius),
      radius(style.borderTopRightRadius),
      radius(style.borderBottomRightRadius),
      radius(style.borderBottomLeftRadius),
    ],
  };
  if (!isTransparent(style.backgroundColor)) {
    const color = style.backgroundColor;
    plan.steps.push((context) => {
      context.globalAlpha = alpha;
      context.fillStyle = color;
      context.beginPath();
      roundedRect(context, box);
      context.fill();
    });
  }
  planBorder(style, box, alpha, plan);
  const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
  if (clips) {
    const inside = innerBox(box, parseFloat(style.borderTopWidth));
    plan.steps.push((context) => {
      context.save();
      context.beginPath();
      roundedRect(context, inside);
      context.clip();
    });
  }
  for (const child of element.childNodes) {
    if (child instanceof Text) planText(child, style, origin, alpha, plan);
    else if (child instanceof Element) planElement(child, origin, alpha, plan);
  }
  if (clips) plan.steps.push((context) => context.restore());
}

/** How long a face file may take to arrive before its text is painted in what the page has. */
const faceTimeoutMs = 10_000;

/**
 * Resolves once the faces `text` needs in `font` are in, or could not come (a failed or slow
 * file leaves its letters to a stand-in face, as the page itself shows them).
 */
function loadedOrLate(font: string, text: string): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, faceTimeoutMs);
  });
  const load = document.fonts.load(font, text).then(
    () => undefined,
    () => undefined,
  );
  return Promise.race([load, late]).finally(() => clearTimeout(timer));
}

/** The steps that paint `element` as the browser has laid it out, and its box. */
function planOf(element: HTMLElement, pixelRatio: number): [Plan, DOMRect] | undefined {
  const origin = element.getBoundingClientRect();
  const plan: Plan = { pixelRatio, steps: [], fonts: new Map() };
  try {
    planElement(element, origin, 1, plan);
  } catch (error) {
    if (error instanceof CannotPaint) return undefined;
    throw error;
  }
  return [plan, origin];
}

/**
 * The element painted at `pixelRatio` image pixels per CSS pixel, on a canvas of its size
 * rounded to whole image pixels; `undefined` when it holds something this cannot draw.
 */
export async function paintLaidOut(
  element: HTMLElement,
  pixelRatio: number,
): Promise<HTMLCanvasElement | undefined> {
  let planned = planOf(element, pixelRatio);
  if (planned === undefined) return undefined;
  // A face may come in several files, each fetched once a text needs it: a text holding a
  // rarer letter may have been laid out in a stand-in face. Such a text is measured again
  // once its faces are in.
  const missing = [...planned[0].fonts].filter(([font, text]) => !document.fonts.check(font, text));
  if (missing.length > 0) {
    await Promise.all(missing.map(([font, text]) => loadedOrLate(font, text)));
    planned = planOf(element, pixelRatio);
    if (planned === undefined) return undefined;
  }
  const [plan, origin] = planned;
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(origin.width * pixelRatio);
  canvas.height = Math.round(origin.height * pixelRatio);
  const context = canvas.getContext('2d');
  if (context === null) return undefined;
  context.scale(pixelRatio, pixelRatio);
  for (const step of plan.steps) step(context);
  return canvas;
}

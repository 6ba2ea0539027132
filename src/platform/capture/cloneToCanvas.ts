import { toCanvas } from 'html-to-image';

import type { CaptureFont } from './capturePngTypes';
import { bytesToBase64 } from './pngBytes';

/** How long a font file may take to arrive (it is normally in the browser's cache already). */
const fontTimeoutMs = 10_000;

async function fontFaceRule({ family, url, unicodeRange }: CaptureFont): Promise<string> {
  const response = await fetch(url, { signal: AbortSignal.timeout(fontTimeoutMs) });
  if (!response.ok) throw new Error(`The font ${url} answered ${response.status}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  const type = response.headers.get('content-type') ?? 'font/woff2';
  const data = `data:${type.split(';')[0]};base64,${bytesToBase64(bytes)}`;
  const range = unicodeRange === undefined ? '' : `unicode-range:${unicodeRange};`;
  return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(data)});${range}}`;
}

/**
 * The computed styles a react-native-web control is drawn with. Left to itself html-to-image
 * copies all of the several hundred into every node of the clone, and most of the capture's
 * time goes into writing, serialising and parsing them again.
 */
const capturedStyleProperties = [
  ...['display', 'position', 'box-sizing', 'overflow', 'z-index', 'opacity', 'transform'],
  ...['top', 'right', 'bottom', 'left', 'width', 'height'],
  ...['min-width', 'min-height', 'max-width', 'max-height'],
  ...['flex-direction', 'flex-wrap', 'flex-grow', 'flex-shrink', 'flex-basis'],
  ...['align-items', 'align-self', 'align-content', 'justify-content'],
  ...['margin-top', 'margin-right', 'margin-bottom', 'margin-left'],
  ...['padding-top', 'padding-right', 'padding-bottom', 'padding-left'],
  ...['border-top-width', 'border-right-width', 'border-bottom-width', 'border-left-width'],
  ...['border-top-style', 'border-right-style', 'border-bottom-style', 'border-left-style'],
  ...['border-top-color', 'border-right-color', 'border-bottom-color', 'border-left-color'],
  ...['border-top-left-radius', 'border-top-right-radius'],
  ...['border-bottom-left-radius', 'border-bottom-right-radius'],
  ...['background-color', 'color', 'font-family', 'font-size', 'font-weight', 'font-style'],
  ...['line-height', 'letter-spacing', 'text-align', 'text-decoration-line', 'text-transform'],
  ...['white-space', 'overflow-wrap', 'word-break'],
];

/** Each set of fonts made into embedding text once per run, shared by every capture. */
const embeddings = new Map<string, Promise<string>>();

function fontEmbedCss(fonts: readonly CaptureFont[]): Promise<string> {
  const key = JSON.stringify(fonts);
  let css = embeddings.get(key);
  if (css === undefined) {
    css = Promise.all(fonts.map(fontFaceRule)).then((rules) => rules.join('\n'));
    css.catch(() => embeddings.delete(key));
    embeddings.set(key, css);
  }
  return css;
}

/**
 * The general capture: html-to-image draws the element as an SVG image at the given pixel
 * ratio. That image carries only the faces it is told of, made into embedding text once: left
 * to itself, html-to-image would fetch and inline every web font of the page into every
 * capture.
 */
export async function cloneToCanvas(
  element: HTMLElement,
  pixelRatio: number,
  fonts: readonly CaptureFont[],
): Promise<HTMLCanvasElement> {
  const embedding =
    fonts.length === 0 ? { skipFonts: true } : { fontEmbedCSS: await fontEmbedCss(fonts) };
  return toCanvas(element, {
    pixelRatio,
    includeStyleProperties: capturedStyleProperties,
    ...embedding,
  });
}

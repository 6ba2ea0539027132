import { toCanvas } from 'html-to-image';
import type { View } from 'react-native';

import type { CapturePng, CaptureFont } from './capturePngTypes';

/** How long a font file may take to arrive (it is normally in the browser's cache already). */
const fontTimeoutMs = 10_000;

/** The file as a data URL, read by the browser (no base64 code of our own to ship). */
function dataUrlOf(bytes: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error ?? new Error('The font could not be read'));
    reader.readAsDataURL(bytes);
  });
}

async function fontFaceRule({ family, url }: CaptureFont): Promise<string> {
  const response = await fetch(url, { signal: AbortSignal.timeout(fontTimeoutMs) });
  if (!response.ok) throw new Error(`The font ${url} answered ${response.status}`);
  const type = (response.headers.get('content-type') ?? 'font/woff2').split(';')[0];
  const data = await dataUrlOf(new Blob([await response.arrayBuffer()], { type }));
  return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(data)});}`;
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

/** The canvas as PNG bytes, encoded off the main thread. */
function pngOf(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (blob === null) reject(new Error('The marker could not be encoded as PNG'));
      else blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
    }, 'image/png');
  });
}

/**
 * On the web a laid-out view is a DOM element: html-to-image draws just that element into a
 * canvas at the given pixel ratio, which the browser encodes as PNG. The image carries only the
 * faces it is told of, made into embedding text once: left to itself, html-to-image would fetch
 * and inline every web font of the page into every capture.
 */
export const captureElementPng: CapturePng = async (view: View, _size, pixelRatio, fonts = []) => {
  const embedding =
    fonts.length === 0 ? { skipFonts: true } : { fontEmbedCSS: await fontEmbedCss(fonts) };
  const options = { pixelRatio, includeStyleProperties: capturedStyleProperties, ...embedding };
  return pngOf(await toCanvas(view as unknown as HTMLElement, options));
};

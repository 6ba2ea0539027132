import type { View } from 'react-native';

import type { CapturePng, CaptureFont } from './capturePngTypes';
import { paintLaidOut } from './paintLaidOut';
import { base64ToBytes, bytesToBase64 } from './pngBytes';

/** How long a font file may take to arrive (it is normally in the browser's cache already). */
const fontTimeoutMs = 10_000;

async function fontFaceRule({ family, url }: CaptureFont): Promise<string> {
  const response = await fetch(url, { signal: AbortSignal.timeout(fontTimeoutMs) });
  if (!response.ok) throw new Error(`The font ${url} answered ${response.status}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  const type = response.headers.get('content-type') ?? 'font/woff2';
  const data = `data:${type.split(';')[0]};base64,${bytesToBase64(bytes)}`;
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

const dataUriHead = 'data:image/png;base64,';

/**
 * The canvas as PNG bytes. Encoded at once: `toBlob` waits for the main thread to fall idle,
 * which it seldom does while a page opens, and a marker's image takes a few milliseconds.
 */
function pngOf(canvas: HTMLCanvasElement): Uint8Array {
  return base64ToBytes(canvas.toDataURL('image/png').slice(dataUriHead.length));
}

/**
 * On the web a laid-out view is a DOM element. The browser has placed its boxes and text
 * lines already, so most controls are painted from those straight onto a canvas at the given
 * pixel ratio, which the browser encodes as PNG. A control holding anything else goes through
 * html-to-image, which draws the element as an SVG image: that image carries only the faces it
 * is told of, made into embedding text once (left to itself, html-to-image would fetch and
 * inline every web font of the page into every capture). html-to-image is loaded only then.
 */
export const capturePng: CapturePng = async (view: View, _size, pixelRatio, fonts = []) => {
  const element = view as unknown as HTMLElement;
  const painted = await paintLaidOut(element, pixelRatio);
  if (painted !== undefined) {
    const png = pngOf(painted);
    return png;
  }
  const embedding =
    fonts.length === 0 ? { skipFonts: true } : { fontEmbedCSS: await fontEmbedCss(fonts) };
  const options = { pixelRatio, includeStyleProperties: capturedStyleProperties, ...embedding };
  const { toCanvas } = await import('html-to-image');
  return pngOf(await toCanvas(element, options));
};

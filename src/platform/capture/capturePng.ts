import { toPng } from 'html-to-image';
import type { View } from 'react-native';

import type { CapturePng, CaptureFont } from './capturePngTypes';
import { bytesToBase64, dataUriToBytes } from './pngBytes';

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
 * On the web a laid-out view is a DOM element: html-to-image draws just that element into a
 * canvas at the given pixel ratio and encodes it as PNG. The image carries only the faces it is
 * told of, made into embedding text once: left to itself, html-to-image would fetch and inline
 * every web font of the page into every capture.
 */
export const capturePng: CapturePng = async (view: View, _size, pixelRatio, fonts = []) => {
  const options =
    fonts.length === 0
      ? { pixelRatio, skipFonts: true }
      : { pixelRatio, fontEmbedCSS: await fontEmbedCss(fonts) };
  const dataUri = await toPng(view as unknown as HTMLElement, options);
  return dataUriToBytes(dataUri);
};

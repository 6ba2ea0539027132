/**
 * Pre-renders the waiting frame into a web export's index.html, so the page shows it before
 * any script has run; the app's first render then replaces it (React clears the root it mounts
 * into). Only markup and a style sheet go in; the one inline script, which starts the bundles
 * after that frame is painted, comes from `withScriptsAfterFirstPaint`.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildSync } from 'esbuild';

import { hintStartBundles } from './compileHints';
import { withScriptsAfterFirstPaint } from './scriptsAfterFirstPaint';
import { preloadLinks, withStartPreloads } from './startPreloads';

const ROOT = path.join(__dirname, '..', '..');
const ENTRY = path.join(ROOT, 'scripts', 'prerender', 'waitingFrame.entry.tsx');

export interface RenderedFrame {
  readonly html: string;
  readonly css: string;
}

/** The waiting frame rendered by react-native-web on Node, as the web export draws it. */
export function renderWaitingFrame(): RenderedFrame {
  const dir = mkdtempSync(path.join(tmpdir(), 'zq-prerender-'));
  const outfile = path.join(dir, 'waitingFrame.cjs');
  try {
    buildSync({
      entryPoints: [ENTRY],
      outfile,
      bundle: true,
      platform: 'node',
      format: 'cjs',
      jsx: 'automatic',
      logLevel: 'error',
      tsconfig: path.join(ROOT, 'tsconfig.json'),
      alias: { 'react-native': 'react-native-web' },
      // The files the web export picks, in Metro's order.
      resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.json'],
      // Loaded only once the frame plays, never while it renders.
      external: ['lottie-web'],
      define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const module = require(outfile) as { renderWaitingFrame(): RenderedFrame };
    return module.renderWaitingFrame();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * The sheet holds every style the bundled modules declared; keep the resets, the group markers
 * (react-native-web's sheet in the page reads them when it takes the element over) and the
 * class rules the markup uses.
 */
export function onlyUsedRules({ html, css }: RenderedFrame): RenderedFrame {
  const used = new Set([...html.matchAll(/class="([^"]*)"/g)].flatMap((m) => m[1].split(' ')));
  const kept = css
    .split('\n')
    .filter((line) => {
      const rule = /^\.([\w-]+)\{/.exec(line);
      return rule === null || used.has(rule[1]);
    })
    .join('\n');
  return { html, css: kept };
}

const ROOT_DIV = '<div id="root"></div>';

/** `html` with the frame inside its empty root element and the frame's styles in its head. */
export function withPrerenderedFrame(html: string, frame: RenderedFrame): string {
  const roots = html.split(ROOT_DIV).length - 1;
  if (roots !== 1) throw new Error(`index.html has ${roots} empty root elements, not one`);
  if (!html.includes('</head>')) throw new Error('index.html has no head');
  return html
    .replace('</head>', `${frame.css}</head>`)
    .replace(ROOT_DIV, `<div id="root">${frame.html}</div>`);
}

/**
 * The export links every style sheet from the head (today only the map's), which holds the
 * first paint and the scripts until it arrives. Such a sheet is linked disabled for print
 * instead: a disabled sheet is not even fetched, so it stays off the way to the dashboard;
 * the main view fetches it once drawn (`fetchStylesheetsOnDemand`), and the page that
 * needs it turns it on (`turnOnStylesheetsOnDemand`). Its preload goes, as it would only
 * compete with the scripts.
 */
export function withStylesheetsOnDemand(html: string): string {
  return html
    .replace(/<link rel="preload" href="[^"]+\.css" as="style">\n?/g, '')
    .replace(
      /<link rel="stylesheet" href="([^"]+\.css)">/g,
      '<link rel="stylesheet" href="$1" media="print" disabled data-on-demand>',
    );
}

/**
 * Writes the pre-rendered waiting frame into `<dir>/index.html`, its style sheets on demand, the
 * files the first screens wait on preloaded, and the bundles started once that frame is painted,
 * each compiled whole as it downloads.
 */
export function prerenderExport(dir: string): void {
  const file = path.join(dir, 'index.html');
  const frame = onlyUsedRules(renderWaitingFrame());
  const framed = withPrerenderedFrame(readFileSync(file, 'utf8'), frame);
  const { html, preloads, sources } = withScriptsAfterFirstPaint(withStylesheetsOnDemand(framed));
  hintStartBundles(dir, sources);
  // The bundles' preloads after the files the first screens wait on, which are smaller.
  writeFileSync(file, withStartPreloads(html, preloadLinks(dir) + preloads));
}

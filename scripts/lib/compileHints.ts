/**
 * Chromium compiles a script's functions lazily, on the main thread, the first time each one
 * runs, and the start's run of the first bundle is mostly such first calls. A script that begins
 * with this comment has all its functions compiled with the script itself, off the main thread
 * while it downloads (V8's explicit compile hints): "Log in here" then paints about a sixth
 * sooner at 4× CPU. Only the bundles the page starts with get it; later chunks keep compiling
 * lazily, as most of their functions wait for a press.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Adds the hint to each of the export's bundles at `sources` (the page's own paths), and moves a
 * source map's lines down by the one line the hint adds.
 */
export function hintStartBundles(dir: string, sources: readonly string[]): void {
  for (const source of sources) {
    const file = path.join(dir, ...source.split('/'));
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(file, COMPILE_HINT + code);
    const map = `${file}.map`;
    if (!existsSync(map)) continue;
    const parsed = JSON.parse(readFileSync(map, 'utf8')) as { mappings: string };
    writeFileSync(map, JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` }));
  }
}

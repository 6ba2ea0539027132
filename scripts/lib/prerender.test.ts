/*
 * Checks the string edits that turn an exported index.html into a page that shows its waiting
 * frame early. The first suite renders the real frame and inspects its markup and styles, while
 * the next two feed small literal pages to the edits and compare whole strings. The last suite
 * builds a miniature export in a temporary folder, because the preload addresses come from the
 * file names found on disk. Its tests share that folder, so a test that adds a file has to take it
 * out again.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { TovlinColors } from '../../src/themes/colors';
import {
  onlyUsedRules,
  renderWaitingFrame,
  withPrerenderedFrame,
  withStylesheetsOnDemand,
} from './prerender';
import { preloadLinks, startAssets, withStartPreloads } from './startPreloads';

describe('the pre-rendered waiting frame', () => {
  // Rendered in the suite's body, so the costly bundling happens once and both tests read the same
  // frame.
  const frame = onlyUsedRules(renderWaitingFrame());

  it('is the waiting page with the animation’s first frame in the widget’s colours, and no script', () => {
    assert.match(frame.html, /data-testid="loading-page"/);
    assert.match(frame.html, /<svg width="70" height="70" viewBox="0 0 100 100"/);
    // A list, not a set, so that repeats count: two paths in the brand red and one in ink. Both
    // sides are sorted, which leaves the paint order unchecked.
    const fills = [...frame.html.matchAll(/<path [^>]*fill="([^"]+)"/g)].map((m) => m[1]);
    const expected = [TovlinColors.brandRed, TovlinColors.brandRed, TovlinColors.ink];
    assert.deepEqual(fills.sort(), expected.sort());
    assert.doesNotMatch(frame.html + frame.css, /<script/i);
  });

  it('keeps a style rule for every class the markup uses and drops the others', () => {
    const used = new Set(
      [...frame.html.matchAll(/class="([^"]*)"/g)].flatMap((m) => m[1].split(' ')),
    );
    // The `m` flag lets `^` match at each line, as the filter works line by line. Equality checks
    // both ways: a class without a rule fails, and so does a rule without a class.
    const ruled = new Set([...frame.css.matchAll(/^\.([\w-]+)\{/gm)].map((m) => m[1]));
    assert.deepEqual([...used].sort(), [...ruled].sort());
    // react-native-web takes the sheet over by its id and group markers.
    assert.match(frame.css, /^<style id="react-native-stylesheet">\[stylesheet-group="0"\]\{\}/);
  });
});

describe('withPrerenderedFrame', () => {
  const frame = { html: '<div>frame</div>', css: '<style>x{}</style>' };
  const page = (body: string) => `<html><head><title>t</title></head><body>${body}</body></html>`;

  it('puts the frame into the empty root and its styles into the head', () => {
    assert.equal(
      withPrerenderedFrame(page('<div id="root"></div><script src="/a.js"></script>'), frame),
      '<html><head><title>t</title><style>x{}</style></head><body><div id="root"><div>frame</div></div><script src="/a.js"></script></body></html>',
    );
  });

  // The root is matched as an exact empty element, so these bodies count 0 and 2; a second run
  // over a finished page is therefore refused.
  for (const [what, body] of [
    ['no empty root (already pre-rendered)', '<div id="root"><div>frame</div></div>'],
    ['two empty roots', '<div id="root"></div><div id="root"></div>'],
  ]) {
    it(`refuses a page with ${what}`, () => {
      assert.throws(() => withPrerenderedFrame(page(body), frame), /empty root elements/);
    });
  }
});

describe('withStylesheetsOnDemand', () => {
  it('links the export’s style sheets disabled (not fetched) for print, for the app to fetch and turn on', () => {
    // The line break after the preload goes with it, so the expected text starts directly at the
    // style sheet's link.
    const head =
      '<link rel="preload" href="/_expo/static/css/leaflet-df68.css" as="style">\n' +
      '<link rel="stylesheet" href="/_expo/static/css/leaflet-df68.css"></head>';
    assert.equal(
      withStylesheetsOnDemand(head),
      '<link rel="stylesheet" href="/_expo/static/css/leaflet-df68.css" media="print" disabled data-on-demand></head>',
    );
  });
});

describe('the start preloads', () => {
  const hash = 'cf121151e2a023ea37dce8b9ab2672f3';
  const dir = mkdtempSync(path.join(tmpdir(), 'zq-preloads-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  // Empty files are enough: the lookup reads names, never contents.
  const put = (file: string) => {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), '');
  };
  // `assets` appears twice because the export puts its own `assets/` before a source path that
  // already starts with one.
  put(`assets/assets/env/prod.${hash}.env`);
  put(`assets/assets/env/prod.env.example`);
  put(`assets/assets/fonts/web/Montserrat_700Bold.${hash}.woff2`);
  // Must not match: the pattern wants a dot and the hash straight after `Montserrat_700Bold`, and
  // here `_Extra` follows.
  put(`assets/assets/fonts/web/Montserrat_700Bold_Extra.${hash}.woff2`);
  put(`assets/assets/fonts/web/Montserrat_400Regular.${hash}.woff2`);

  it('name the environment file and the heading’s face (its main file only) as exported, each as its later request asks', () => {
    assert.equal(
      preloadLinks(dir),
      `<link rel="preload" href="/assets/assets/env/prod.${hash}.env" as="fetch" crossorigin>` +
        `<link rel="preload" href="/assets/assets/fonts/web/Montserrat_700Bold.${hash}.woff2" as="font" type="font/woff2" crossorigin>`,
    );
  });

  // Two routes to a count of 0: the first folder exists but holds no match, the second cannot be
  // read, which the lookup treats as empty.
  for (const [what, assets] of [
    ['missing', [{ source: 'assets/env/other.env', as: 'fetch' }]],
    ['in no folder of the export', [{ source: 'assets/gone/prod.env', as: 'fetch' }]],
  ] as const) {
    it(`refuse an export where a file is ${what}`, () => {
      assert.throws(() => preloadLinks(dir, assets), /holds 0 files for assets\/.+, not one/);
    });
  }

  it('refuse an export holding two copies of a file', () => {
    // Any 32 hex digits pass as a hash, so `prod.env` now has two matches.
    put('assets/assets/env/prod.00000000000000000000000000000000.env');
    try {
      assert.throws(
        () => preloadLinks(dir, startAssets),
        /holds 2 files for assets\/env\/prod\.env/,
      );
    } finally {
      // Removed even when the assertion fails, since the preload test above needs exactly one
      // match in the shared folder.
      rmSync(path.join(dir, 'assets/assets/env/prod.00000000000000000000000000000000.env'));
    }
  });

  it('go first in the head', () => {
    assert.equal(
      withStartPreloads('<html lang="en"><head><meta charset="utf-8" /></head></html>', '<link>'),
      '<html lang="en"><head><link><meta charset="utf-8" /></head></html>',
    );
    assert.throws(() => withStartPreloads('<html></html>', '<link>'), /no head/);
  });
});

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { TovlinColors } from '../../src/themes/colors';
import {
  onlyUsedRules,
  renderWaitingFrame,
  withPrerenderedFrame,
  withStylesheetsOnDemand,
} from './prerender';

describe('the pre-rendered waiting frame', () => {
  const frame = onlyUsedRules(renderWaitingFrame());

  it('is the waiting page with the animation’s first frame in the widget’s colours, and no script', () => {
    assert.match(frame.html, /data-testid="loading-page"/);
    assert.match(frame.html, /<svg width="70" height="70" viewBox="0 0 100 100"/);
    const fills = [...frame.html.matchAll(/<path [^>]*fill="([^"]+)"/g)].map((m) => m[1]);
    const expected = [TovlinColors.brandRed, TovlinColors.brandRed, TovlinColors.ink];
    assert.deepEqual(fills.sort(), expected.sort());
    assert.doesNotMatch(frame.html + frame.css, /<script/i);
  });

  it('keeps a style rule for every class the markup uses and drops the others', () => {
    const used = new Set(
      [...frame.html.matchAll(/class="([^"]*)"/g)].flatMap((m) => m[1].split(' ')),
    );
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
  it('links the export’s style sheets for print, to be turned on by the page that needs them', () => {
    const head =
      '<link rel="preload" href="/_expo/static/css/leaflet-df68.css" as="style">\n' +
      '<link rel="stylesheet" href="/_expo/static/css/leaflet-df68.css"></head>';
    assert.equal(
      withStylesheetsOnDemand(head),
      '<link rel="stylesheet" href="/_expo/static/css/leaflet-df68.css" media="print" data-on-demand></head>',
    );
  });
});

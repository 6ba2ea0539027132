/*
 * Runs the inline start script taken from the rewritten page in a Node vm context, where a fake
 * document, clock and frame queue replace the browser. Time and paints move only when a test calls
 * advance or paint, so the order of frame, timer and script insertion can be checked step by step
 * without waiting. The last test covers the pages that are refused before any script is written.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';

import { START_WITHOUT_PAINT_MS, withScriptsAfterFirstPaint } from './scriptsAfterFirstPaint';

const bundles = [
  '/_expo/static/js/web/__expo-metro-runtime-0a.js',
  '/_expo/static/js/web/__common-0b.js',
  '/_expo/static/js/web/index-0c.js',
];
const exported = `<!DOCTYPE html><html><head><title>t</title></head><body><div id="root"></div>${bundles
  .map((src) => `<script src="${src}" defer></script>\n`)
  .join('')}</body></html>`;

/** Runs the page's start script with a clock, animation frames and a body that records scripts. */
function runStartScript(html: string) {
  const body = /<script>\n([\s\S]*)\n<\/script><\/body>/.exec(html)?.[1];
  assert.ok(body !== undefined, 'no start script before </body>');
  const added: { src: string; async: boolean }[] = [];
  const timers: { at: number; run: () => void }[] = [];
  const frames: (() => void)[] = [];
  let now = 0;
  runInNewContext(body, {
    document: {
      // Starts as async, as a script element made in a browser does, so a recorded false shows
      // that the start script set it; that setting is what keeps the bundles running in order.
      createElement: () => ({ src: '', async: true }),
      body: { appendChild: (script: { src: string; async: boolean }) => added.push(script) },
    },
    requestAnimationFrame: (run: () => void) => frames.push(run),
    setTimeout: (run: () => void, ms: number) => timers.push({ at: now + ms, run }),
  });
  const advance = (to: number) => {
    now = to;
    // The filter takes a copy of the due timers first, so removing them from the list inside the
    // loop skips none, and a timer queued by a callback waits for the next advance.
    for (const timer of timers.filter((t) => t.at <= to)) {
      timers.splice(timers.indexOf(timer), 1);
      timer.run();
    }
  };
  const paint = () => frames.splice(0).forEach((run) => run());
  return { added, advance, paint };
}

describe('the bundles started after the first paint', () => {
  it('leave the page only as preloads, in their order, and start in that order after a paint', () => {
    const { html, preloads } = withScriptsAfterFirstPaint(exported);
    assert.doesNotMatch(html, /defer/);
    assert.deepEqual(
      [...preloads.matchAll(/<link rel="preload" href="([^"]+)" as="script">/g)].map((m) => m[1]),
      bundles,
    );
    const page = runStartScript(html);
    assert.equal(page.added.length, 0, 'started before the frame');
    page.paint();
    assert.equal(page.added.length, 0, 'started inside the frame, before its paint');
    // The frame's callback queued its timer at time 0 with no delay, so advancing to 0 runs it
    // while the 500 ms fallback is still pending.
    page.advance(0);
    assert.deepEqual(
      page.added,
      bundles.map((src) => ({ src, async: false })),
    );
    // Now the fallback fires too, and the started flag must make it do nothing: still three
    // scripts, not six.
    page.advance(START_WITHOUT_PAINT_MS);
    assert.equal(page.added.length, bundles.length, 'started twice');
  });

  it('start without a paint, as in a hidden page, after their time limit', () => {
    const page = runStartScript(withScriptsAfterFirstPaint(exported).html);
    page.advance(START_WITHOUT_PAINT_MS - 1);
    assert.equal(page.added.length, 0);
    page.advance(START_WITHOUT_PAINT_MS);
    assert.deepEqual(
      page.added.map((script) => script.src),
      bundles,
    );
  });

  it('refuse a page without bundles, or with a script that is not one of them', () => {
    // The other-origin path fails the bundle path pattern. The path with quotes does not match as
    // a deferred bundle at all, so like the inline script it is found among the tags left after
    // the bundles are taken out.
    const cases = [
      ['<html><body></body></html>', /no deferred bundle/],
      [exported.replace(bundles[1], 'https://elsewhere.example/x.js'), /unexpected script/],
      [exported.replace(bundles[1], '/x.js"+alert(1)+".js'), /unexpected script/],
      [exported.replace('</head>', '<script>inline()</script></head>'), /unexpected script/],
    ] as const;
    for (const [html, refusal] of cases)
      assert.throws(() => withScriptsAfterFirstPaint(html), refusal);
  });
});

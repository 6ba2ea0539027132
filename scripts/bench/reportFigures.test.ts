/*
 * Checks that each entry of `FIGURES` picks its own value out of benchmark output. `OUTPUTS` holds
 * sample text keyed by npm script and `EXPECTED` the wanted value keyed by figure name, so a
 * figure's `script` and `name` join the two tables. The samples include near misses, such as a
 * bare `sign-in:` heading and a `first bundle:` line with a file name, which the label patterns
 * must pass over.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { FIGURES } from './reportFigures';

/** Summary lines as the benchmarks print them, among lines that are not summaries. */
const OUTPUTS: Record<string, string> = {
  size: [
    'first bundle: index-abc.js  612.0 KB  154.8 KB gzip',
    'first bundle 178.5 KB gzip, within 180.0 KB',
    'signed-in chunk 161.3 KB gzip, within 170.0 KB',
  ].join('\n'),
  'bench:start': [
    'sign-in:',
    "  median of the pairs' ratios 1.20x",
    'sign-in usable: ratio 1.05x',
    'first frame: ratio 0.47x',
    'sign-in: ratio 1.21x',
    'bytes before the dashboard: 441.9 KB',
  ].join('\n'),
  'bench:flow': [
    'pick to dashboard: 812 ms, ratio 1.10x',
    '  after tiles   80 ms median (72, 80, 90)  (goal ≤ 150 ms)',
    '  app         p95 16.8 ms, max 100 ms, 3 over 50 ms, 480 frames, moved 8000 px',
    '  p95 0.50× the static copy (goal ≤ 1.25), 0.99× its frames (goal ≥ 0.9), longest 100 ms (goal ≤ 100)',
    '  second visit  3.1 KB in 4 responses',
    '  details page openings: 9.50 MB → 11.70 MB over 100; after the first ten 7.60 KB per opening (goal ≤ 10 KB)',
    '  polls with offers (60 polls, fake clock): 11.20 MB → 11.40 MB over 60; after the first ten 2.96 KB per poll (goal ≤ 5 KB)',
  ].join('\n'),
  'bench:services': [
    'One page of 25 orders (51.7 KiB) on Node v24.0.0',
    '  decode into records               439 µs  2.08×',
    'One page of 25 orders (51.7 KiB) on Chromium',
    '  decode into records               402 µs  1.95×',
  ].join('\n'),
  'bench:platform': [
    'poll',
    '  ratio platform / bare: 0.95',
    'mixed',
    '  ratio platform / bare: 0.75',
  ].join('\n'),
};

/**
 * Values are what `read` gives after tidying: `178.5 KB gzip, within 180.0 KB` loses its limit,
 * and `(goal …)` notes go. Where a label repeats, the choice shows here: decoding takes the first
 * line (439 µs, not 402), the mixed load the last (0.75, not 0.95).
 */
const EXPECTED: Record<string, string> = {
  'first bundle, gzip': '178.5 KB gzip',
  'signed-in chunk, gzip': '161.3 KB gzip',
  'first frame, beside a blank Expo app (CPU 4×, cold)': '0.47x',
  '"Log in here" painted, beside a blank Expo app': '1.21x',
  'sign-in usable, beside a blank Expo app': '1.05x',
  "driver's pick → dashboard (CPU 4×), beside a blank Expo app's first paint":
    '812 ms, ratio 1.10x',
  'bytes before the dashboard, cold, the identity page included': '441.9 KB',
  'accept → marker, after the tiles (CPU 4×)': '80 ms median (72, 80, 90)',
  'scrolling 400 history orders, beside a static copy (CPU 4×)':
    'p95 0.50× the static copy, 0.99× its frames, longest 100 ms',
  'sign-in page, second visit (bytes on the wire)': '3.1 KB in 4 responses',
  'heap per details-page opening, after the first ten': '7.60 KB per opening',
  'heap per poll with offers, after the first ten': '2.96 KB per poll',
  'decode a 25-order page into records, beside `JSON.parse`': '439 µs  2.08×',
  'mixed load (poll, active orders, history page), platform / bare route': '0.75',
};

test('each figure is read from its summary line by label, whatever else is printed', () => {
  // Without this, a figure missing from both tables would pass below, as undefined equals
  // undefined. Sorting makes order irrelevant, while a duplicate name in `FIGURES` still fails.
  assert.deepEqual(Object.keys(EXPECTED).sort(), FIGURES.map((figure) => figure.name).sort());
  for (const figure of FIGURES) {
    // A script with no sample reads an empty text, so it gives undefined and fails against the
    // expected string.
    assert.equal(figure.read(OUTPUTS[figure.script] ?? ''), EXPECTED[figure.name], figure.name);
    // A missing line must give undefined, not throw or return an empty text.
    assert.equal(figure.read('an output without the line'), undefined, figure.name);
  }
});

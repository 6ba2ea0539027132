/**
 * The export links its bundles as deferred scripts. When they arrive before the browser's
 * first rendering opportunity, which on a fast connection they often do, Chromium runs them
 * first, and the pre-rendered waiting frame shows only once the first bundle has run (about
 * 300 ms at 4× CPU). Instead the bundles are preloaded from the head, so they download as
 * early as before, and one small inline script (allowed by its hash) adds them, in order,
 * after the first frame has been painted.
 */

/** A hidden page paints no frame; it starts the bundles after this long anyway. */
export const START_WITHOUT_PAINT_MS = 500;

const DEFERRED_SCRIPT = /<script src="([^"]+)" defer><\/script>\n?/g;
/** The export's own bundles: a same-origin path, nothing that could leave the string. */
const BUNDLE_PATH = /^\/[\w./-]+\.js$/;

/** Adds `sources`, in their order, once the next frame has been painted. */
function startScript(sources: readonly string[]): string {
  return [
    '(function () {',
    `  var sources = ${JSON.stringify(sources)};`,
    '  var started = false;',
    '  function start() {',
    '    if (started) return;',
    '    started = true;',
    '    sources.forEach(function (src) {',
    "      var script = document.createElement('script');",
    '      script.src = src;',
    '      script.async = false;',
    '      document.body.appendChild(script);',
    '    });',
    '  }',
    // A timer queued from an animation-frame callback runs after that frame's paint.
    '  requestAnimationFrame(function () { setTimeout(start, 0); });',
    `  setTimeout(start, ${START_WITHOUT_PAINT_MS});`,
    '})();',
  ].join('\n');
}

export interface ScriptsAfterFirstPaint {
  /** The page without its deferred bundles, the start script before `</body>`. */
  readonly html: string;
  /** One preload per bundle, for the top of the head. */
  readonly preloads: string;
  /** The bundles' paths, in the order they start. */
  readonly sources: readonly string[];
}

/** Takes the export's deferred bundles out of `html` and starts them after the first paint. */
export function withScriptsAfterFirstPaint(html: string): ScriptsAfterFirstPaint {
  const sources = [...html.matchAll(DEFERRED_SCRIPT)].map((match) => match[1]);
  if (sources.length === 0) throw new Error('index.html links no deferred bundle');
  const foreign = sources.find((source) => !BUNDLE_PATH.test(source));
  if (foreign !== undefined) throw new Error(`index.html links an unexpected script: ${foreign}`);
  const stripped = html.replace(DEFERRED_SCRIPT, '');
  // Any other script would now run before the bundles it may need.
  const other = /<script\b[^>]*>/i.exec(stripped);
  if (other !== null) throw new Error(`index.html links an unexpected script: ${other[0]}`);
  if (!stripped.includes('</body>')) throw new Error('index.html has no body end');
  return {
    html: stripped.replace('</body>', `<script>\n${startScript(sources)}\n</script></body>`),
    preloads: sources.map((source) => `<link rel="preload" href="${source}" as="script">`).join(''),
    sources,
  };
}

import type { CDPSession } from '@playwright/test';

/** One event of a Chromium trace, as far as the summary reads it. */
export interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { readonly name?: string };
}

// The timeline's own events, on the renderer's main thread.
const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  '__metadata',
].join(',');

/** What the main thread did, by kind of work, in the order the DevTools summary uses. */
const kindOf: Readonly<Record<string, string>> = {
  FunctionCall: 'script',
  EvaluateScript: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  EventDispatch: 'script',
  RunMicrotasks: 'script',
  'v8.callFunction': 'script',
  'v8.run': 'script',
  V8Execute: 'script',
  MinorGC: 'script',
  MajorGC: 'script',
  UpdateLayoutTree: 'style',
  RecalculateStyles: 'style',
  ParseAuthorStyleSheet: 'style',
  Layout: 'layout',
  IntersectionObserverController_computeIntersections: 'layout',
  ResizeObserverController_deliver: 'script',
  HitTest: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  UpdateLayer: 'paint',
  UpdateLayerTree: 'paint',
  CompositeLayers: 'paint',
  Commit: 'paint',
  ScrollLayer: 'paint',
};

/** Records a trace of `run` in the page and gives its events. */
export async function traceOf(cdp: CDPSession, run: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const collect = (data: { value: readonly object[] }) => {
    events.push(...(data.value as readonly TraceEvent[]));
  };
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', { categories, transferMode: 'ReportEvents' });
  try {
    await run();
  } finally {
    const complete = new Promise<void>((resolve) =>
      cdp.once('Tracing.tracingComplete', () => resolve()),
    );
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
  }
  return events;
}

export interface TraceSummary {
  /** Self time in ms by kind (script, style, layout, paint, other). */
  readonly byKind: ReadonlyMap<string, number>;
  /** Self time in ms by event name. */
  readonly byName: ReadonlyMap<string, number>;
  /** How many times each event ran (layouts, style recalculations, observer deliveries). */
  readonly counts: ReadonlyMap<string, number>;
  /** The span of the trace's main-thread events, ms. */
  readonly wall: number;
}

/** The renderer main thread's self time by kind of work: nested events count once, innermost. */
export function summarizeTrace(events: readonly TraceEvent[]): TraceSummary {
  const main = events.find(
    (event) =>
      event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  const onMain = events
    .filter(
      (event) =>
        main !== undefined &&
        event.pid === main.pid &&
        event.tid === main.tid &&
        event.ph === 'X' &&
        (event.dur ?? 0) > 0,
    )
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const byName = new Map<string, number>();
  const counts = new Map<string, number>();
  const add = (map: Map<string, number>, key: string, value: number) =>
    map.set(key, (map.get(key) ?? 0) + value);
  // Self time: each event's duration less the events nested in it.
  const stack: { event: TraceEvent; end: number; children: number }[] = [];
  const close = (upTo: number) => {
    while (stack.length > 0 && stack[stack.length - 1].end <= upTo) {
      const done = stack.pop()!;
      add(byName, done.event.name, ((done.event.dur ?? 0) - done.children) / 1000);
      if (stack.length > 0) stack[stack.length - 1].children += done.event.dur ?? 0;
    }
  };
  for (const event of onMain) {
    close(event.ts);
    add(counts, event.name, 1);
    stack.push({ event, end: event.ts + (event.dur ?? 0), children: 0 });
  }
  close(Number.POSITIVE_INFINITY);
  const byKind = new Map<string, number>();
  for (const [name, ms] of byName) {
    if (name === 'RunTask' || name === 'ThreadControllerImpl::RunTask') add(byKind, 'other', ms);
    else add(byKind, kindOf[name] ?? 'other', ms);
  }
  const first = onMain[0]?.ts ?? 0;
  const last = onMain.reduce((end, event) => Math.max(end, event.ts + (event.dur ?? 0)), first);
  return { byKind, byName, counts, wall: (last - first) / 1000 };
}

/** The summary as lines for the benchmark's output. */
export function traceLines(summary: TraceSummary): string[] {
  const ms = (value: number) => `${value.toFixed(0).padStart(6)} ms`;
  const kinds = ['script', 'style', 'layout', 'paint', 'other'].map(
    (kind) => `${kind} ${(summary.byKind.get(kind) ?? 0).toFixed(0)}`,
  );
  const top = [...summary.byName]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 12)
    .map(([name, time]) => `    ${ms(time)}  ${name} (${summary.counts.get(name) ?? 0}×)`);
  return [
    `  main thread over ${summary.wall.toFixed(0)} ms, self ms by kind: ${kinds.join(', ')}`,
    ...top,
  ];
}

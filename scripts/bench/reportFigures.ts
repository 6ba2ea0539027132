/** One figure of docs/performance.md: where it comes from and how to find it in the output. */
export interface Figure {
  name: string;
  /** The bar it is held to, or what the benchmark names as its goal; "—" for none. */
  bar: string;
  /** The npm script that prints it. */
  script: string;
  /** The figure as printed, or undefined when the output has no such line. */
  read(output: string): string | undefined;
}

/** The text after a label on its line; the last such line when the label repeats, unless told. */
function after(
  label: RegExp,
  tidy: (text: string) => string = (text) => text,
  which: 'first' | 'last' = 'last',
) {
  return (output: string): string | undefined => {
    const found = [...output.matchAll(new RegExp(`^\\s*${label.source}\\s*(.+?)\\s*$`, 'gm'))];
    const text = (which === 'first' ? found[0] : found.at(-1))?.[1];
    return text === undefined ? undefined : tidy(text);
  };
}

/** A figure's own goal is in the bar column already. */
const withoutGoals = (text: string) =>
  text
    .replace(/\s*\(goal [^)]*\)/g, '')
    .replace(/\s+/g, ' ')
    .trim();

export const FIGURES: readonly Figure[] = [
  {
    name: 'first bundle, gzip',
    bar: '≤ 180 KB (`npm test` fails above)',
    script: 'size',
    read: after(/first bundle(?= [\d.]+ KB gzip)/, (text) => text.replace(/,? within.*$/, '')),
  },
  {
    name: 'signed-in chunk, gzip',
    bar: '≤ 170 KB (`npm test` fails above)',
    script: 'size',
    read: after(/signed-in chunk(?= [\d.]+ KB gzip)/, (text) => text.replace(/,? within.*$/, '')),
  },
  {
    name: 'first frame, beside a blank Expo app (CPU 4×, cold)',
    bar: '≤ 1.0×',
    script: 'bench:start',
    read: after(/first frame: ratio/),
  },
  {
    name: '"Log in here" painted, beside a blank Expo app',
    bar: '—',
    script: 'bench:start',
    read: after(/sign-in: ratio/),
  },
  {
    name: 'sign-in usable, beside a blank Expo app',
    bar: '≤ 1.2×',
    script: 'bench:start',
    read: after(/sign-in usable: ratio/),
  },
  {
    name: "driver's pick → dashboard (CPU 4×), beside a blank Expo app's first paint",
    bar: '≤ 1.75×',
    script: 'bench:flow',
    read: after(/pick to dashboard:/),
  },
  {
    name: 'bytes before the dashboard, cold, the identity page included',
    bar: '≤ 400 KB',
    script: 'bench:start',
    read: after(/bytes before the dashboard:/),
  },
  {
    name: 'accept → marker, after the tiles (CPU 4×)',
    bar: '≤ 150 ms',
    script: 'bench:flow',
    read: after(/after tiles/, withoutGoals),
  },
  {
    name: 'scrolling 400 history orders, beside a static copy (CPU 4×)',
    bar: 'p95 ≤ 1.25×, frames ≥ 0.9×, longest ≤ 100 ms',
    script: 'bench:flow',
    read: after(/(?=p95 [\d.]+× the static copy)/, withoutGoals),
  },
  {
    name: 'sign-in page, second visit (bytes on the wire)',
    bar: '—',
    script: 'bench:flow',
    read: after(/second visit/),
  },
  {
    name: 'heap per details-page opening, after the first ten',
    bar: '≤ 10 KB',
    script: 'bench:flow',
    read: after(/details page openings:.*after the first ten/, withoutGoals),
  },
  {
    name: 'heap per poll with offers, after the first ten',
    bar: '≤ 5 KB',
    script: 'bench:flow',
    read: after(/polls with offers.*after the first ten/, withoutGoals),
  },
  {
    name: 'decode a 25-order page into records, beside `JSON.parse`',
    bar: '≤ 3×',
    script: 'bench:services',
    // Node's figures come first, then Chromium's and Hermes's.
    read: after(/decode into records/, (text) => text, 'first'),
  },
  {
    name: 'mixed load (poll, active orders, history page), platform / bare route',
    bar: '—',
    script: 'bench:platform',
    read: after(/ratio platform \/ bare:/),
  },
];

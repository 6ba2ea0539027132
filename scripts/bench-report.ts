/**
 * Runs the size check and the benchmarks, and rewrites the figures table of
 * docs/performance.md with what they printed: the current figure only, with its date and the
 * machine's core count (the history stays in git).
 *
 *   npm run bench:report                          every benchmark (about half an hour)
 *   npm run bench:report -- --only size,bench:start
 *
 * Figures are read from the benchmarks' summary lines by their labels, so a benchmark that
 * prints more (or in another order) still reports; a figure whose line is missing, or whose
 * benchmark failed or was not run, keeps its last row.
 */
import { spawn } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';

import { FIGURES, type Figure } from './bench/reportFigures';

const REPORT = path.resolve('docs', 'performance.md');
const START = '<!-- bench:report figures: written by `npm run bench:report` -->';
const END = '<!-- /bench:report -->';
const HEADER = ['Figure', 'Now', 'Bar', 'Command', 'Measured'];

/** Runs one npm script, echoing its output, and answers what it printed (or undefined on failure). */
function run(script: string): Promise<string | undefined> {
  return new Promise((resolve) => {
    let output = '';
    const child = spawn('npm', ['run', '--silent', script], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    for (const stream of [child.stdout, child.stderr])
      stream.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        process.stdout.write(chunk);
      });
    child.on('error', () => resolve(undefined));
    child.on('close', (code) => {
      if (code !== 0) console.error(`${script} failed (${code}); its figures keep their last rows`);
      resolve(code === 0 ? output : undefined);
    });
  });
}

const cells = (line: string) =>
  line
    .trim()
    .replace(/^\||\|$/g, '')
    .split('|')
    .map((cell) => cell.trim());

/** The rows now in the report, by figure. */
function previousRows(text: string): Map<string, string[]> {
  const rows = new Map<string, string[]>();
  const start = text.indexOf(START);
  const end = text.indexOf(END);
  if (start < 0 || end < start) return rows;
  for (const line of text.slice(start, end).split('\n').slice(3)) {
    if (!line.startsWith('|')) continue;
    const row = cells(line);
    rows.set(row[0], row);
  }
  return rows;
}

function table(rows: string[][]): string {
  const line = (row: string[]) =>
    `| ${row.map((cell) => cell.replace(/\|/g, '\\|')).join(' | ')} |`;
  return [line(HEADER), line(HEADER.map(() => '---')), ...rows.map(line)].join('\n');
}

function onlyScripts(argv: string[]): Set<string> | undefined {
  const at = argv.indexOf('--only');
  if (at < 0) return undefined;
  return new Set((argv[at + 1] ?? '').split(',').filter(Boolean));
}

async function main(): Promise<void> {
  const only = onlyScripts(process.argv.slice(2));
  const scripts = [...new Set(FIGURES.map((figure) => figure.script))].filter(
    (script) => only === undefined || only.has(script),
  );
  const outputs = new Map<string, string>();
  for (const script of scripts) {
    console.log(`\n== npm run ${script}`);
    const output = await run(script);
    if (output !== undefined) outputs.set(script, output);
  }

  const text = readFileSync(REPORT, 'utf8');
  const previous = previousRows(text);
  const measured = `${new Date().toISOString().slice(0, 10)}, ${availableParallelism()} cores`;
  const rowOf = (figure: Figure): string[] => {
    const output = outputs.get(figure.script);
    const now = output === undefined ? undefined : figure.read(output);
    if (now !== undefined)
      return [figure.name, now, figure.bar, `\`npm run ${figure.script}\``, measured];
    const kept = previous.get(figure.name);
    if (output !== undefined && kept === undefined)
      console.error(`no "${figure.name}" in the output of ${figure.script}`);
    return (
      kept ?? [figure.name, 'not measured yet', figure.bar, `\`npm run ${figure.script}\``, '—']
    );
  };
  const start = text.indexOf(START);
  const end = text.indexOf(END);
  if (start < 0 || end < start) throw new Error(`${REPORT} has lost its table markers`);
  const written = `${text.slice(0, start)}${START}\n\n${table(FIGURES.map(rowOf))}\n\n${text.slice(end)}`;
  writeFileSync(REPORT, written);
  console.log(`\nwrote ${path.relative(process.cwd(), REPORT)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

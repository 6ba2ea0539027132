/**
 * `npm test`: every check, side by side where they can be. The fast steps and the first two
 * exports start at once; the browser tests start once the dev-routes export is in dist-e2e,
 * with the native checks and the second plain export beside them. Each step's output goes to
 * test-results/steps/<step>.log and is shown whole when the step fails; any failed step fails
 * the run.
 *
 *   npm test                       every step
 *   npm test -- unit lint          the named steps, and the steps they need
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createWriteStream, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

interface Step {
  readonly name: string;
  /** An npm script and its arguments. */
  readonly npm: readonly string[];
  /** Steps that must have passed first. */
  readonly after?: readonly string[];
  /** Steps that must have ended first, passed or not: to keep the machine for them. */
  readonly later?: readonly string[];
}

const work = mkdtempSync(path.join(os.tmpdir(), 'zq-test-'));
const buildStage = (stage: string) => ['test:build', '--', '--stage', stage, '--work', work];

const steps: readonly Step[] = [
  { name: 'exports', npm: buildStage('first') },
  { name: 'typecheck', npm: ['typecheck'] },
  { name: 'lint', npm: ['lint'] },
  { name: 'unit', npm: ['test:unit'] },
  { name: 'platform', npm: ['test:platform'] },
  { name: 'scripts', npm: ['test:scripts'] },
  { name: 'integration', npm: ['test:integration'] },
  { name: 'e2e', npm: ['e2e:run'], after: ['exports'] },
  { name: 'export again', npm: buildStage('again'), after: ['exports'] },
  // Two Hermes bundles and a prebuild: started with the browser tests rather than against the
  // exports they wait for.
  { name: 'native', npm: ['check:native'], later: ['exports'] },
];

const wanted = chosenSteps(process.argv.slice(2));
const logDir = path.resolve('test-results', 'steps');
rmSync(logDir, { recursive: true, force: true });
mkdirSync(logDir, { recursive: true });

type Outcome = { passed: boolean; seconds: number; note?: string };
const outcomes = new Map<string, Outcome>();
const running = new Map<string, ChildProcess>();
const started = Date.now();

/** The named steps and, before them, every step they need. */
function chosenSteps(names: readonly string[]): readonly Step[] {
  if (names.length === 0) return steps;
  const byName = new Map(steps.map((step) => [step.name, step]));
  const chosen = new Set<string>();
  const add = (name: string) => {
    const step = byName.get(name);
    if (step === undefined) {
      console.error(`no step "${name}"; the steps: ${steps.map((s) => s.name).join(', ')}`);
      process.exit(2);
    }
    step.after?.forEach(add);
    chosen.add(name);
  };
  names.forEach(add);
  return steps.filter((step) => chosen.has(step.name));
}

const logFile = (step: Step) => path.join(logDir, `${step.name.replace(/\W+/g, '-')}.log`);
const elapsed = (since: number) => ((Date.now() - since) / 1000).toFixed(1);

function start(step: Step): void {
  const since = Date.now();
  const log = createWriteStream(logFile(step));
  // Its own process group, so that an interrupted run ends the step's whole tree.
  const child = spawn('npm', ['run', '--silent', ...step.npm], {
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  running.set(step.name, child);
  child.stdout.pipe(log, { end: false });
  child.stderr.pipe(log, { end: false });
  child.on('close', (code, signal) => {
    running.delete(step.name);
    log.end(() => finish(step, { passed: code === 0, seconds: Number(elapsed(since)) }, signal));
  });
}

function finish(step: Step, outcome: Outcome, signal: NodeJS.Signals | null): void {
  outcomes.set(step.name, outcome);
  if (outcome.passed) {
    const count = testCount(readFileSync(logFile(step), 'utf8'));
    console.log(
      `passed  ${step.name} (${outcome.seconds} s)${count === undefined ? '' : `: ${count}`}`,
    );
  } else {
    const how = signal === null ? 'failed' : `ended by ${signal}`;
    console.log(`\n${how}  ${step.name} (${outcome.seconds} s); its output:\n`);
    console.log(readFileSync(logFile(step), 'utf8').trimEnd());
    console.log(`\n--- end of ${step.name}'s output (${path.relative('.', logFile(step))})\n`);
  }
  schedule();
}

/** A test runner's count of passed tests, from its closing lines (Jest, Node, Playwright). */
function testCount(output: string): string | undefined {
  const counts = [...output.matchAll(/^(?:Tests: +(.*passed.*)|ℹ (pass \d+)| +(\d+ passed.*))$/gm)];
  const last = counts.at(-1);
  return last === undefined ? undefined : (last[1] ?? last[2] ?? last[3]).trim();
}

function schedule(): void {
  for (const step of wanted) {
    if (outcomes.has(step.name) || running.has(step.name)) continue;
    const needs = step.after?.filter((name) => wanted.some((s) => s.name === name)) ?? [];
    if (needs.some((name) => outcomes.get(name)?.passed === false)) {
      outcomes.set(step.name, {
        passed: false,
        seconds: 0,
        note: `not run: needs ${needs.join(', ')}`,
      });
      console.log(`skipped ${step.name}: ${needs.join(', ')} failed`);
      continue;
    }
    const waits = step.later?.filter((name) => wanted.some((s) => s.name === name)) ?? [];
    if (
      needs.every((name) => outcomes.get(name)?.passed) &&
      waits.every((name) => outcomes.has(name))
    )
      start(step);
  }
  if (running.size === 0 && outcomes.size === wanted.length) report();
}

function report(): void {
  const failed = wanted.filter((step) => !outcomes.get(step.name)?.passed);
  console.log(`\nnpm test in ${elapsed(started)} s:`);
  for (const step of wanted) {
    const outcome = outcomes.get(step.name);
    const what =
      outcome?.note ?? `${outcome?.passed ? 'passed' : 'FAILED'} in ${outcome?.seconds} s`;
    console.log(`  ${step.name.padEnd(14)} ${what}`);
  }
  console.log(`steps: ${wanted.length - failed.length} passed, ${failed.length} failed`);
  rmSync(work, { recursive: true, force: true });
  process.exitCode = failed.length === 0 ? 0 : 1;
}

function stopAll(signal: NodeJS.Signals): void {
  for (const child of running.values())
    if (child.pid !== undefined) {
      try {
        process.kill(-child.pid, signal);
      } catch {
        // Already gone.
      }
    }
  rmSync(work, { recursive: true, force: true });
  process.exit(130);
}
process.once('SIGINT', () => stopAll('SIGINT'));
process.once('SIGTERM', () => stopAll('SIGTERM'));

console.log(
  `npm test: ${wanted.map((step) => step.name).join(', ')}; logs in ${path.relative('.', logDir)}/`,
);
schedule();

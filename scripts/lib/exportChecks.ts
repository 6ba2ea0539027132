import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** What of the kit a web export holds: the start-up route to it, and the page itself. */
export function kitIn(dir: string): { route: boolean; page: boolean } {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const code = readdirSync(jsDir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(path.join(jsDir, file), 'utf8'));
  return {
    route: code.some((text) => text.includes("'/kit'") || text.includes('"/kit"')),
    page: code.some((text) => text.includes('kit-page')),
  };
}

/** Every file under dir, as paths relative to it, sorted. */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)))
    .sort();
}

/** How two folders differ, file by file and byte by byte: empty when they are the same. */
export function folderDifferences(expected: string, actual: string): string[] {
  const expectedFiles = filesUnder(expected);
  const actualFiles = new Set(filesUnder(actual));
  const differences: string[] = [];
  for (const file of expectedFiles) {
    if (!actualFiles.delete(file)) differences.push(`${file}: missing`);
    else if (!readFileSync(path.join(expected, file)).equals(readFileSync(path.join(actual, file))))
      differences.push(`${file}: different bytes`);
  }
  for (const file of actualFiles) differences.push(`${file}: not expected`);
  return differences;
}

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// The app takes Paper's modules one by one, by their paths inside Paper's builds: the web from
// lib/module, phones from src (metro.config.js), Jest from lib/commonjs (jest.config.js), the
// types from lib/typescript (paperModules.d.ts). An upgrade that moves or renames one of them
// fails here, by the module's name, before a build does on one platform only.
const repo = path.join(__dirname, '..', '..');
const paper = path.join(repo, 'node_modules', 'react-native-paper');
const deepImport = /['"]react-native-paper\/lib\/(module|typescript)\/([^'"]+)['"]/;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sources(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

interface Use {
  readonly file: string;
  readonly build: 'module' | 'typescript';
  readonly module: string;
  readonly names: readonly string[];
}

/** Each deep import of Paper in the app, with the names it takes (`default` for the default). */
function deepImports(): Use[] {
  const files = ['src', 'tovlin_shared', 'msal_guard', 'gen_l10n', 'tovlin_icons'].flatMap((dir) =>
    sources(path.join(repo, dir)),
  );
  return files.flatMap((file) => {
    const text = readFileSync(file, 'utf8');
    const statements = text.matchAll(
      /^\s*(?:import|export)\s+(?:type\s+)?([^;]*?)\s+from\s+(['"][^'"]+['"])/gm,
    );
    return [...statements].flatMap(([, clause, specifier]) => {
      const target = deepImport.exec(specifier);
      if (!target) return [];
      const braces = /\{([^}]*)\}/.exec(clause)?.[1] ?? '';
      const named = braces
        .split(',')
        .map(
          (name) =>
            name
              .trim()
              .replace(/^type\s+/, '')
              .split(/\s+as\s+/)[0],
        )
        .filter((name) => name !== '');
      const names = [...(/^\w+/.test(clause) ? ['default'] : []), ...named];
      return [{ file: path.relative(repo, file), build: target[1], module: target[2], names }];
    }) as Use[];
  });
}

const firstFound = (base: string, endings: readonly string[]) =>
  endings.map((ending) => `${base}${ending}`).find((file) => existsSync(file));

/** Whether a built or declared module's text exports `name`. */
function exportsName(text: string, name: string): boolean {
  if (name === 'default') return /^export default /m.test(text);
  return new RegExp(
    `^export (?:declare )?(?:const|function|class|type|interface|enum) ${name}\\b|^export \\{[^}]*\\b${name}\\b`,
    'm',
  ).test(text);
}

const uses = deepImports();

test('the app has deep imports of Paper to check', () => {
  expect(uses.map((use) => use.build)).toEqual(expect.arrayContaining(['module', 'typescript']));
});

describe.each(uses.map((use) => [`${use.file}: ${use.build}/${use.module}`, use] as const))(
  '%s',
  (_name, use) => {
    if (use.build === 'typescript') {
      test('the declarations are there and declare what is taken', () => {
        const declared = firstFound(path.join(paper, 'lib', 'typescript', use.module), [
          '.d.ts',
          '/index.d.ts',
        ]);
        expect(declared).toBeDefined();
        const text = readFileSync(declared ?? '', 'utf8');
        expect(use.names.filter((name) => !exportsName(text, name))).toEqual([]);
      });
      return;
    }
    test('the web build has it and exports what is taken', () => {
      const built = firstFound(path.join(paper, 'lib', 'module', use.module), ['.js', '/index.js']);
      expect(built).toBeDefined();
      const text = readFileSync(built ?? '', 'utf8');
      expect(use.names.filter((name) => !exportsName(text, name))).toEqual([]);
    });
    test('phones find it in the sources and Jest in the CommonJS build', () => {
      expect(
        firstFound(path.join(paper, 'src', use.module), ['.tsx', '.ts', '/index.tsx', '/index.ts']),
      ).toBeDefined();
      expect(
        firstFound(path.join(paper, 'lib', 'commonjs', use.module), ['.js', '/index.js']),
      ).toBeDefined();
    });
  },
);

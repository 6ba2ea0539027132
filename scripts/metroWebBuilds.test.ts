// What metro.config.js's web rewrites rely on in the libraries' own files. Each rewrite names a
// library file by path: when an upgrade moves or changes that file, the rewrite would silently
// stop firing, or hand the library a stand-in that no longer fits. These fail first.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, test } from 'node:test';

import { TovlinColors } from '../src/themes/colors';

const root = path.resolve(import.meta.dirname, '..');
const modules = path.join(root, 'node_modules');
/**
 * Resolves package names as the root package would; given an absolute path, it loads exactly that
 * copy.
 */
const load = createRequire(path.join(root, 'package.json'));
const read = (file: string) => readFileSync(file, 'utf8');
const inModules = (...parts: string[]) => path.join(modules, ...parts);

/** The names a module imports from `from` (a specifier ending), `default` for a default import. */
function importedNames(text: string, from: RegExp): string[] {
  // For `import Svg, { Path as P, G } from 'react-native-svg'` the braces give `Path` and `G`,
  // then the leading word gives `default`. Names are those of the exporting module, not the local
  // ones after `as`. A name repeated in several imports is repeated here too.
  const names: string[] = [];
  // Matches an import that starts a line, and it may run over several lines. An import without
  // `from` binds no name and is passed over.
  for (const match of text.matchAll(/^import\s+([^;]*?)\s+from\s+['"]([^'"]+)['"]/gm)) {
    if (!from.test(match[2])) continue;
    const clause = match[1];
    const braces = /\{([^}]*)\}/.exec(clause);
    // A trailing comma leaves an empty piece after the split, which the filter removes.
    braces?.[1]
      .split(',')
      .map((name) => name.trim().split(/\s+as\s+/)[0])
      .filter((name) => name !== '')
      .forEach((name) => names.push(name));
    // A clause that starts with a word has a default import, unless that word is the `type` of a
    // type-only import.
    if (/^\w+/.test(clause) && !clause.startsWith('type ')) names.push('default');
    // A namespace import could use any export, so it is recorded as `*`, which matches no expected
    // name and makes the exact comparisons fail.
    if (/\*\s+as/.test(clause)) names.push('*');
  }
  return names;
}

/** The files of the app and its packages, tests left out. */
function appSources(): string[] {
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : walk(file);
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
    });
  // The folders are listed by hand, so code in a new top-level package is scanned only once its
  // folder is added here. A listed folder that is gone makes the read throw.
  return ['src', 'tovlin_shared', 'msal_guard', 'gen_l10n', 'tovlin_icons'].flatMap((dir) =>
    walk(path.join(root, dir)),
  );
}

describe('react-native-svg: the elements alone, without the press mixin and the transform parser', () => {
  const svg = inModules('react-native-svg', 'lib', 'module');

  /** The files the web's elements load, following relative imports as Metro does on the web. */
  function webGraph(entry: string): string[] {
    // Marks a file before its imports are followed, so modules that import each other do not
    // recurse for ever.
    const seen = new Set<string>();
    const visit = (file: string) => {
      if (seen.has(file)) return;
      seen.add(file);
      // Follows re-exports as well as imports. Specifiers that do not begin with a dot are
      // skipped, which keeps the walk out of other packages.
      for (const match of read(file).matchAll(
        /^(?:import|export)\s[^;]*?from\s+['"](\.[^'"]+)['"]/gm,
      )) {
        const base = path.resolve(path.dirname(file), match[1]);
        // The order matters: a `.web.js` file wins over the plain one beside it, and a folder's
        // index is tried last. Putting `.js` first would follow the native files instead.
        const found = [
          `${base}.web.js`,
          `${base}.js`,
          path.join(base, 'index.web.js'),
          path.join(base, 'index.js'),
        ].find((candidate) => existsSync(candidate));
        assert.ok(found, `${path.relative(svg, file)} imports ${match[1]}, which is not there`);
        visit(found);
      }
    };
    visit(entry);
    return [...seen];
  }

  test("the package's index is the one the rewrite replaces, and hands on the web's elements", () => {
    assert.match(read(path.join(svg, 'index.js')), /export \* from '\.\/ReactNativeSVG'/);
    const webIndex = read(path.join(svg, 'ReactNativeSVG.web.js'));
    // `export *` does not carry the default export, so the index needs the second line as well to
    // hand it on.
    assert.match(webIndex, /export \* from '\.\/elements';/);
    assert.match(webIndex, /export \{ default \} from '\.\/elements';/);
  });

  test('the web elements export every element the app draws with', () => {
    const elements = read(path.join(svg, 'elements.web.js'));
    // Relies on the shape of the built file, where each element is a class exported at the start
    // of a line. The default export is added under the name that `importedNames` gives it.
    const exported = new Set([
      ...[...elements.matchAll(/^export class (\w+)/gm)].map((match) => match[1]),
      ...(/^export default \w+;/m.test(elements) ? ['default'] : []),
    ]);
    const used = appSources().flatMap((file) => importedNames(read(file), /^react-native-svg$/));
    // Without this, a scan that found no imports would pass the comparison below with an empty
    // list.
    assert.ok(used.length > 0);
    assert.deepEqual(
      used.filter((name) => !exported.has(name)),
      [],
    );
  });

  test('what the web elements take from the two replaced modules is what the stand-ins give', () => {
    const graph = webGraph(path.join(svg, 'elements.web.js'));
    // Collects what the whole graph imports from one module, without duplicates and sorted, so the
    // result does not depend on the order of the walk.
    const takenFrom = (module: RegExp) =>
      [...new Set(graph.flatMap((file) => importedNames(read(file), module)))].sort();
    assert.ok(existsSync(path.join(svg, 'lib', 'SvgTouchableMixin.js')));
    assert.ok(existsSync(path.join(svg, 'lib', 'extract', 'extractTransform.js')));
    assert.deepEqual(takenFrom(/\/SvgTouchableMixin$/), ['default']);
    assert.deepEqual(takenFrom(/\/extractTransform$/), ['stringifyTransformArrayProps']);
    // The mixin is called on the element alone; the stand-in does nothing with it.
    assert.match(read(path.join(svg, 'web', 'WebShape.js')), /SvgTouchableMixin\(this\);/);
    const standIns = path.join(root, 'src', 'shared', 'widgets', 'svgWeb');
    assert.match(read(path.join(standIns, 'svgTouchableStandIn.ts')), /export default function/);
    assert.match(
      read(path.join(standIns, 'svgTransformStandIn.ts')),
      /export function stringifyTransformArrayProps\(/,
    );
  });
});

describe("the icon sets: Paper's fallback icons and Icon.Button", () => {
  test('Paper asks for its fallback icon set by the names the web stands in for', () => {
    const icon = read(
      inModules('react-native-paper', 'lib', 'module', 'components', 'MaterialCommunityIcon.js'),
    );
    // Sorted, so that the library may reorder its attempts without failing the test, while a new
    // or renamed package still does.
    const asked = [...icon.matchAll(/require\('([^']+)'\)/g)].map((match) => match[1]).sort();
    assert.deepEqual(asked, [
      '@expo/vector-icons/MaterialCommunityIcons',
      '@react-native-vector-icons/material-design-icons',
      'react-native-vector-icons/MaterialCommunityIcons',
    ]);
    const metro = read(path.join(root, 'metro.config.js'));
    for (const name of asked) assert.ok(metro.includes(`'${name}': materialIconsStandIn`), name);
  });

  test('Icon.Button is made by the module the rewrite replaces, from the icon alone', () => {
    const vendor = inModules(
      '@expo',
      'vector-icons',
      'build',
      'vendor',
      'react-native-vector-icons',
      'lib',
    );
    // The parameter list is part of the check: a second parameter would mean the button needs more
    // than the icon.
    assert.match(
      read(path.join(vendor, 'icon-button.js')),
      /^export default function createIconButtonComponent\(Icon\) \{/m,
    );
    // Two modules build icon sets, and each reaches the same `icon-button` file by its own
    // relative path. Both paths are checked because either one could change alone.
    const makers = [
      [path.join(vendor, 'create-icon-set.js'), './icon-button'],
      [
        inModules('@expo', 'vector-icons', 'build', 'createIconSet.js'),
        './vendor/react-native-vector-icons/lib/icon-button',
      ],
    ];
    for (const [file, specifier] of makers) {
      const text = read(file);
      assert.ok(
        text.includes(`import createIconButtonComponent from '${specifier}';`),
        `${path.relative(modules, file)} no longer imports the button from ${specifier}`,
      );
      assert.match(text, /= createIconButtonComponent\(Icon\);/);
    }
  });
});

describe("React Navigation's react-is: the first bundle's copy answers the same", () => {
  // The nested `node_modules` folders pick out one installed copy each. If the package manager
  // stops nesting them, the existence checks below fail before anything is loaded.
  const navigationCopy = inModules('@react-navigation', 'core', 'node_modules', 'react-is');
  const firstBundleCopy = inModules('hoist-non-react-statics', 'node_modules', 'react-is');

  test('React Navigation asks react-is one question only', () => {
    const core = inModules('@react-navigation', 'core', 'lib', 'module');
    const asked = readdirSync(core)
      .filter((file) => file.endsWith('.js'))
      .flatMap((file) => importedNames(read(path.join(core, file)), /^react-is$/));
    // Comparing the whole list means that a second function taken from react-is fails, and so does
    // finding no import at all. The test after this one compares the copies on this function
    // alone.
    assert.deepEqual([...new Set(asked)], ['isValidElementType']);
  });

  test('both copies tell every kind of screen component React makes from what is none', async () => {
    assert.ok(existsSync(path.join(navigationCopy, 'index.js')));
    assert.ok(existsSync(path.join(firstBundleCopy, 'index.js')));
    const React = load('react') as typeof import('react');
    const navigation = load(navigationCopy) as { isValidElementType(type: unknown): boolean };
    const firstBundle = load(firstBundleCopy) as { isValidElementType(type: unknown): boolean };
    const Context = React.createContext(0);
    class Page extends React.Component {
      override render() {
        return null;
      }
    }
    const screen = () => null;
    const field = React.forwardRef(function Field() {
      return null;
    });
    // Holds types React can render beside values it cannot, such as an element, a plain object,
    // null and a number. The copies are compared with each other and not with a fixed answer, so a
    // kind belongs here even when both refuse it. The expected list names the one kind they
    // disagree on; if that difference disappears, the test fails too.
    const kinds: [string, unknown][] = [
      ['a function', screen],
      ['a class', Page],
      ['a memo', React.memo(screen)],
      ['a forwardRef', field],
      ['a memo of a forwardRef', React.memo(field)],
      ['a lazy', React.lazy(async () => ({ default: screen }))],
      ['a context', Context],
      ['a context provider', Context.Provider],
      ['a context consumer', Context.Consumer],
      ['a host name', 'div'],
      ['a fragment', React.Fragment],
      ['suspense', React.Suspense],
      ['strict mode', React.StrictMode],
      ['a profiler', React.Profiler],
      ['an element', React.createElement(screen)],
      ['a config object', { screen }],
      ['null', null],
      ['a number', 1],
    ];
    // The older copy predates React 19's consumer type; a context consumer is never a screen.
    assert.deepEqual(
      kinds
        .filter(
          ([, type]) =>
            firstBundle.isValidElementType(type) !== navigation.isValidElementType(type),
        )
        .map(([kind]) => kind),
      ['a context consumer'],
    );
  });
});

test('use-latest-callback: the ES wrapper only hands on the CommonJS build', () => {
  // Blank lines and `//` comments are dropped, so only the statements are compared and a changed
  // licence note does not matter.
  const wrapper = read(inModules('use-latest-callback', 'esm.mjs'))
    .split('\n')
    .filter((line) => line.trim() !== '' && !line.trim().startsWith('//'));
  // The two statements must be the whole wrapper. Any further code in it would be lost when the
  // CommonJS build is used directly.
  assert.deepEqual(wrapper, [
    "import useLatestCallback from './lib/src/index.js';",
    'export default useLatestCallback;',
  ]);
  assert.ok(existsSync(inModules('use-latest-callback', 'lib', 'src', 'index.js')));
});

test('rxjs: every file of the ES5 build the web resolves has its ES2015 twin', () => {
  const manifest = JSON.parse(read(inModules('rxjs', 'package.json'))) as {
    exports: Record<string, Record<string, unknown>>;
  };
  // Fixes the starting point: the twin check below means something only while the package's
  // default entry is in the ES5 folder.
  assert.equal(manifest.exports['.'].default, './dist/esm5/index.js');
  // Returns paths relative to the folder it is given, by putting each folder's name in front on
  // the way back up. A file `b.js` in `a` comes out as `a/b.js`, which can then be looked up
  // unchanged under the other build.
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory()
        ? walk(path.join(dir, entry.name)).map((file) => path.join(entry.name, file))
        : entry.name.endsWith('.js')
          ? [entry.name]
          : [],
    );
  const esm5 = walk(inModules('rxjs', 'dist', 'esm5'));
  // Guards against an empty or moved folder, for which the comparison below would hold without
  // checking a file.
  assert.ok(esm5.length > 100);
  // Checked in one direction: files found only in the ES2015 build do no harm, while a missing
  // twin is listed by name.
  assert.deepEqual(
    esm5.filter((file) => !existsSync(inModules('rxjs', 'dist', 'esm', file))),
    [],
  );
});

test("valibot: the web's build of its subset replaces the module the web resolves", () => {
  const manifest = JSON.parse(read(inModules('valibot', 'package.json'))) as {
    exports: Record<string, { import: { default: string } }>;
  };
  // Here the entry sits one level deeper than in rxjs, under the `import` condition, so this is
  // the file an ES import gets.
  assert.equal(manifest.exports['.'].import.default, './dist/index.mjs');
  assert.ok(existsSync(inModules('valibot', 'dist', 'index.mjs')));
});

/** The index after the parenthesis that closes the one opened just before `at`. */
function afterParentheses(text: string, at: number): number {
  // Starts at one because the opening parenthesis already lies behind `at`.
  let depth = 1;
  let index = at;
  // The index moves on once more after the depth reaches zero, so it ends just past the closing
  // parenthesis. In `f(a(b))c` with `at` 2, the depth goes to 2 at index 3, to 1 at 5 and to 0 at
  // 6, and 7 is returned. If nothing closes it, the result is the length of the text.
  for (; depth > 0 && index < text.length; index += 1) {
    if (text[index] === '(') depth += 1;
    else if (text[index] === ')') depth -= 1;
  }
  return index;
}

describe("the colour library: Paper's older copy gives way to the newer one", () => {
  // Just the methods compared here. Each one that changes a colour returns a colour, which is what
  // lets Paper chain them.
  type Colour = {
    alpha(value: number): Colour;
    darken(ratio: number): Colour;
    lighten(ratio: number): Colour;
    fade(ratio: number): Colour;
    mix(other: Colour, weight: number): Colour;
    rgb(): Colour;
    string(): string;
    hex(): string;
    isLight(): boolean;
  };
  const paperCopy = inModules('react-native-paper', 'node_modules', 'color');
  // The keys are method names and serve twice: as the list of methods Paper may call, and as the
  // operations run on both copies. A method Paper starts to use therefore needs an entry here,
  // which also gets it compared.
  const operations: Record<string, (colour: (text: string) => Colour, text: string) => unknown> = {
    // Each result is reduced to strings or a boolean, because colour objects from two copies of
    // the library could differ inside while meaning the same colour. The steps include both ends,
    // 0 and 1.
    alpha: (colour, text) =>
      [0, 0.12, 0.38, 0.54, 1].map((a) => colour(text).alpha(a).rgb().string()),
    darken: (colour, text) => [0.1, 0.2, 0.4].map((r) => colour(text).darken(r).rgb().string()),
    lighten: (colour, text) => [0.1, 0.2, 0.4].map((r) => colour(text).lighten(r).rgb().string()),
    fade: (colour, text) => [0.2, 0.5].map((r) => colour(text).fade(r).rgb().string()),
    // The second colour is made by the same copy as the first, so neither library is handed an
    // object of the other.
    mix: (colour, text) =>
      [0.2, 0.5].map((w) => colour(text).mix(colour('#6200ee'), w).rgb().string()),
    isLight: (colour, text) => colour(text).isLight(),
    hex: (colour, text) => colour(text).hex(),
    rgb: (colour, text) => colour(text).rgb().string(),
    string: (colour, text) => colour(text).string(),
  };

  test('Paper calls nothing on a colour but what is compared below', () => {
    const called = new Set<string>();
    const walk = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
        const file = path.join(dir, entry.name);
        return entry.isDirectory() ? walk(file) : entry.name.endsWith('.js') ? [file] : [];
      });
    for (const file of walk(inModules('react-native-paper', 'lib', 'module'))) {
      const text = read(file);
      // The name is read from each file's import, since a file may call the library anything.
      // Files that do not import it are skipped.
      const local = /^import (\w+) from 'color';/m.exec(text)?.[1];
      if (local === undefined) continue;
      // The chain after each call of the library: `color(x).alpha(0.12).rgb().string()`.
      for (const call of text.matchAll(new RegExp(`\\b${local}\\(`, 'g'))) {
        // In `color(x).alpha(0.12).rgb()` the match `color(` ends at 6 and its parenthesis closes
        // before 8. There `.alpha(` is found and its arguments are skipped up to 20, where `.rgb(`
        // follows.
        let at = afterParentheses(text, (call.index ?? 0) + call[0].length);
        // The pattern is anchored to the rest of the text, so it accepts only a call that directly
        // continues the chain, on the same line or a later one. The first thing that is not a
        // method call ends the loop.
        for (
          let next = /^\s*\.(\w+)\(/.exec(text.slice(at));
          next;
          next = /^\s*\.(\w+)\(/.exec(text.slice(at))
        ) {
          called.add(next[1]);
          // Skips the arguments with their nested parentheses, so a call inside them is not taken
          // for the next link of this chain.
          at = afterParentheses(text, at + next[0].length);
        }
      }
    }
    // Proves that the scan found chains at all; otherwise an import written differently would
    // leave the set empty and the next check would pass.
    assert.ok(called.has('alpha'), [...called].join(', '));
    // Only the table's own keys count, so an inherited name such as `toString` would still be
    // reported as not compared.
    assert.deepEqual(
      [...called].filter((method) => !Object.hasOwn(operations, method)),
      [],
    );
  });

  // Covers the ways a colour can be written: hex in either case, `rgba` with an alpha, and names,
  // with `transparent` as the fully clear one.
  const colours = [
    '#212121',
    '#FFFFFF',
    '#000000',
    '#6200ee',
    '#EAEAEA',
    '#B00020',
    'rgba(28, 27, 31, 0.12)',
    'white',
    'black',
    'transparent',
    // The app's own colours, which reach Paper through the theme.
    ...Object.values(TovlinColors),
  ];
  test('both copies give the same colours for what Paper asks', () => {
    const older = load(paperCopy) as (text: string) => Colour;
    const newer = load(inModules('color')) as (text: string) => Colour;
    // Runs each operation on each colour, and the message names the pair that differs.
    for (const [name, operation] of Object.entries(operations))
      for (const text of colours)
        assert.deepEqual(operation(older, text), operation(newer, text), `${name} of ${text}`);
  });
});

test("leaflet: the web's copy of its style sheet leaves out only the pictures Metro cannot bundle", () => {
  const sheet = read(inModules('leaflet', 'dist', 'leaflet.css'));
  // The same rule as metro.config.js: whole declarations of a picture in leaflet's images folder.
  const dropped = /^[ \t]*background-image:\s*url\(images\/[^)]*\);[ \t]*\r?\n/gm;
  // Collects each reference to the images folder, whatever property it stands in, while the rule
  // above matches only whole `background-image` declarations. The checks below compare the two.
  const pictures = [...sheet.matchAll(/url\(images\/([^)]*)\)/g)].map((match) => match[1]);
  assert.deepEqual(
    pictures.sort(),
    ['layers-2x.png', 'layers.png', 'marker-icon.png'],
    'the style sheet names other pictures: check whether the map shows them',
  );
  // Three references must mean three dropped declarations. A picture written another way, say in a
  // `background` shorthand, would be counted as a picture but not dropped.
  assert.equal(sheet.match(dropped)?.length, pictures.length);
  assert.doesNotMatch(sheet.replace(dropped, ''), /url\(images\//);
  // The pictures belong to the layers control and the default marker, which the map never uses.
  const map = readdirSync(path.join(root, 'src/home/pages/orderDetails/widgets/map'))
    .filter((name) => /\.tsx?$/.test(name))
    .map((name) => read(path.join(root, 'src/home/pages/orderDetails/widgets/map', name)))
    .join('\n');
  // Looks for the ways the map's code could bring those pictures back: the layers control, the
  // default icon, or an icon built directly.
  assert.doesNotMatch(map, /control\.layers|Icon\.Default|new L\.Icon\(/);
});

describe('what the web never draws or calls: the stack header, the section list, AES', () => {
  // Read as text and not loaded, so the checks on it depend on how the config is written.
  const metro = read(path.join(root, 'metro.config.js'));
  // The app's own code, its stand-ins for library modules left out.
  const sources = appSources()
    .filter((file) => !/StandIn\.tsx?$/.test(file))
    .map((file) => [file, read(file)] as const);

  test('each library module the web leaves out is still where the rewrite names it', () => {
    // Finds the computed keys `[path.join(nodeModules, '...')` indented by two spaces, with a line
    // break allowed after the parenthesis. Writing those keys in another form empties this list
    // and fails the test.
    const named = [...metro.matchAll(/^ {2}\[path\.join\(\s*nodeModules,\s*'([^']+)'/gm)].map(
      (match) => match[1],
    );
    for (const file of [
      '@react-navigation/elements/lib/module/Header/Header.js',
      '@react-navigation/elements/lib/module/Header/HeaderBackButton.js',
      'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList.js',
      'expo-crypto/build/aes/index.js',
    ]) {
      // Both ends are checked: the file has to exist in the library, and the config has to name
      // that same path.
      assert.ok(existsSync(inModules(...file.split('/'))), `${file} is gone`);
      assert.ok(named.includes(file), `metro.config.js no longer names ${file}`);
    }
  });

  test("the stack's web view draws its header only when shown, and no page shows it", () => {
    const view = read(
      inModules(
        '@react-navigation',
        'native-stack',
        'lib',
        'module',
        'views',
        'NativeStackView.js',
      ),
    );
    // The filter keeps the order of the import, so the two names are expected in the order the
    // view lists them. Other names imported from the package are ignored.
    assert.deepEqual(
      importedNames(view, /^@react-navigation\/elements$/).filter((name) =>
        ['Header', 'HeaderBackButton'].includes(name),
      ),
      ['Header', 'HeaderBackButton'],
    );
    // The view hands the header to the screen, which draws it only when shown.
    assert.match(view, /headerShown: headerShown,/);
    const screen = read(inModules('@react-navigation', 'elements', 'lib', 'module', 'Screen.js'));
    // Matches the built form of the screen, where the header is the first child and depends on
    // `headerShown`.
    assert.match(screen, /children: \[headerShown \? /);
    const navigator = read(path.join(root, 'src', 'home', 'navigation', 'SignedInNavigator.tsx'));
    // The flag has to come first in `screenOptions`, since the pattern allows nothing but white
    // space before it.
    assert.match(navigator, /screenOptions=\{\{\s*headerShown: false,/);
    // The navigator's default can be overridden by a single screen, so the rest of the app is
    // searched for that, and for a direct import of the elements package.
    for (const [file, text] of sources)
      assert.doesNotMatch(text, /headerShown: true|@react-navigation\/elements/, file);
  });

  test('only Animated brings the section list, and the app uses neither it nor AES', () => {
    const animated = inModules('react-native-web', 'dist', 'vendor', 'react-native', 'Animated');
    assert.match(
      read(path.join(animated, 'Animated.js')),
      /import SectionList from '\.\/components\/AnimatedSectionList';/,
    );
    // The package's main module passes the AES module on, so importing anything from expo-crypto
    // also reaches AES. That is why its users are checked by name below.
    assert.match(
      read(inModules('expo-crypto', 'build', 'Crypto.js')),
      /^export \* from '\.\/aes';$/m,
    );
    const authSession = inModules('expo-auth-session', 'build');
    // The sign-in library also imports expo-crypto, so the names it takes are held to the same
    // limit as the app's code.
    const takenFromCrypto = readdirSync(authSession)
      .filter((file) => file.endsWith('.js'))
      .flatMap((file) => importedNames(read(path.join(authSession, file)), /^expo-crypto$/));
    for (const name of takenFromCrypto)
      assert.doesNotMatch(name, /^AES|^aes|EncryptionKey|SealedData/);
    for (const [file, text] of sources) {
      // A plain text search: even a comment that mentions the name makes the file fail, and the
      // message says which file it is.
      assert.doesNotMatch(text, /SectionList/, file);
      assert.doesNotMatch(text, /\bAES|aesEncrypt|aesDecrypt|EncryptionKey/, file);
    }
  });
});

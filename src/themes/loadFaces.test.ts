/*
 * Runs the web font loader against a fake browser font API, checking when a face counts as ready
 * and what a failed load leaves behind. The loader constructs `FakeFontFace` objects, which record
 * themselves in `made`, and adds them to `registered` through the stubbed `document.fonts`; the
 * tests then read both. The loader's own record of loads lives as long as the module and is not
 * reset between tests, so each test needs a family name of its own.
 */
import type { FaceSet } from './faceFile';

// The web's loader; Jest would resolve the phone's sibling for the bare name.
const { facesLoaded, loadFaces } =
  jest.requireActual<typeof import('./loadFaces')>('./loadFaces.ts');

/** The browser's font loading as far as the loader uses it: faces added, deleted and loaded. */
class FakeFontFace {
  static made: FakeFontFace[] = [];
  static failing = false;
  loads = 0;
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: FontFaceDescriptors,
  ) {
    FakeFontFace.made.push(this);
  }
  load(): Promise<this> {
    this.loads += 1;
    return FakeFontFace.failing ? Promise.reject(new Error('offline')) : Promise.resolve(this);
  }
}
const registered = new Set<FakeFontFace>();

// The loader looks up `FontFace` and `document` only when it registers a face, so putting them in
// place here, after the module was loaded, is early enough.
beforeEach(() => {
  FakeFontFace.made = [];
  FakeFontFace.failing = false;
  registered.clear();
  Object.assign(globalThis, {
    FontFace: FakeFontFace,
    document: {
      fonts: {
        add: (face: FakeFontFace) => registered.add(face),
        delete: (face: FakeFontFace) => registered.delete(face),
      },
    },
  });
});
afterEach(() => {
  Reflect.deleteProperty(globalThis, 'FontFace');
  Reflect.deleteProperty(globalThis, 'document');
});

/**
 * Having `ranges` is what sends the face through `FontFace`; without it the loader would hand the
 * file to expo-font and `made` would stay empty.
 */
const faceOf = (family: string): FaceSet => ({
  [family]: { file: 1, ranges: [[0x20, 0x7e]], extra: { file: 2, ranges: [[0x141, 0x142]] } },
});

test('a face in two files is ready once its first file is: the extra file is registered, never loaded', async () => {
  const faces = faceOf('two-files');
  await loadFaces(faces);
  expect(facesLoaded(faces)).toBe(true);
  expect(
    FakeFontFace.made.map((face) => ({
      family: face.family,
      source: face.source,
      unicodeRange: face.descriptors.unicodeRange,
      loads: face.loads,
      registered: registered.has(face),
    })),
  ).toEqual([
    {
      family: 'two-files',
      source: expect.stringMatching(/^url\(".+"\) format\("woff2"\)$/),
      unicodeRange: 'U+0020-007E',
      loads: 1,
      registered: true,
    },
    {
      family: 'two-files',
      source: expect.stringMatching(/^url\(".+"\) format\("woff2"\)$/),
      unicodeRange: 'U+0141-0142',
      loads: 0,
      registered: true,
    },
  ]);
  expect(registered.size).toBe(2);

  // Asked again by the next frame: nothing registered or fetched twice.
  await loadFaces(faces);
  expect(FakeFontFace.made).toHaveLength(2);
});

test('a first file that fails takes its extra file away too, and the next ask registers both afresh', async () => {
  const faces = faceOf('offline-first');
  FakeFontFace.failing = true;
  await expect(loadFaces(faces)).rejects.toThrow('offline');
  expect(facesLoaded(faces)).toBe(false);
  // The loader deletes both faces before it rethrows, so the set is already empty when the
  // rejection arrives here.
  expect(registered.size).toBe(0);

  FakeFontFace.failing = false;
  await loadFaces(faces);
  expect(registered.size).toBe(2);
  // In order of construction: the failed main file and its untouched extra, then the second pair.
  // A rejected `load()` still counts as 1.
  expect(FakeFontFace.made.map(({ loads }) => loads)).toEqual([1, 0, 1, 0]);
});

/*
 * Runs `MarkerGenerator` under a real `OverlayHost`, with the native snapshot replaced by a fake
 * that returns a PNG header of the right dimensions. `run` mounts the generator, waits for its
 * off-screen controls, sends their layout events by hand and collects every callback. The tests
 * check image sizes and order, the removal of the controls, and a failed capture.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { PixelRatio, Text } from 'react-native';

import { pngSize } from '#/platform/capture';
import { setDevLogSink } from '#/platform/log/devLog';

import { OverlayHost, useOverlay } from '../overlay/Overlay';
import { MarkerGenerator } from './MarkerGenerator';

// Like the library: the image is the requested logical size times the screen's ratio.
jest.mock('react-native-view-shot', () => ({
  captureRef: jest.fn(async (_view: unknown, options: { width: number; height: number }) => {
    // Loaded inside the factory, since Jest hoists the mock above the imports and rejects outside
    // variables in it.
    const { PixelRatio: ratio } = jest.requireActual<typeof import('react-native')>('react-native');
    // The first 24 bytes of a PNG: the signature, the first chunk's length and type, then width at
    // 16 and height at 20, big-endian as `setUint32` writes by default.
    const header = new Uint8Array(24);
    header.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const view = new DataView(header.buffer);
    view.setUint32(16, Math.round(options.width * ratio.get()));
    view.setUint32(20, Math.round(options.height * ratio.get()));
    return btoa(String.fromCharCode(...header));
  }),
}));
const { captureRef } = jest.requireMock<{ captureRef: jest.Mock }>('react-native-view-shot');

function Generate({ generator }: { readonly generator: MarkerGenerator }) {
  const overlay = useOverlay();
  useEffect(() => generator.generate(overlay), [generator, overlay]);
  return null;
}

/** Draws the generator's controls and lays each boundary out at the given size, last first. */
async function run(sizes: readonly [number, number][]) {
  const results: Uint8Array[][] = [];
  const generator = new MarkerGenerator(
    sizes.map((_, i) => <Text key={i}>marker {i}</Text>),
    (bitmaps) => results.push(bitmaps),
  );
  render(
    <OverlayHost>
      <Generate generator={generator} />
    </OverlayHost>,
  );
  // `generate` inserts the entry on an animation frame, so the boundaries don't exist until this
  // wait has passed.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  // Sizes resolve in reverse, so images in list order show that the order doesn't depend on which
  // layout arrives first.
  for (let i = sizes.length - 1; i >= 0; i -= 1) {
    const [width, height] = sizes[i];
    fireEvent(
      screen.getByTestId(`marker-boundary-${i}`, { includeHiddenElements: true }),
      'layout',
      {
        nativeEvent: { layout: { x: 0, y: 0, width, height } },
      },
    );
  }
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  return results;
}

describe('MarkerGenerator', () => {
  beforeEach(() => {
    // Differs from the marker ratio of 2: a 100 × 40 control captured at the screen's ratio would
    // give 300 × 120 instead of 200 × 80.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    captureRef.mockClear();
  });

  test.each`
    controls                      | sizes                             | images
    ${'one of 100 × 40'}          | ${[[100, 40]]}                    | ${[[200, 80]]}
    ${'three of different sizes'} | ${[[10, 10], [20, 10], [30, 15]]} | ${[[20, 20], [40, 20], [60, 30]]}
  `('$controls: one PNG per control, in order, at twice the size', async ({ sizes, images }) => {
    const results = await run(sizes);
    expect(results).toHaveLength(1);
    expect(results[0].map(pngSize).map(({ width, height }) => [width, height])).toEqual(images);
  });

  test('the off-screen controls are gone once the images are handed over', async () => {
    await run([[100, 40]]);
    // The controls sit in a subtree hidden from accessibility; without this option the query would
    // find nothing even if they were still drawn.
    expect(screen.queryByText('marker 0', { includeHiddenElements: true })).toBeNull();
  });

  test('a failed capture gives no images, no crash, a log line, and leaves nothing drawn', async () => {
    const lines: string[] = [];
    const restore = setDevLogSink((line) => lines.push(line));
    captureRef.mockRejectedValueOnce(new Error('snapshot failed'));
    const results = await run([[100, 40]]);
    restore();
    // `results` gains an item per callback, so empty means the callback never ran.
    expect(results).toEqual([]);
    expect(lines).toContain('Error: snapshot failed');
    expect(screen.queryByText('marker 0', { includeHiddenElements: true })).toBeNull();
  });
});

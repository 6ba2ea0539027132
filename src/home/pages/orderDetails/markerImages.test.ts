/*
 * Checks the least-recently-used cache of marker images and its keying by run, with one-byte
 * arrays standing in for PNG data so that an expected image is told by its number.
 */
import { MarkerImages, markerImagesOf } from './markerImages';

const png = (byte: number) => new Uint8Array([byte]);

describe('MarkerImages', () => {
  test('keeps images by text, dropping the least recently used past its limit', () => {
    // With room for two, reading #1 moves it behind #2, so keeping #3 pushes out #2. Without that
    // read #1 would go first.
    const images = new MarkerImages(2);
    images.keep('Order #1\nCasa Pepe', png(1));
    images.keep('Order #2\nCasa Pepe', png(2));
    expect(images.get('Order #1\nCasa Pepe')).toEqual(png(1));
    images.keep('Order #3\nCasa Pepe', png(3));
    expect(images.get('Order #2\nCasa Pepe')).toBeUndefined();
    expect(images.get('Order #1\nCasa Pepe')).toEqual(png(1));
    expect(images.get('Order #3\nCasa Pepe')).toEqual(png(3));
    // The same order with its restaurant renamed is another image.
    expect(images.get('Order #1\nCasa Lola')).toBeUndefined();
  });

  test('each run has its own', () => {
    const [run, next] = [{}, {}];
    markerImagesOf(run).keep('Order #1\nCasa Pepe', png(1));
    expect(markerImagesOf(run).get('Order #1\nCasa Pepe')).toEqual(png(1));
    expect(markerImagesOf(next).get('Order #1\nCasa Pepe')).toBeUndefined();
  });
});

/*
 * Drives `chunkLoader` with mocked fetches that stand in for dynamic imports, checking which asks
 * share one promise and which start a new fetch. Each case builds its own loader, because the kept
 * promise and module live in that loader's closure.
 */
import { chunkLoader } from './chunkLoader';

describe('chunkLoader', () => {
  it('fetches once however often asked, and hands the module over once it has run', async () => {
    const module = { MainApp: 'frame' };
    const fetchChunk = jest.fn(() => Promise.resolve(module));
    const chunk = chunkLoader(fetchChunk);
    expect(chunk.ifLoaded()).toBeUndefined();
    const first = chunk.load();
    // Identity, not equality: the second ask must get the very promise still in flight.
    expect(chunk.load()).toBe(first);
    await expect(first).resolves.toBe(module);
    expect(chunk.ifLoaded()).toBe(module);
    expect(fetchChunk).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed fetch (a failed prefetch leaves the real load its own try)', async () => {
    const module = { MainApp: 'frame' };
    const fetchChunk = jest
      .fn<Promise<typeof module>, []>()
      .mockRejectedValueOnce(new Error('the chunk did not arrive'))
      .mockResolvedValueOnce(module);
    const chunk = chunkLoader(fetchChunk);
    await expect(chunk.load()).rejects.toThrow('the chunk did not arrive');
    // The rejection has cleared the kept promise without setting a module, so the next `load`
    // fetches again.
    expect(chunk.ifLoaded()).toBeUndefined();
    await expect(chunk.load()).resolves.toBe(module);
    expect(fetchChunk).toHaveBeenCalledTimes(2);
  });

  it('keeps a failed prefetch quiet, and the load that needs the module tries again', async () => {
    const module = { ExpoIdentityClient: 'flow' };
    const fetchChunk = jest
      .fn<Promise<typeof module>, []>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValueOnce(module);
    const chunk = chunkLoader(fetchChunk);
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      chunk.prefetch();
      // Node reports unhandled rejections once microtasks have drained, so without this timer turn
      // the check below would pass too early.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
      await expect(chunk.load()).resolves.toBe(module);
      // The module is already loaded, so this reuses the kept promise and the count stays at 2.
      chunk.prefetch();
      expect(fetchChunk).toHaveBeenCalledTimes(2);
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

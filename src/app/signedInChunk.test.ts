/*
 * Checks a helper that puts a task off and runs it at most once, and one that fetches a module and
 * keeps it. Fakes take the place of the task and the fetch. The failure cases belong together: a
 * failed prefetch stays silent, and a later load can still succeed.
 */
import { chunkLoader, onceAfterwards } from './signedInChunk';

describe('onceAfterwards', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs its task once, after the caller, however often asked', () => {
    const task = jest.fn(() => Promise.resolve());
    const prefetch = onceAfterwards(task);
    prefetch();
    prefetch();
    expect(task).not.toHaveBeenCalled();
    jest.runAllTimers();
    // Asked again after the task has finished: completion must not make it run a second time.
    prefetch();
    jest.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('drops a failed task: nothing is thrown or left unhandled', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const prefetch = onceAfterwards(() => Promise.reject(new Error('offline')));
      expect(() => prefetch()).not.toThrow();
      jest.runAllTimers();
      // Under the fake clock the timer awaited next would never fire and the test would hang.
      jest.useRealTimers();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('chunkLoader', () => {
  it('fetches once however often asked, and hands the module over once it has run', async () => {
    const module = { MainApp: 'frame' };
    const fetchChunk = jest.fn(() => Promise.resolve(module));
    const chunk = chunkLoader(fetchChunk);
    expect(chunk.ifLoaded()).toBeUndefined();
    const first = chunk.load();
    // The same promise, not just an equal result: callers that overlap share one fetch.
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
    expect(chunk.ifLoaded()).toBeUndefined();
    // A loader that held on to the rejected promise would fail here with the old error, and the
    // fetch count would stay at 1.
    await expect(chunk.load()).resolves.toBe(module);
    expect(fetchChunk).toHaveBeenCalledTimes(2);
  });
});

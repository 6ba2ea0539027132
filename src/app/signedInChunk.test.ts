import { onceAfterwards } from './signedInChunk';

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
      jest.useRealTimers();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

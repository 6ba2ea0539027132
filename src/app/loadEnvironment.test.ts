/*
 * Checks how a read of the environment file begun early is handed to the load that follows, with
 * the asset reader mocked and its answers queued per test. One load uses the early read up, and a
 * failed one surfaces only there.
 */
import { get } from '#/platform/env/dotenv';
import { readTextAsset } from '#/platform/assets/readTextAsset';

import { loadEnvironment, readEnvironmentEarly } from './loadEnvironment';

jest.mock('#/platform/assets/readTextAsset', () => ({ readTextAsset: jest.fn() }));
jest.mock('./prodEnvAsset', () => ({ prodEnvAsset: 1 }));

const read = readTextAsset as jest.MockedFunction<typeof readTextAsset>;

describe('loadEnvironment', () => {
  beforeEach(() => read.mockReset());

  it('takes the read started early once, and reads afresh after that', async () => {
    read
      .mockResolvedValueOnce('MSAL_CLIENTID=early\n')
      .mockResolvedValueOnce('MSAL_CLIENTID=later\n');
    readEnvironmentEarly();
    // The second call must start nothing, or it would use up the "later" answer and the count
    // below would be 2.
    readEnvironmentEarly();
    expect(read).toHaveBeenCalledTimes(1);
    await loadEnvironment();
    expect(get('MSAL_CLIENTID')).toBe('early');
    await loadEnvironment();
    expect(get('MSAL_CLIENTID')).toBe('later');
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('reports an early read that failed when the environment is loaded, not before', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      read.mockRejectedValueOnce(new Error('The asset /prod.env was not found (404)'));
      readEnvironmentEarly();
      // Node raises unhandledRejection once the microtasks are drained, so a timer turn gives it
      // time to fire.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
      await expect(loadEnvironment()).rejects.toMatchObject({
        name: 'EnvironmentError',
        message: 'The environment file "prod.env" could not be read.',
      });
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

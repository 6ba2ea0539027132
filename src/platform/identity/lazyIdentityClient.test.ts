/*
 * Exercises the lazy client against a mocked flow, an in-memory store read and a hand-driven idle
 * queue, so no real sign-in code is loaded. Each test builds its own fixture through `setUp`,
 * except the configuration test, which constructs the client directly. The number of `load` calls
 * is the main evidence: it shows when the flow is fetched, that later operations reuse it, and
 * that a failed load is not cached.
 */
import {
  LazyIdentityClient,
  type LazyIdentityDeps,
  type LoadedIdentityClient,
} from './lazyIdentityClient';
import { MsalException } from './MsalException';
import type { StoredTokens } from './storedTokens';

const config = {
  clientId: 'zq-driver-local',
  authority: 'http://127.0.0.1:4010/oidc',
  redirectUri: 'http://127.0.0.1:4020',
  androidRedirectUri: 'zqdelivery://auth',
  iosRedirectUri: 'zqdelivery://auth',
};
const scopes = ['api://zq/driver'];
const kept: StoredTokens = { accessToken: 'at', refreshToken: 'rt', issuedAt: 0 };

/**
 * `stored` decides what the store read does: null means no account, tokens mean a kept one, and an
 * Error makes the read reject.
 */
function setUp(stored: StoredTokens | null | Error) {
  const loaded: jest.Mocked<LoadedIdentityClient> = {
    acquireToken: jest.fn(async (_scopes: readonly string[]) => 'interactive'),
    acquireTokenSilent: jest.fn(async (_scopes: readonly string[]) => 'silent'),
    logout: jest.fn(async () => undefined),
    prepareSignIn: jest.fn((_scopes: readonly string[]) => undefined),
  };
  const idle: (() => void)[] = [];
  const deps = {
    load: jest.fn(async () => loaded),
    store: {
      read: jest.fn(async () => {
        if (stored instanceof Error) throw stored;
        return stored;
      }),
      write: jest.fn(),
      clear: jest.fn(),
    },
    whenIdle: (task: () => void) => idle.push(task),
  } satisfies LazyIdentityDeps;
  const client = new LazyIdentityClient(config, deps);
  const runIdle = async () => {
    // `splice(0)` empties the queue before running it, so a task queued meanwhile waits for the
    // next call. The zero timeout then lets the load and `prepareSignIn` promise chain settle,
    // since an idle task returns nothing to await.
    idle.splice(0).forEach((task) => task());
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { client, deps, loaded, runIdle };
}

describe('LazyIdentityClient', () => {
  it('answers a start with no account without loading the sign-in, then readies it when idle', async () => {
    const { client, deps, loaded, runIdle } = setUp(null);
    // Given an error object, `toThrow` compares only the message, not the class.
    await expect(client.acquireTokenSilent(scopes)).rejects.toThrow(
      new MsalException('No account is signed in'),
    );
    expect(deps.load).not.toHaveBeenCalled();
    await runIdle();
    expect(deps.load).toHaveBeenCalledTimes(1);
    expect(loaded.prepareSignIn).toHaveBeenCalledWith(scopes);
    // The sign-in press finds the flow loaded and uses the same client.
    await expect(client.acquireToken(scopes)).resolves.toBe('interactive');
    expect(deps.load).toHaveBeenCalledTimes(1);
  });

  it('hands a kept account to the sign-in flow, which renews it', async () => {
    const { client, deps, loaded } = setUp(kept);
    await expect(client.acquireTokenSilent(scopes)).resolves.toBe('silent');
    expect(loaded.acquireTokenSilent).toHaveBeenCalledWith(scopes);
    await client.logout();
    expect(loaded.logout).toHaveBeenCalled();
    expect(deps.load).toHaveBeenCalledTimes(1);
  });

  it('reports an unreadable account as an identity error', async () => {
    const { client } = setUp(new Error('storage is off'));
    await expect(client.acquireTokenSilent(scopes)).rejects.toMatchObject({
      name: 'MsalException',
      message: 'The account could not be read',
    });
  });

  it('fails a sign-in whose flow cannot load with an identity error, and loads again next time', async () => {
    const { client, deps } = setUp(null);
    // Only the first load rejects; the second falls back to the mock's default and yields
    // `loaded`.
    deps.load.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(client.acquireToken(scopes)).rejects.toMatchObject({
      name: 'MsalException',
      message: 'The sign-in could not be loaded',
    });
    await expect(client.acquireToken(scopes)).resolves.toBe('interactive');
    expect(deps.load).toHaveBeenCalledTimes(2);
  });

  it('refuses a configuration no sign-in can work with when created', () => {
    // The constructor throws synchronously, hence the wrapping function instead of `rejects`.
    expect(() => new LazyIdentityClient({ ...config, clientId: '' })).toThrow(
      new MsalException('The client id is empty'),
    );
  });
});

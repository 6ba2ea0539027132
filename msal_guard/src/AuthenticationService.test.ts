/*
 * Drives AuthenticationService through start-up, sign-in, token requests, sign-out and disposal
 * against a mocked identity client. The checks pair what the caller receives with the sequence of
 * published statuses, which makeService records from the moment of construction. The last groups
 * let a sign-out overtake a pending token request and then confirm that requests stay blocked
 * until a new login.
 */
import { AuthenticationService } from './AuthenticationService';
import { AuthenticationStatus, authenticationStatusText } from './AuthenticationStatus';
import { MsalException, type PublicClientApplication } from './identityClient';

const S = AuthenticationStatus;

/** An identity client whose answers each test sets. */
function fakeClient(
  overrides: Partial<PublicClientApplication> = {},
): jest.Mocked<PublicClientApplication> {
  return {
    acquireToken: jest.fn(async () => 'interactive-token'),
    acquireTokenSilent: jest.fn(async () => 'silent-token'),
    logout: jest.fn(async () => undefined),
    ...overrides,
  } as jest.Mocked<PublicClientApplication>;
}

/**
 * Returns the factory mock too, so tests can count client creations and inspect the configuration.
 * The devLog callback looks up devLines when it is called, so it writes to the array set up for
 * the current test.
 */
function makeService(client: PublicClientApplication = fakeClient()) {
  const create = jest.fn(async () => client);
  const service = new AuthenticationService(
    'client',
    'http://idp/oidc',
    'web-uri',
    'and-uri',
    'ios-uri',
    ['api://x/driver'],
    { createClient: create, devLog: (message) => devLines.push(message) },
  );
  const seen: AuthenticationStatus[] = [];
  // The status is a BehaviorSubject, which replays its value on subscription; seen therefore
  // already holds none when this function returns.
  service.authenticationStatus.subscribe((s) => seen.push(s));
  return { service, create, seen };
}

/**
 * A function, so the rejection comes into being when the mock is called and not earlier, where
 * nobody would handle it.
 */
const fail = () => Promise.reject(new MsalException('no account'));

let devLines: unknown[];
let consoleLog: jest.SpyInstance;
beforeEach(() => {
  devLines = [];
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  consoleLog.mockRestore();
});

test('the status text is "AuthenticationStatus." and the member name', () => {
  // The array comparison fixes the order of the members as well as their texts.
  expect(Object.values(S).map(authenticationStatusText)).toEqual([
    'AuthenticationStatus.none',
    'AuthenticationStatus.authenticated',
    'AuthenticationStatus.authenticating',
    'AuthenticationStatus.unauthenticated',
    'AuthenticationStatus.failed',
  ]);
});

describe('init', () => {
  test('starts at none and becomes authenticated with a silent token', async () => {
    const { service, create, seen } = makeService();
    expect(seen).toEqual([S.none]);
    await service.init();
    expect(create).toHaveBeenCalledWith({
      clientId: 'client',
      authority: 'http://idp/oidc',
      redirectUri: 'web-uri',
      androidRedirectUri: 'and-uri',
      iosRedirectUri: 'ios-uri',
    });
    // login compares this stored authority with its own to decide whether the client must be made
    // again.
    expect(service._pcaAuthority).toBe('http://idp/oidc');
    // The silent request publishes once; init then publishes its outcome without comparing.
    expect(seen).toEqual([S.none, S.authenticated, S.authenticated]);
  });

  test('without a signed-in account logs the error and ends unauthenticated', async () => {
    const { service, seen } = makeService(fakeClient({ acquireTokenSilent: jest.fn(fail) }));
    await service.init();
    // Jest compares errors by message here, not by identity, so a new instance can stand for the
    // logged one.
    expect(devLines).toEqual([new MsalException('no account')]);
    expect(consoleLog).toHaveBeenCalledWith(
      'Default init signin failed. USer not signed in to default authority.',
    );
    // The failed token request and the catch in init each publish unauthenticated, so the last
    // entry is checked instead of the whole list.
    expect(seen[seen.length - 1]).toBe(S.unauthenticated);
  });

  // init absorbs MsalException alone; a TypeError is rethrown, so a programming mistake is not
  // taken for a driver who is not signed in.
  test('passes a program error on', async () => {
    const { service } = makeService(
      fakeClient({ acquireTokenSilent: jest.fn(() => Promise.reject(new TypeError('bug'))) }),
    );
    await expect(service.init()).rejects.toThrow(TypeError);
  });

  // init creates the client before entering its try block, so a creation failure reaches the
  // caller without any status being published. The row with undefined options falls back to the
  // default factory, which always throws.
  test.each([
    [
      'cannot be created',
      { createClient: () => Promise.reject(new MsalException('bad config')) },
      'bad config',
    ],
    ['has no factory', undefined, 'No identity client factory was given'],
  ])('a client that %s leaves the status at none', async (_case, options, message) => {
    // Built directly because makeService always supplies a working factory.
    const service = new AuthenticationService('c', 'a', 'r', 'r', 'r', ['s'], options);
    await expect(service.init()).rejects.toThrow(new MsalException(message));
    expect(service._statusSubject.value).toBe(S.none);
  });
});

describe('login', () => {
  test('publishes authenticating, then authenticated, asking interactively with the scopes', async () => {
    const client = fakeClient();
    const { service, seen } = makeService(client);
    // No init came before, so login creates the client itself before it publishes authenticating.
    await service.login();
    expect(consoleLog).toHaveBeenCalledWith('Logging in');
    expect(client.acquireToken).toHaveBeenCalledWith(['api://x/driver']);
    expect(client.acquireTokenSilent).not.toHaveBeenCalled();
    expect(seen).toEqual([S.none, S.authenticating, S.authenticated]);
  });

  test('a cancelled sign-in ends failed and reaches the caller', async () => {
    const { service, seen } = makeService(
      fakeClient({ acquireToken: jest.fn(() => Promise.reject(new MsalException('dismiss'))) }),
    );
    await expect(service.login()).rejects.toThrow('dismiss');
    expect(seen).toEqual([S.none, S.authenticating, S.failed]);
  });

  // init has stored both the client and an authority equal to the service's own, so login finds
  // nothing to create.
  test('creates the client only when there is none yet', async () => {
    const { service, create } = makeService();
    await service.init();
    await service.login();
    expect(create).toHaveBeenCalledTimes(1);
  });
});

describe('token requests', () => {
  test.each([
    ['acquireToken', 'interactive-token'],
    ['acquireTokenSilently', 'silent-token'],
  ] as const)(
    '%s returns the token and publishes authenticated once for repeated successes',
    async (operation, token) => {
      // init has to fail first. Had it succeeded, the status would already be authenticated and
      // the later successes would publish nothing to observe.
      const client = fakeClient({ acquireTokenSilent: jest.fn(fail) });
      const { service, seen } = makeService(client);
      await service.init();
      client.acquireTokenSilent.mockResolvedValue('silent-token');
      await expect(service[operation]()).resolves.toBe(token);
      await service[operation]();
      // Two successes add one entry because _updateStatus drops a repeated value; a second
      // publication would make the last two entries both authenticated.
      expect(seen.slice(-2)).toEqual([S.unauthenticated, S.authenticated]);
    },
  );

  test.each(['acquireToken', 'acquireTokenSilently'] as const)(
    '%s before the client exists fails with the general error and publishes unauthenticated',
    async (operation) => {
      const { service, seen } = makeService();
      // The promise is kept so that both assertions look at the same failure and the operation
      // runs once.
      const failure = service[operation]();
      await expect(failure).rejects.toBeInstanceOf(MsalException);
      await expect(failure).rejects.toThrow(/^$/);
      expect(seen).toEqual([S.none, S.unauthenticated]);
    },
  );

  test('a failed silent request publishes unauthenticated and passes the same error on', async () => {
    const error = new MsalException('invalid_grant');
    const client = fakeClient();
    const { service, seen } = makeService(client);
    await service.init();
    // Set after init, whose own silent request would otherwise use up the one-time rejection.
    client.acquireTokenSilent.mockRejectedValueOnce(error);
    // toBe demands the very same error object, so wrapping it in another would fail.
    await expect(service.acquireTokenSilently()).rejects.toBe(error);
    expect(seen[seen.length - 1]).toBe(S.unauthenticated);
  });
});

describe('logout', () => {
  test.each([
    ['succeeds', fakeClient()],
    [
      'fails',
      fakeClient({ logout: jest.fn(() => Promise.reject(new MsalException('end-session'))) }),
    ],
  ])('ends unauthenticated when the sign-out %s', async (outcome, client) => {
    // init makes the status authenticated first, so the final unauthenticated must come from
    // logout, which publishes it in a finally block whether the client's sign-out resolves or
    // rejects.
    const { service, seen } = makeService(client);
    await service.init();
    const result = service.logout();
    if (outcome === 'fails') await expect(result).rejects.toThrow('end-session');
    else await result;
    expect(seen[seen.length - 1]).toBe(S.unauthenticated);
  });

  // The guard throws inside the try block of logout, so the status is still published although
  // there is no client to call.
  test('without a client fails and still ends unauthenticated', async () => {
    const { service, seen } = makeService();
    await expect(service.logout()).rejects.toBeInstanceOf(MsalException);
    expect(seen).toEqual([S.none, S.unauthenticated]);
  });
});

describe('the end of a signed-in run', () => {
  // Hands out a promise together with its resolver, letting a test choose when the answer lands.
  // The executor runs synchronously, so release is assigned before the return.
  function heldToken() {
    let release!: (token: string) => void;
    const promise = new Promise<string>((resolve) => (release = resolve));
    return { promise, release };
  }

  // Each pair names the service method and the client method behind it, which differ for the
  // silent request.
  test.each([
    ['acquireTokenSilently', 'acquireTokenSilent'],
    ['acquireToken', 'acquireToken'],
  ] as const)(
    'a %s answer held until after the sign-out publishes nothing and reaches its caller as a failure',
    async (operation, clientCall) => {
      const client = fakeClient();
      const { service, seen } = makeService(client);
      await service.init();
      const held = heldToken();
      client[clientCall].mockReturnValueOnce(held.promise);
      // Not awaited on purpose. The request starts with a sign-out count of 0, logout raises it to
      // 1, and when the token is released the mismatch turns the answer into a failure.
      const late = service[operation]();
      await service.logout();
      held.release('late-token');
      await expect(late).rejects.toBeInstanceOf(MsalException);
      // An authenticated entry after the sign-out would push unauthenticated out of last place and
      // fail this check.
      expect(seen.slice(-2)).toEqual([S.authenticated, S.unauthenticated]);
    },
  );

  test('after a sign-out token requests fail at once, until the driver signs in again', async () => {
    const client = fakeClient();
    const { service, seen } = makeService(client);
    await service.init();
    await service.logout();
    // Forgets the call made by init but keeps the mocked answer, which the request after login
    // still needs. The interactive mock needs no clearing, as init does not use it.
    client.acquireTokenSilent.mockClear();
    for (const operation of ['acquireTokenSilently', 'acquireToken'] as const) {
      await expect(service[operation]()).rejects.toBeInstanceOf(MsalException);
    }
    // Nothing reached the identity service, and no sign-in page opened by itself.
    expect(client.acquireTokenSilent).not.toHaveBeenCalled();
    expect(client.acquireToken).not.toHaveBeenCalled();
    expect(seen[seen.length - 1]).toBe(S.unauthenticated);

    // login lifts the block that logout set, so the silent request that follows gets through to
    // the client again.
    await service.login();
    await expect(service.acquireTokenSilently()).resolves.toBe('silent-token');
    expect(seen[seen.length - 1]).toBe(S.authenticated);
  });
});

test('dispose closes the status stream', () => {
  const { service } = makeService();
  const complete = jest.fn();
  service.authenticationStatus.subscribe({ complete });
  service.dispose();
  // Completion is delivered synchronously, so nothing has to be awaited after dispose.
  expect(complete).toHaveBeenCalled();
});

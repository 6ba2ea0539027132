/*
 * Tests the app's root against environment text loaded in memory: when keys are read, how a
 * missing one is shown, and how long the first layout is held back. Each test takes its own copies
 * of the modules, because values once read stay cached in the module. The holding tests add a fake
 * identity client and fake timers, so the check's answer and the passing of time are both under
 * the test's control.
 */
import { render } from '@testing-library/react-native';

import type { PublicClientApplication } from '@zq/msal-guard';

type Modules = {
  env: typeof import('#/platform/env/dotenv');
  MyApp: typeof import('./MyApp').MyApp;
  /**
   * Must come from the same isolated copy as the root: a class loaded separately is a different
   * class, and instanceof would not match it.
   */
  MsalException: typeof import('@zq/msal-guard').MsalException;
};

/**
 * A fresh copy of the root and the environment: the root's statics are read once per run. With
 * `client`, the identity client the guard's check asks.
 */
function freshModules(client?: (modules: Modules) => PublicClientApplication): Modules {
  let modules: Modules | undefined;
  jest.isolateModules(() => {
    if (client !== undefined) {
      // doMock is not hoisted, so it must run before the requires below to affect them.
      jest.doMock('#/platform/identity', () => ({
        // Runs only when a client is asked for, after the requires have filled modules.
        createPublicClientApplication: async () => client(modules!),
      }));
    }
    /* eslint-disable @typescript-eslint/no-require-imports -- fresh copies need require */
    modules = {
      env: require('#/platform/env/dotenv'),
      MyApp: require('./MyApp').MyApp,
      MsalException: require('@zq/msal-guard').MsalException,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // isolateModules runs its callback synchronously, so the value is set by now.
  return modules!;
}

const complete = [
  'MSAL_APIURL=http://127.0.0.1:4010/api/',
  'MSAL_CLIENTID=zq-driver-local',
  'MSAL_DEFAULTAUTHORITY=http://127.0.0.1:4010/oidc',
  'MSAL_REDIRECTURI=http://127.0.0.1:4020',
  'MSAL_ANDREDIRECTURI=zqdelivery://auth',
  'MSAL_IOSREDIRECTURI=zqdelivery://auth',
  'MSAL_SCOPE=api://zq-delivery/driver openid',
].join('\n');

test('the root reads the API address when constructed, before anything else', () => {
  const { env, MyApp } = freshModules();
  expect(() => new MyApp()).toThrow(/not initialised/);
  env.load('MSAL_CLIENTID=c');
  expect(() => new MyApp()).toThrow('"MSAL_APIURL"');
  env.unload();
  env.load(complete);
  expect(new MyApp().apiUrl).toBe('http://127.0.0.1:4010/api/');
});

test('the statics are read on first use and kept, the scope as one element', () => {
  const { env, MyApp } = freshModules();
  env.load(complete);
  expect(MyApp._scopes).toEqual(['api://zq-delivery/driver openid']);
  expect(MyApp._clientId).toBe('zq-driver-local');
  env.unload();
  // The second file names another client, but the id already read must not change.
  env.load(complete.replace('zq-driver-local', 'other'));
  expect(MyApp._clientId).toBe('zq-driver-local');
  expect(MyApp._redirectUri).toBe('http://127.0.0.1:4020');
});

test('a key missing from the file is shown by name instead of a blank screen', () => {
  const { env, MyApp } = freshModules();
  // The pattern takes the line break too, so the whole line goes. MSAL_APIURL stays, which lets
  // the constructor pass and moves the failure to the layout.
  env.load(complete.replace(/MSAL_IOSREDIRECTURI=.*\n/, ''));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const root = new MyApp();
  const screen = render(<root.Root />);
  expect(
    screen.getByText(
      'The key "MSAL_IOSREDIRECTURI" is missing from the environment file "prod.env".',
    ),
  ).toBeTruthy();
});

describe('holding the first layout while the page shows its own waiting frame', () => {
  // Tells whether a promise has settled without waiting for it. Twenty microtask turns let chained
  // callbacks run, while the fake timers stand still; a promise that waits on a timer gives false.
  const settled = async (promise: Promise<void>) => {
    let done = false;
    promise.then(() => (done = true));
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
    return done;
  };
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('ends as soon as the check has chosen a frame', async () => {
    // A rejected silent sign-in is an answer too: it moves the status on from none. No timer is
    // advanced here, so the hold can only have ended through the status.
    const { env, MyApp } = freshModules(({ MsalException }) => ({
      acquireTokenSilent: () => Promise.reject(new MsalException('no account')),
      acquireToken: jest.fn(),
      logout: jest.fn(),
    }));
    env.load(complete);
    expect(await settled(new MyApp().holdFirstLayout(250))).toBe(true);
  });

  test('ends after the hold when the check has not answered', async () => {
    const { env, MyApp } = freshModules(() => ({
      acquireTokenSilent: () => new Promise<string>(() => undefined),
      acquireToken: jest.fn(),
      logout: jest.fn(),
    }));
    env.load(complete);
    const hold = new MyApp().holdFirstLayout(250);
    // One millisecond short of the 250 the hold must still be pending; the next one ends it.
    jest.advanceTimersByTime(249);
    expect(await settled(hold)).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await settled(hold)).toBe(true);
  });

  test('starts nothing with a key missing, and the first layout still names it', async () => {
    const createClient = jest.fn();
    const { env, MyApp } = freshModules(createClient);
    // The missing scope makes reading the configuration throw inside holdFirstLayout, which
    // returns before the check starts. The same root then meets the error again in its layout.
    env.load(complete.replace(/MSAL_SCOPE=.*/, ''));
    const root = new MyApp();
    expect(await settled(root.holdFirstLayout(250))).toBe(true);
    expect(createClient).not.toHaveBeenCalled();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const screen = render(<root.Root />);
    expect(
      screen.getByText('The key "MSAL_SCOPE" is missing from the environment file "prod.env".'),
    ).toBeTruthy();
  });
});

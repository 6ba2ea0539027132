import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { EnvironmentError } from './platform/env/dotenv';
import { main, type StartupSteps } from './main';
import type { MyApp } from './app/MyApp';

// Jest hoists this call above the imports, so modules loaded through `main` get the stub instead
// of the Firebase package.
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));

const Root: ComponentType = () => null;

/**
 * Overrides are spread last and replace the recording version, so an overridden step leaves no
 * entry in `calls` unless it adds one itself.
 */
function recordingSteps(overrides: Partial<StartupSteps> = {}) {
  const calls: string[] = [];
  let ran: ComponentType | undefined;
  const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
  const steps: StartupSteps = {
    bindToolkit: async () => {
      calls.push('bind');
      return true;
    },
    // Null lets start-up continue to the environment; this step leaves no entry in the order.
    devRoute: async () => null,
    // Each async step finishes a macrotask later: a step started early would show in the order.
    loadEnvironment: async () => {
      await tick();
      calls.push('env');
    },
    initPushApp: async () => {
      await tick();
      calls.push('push');
    },
    createRoot: () => {
      calls.push('root');
      // A bare object is enough, because `main` reads just `Root` from it and the hold step is
      // replaced too.
      return { Root } as unknown as MyApp;
    },
    holdFirstLayout: async () => {
      await tick();
      calls.push('hold');
    },
    run: (component) => {
      calls.push('run');
      ran = component;
    },
    clearStartPage: () => {
      calls.push('clear');
    },
    ...overrides,
  };
  // `ran` is a function because the component is assigned later, while `main` runs; a plain value
  // would be undefined here.
  return { steps, calls, ran: () => ran };
}

test('start-up runs the five steps strictly in order, the first layout after the hold', async () => {
  const { steps, calls, ran } = recordingSteps();
  await main(steps);
  expect(calls).toEqual(['bind', 'env', 'push', 'root', 'hold', 'run']);
  expect(ran()).toBe(Root);
});

test.each([
  [
    'a missing "prod.env"',
    'loadEnvironment',
    new EnvironmentError('The environment file "prod.env" is missing or empty.'),
  ],
  [
    'a missing MSAL_APIURL',
    'createRoot',
    new EnvironmentError('The key "MSAL_APIURL" is missing from the environment file "prod.env".'),
  ],
] as const)('%s stops start-up and runs a page naming it', async (_, step, error) => {
  // `createRoot` is synchronous and has to throw, while `loadEnvironment` returns a promise and
  // has to reject. Both end in the same catch block of `main`.
  const fail =
    step === 'createRoot'
      ? () => {
          throw error;
        }
      : () => Promise.reject(error);
  const { steps, calls, ran } = recordingSteps({ [step]: fail });
  await main(steps);
  expect(calls).not.toContain('root');
  // What ran is a component wrapping the error page, so it is rendered to read the message.
  const Page = ran() as ComponentType;
  expect(render(<Page />).getByText(error.message)).toBeTruthy();
});

test('a failing push platform ends start-up with its error and shows nothing of its own', async () => {
  const { steps, calls } = recordingSteps({
    // A plain Error, not an EnvironmentError, so `main` clears the start page and rethrows instead
    // of running a page.
    initPushApp: () => Promise.reject(new Error('no firebase config')),
  });
  await expect(main(steps)).rejects.toThrow('no firebase config');
  // The pre-rendered waiting frame goes too: a failed start shows nothing.
  expect(calls).toEqual(['bind', 'env', 'clear']);
});

test('a window returning from the identity service starts nothing', async () => {
  // False from the first step makes `main` return before it asks for the dev route.
  const { steps, calls } = recordingSteps({ bindToolkit: async () => false });
  await main(steps);
  expect(calls).toEqual([]);
});

test('the dev route runs its own app without reading the environment', async () => {
  const Kit: ComponentType = () => null;
  const { steps, calls, ran } = recordingSteps({ devRoute: async () => Kit });
  await main(steps);
  // The dev route is asked after binding and before the environment loads, so 'env' must be
  // absent.
  expect(calls).toEqual(['bind', 'run']);
  expect(ran()).toBe(Kit);
});

/*
 * Drives the guard through rendered pages: fake identity clients steer the sign-in, and assertions
 * read the text on screen or a recorded list of frames. The pages reach the service and the HTTP
 * client through a context that the guard's `offer` component fills. Most tests let the guard make
 * its own service, while the last group hands it one from `startSignInCheck`, so that the check
 * can be settled, pending or failed before the first render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createContext, useContext, type ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import type { AuthenticatedHttp } from './AuthenticatedHttp';
import type { AuthenticationService } from './AuthenticationService';
import { AuthenticationStatus } from './AuthenticationStatus';
import { frameFor } from './frameFor';
import { MsalException, type PublicClientApplication } from './identityClient';
import { MsalGuard, startSignInCheck, type GuardOffers } from './MsalGuard';

test.each([
  [undefined, 'loading'],
  [AuthenticationStatus.none, 'loading'],
  [AuthenticationStatus.authenticating, 'loading'],
  [AuthenticationStatus.unauthenticated, 'unauthenticated'],
  [AuthenticationStatus.failed, 'unauthenticated'],
  [AuthenticationStatus.authenticated, 'authenticated'],
])('status %s shows the %s frame', (status, frame) => {
  expect(frameFor(status)).toBe(frame);
});

// The app offers the two by its typed lookup; a context of its own does here.
const Offered = createContext<Omit<GuardOffers, 'children'> | null>(null);
function OfferToFrames({ children, ...offers }: GuardOffers) {
  return <Offered.Provider value={offers}>{children}</Offered.Provider>;
}
/**
 * The context default is null, so a page rendered outside `OfferToFrames` fails here with a clear
 * message instead of on a missing property.
 */
function useOffered() {
  const offers = useContext(Offered);
  if (offers === null) throw new Error('nothing offered');
  return offers;
}

/**
 * Nothing clears this set between tests. The expected size of 1 holds because the first guard test
 * is also the first to render `SignedIn`; a test placed before it that signs in would add its own
 * client.
 */
const seenHttp = new Set<AuthenticatedHttp>();

function SignIn() {
  const auth = useOffered().authenticationService;
  return (
    <Pressable onPress={() => auth.login().catch(() => undefined)}>
      <Text>sign-in frame</Text>
    </Pressable>
  );
}
/**
 * The two `getHttp` calls check one render, while `seenHttp` checks across mounts: signing out
 * unmounts this page, and the next sign-in must still get the same client from the guard's ref.
 */
function SignedIn() {
  const { authenticationService: auth, getHttp } = useOffered();
  const http = getHttp();
  seenHttp.add(http);
  expect(getHttp()).toBe(http);
  return (
    <Pressable onPress={() => auth.logout()}>
      <Text>signed-in frame</Text>
    </Pressable>
  );
}
const Waiting = () => <Text>waiting frame</Text>;

const configuration = {
  clientId: 'c',
  authority: 'http://idp',
  redirectUri: 'r',
  androidRedirectUri: 'a',
  iosRedirectUri: 'i',
  scopes: ['s'],
  apiBaseUrl: 'http://api/',
};

function renderGuard(client: PublicClientApplication, startedService?: AuthenticationService) {
  return render(
    <MsalGuard
      unauthenticatedPage={SignIn}
      authenticatedPage={SignedIn}
      loadingPage={Waiting}
      {...configuration}
      createClient={async () => client}
      offer={OfferToFrames}
      reportUncaught={() => undefined}
      startedService={startedService}
    />,
  );
}

let consoleLog: jest.SpyInstance;
// The spy keeps the guard's log line out of the test output and records it. A new spy for each
// test makes the count of 'Initialising auth' start from zero.
beforeEach(() => {
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  consoleLog.mockRestore();
});

test('a fresh start goes from the waiting frame to sign-in, signed-in and back, keeping one HTTP client', async () => {
  // Each `acquireToken` call puts its own resolver here, so the test decides when the sign-in is
  // answered and can look at the waiting frame in between.
  let finishSignIn: (token: string) => void = () => undefined;
  const client: PublicClientApplication = {
    acquireTokenSilent: jest.fn(() => Promise.reject(new MsalException('no account'))),
    acquireToken: jest.fn(() => new Promise<string>((resolve) => (finishSignIn = resolve))),
    logout: jest.fn(async () => undefined),
  };
  renderGuard(client);
  // `render` flushes effects, so the check has started by now, but its answer needs promise
  // callbacks that have not run yet.
  expect(consoleLog).toHaveBeenCalledWith('Initialising auth');
  expect(await screen.findByText('sign-in frame')).toBeTruthy();

  fireEvent.press(screen.getByText('sign-in frame'));
  expect(await screen.findByText('waiting frame')).toBeTruthy();
  await act(async () => finishSignIn('t'));
  fireEvent.press(await screen.findByText('signed-in frame'));
  expect(await screen.findByText('sign-in frame')).toBeTruthy();

  fireEvent.press(screen.getByText('sign-in frame'));
  // By now this must be the second attempt's resolver; calling the first one again would change
  // nothing, as its promise is already settled.
  await act(async () => finishSignIn('t2'));
  expect(await screen.findByText('signed-in frame')).toBeTruthy();
  expect(seenHttp.size).toBe(1);
});

test('a returning driver goes straight to the signed-in frame', async () => {
  renderGuard({
    acquireTokenSilent: jest.fn(async () => 't'),
    acquireToken: jest.fn(),
    logout: jest.fn(),
  });
  expect(screen.getByText('waiting frame')).toBeTruthy();
  expect(await screen.findByText('signed-in frame')).toBeTruthy();
});

test('a failing sign-in check reaches the reporter of uncaught errors', async () => {
  // A `TypeError` stands outside the `MsalException` contract of the identity client, so it must
  // come through as the same object and not turn into a sign-in status.
  const bug = new TypeError('bug');
  const reportUncaught = jest.fn();
  render(
    <MsalGuard
      unauthenticatedPage={Waiting}
      authenticatedPage={Waiting}
      loadingPage={Waiting}
      {...configuration}
      createClient={() => Promise.reject(bug)}
      reportUncaught={reportUncaught}
    />,
  );
  // An empty async `act` lets pending promise callbacks run and applies the state updates they
  // cause.
  await act(async () => {});
  expect(reportUncaught).toHaveBeenCalledWith(bug);
});

test('the service is disposed with the guard', async () => {
  const onService = jest.fn<void, [AuthenticationService]>();
  function Capture() {
    onService(useOffered().authenticationService);
    return null;
  }
  // `Capture` fills all three page slots, so the service is caught whichever frame is chosen. The
  // client promise never settles, which means the guard unmounts with its check still under way.
  const view = render(
    <MsalGuard
      unauthenticatedPage={Capture}
      authenticatedPage={Capture}
      loadingPage={Capture}
      {...configuration}
      createClient={() => new Promise(() => undefined)}
      offer={OfferToFrames}
    />,
  );
  const complete = jest.fn();
  // This subscription is separate from the guard's own. Unsubscribing the guard would not complete
  // it, so `complete` shows that the service itself was disposed.
  onService.mock.calls[0][0].authenticationStatus.subscribe({ complete });
  view.unmount();
  expect(complete).toHaveBeenCalled();
});

describe('a sign-in check started before the guard is laid out', () => {
  const noAccount = (): PublicClientApplication => ({
    acquireTokenSilent: jest.fn(() => Promise.reject(new MsalException('no account'))),
    acquireToken: jest.fn(),
    logout: jest.fn(),
  });
  // Taking a promise rather than a token lets a test choose between an account that has already
  // answered and one that is still pending.
  const kept = (token: Promise<string>): PublicClientApplication => ({
    acquireTokenSilent: jest.fn(() => token),
    acquireToken: jest.fn(),
    logout: jest.fn(),
  });
  const start = (client: PublicClientApplication) =>
    startSignInCheck({ ...configuration, createClient: async () => client });

  /** Every frame the guard renders, in order. */
  function framesOf(client: PublicClientApplication, service: AuthenticationService) {
    // The caller gets this same array and it keeps growing, so frames rendered during a later
    // `act` show up in it. A re-render adds its name again.
    const frames: string[] = [];
    const record = (name: string, Frame: ComponentType) => {
      function Recorded() {
        frames.push(name);
        return <Frame />;
      }
      return Recorded;
    };
    render(
      <MsalGuard
        unauthenticatedPage={record('sign-in', SignIn)}
        authenticatedPage={record('signed-in', SignedIn)}
        loadingPage={record('waiting', Waiting)}
        {...configuration}
        createClient={async () => client}
        offer={OfferToFrames}
        startedService={service}
      />,
    );
    return frames;
  }

  test.each([
    ['no account', () => noAccount(), 'sign-in'],
    ['a kept account', () => kept(Promise.resolve('t')), 'signed-in'],
  ])(
    'that has answered (%s) makes the first frame the chosen one, never the waiting frame',
    async (_, client, first) => {
      // The table holds factories, so each case builds its own mocks and the call count below
      // covers that case alone.
      const made = client();
      const service = start(made);
      // The check must settle before the guard renders, because the guard reads the service's
      // status once for its first frame.
      await act(async () => {});
      const frames = framesOf(made, service);
      await act(async () => {});
      expect(frames[0]).toBe(first);
      expect(frames).not.toContain('waiting');
      // The check ran once, and the guard did not start another.
      expect(consoleLog.mock.calls.filter(([line]) => line === 'Initialising auth')).toHaveLength(
        1,
      );
      expect(made.acquireTokenSilent).toHaveBeenCalledTimes(1);
    },
  );

  test('that is still under way shows the waiting frame, then the frame it chooses', async () => {
    let answer: (token: string) => void = () => undefined;
    const made = kept(new Promise<string>((resolve) => (answer = resolve)));
    const service = start(made);
    const frames = framesOf(made, service);
    // The exact match demands a single render so far, not merely the absence of other frames.
    expect(frames).toEqual(['waiting']);
    await act(async () => answer('t'));
    expect(frames.at(-1)).toBe('signed-in');
    expect(frames).not.toContain('sign-in');
    expect(made.acquireTokenSilent).toHaveBeenCalledTimes(1);
  });

  test('that fails reaches the reporter of uncaught errors, and the waiting frame stays', async () => {
    const bug = new TypeError('bug');
    const reportUncaught = jest.fn();
    const service = startSignInCheck({
      ...configuration,
      createClient: () => Promise.reject(bug),
      reportUncaught,
    });
    await act(async () => {});
    expect(reportUncaught).toHaveBeenCalledWith(bug);
    // The guard does not call `createClient` when it is given a service, so this `noAccount`
    // client cannot bring up the sign-in frame.
    expect(framesOf(noAccount(), service)).toEqual(['waiting']);
  });
});

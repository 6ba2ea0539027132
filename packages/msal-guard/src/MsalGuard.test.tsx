import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { MsalException, type PublicClientApplication } from '#/platform/identity';
import { setUncaughtReporter } from '#/platform/log/uncaught';
import { useLookup } from '#/shared/lookup';

import { ApiClientKey } from './apiClientKey';
import { AuthenticatedHttp } from './AuthenticatedHttp';
import { AuthenticationService } from './AuthenticationService';
import { AuthenticationStatus } from './AuthenticationStatus';
import { frameFor } from './frameFor';
import { MsalGuard } from './MsalGuard';

// Undefined is the guard's state until its subscription delivers a status. A failed sign-in shares
// the signed-out frame, which is where login can be tried again.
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

/**
 * A set keeps distinct objects by identity, so repeated renders with the same client add nothing
 * and a second client would raise the size.
 */
const seenHttp = new Set<AuthenticatedHttp>();

function SignIn() {
  const auth = useLookup(AuthenticationService);
  return (
    <Pressable onPress={() => auth.login().catch(() => undefined)}>
      <Text>sign-in frame</Text>
    </Pressable>
  );
}
function SignedIn() {
  const http = useLookup(AuthenticatedHttp);
  seenHttp.add(http);
  // Both keys are provided through the guard's `getHttp`, which fills one ref, so they must give
  // the same object.
  expect(useLookup(ApiClientKey)).toBe(http);
  const auth = useLookup(AuthenticationService);
  return (
    <Pressable onPress={() => auth.logout()}>
      <Text>signed-in frame</Text>
    </Pressable>
  );
}
const Waiting = () => <Text>waiting frame</Text>;

function renderGuard(client: PublicClientApplication) {
  return render(
    <MsalGuard
      unauthenticatedPage={SignIn}
      authenticatedPage={SignedIn}
      loadingPage={Waiting}
      clientId="c"
      authority="http://idp"
      redirectUri="r"
      androidRedirectUri="a"
      iosRedirectUri="i"
      scopes={['s']}
      apiBaseUrl="http://api/"
      createClient={async () => client}
    />,
  );
}

let consoleLog: jest.SpyInstance;
let restoreReporter: () => void;
beforeEach(() => {
  // Keeps the guard's start message out of the test output, and lets the first test check that
  // message.
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  restoreReporter = setUncaughtReporter(() => undefined);
});
afterEach(() => {
  consoleLog.mockRestore();
  restoreReporter();
});

test('a fresh start goes from the waiting frame to sign-in, signed-in and back, keeping one HTTP client', async () => {
  // Replaced by the resolver of the newest `acquireToken` promise, so the test decides when a
  // login ends and can see the waiting frame in between.
  let finishSignIn: (token: string) => void = () => undefined;
  const client: PublicClientApplication = {
    acquireTokenSilent: jest.fn(() => Promise.reject(new MsalException('no account'))),
    acquireToken: jest.fn(() => new Promise<string>((resolve) => (finishSignIn = resolve))),
    logout: jest.fn(async () => undefined),
  };
  renderGuard(client);
  expect(consoleLog).toHaveBeenCalledWith('Initialising auth');
  // The silent attempt is rejected, which leads to the sign-in frame without any press.
  expect(await screen.findByText('sign-in frame')).toBeTruthy();

  fireEvent.press(screen.getByText('sign-in frame'));
  expect(await screen.findByText('waiting frame')).toBeTruthy();
  await act(async () => finishSignIn('t'));
  // Pressing the signed-in page calls `logout`.
  fireEvent.press(await screen.findByText('signed-in frame'));
  expect(await screen.findByText('sign-in frame')).toBeTruthy();

  fireEvent.press(screen.getByText('sign-in frame'));
  await act(async () => finishSignIn('t2'));
  expect(await screen.findByText('signed-in frame')).toBeTruthy();
  // The signed-in page was unmounted by the logout and mounted again, yet found the same client,
  // because the ref lives in the guard and not in the page.
  expect(seenHttp.size).toBe(1);
});

test('a returning driver goes straight to the signed-in frame', async () => {
  renderGuard({
    acquireTokenSilent: jest.fn(async () => 't'),
    acquireToken: jest.fn(),
    logout: jest.fn(),
  });
  // Checked without waiting, before the silent token can arrive; the next line then waits for the
  // frame to change.
  expect(screen.getByText('waiting frame')).toBeTruthy();
  expect(await screen.findByText('signed-in frame')).toBeTruthy();
});

test('the service is disposed with the guard', async () => {
  const onService = jest.fn<void, [AuthenticationService]>();
  // Used for all three pages, so the service is captured whichever frame is shown first.
  function Capture() {
    onService(useLookup(AuthenticationService));
    return null;
  }
  // The client factory's promise never settles, so no identity step can finish and the unmount
  // happens while start-up is still pending.
  const view = render(
    <MsalGuard
      unauthenticatedPage={Capture}
      authenticatedPage={Capture}
      loadingPage={Capture}
      clientId="c"
      authority="http://idp"
      redirectUri="r"
      androidRedirectUri="a"
      iosRedirectUri="i"
      scopes={['s']}
      apiBaseUrl="http://api"
      createClient={() => new Promise(() => undefined)}
    />,
  );
  const complete = jest.fn();
  // Subscribed before the unmount, so the completion seen afterwards comes from the `dispose` call
  // in the guard's effect cleanup.
  onService.mock.calls[0][0].authenticationStatus.subscribe({ complete });
  view.unmount();
  expect(complete).toHaveBeenCalled();
});

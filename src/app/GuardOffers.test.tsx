/*
 * Renders GuardOffers around a probe frame that looks up what is offered, then compares it with
 * what went in.
 */
import { render } from '@testing-library/react-native';

import { AuthenticatedHttp, AuthenticationService } from '@zq/msal-guard';

import { ApiClientKey } from '#/home/apiClientKey';
import { useLookup } from '#/shared/lookup';

import { GuardOffers } from './GuardOffers';

function offered(Frame: () => null) {
  const service = new AuthenticationService('c', 'a', 'r', 'r', 'r', ['s']);
  let made: AuthenticatedHttp | undefined;
  // Two providers take getHttp as their create, so it has to hand back the same client on each
  // call for the identity check below to hold.
  const getHttp = jest.fn(() => (made ??= new AuthenticatedHttp(service, 'http://api')));
  render(
    <GuardOffers authenticationService={service} getHttp={getHttp}>
      <Frame />
    </GuardOffers>,
  );
  return { service, getHttp };
}

test('the service and the HTTP client are offered by type, the client also as ApiClientKey', () => {
  const seen: unknown[] = [];
  const { service, getHttp } = offered(() => {
    seen.push(useLookup(AuthenticationService), useLookup(AuthenticatedHttp));
    seen.push(useLookup(ApiClientKey));
    return null;
  });
  expect(seen[0]).toBe(service);
  expect(seen[1]).toBe(getHttp.mock.results[0].value);
  expect(seen[2]).toBe(seen[1]);
});

// The client is created on lookup, not when the providers are laid out.
test('a frame that asks for no HTTP client makes none', () => {
  const { getHttp } = offered(() => {
    useLookup(AuthenticationService);
    return null;
  });
  expect(getHttp).not.toHaveBeenCalled();
});

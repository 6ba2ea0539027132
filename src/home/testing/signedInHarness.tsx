/*
 * Builds the fakes a signed-in screen depends on and renders elements beneath the providers that
 * hand them out. A test first makes a world, scripts its parts, then passes it to
 * `renderSignedIn`, which wraps the element through `belowGuard`. Later rerenders should go
 * through `belowGuard` with the same world, so that the provider tree keeps its shape and its
 * values.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AuthenticationService } from '@zq/msal-guard';

import { ApiClientKey } from '#/home/apiClientKey';
import type { DeviceLayer } from '#/home/driverServices';
import { FakeApiClient, ok } from '#/home/services/testing/fakeApiClient';
import { FakeGeolocation } from '#/home/services/testing/fakeGeolocation';
import { FakePushMessaging } from '#/platform/push/testing/fakePushMessaging';
import { FakeMicrophone, FakeVoice } from '#/home/services/testing/fakeVoice';
import { driverJson } from '#/home/services/testing/fixtures';
import { Provide } from '#/shared/lookup';
import { LocaleService } from '#/shared/service/localeService';

export const profilePath = '/drivers/me/profile';
export const requestsPath = '/drivers/me/DeliveryRequests';

/** What the signed-in frame stands on, all of it scriptable: an active driver by default. */
export function signedInWorld() {
  // Both answers are registered up front: the default driver's profile and an empty list of
  // delivery requests.
  const http = new FakeApiClient()
    .on('GET', profilePath, ok(driverJson()))
    .on('GET', requestsPath, ok([]));
  const geolocation = new FakeGeolocation();
  const push = new FakePushMessaging();
  // Geolocation and push return the same instances the world exposes, so a test can drive what the
  // code under test received. Voice and microphone are made anew on each call and cannot be
  // reached through the world. `belowGuard` does not provide `devices`; a test passes them on
  // itself.
  const devices: DeviceLayer = {
    geolocation: () => geolocation,
    pushMessaging: () => push,
    voice: () => ({ voice: new FakeVoice(), microphone: new FakeMicrophone() }),
    callerNumber: '+34960000000',
    os: 'web',
  };
  const authentication = { logout: jest.fn(async () => undefined) };
  const localeService = new LocaleService();
  return { http, geolocation, push, devices, authentication, localeService };
}

export type SignedInWorld = ReturnType<typeof signedInWorld>;

/** Renders `element` below what the root and the sign-in guard offer. */
export function renderSignedIn(world: SignedInWorld, element: ReactElement) {
  return render(belowGuard(world, element));
}

/** `element` below what the root and the sign-in guard offer, for `render` and `rerender`. */
export function belowGuard(world: SignedInWorld, element: ReactElement | null) {
  // The double cast is needed because the fake has only `logout`; anything else read from the
  // service would be undefined.
  return (
    <Provide type={LocaleService} value={world.localeService}>
      <Provide
        type={AuthenticationService}
        value={world.authentication as unknown as AuthenticationService}
      >
        <Provide type={ApiClientKey} value={world.http}>
          {element}
        </Provide>
      </Provide>
    </Provide>
  );
}

import { act, fireEvent, screen } from '@testing-library/react-native';

import { NotificationsService } from '#/home/services/notificationsService';
import { deferred, failure, ok } from '#/home/services/testing/fakeApiClient';
import { driverJson } from '#/home/services/testing/fixtures';
import {
  belowGuard,
  profilePath,
  renderSignedIn,
  signedInWorld,
} from '#/home/testing/signedInHarness';
import { makeLocale } from '@zq/l10n/locale';

import { MainAppLayout } from './mainAppLayout';

// Each of these records its construction, in order, with the instance made.
const mockMade: { name: string; instance: unknown }[] = [];
function mockRecording(path: string, name: string) {
  const actual = jest.requireActual(path);
  const Base = actual[name];
  return {
    ...actual,
    [name]: class extends Base {
      constructor(...args: unknown[]) {
        super(...args);
        mockMade.push({ name, instance: this });
      }
    },
  };
}
// The background loads need the app's whole lookup; they have their own browser test.
jest.mock('#/home/pages/mainView/LoadsAfterFirstPaint', () => ({
  LoadsAfterFirstPaint: () => null,
}));
jest.mock('#/home/services/locationService', () =>
  mockRecording('#/home/services/locationService', 'LocationService'),
);
jest.mock('#/home/services/deliveryRequestService', () =>
  mockRecording('#/home/services/deliveryRequestService', 'DeliveryRequestService'),
);
jest.mock('#/home/services/notificationsService', () =>
  mockRecording('#/home/services/notificationsService', 'NotificationsService'),
);
jest.mock('#/home/services/profileService', () =>
  mockRecording('#/home/services/profileService', 'ProfileService'),
);
jest.mock('#/home/services/orderService', () =>
  mockRecording('#/home/services/orderService', 'OrderService'),
);

const inactiveText = 'Account inactive. Please contact customer support';

beforeEach(() => {
  // Emptied in place, because the recording classes hold on to this same array.
  mockMade.length = 0;
});

describe('MainAppLayout', () => {
  test('the first layout makes location, delivery requests, notifications, then the profile', async () => {
    const world = signedInWorld();
    // Spied on the prototype, since the instance is made inside the render. The real `init` still
    // runs, and `mockRestore` takes the spy off again for the next test.
    const init = jest.spyOn(NotificationsService.prototype, 'init');
    const view = renderSignedIn(world, <MainAppLayout devices={world.devices} />);
    await act(async () => {});
    // The frame looks up notifications first. That needs the delivery requests, which in turn need
    // the location service, so these two come before it. The profile is made only when `UserGuard`
    // is drawn further down.
    expect(mockMade.map((made) => made.name)).toEqual([
      'LocationService',
      'DeliveryRequestService',
      'NotificationsService',
      'ProfileService',
      // The dashboard, the first tab, once the guard lets the app through.
      'OrderService',
    ]);
    expect(init).toHaveBeenCalledTimes(1);
    expect(world.http.sent('GET', profilePath)).toHaveLength(1);
    view.unmount();
    init.mockRestore();
  });

  test('a change of language runs init again on the same services and keeps the tab', async () => {
    const world = signedInWorld();
    const init = jest.spyOn(NotificationsService.prototype, 'init');
    const view = renderSignedIn(world, <MainAppLayout devices={world.devices} />);
    await act(async () => {});
    fireEvent.press(screen.getByRole('tab', { name: 'receipt' }));
    expect(screen.getByText('Order history')).toBeTruthy();
    // A copy, because `mockMade` itself would grow with any service made later and the comparison
    // would prove nothing.
    const madeBefore = [...mockMade];

    await act(async () => world.localeService.changeLocale(makeLocale('es')));
    // The effect in the frame depends on the locale, so the change runs it once more. The check
    // below compares the `this` of both calls to show that it was the same service.
    expect(init).toHaveBeenCalledTimes(2);
    expect(init.mock.contexts[1]).toBe(init.mock.contexts[0]);
    expect(mockMade).toEqual(madeBefore);
    // The page redraws in Spanish and stays on its tab.
    expect(screen.getByRole('tab', { name: 'receipt', selected: true })).toBeTruthy();
    expect(screen.getByText('Historial de pedidos')).toBeTruthy();
    view.unmount();
    init.mockRestore();
  });

  test('the guard waits for the profile, then follows every later answer', async () => {
    const world = signedInWorld();
    // Keeps the answer open until the test resolves it, so the waiting state can be looked at.
    const answer = deferred<ReturnType<typeof ok>>();
    world.http.on('GET', profilePath, () => answer.promise);
    const view = renderSignedIn(world, <MainAppLayout devices={world.devices} />);
    await act(async () => {});
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'home' })).toBeNull();

    await act(async () => answer.resolve(ok(driverJson({ status: 'Active' }))));
    expect(screen.getByRole('tab', { name: 'home', selected: true })).toBeTruthy();

    // The screen gives no access to the service, so the recorded instance is used to ask for the
    // profile again.
    const profile = mockMade.find((made) => made.name === 'ProfileService')?.instance as {
      fetch(): Promise<unknown>;
    };
    world.http.on('GET', profilePath, ok(driverJson({ status: 'Banned' })));
    await act(async () => void (await profile.fetch()));
    expect(screen.getByText(inactiveText)).toBeTruthy();

    world.http.on('GET', profilePath, ok(driverJson({ status: 'Active' })));
    await act(async () => void (await profile.fetch()));
    expect(screen.getByRole('tab', { name: 'home' })).toBeTruthy();

    world.http.on('GET', profilePath, failure(500, 'Internal Server Error'));
    // The failed request may reject `fetch`; the test swallows that, as only the guard's reaction
    // matters. A failure closes the frame just as a status of `Banned` does, even after an earlier
    // `Active`.
    await act(async () => void (await profile.fetch().catch(() => undefined)));
    expect(screen.getByText(inactiveText)).toBeTruthy();
    view.unmount();
  });

  test("a profile answer that comes after sign-out does not let the next sign-in's frame in", async () => {
    const world = signedInWorld();
    const late = deferred<ReturnType<typeof ok>>();
    const next = deferred<ReturnType<typeof ok>>();
    world.http.on('GET', profilePath, () => late.promise);
    // The two frames have different keys, and nothing is drawn between them, so the second is a
    // new frame with its own run.
    const view = renderSignedIn(world, <MainAppLayout key="first" devices={world.devices} />);
    await act(async () => {});
    // Signed out, then in again: a new frame.
    view.rerender(belowGuard(world, null));
    // `next` is never answered, so only the first run's late answer could open the second frame.
    world.http.on('GET', profilePath, () => next.promise);
    view.rerender(belowGuard(world, <MainAppLayout key="second" devices={world.devices} />));
    await act(async () => {});
    expect(screen.getByTestId('loading-page')).toBeTruthy();

    await act(async () => late.resolve(ok(driverJson({ status: 'Active' }))));
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'home' })).toBeNull();
    view.unmount();
  });

  test('"Logout" on the inactive screen signs out', async () => {
    const world = signedInWorld();
    // Another status than `Active` that shuts the driver out; the screen must still offer a way to
    // sign out.
    world.http.on('GET', profilePath, ok(driverJson({ status: 'AwaitingReview' })));
    const view = renderSignedIn(world, <MainAppLayout devices={world.devices} />);
    await act(async () => {});
    expect(screen.getByText(inactiveText)).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'home' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await act(async () => {});
    expect(world.authentication.logout).toHaveBeenCalledTimes(1);
    view.unmount();
  });
});

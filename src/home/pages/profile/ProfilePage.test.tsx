/*
 * Drives the profile tab through its rendered pages over a fake HTTP client, and checks the
 * route-name lookup on its own. `openProfile` renders the tab inside a `NavigationContainer` with
 * stubbed data behind real services and returns the spies for the menu and log-out. The page tests
 * tap entries by visible text through `press`, then read the screen, those spies or the requests
 * the client recorded. The route tests render nothing and read the shared `logs`.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AuthenticationService } from '@zq/msal-guard';

import { ProfileService } from '#/home/services/profileService';
import { captureLogs } from '#/home/services/testing/devLogSpy';
import { FakeApiClient, deferred, failure, ok } from '#/home/services/testing/fakeApiClient';
import { driverJson } from '#/home/services/testing/fixtures';
import { CountryCodesService } from '#/shared/service/countryCodesService';
import { LocaleService } from '#/shared/service/localeService';

import { offer, renderPage } from '../testing/renderPage';
import { ProfilePage } from './ProfilePage';
import { _onGeneratedRoute } from './profileRoutes';

// With an empty flag map the country box simply draws no image, and the picker's module need not
// be loaded.
jest.mock('#/home/pages/profile/edit/loadFlagImages', () => ({ loadFlagImages: async () => ({}) }));

const logs = captureLogs();
const profilePath = '/drivers/me/profile';
/**
 * Spain is the one country offered below, so this number splits into "+34" and "612345678" when
 * the editor opens.
 */
const lucia = driverJson({ email: 'lucia@example.com', telephone: '+34612345678' });

function openProfile(http: FakeApiClient) {
  const setFromMenu = jest.fn();
  // Only `logout` is stubbed, hence the cast through `unknown` where it is offered.
  const authentication = { logout: jest.fn(async () => undefined) };
  const countryCodes = new CountryCodesService(async () => [
    { flag: 'f/es.png', isoCode: 'ES', name: 'Spain', dialCode: '+34' },
  ]);
  renderPage(
    <NavigationContainer>
      <ProfilePage setFromMenu={setFromMenu} />
    </NavigationContainer>,
    {
      services: [
        offer(ProfileService, new ProfileService(http)),
        offer(AuthenticationService, authentication as unknown as AuthenticationService),
        offer(CountryCodesService, countryCodes),
        offer(LocaleService, new LocaleService()),
      ],
    },
  );
  return { setFromMenu, authentication };
}

/**
 * The awaited `act` lets promises started by the tap settle before the next step; `getByText`
 * throws unless exactly one element matches.
 */
const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));

describe('ProfilePage', () => {
  test.each([
    ['Earnings', 1],
    ['Orders', 2],
  ])('"%s" switches the main view to tab %d', async (entry, index) => {
    const { setFromMenu } = openProfile(new FakeApiClient());
    await press(entry);
    expect(setFromMenu).toHaveBeenCalledWith(index);
  });

  test('"Log out" signs out', async () => {
    const { authentication } = openProfile(new FakeApiClient());
    await press('Log out');
    expect(authentication.logout).toHaveBeenCalledTimes(1);
  });

  test('"Language" opens the language dialog', async () => {
    openProfile(new FakeApiClient());
    await press('Language');
    expect(screen.getByText('Select A Language')).toBeTruthy();
  });

  test('the account page shows the fetched profile, " - " for what is missing', async () => {
    openProfile(new FakeApiClient().on('GET', profilePath, ok(driverJson())));
    await press('My account');
    expect(await screen.findByText('Lucía')).toBeTruthy();
    expect(screen.getByText('Martín')).toBeTruthy();
    expect(screen.getAllByText(' - ')).toHaveLength(2);
  });

  test('a failed fetch closes the account page', async () => {
    openProfile(new FakeApiClient().on('GET', profilePath, failure(500, 'Internal Server Error')));
    await press('My account');
    expect(screen.queryByTestId('my-account-page')).toBeNull();
    // The menu entry being back tells a closed page from a blank screen.
    expect(screen.getByText('My account')).toBeTruthy();
  });

  test('"Edit" does nothing before the profile has loaded', async () => {
    // Holds the answer back so that "Edit" is pressed while there is still no driver to hand to
    // the editor.
    const answer = deferred<ReturnType<typeof ok>>();
    openProfile(new FakeApiClient().on('GET', profilePath, () => answer.promise));
    await press('My account');
    await press('Edit');
    expect(screen.queryByTestId('edit-profile-page')).toBeNull();
    await act(async () => answer.resolve(ok(lucia)));
    // The ignored tap must not disturb the page: it still fills in once the answer comes.
    expect(screen.getByText('Lucía')).toBeTruthy();
  });

  test('a saved edit comes back to the account page, with "Profile Updated"', async () => {
    // GET is set up with the old surname, so "Martínez" on the account page has to come from the
    // PATCH answer that the editor pops with.
    const http = new FakeApiClient()
      .on('GET', profilePath, ok(lucia))
      .on('PATCH', profilePath, ok({ ...lucia, surname: 'Martínez' }));
    openProfile(http);
    await press('My account');
    // "Edit" is ignored until the profile is there, so wait for it first.
    await screen.findByText('Martín');
    await press('Edit');
    fireEvent.changeText(await screen.findByTestId('edit-surname'), 'Martínez');
    await act(async () => fireEvent.press(screen.getByTestId('edit-update')));
    expect(await screen.findByText('Martínez')).toBeTruthy();
    expect(screen.queryByTestId('edit-profile-page')).toBeNull();
    expect(screen.getByText('Profile Updated')).toBeTruthy();
    // The exact string shows that unchanged members, such as the telephone, stay out of the body.
    expect(http.sent('PATCH', profilePath).map((r) => r.body)).toEqual(['{"surname":"Martínez"}']);
  });
});

describe('profile routes', () => {
  // Names match exactly, case and leading slash included: "/profile/Edit" is a route while
  // "profile/edit", in the next table, is not.
  test.each(['profile/menu', 'profile/myaccount', '/profile/Edit'])('%s is a route', (name) => {
    expect(_onGeneratedRoute(name)).toBe(name);
  });

  test.each(['profile/Menu', '/profile/menu', 'profile/edit', 'orderDetails'])(
    '%s is logged and fails with "Route not found"',
    (name) => {
      // Given an error object, `toThrow` compares the message only.
      expect(() => _onGeneratedRoute(name)).toThrow(new Error('Route not found'));
      expect(logs.lines).toEqual([`${name} not found`]);
    },
  );
});

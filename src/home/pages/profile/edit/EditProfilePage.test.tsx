/*
 * Drives the profile editor through its rendered fields, with the real profile and country code
 * services placed over a fake HTTP client. Each test calls openEditor first, because the small
 * helpers look up fields on whatever is on screen. Edits go in through change, selection and press
 * events. The results are read from three places: the PATCH bodies the client recorded, the values
 * the navigator was popped with, and the state of the update button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ProfileService } from '#/home/services/profileService';
import { FakeApiClient, failure, ok } from '#/home/services/testing/fakeApiClient';
import { driverJson } from '#/home/services/testing/fixtures';
import { aDriver } from '#/home/testing/records';
import { CountryCodesService } from '#/shared/service/countryCodesService';

import { offer, recordingNavigator, renderPage } from '../../testing/renderPage';
import { EditProfilePage } from './EditProfilePage';

// Jest runs without dynamic imports: hand over the modules directly.
jest.mock('#/shared/widgets/countryPicker/loadCountryPicker', () => ({
  // The picker module is required when this is called, not while the mock is being set up, and
  // arrives in a promise because callers await the loader.
  loadCountryPicker: () =>
    Promise.resolve(
      jest.requireActual('#/shared/widgets/countryPicker/showCountryCallingCodePicker'),
    ),
}));
// An empty map: no flag has an image, so the tests find countries by dial code and ISO code alone.
jest.mock('./loadFlagImages', () => ({ loadFlagImages: async () => ({}) }));

/**
 * Order matters. Antigua comes first, so it is the country a driver without a usable number starts
 * at, and its +1268 also begins with the +1 of the United States.
 */
const codes = [
  { flag: 'f/ag.png', isoCode: 'AG', name: 'Antigua and Barbuda', dialCode: '+1268' },
  { flag: 'f/es.png', isoCode: 'ES', name: 'Spain', dialCode: '+34' },
  { flag: 'f/us.png', isoCode: 'US', name: 'United States', dialCode: '+1' },
];

const stored = {
  givenName: 'Lucía',
  surname: 'Martín',
  email: 'lucia@example.com',
  telephone: '+34612345678',
};

/**
 * The default answer carries the surname Martínez whatever the request changed, so a test can tell
 * the server's driver from the editor's own draft.
 */
async function openEditor(
  driverMembers: Record<string, unknown> = stored,
  patchAnswer = ok(driverJson({ ...stored, surname: 'Martínez' })),
) {
  const http = new FakeApiClient().on('PATCH', '/drivers/me/profile', patchAnswer);
  const countryCodes = new CountryCodesService(async () => codes);
  // Loaded before rendering, so the codes are there when the page splits the stored telephone.
  await countryCodes.init();
  const navigator = recordingNavigator();
  renderPage(<EditProfilePage driver={aDriver(driverMembers)} />, {
    services: [
      offer(ProfileService, new ProfileService(http)),
      offer(CountryCodesService, countryCodes),
    ],
    navigator,
  });
  // The helpers query without waiting, so they would throw if the test went on before the button
  // was drawn.
  await screen.findByTestId('edit-update');
  return { http, navigator };
}

const field = (testID: string) => screen.getByTestId(testID);
const type = (testID: string, text: string) => fireEvent.changeText(field(testID), text);
/**
 * The editor's controllers start with a selection of -1, so position 1 differs from it and counts
 * as a change even though the text stays the same.
 */
const placeCursor = (testID: string) =>
  fireEvent(field(testID), 'selectionChange', { nativeEvent: { selection: { start: 1, end: 1 } } });
const updateEnabled = () => !screen.getByTestId('edit-update').props.accessibilityState.disabled;

/**
 * The opening press is settled first; the row is then awaited, because the list renders its rows
 * in batches.
 */
async function pickCountry(isoCode: string) {
  await act(async () => fireEvent.press(screen.getByTestId('country-code-box')));
  await act(async () => fireEvent.press(await screen.findByTestId(`country-${isoCode}`)));
}

async function update() {
  await act(async () => fireEvent.press(screen.getByTestId('edit-update')));
}

// The country list renders its rows in batches on a timer: on the fake clock a batch lands
// only while a query waits inside act(), never between two steps of a test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('EditProfilePage', () => {
  // +34612345678 begins with +34, so the three characters of the code are cut off and 612345678 is
  // left for the field.
  test('splits the stored telephone after the code the list matches first', async () => {
    await openEditor();
    expect(screen.getByLabelText('Country code +34')).toBeTruthy();
    expect(field('edit-telephone').props.value).toBe('612345678');
    expect(field('edit-surname').props.value).toBe('Martín');
  });

  // Both rows end at the first code of the list: null gives nothing to search for, and
  // +999123456789 begins with none of +1268, +34 and +1.
  test.each([
    ['no telephone', { ...stored, telephone: null }],
    ['a number with no known code', { ...stored, telephone: '+999123456789' }],
  ])('a driver with %s starts at the first country with an empty number', async (_, members) => {
    await openEditor(members);
    expect(screen.getByLabelText('Country code +1268')).toBeTruthy();
    expect(field('edit-telephone').props.value).toBe('');
  });

  test('the country field shows the code, takes no text, and opens one picker at a time', async () => {
    await openEditor();
    type('country-code-box', '+349');
    expect(field('country-code-box').props.value).toBe('+34');
    // Both presses share one act(), so the second arrives without waiting for the picker to show.
    await act(async () => {
      fireEvent.press(field('country-code-box'));
      fireEvent.press(field('country-code-box'));
    });
    expect(screen.getAllByTestId('country-picker')).toHaveLength(1);
    expect(screen.getByRole('combobox', { expanded: true })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('country-US')));
    expect(screen.queryByTestId('country-picker')).toBeNull();
    expect(screen.getByRole('combobox', { name: 'Country code +1', expanded: false })).toBeTruthy();
    expect(field('country-code-box').props.value).toBe('+1');
  });

  // The last two rows stay disabled for different reasons: an emptied field updates the draft but
  // leaves the flag as it was, and picking a country rewrites the telephone without touching the
  // flag.
  test.each<[string, () => void | Promise<void>, boolean]>([
    ['placing the cursor in a filled field', () => placeCursor('edit-given-name'), true],
    ['typing', () => type('edit-surname', 'Martínez'), true],
    ['clearing a field', () => type('edit-email', ''), false],
    ['picking another country', () => pickCountry('US'), false],
  ])('%s sets the change flag: %p', async (_, edit, enabled) => {
    await openEditor();
    expect(updateEnabled()).toBe(false);
    await edit();
    expect(updateEnabled()).toBe(enabled);
  });

  // The expected body is the difference between the draft and the opened driver, not a list of
  // touched fields. A name typed and restored therefore still enables the button but sends an
  // empty object.
  test.each<[string, () => void | Promise<void>, Record<string, string>]>([
    ['the surname alone', () => type('edit-surname', 'Martínez'), { surname: 'Martínez' }],
    [
      'a given name typed and restored',
      () => {
        type('edit-given-name', 'Lu');
        type('edit-given-name', 'Lucía');
      },
      {},
    ],
    [
      'the national number',
      () => type('edit-telephone', '612345679'),
      { telephone: '+34612345679' },
    ],
    [
      'another country',
      async () => {
        await pickCountry('US');
        // Picking a country alone leaves update disabled, so the cursor is placed to raise the
        // flag. The telephone is then +1 joined to the unchanged 612345678.
        placeCursor('edit-telephone');
      },
      { telephone: '+1612345678' },
    ],
    [
      'the e-mail and the surname',
      () => {
        type('edit-email', 'l@example.es');
        type('edit-surname', 'Ruiz');
      },
      { surname: 'Ruiz', email: 'l@example.es' },
    ],
  ])('changing %s sends only what differs', async (_, edit, body) => {
    const { http, navigator } = await openEditor();
    await edit();
    await update();
    const sent = http.sent('PATCH', '/drivers/me/profile');
    // Comparing the whole array also proves that exactly one request went out.
    expect(sent.map((request) => JSON.parse(request.body ?? ''))).toEqual([body]);
    expect(navigator.pops).toHaveLength(1);
    // Martínez is expected even where the surname was never edited or became Ruiz: the page closes
    // with the driver the server answered, not with its draft.
    expect(navigator.pops[0]).toMatchObject({ surname: 'Martínez' });
    expect(screen.queryByTestId('loading-dialog-box')).toBeNull();
  });

  test('an invalid field sends nothing and keeps what was typed', async () => {
    const { http, navigator } = await openEditor();
    type('edit-email', 'not an address');
    await update();
    expect(http.sent('PATCH', '/drivers/me/profile')).toHaveLength(0);
    expect(screen.getByText('please enter a valid email')).toBeTruthy();
    expect(field('edit-email').props.value).toBe('not an address');
    expect(navigator.pops).toHaveLength(0);
    expect(screen.queryByTestId('loading-dialog-box')).toBeNull();
  });

  test('a failed save stays on the editor with the edits', async () => {
    const { http, navigator } = await openEditor(stored, failure(500, 'Internal Server Error'));
    type('edit-surname', 'Martínez');
    await update();
    expect(http.sent('PATCH', '/drivers/me/profile')).toHaveLength(1);
    expect(field('edit-surname').props.value).toBe('Martínez');
    expect(navigator.pops).toHaveLength(0);
    expect(screen.queryByTestId('loading-dialog-box')).toBeNull();
    // The flag survives the failure, so the driver can press update again without another edit.
    expect(updateEnabled()).toBe(true);
  });
});

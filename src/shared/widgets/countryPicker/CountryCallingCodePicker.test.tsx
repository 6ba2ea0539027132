/*
 * Tests the picker at two levels: the pure search functions on a fixed list of five countries,
 * then the whole flow, in which the service opens the picker in a real dialog host, rows are
 * searched or tapped, and the returned promise settles. `open` mounts the host and hands back
 * `show`, which can be called again to open another picker on the same host.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';

import { CountryCallingCode } from '#/shared/models/countryCallingCode';
import { CountryCodesService } from '#/shared/service/countryCodesService';

import { DialogHost, useDialogs, type Dialogs } from '../dialogs/DialogHost';
import { filterCallingCodes, onSearch, searchQuery } from './countrySearch';

// Replaces the dynamic import with a promise of the same module, so the real picker is still what
// gets shown.
jest.mock('./loadCountryPicker', () => ({
  loadCountryPicker: () => Promise.resolve(jest.requireActual('./showCountryCallingCodePicker')),
}));

const codes = [
  ['ES', 'Spain', '+34'],
  ['EE', 'Estonia', '+372'],
  ['MX', 'Mexico', '+52'],
  ['US', 'United States', '+1'],
  ['AE', 'United Arab Emirates', '+971'],
].map(([isoCode, name, dialCode], index) =>
  CountryCallingCode.fromJson({
    flag: `assets/api/countries/flags/${index}.png`,
    isoCode,
    name,
    dialCode,
  }),
);
const names = (list: readonly CountryCallingCode[]) => list.map((code) => code.name);

// The country list renders its rows in batches on a timer: on the fake clock a batch lands
// only while a query waits inside act(), never between two steps of a test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('picker search rule', () => {
  // `  ES ` becomes `es`, found in Spain's ISO code and inside Estonia, States and Emirates, but
  // nowhere in Mexico's entry. `1` finds both +1 and +971, since a dial code may match at any
  // position.
  test.each([
    ['  ES ', ['Spain', 'Estonia', 'United States', 'United Arab Emirates']],
    ['34', ['Spain']],
    ['+3', ['Spain', 'Estonia']],
    ['1', ['United States', 'United Arab Emirates']],
    ['united', ['United States', 'United Arab Emirates']],
    ['', names(codes)],
  ])('%j keeps %j in list order', (text, expected) => {
    expect(names(filterCallingCodes(codes, searchQuery(text)))).toEqual(expected);
  });

  test('a change of case or surrounding blanks only keeps the same state', () => {
    const state = onSearch({ search: '', filteredCodes: codes }, codes, 'es');
    // `toBe` compares identity: an equal copy would fail, because React skips an update only when
    // it gets the very same object.
    expect(onSearch(state, codes, ' ES  ')).toBe(state);
    expect(onSearch(state, codes, 'est').search).toBe('est');
  });
});

describe('CountryCallingCodePicker', () => {
  async function open() {
    const service = new CountryCodesService(() =>
      Promise.resolve(codes.map((code) => ({ ...code }))),
    );
    let dialogs: Dialogs | undefined;
    // Hooks work only inside a component, so this one reads the host's dialogs and passes them
    // out. Its effect has run by the time `render` returns, so `dialogs` is set before `show` uses
    // it.
    function Grab() {
      const found = useDialogs();
      useEffect(() => {
        dialogs = found;
      }, [found]);
      return null;
    }
    render(
      <DialogHost>
        <Grab />
      </DialogHost>,
    );
    const picked = { current: undefined as Promise<CountryCallingCode | undefined> | undefined };
    const show = async () => {
      // The promise is stored and not awaited, since it settles only once the picker closes and
      // awaiting it here would hang. The async `act` lets the loader's promise and the state
      // updates it causes go through.
      await act(async () => {
        picked.current = service.openPicker(dialogs as Dialogs);
      });
      await screen.findByTestId('country-picker');
      // Wrapped, so awaiting `show` does not wait for the choice.
      return { result: picked.current as Promise<CountryCallingCode | undefined> };
    };
    return { show };
  }

  // The pattern matches any text that is not empty, and `getByText` fails unless a row holds
  // exactly one, so each row yields its country name.
  const rows = () =>
    within(screen.getByTestId('country-picker-list'))
      .getAllByRole('button')
      .map((row) => within(row).getByText(/./).props.children as string);

  test('searching narrows the rows; clearing shows them all again in order', async () => {
    const { show } = await open();
    const { result } = await show();
    fireEvent.changeText(screen.getByTestId('country-picker-search'), ' uNiTeD ');
    expect(rows()).toEqual(['United States', 'United Arab Emirates']);
    fireEvent.changeText(screen.getByTestId('country-picker-search'), '');
    expect(rows()).toEqual(names(codes));
    fireEvent.press(screen.getByTestId('country-MX'));
    await expect(result).resolves.toMatchObject({ name: 'Mexico', dialCode: '+52' });
    expect(screen.queryByTestId('country-picker')).toBeNull();
  });

  test('the back button closes with no result, and a reopened picker starts afresh', async () => {
    const { show } = await open();
    const { result: first } = await show();
    fireEvent.changeText(screen.getByTestId('country-picker-search'), 'spain');
    expect(rows()).toEqual(['Spain']);
    fireEvent.press(screen.getByTestId('country-picker-back'));
    await expect(first).resolves.toBeUndefined();

    // The second opening mounts a new picker with its own state, so the `spain` filter from the
    // first must not carry over.
    await show();
    expect(rows()).toEqual(names(codes));
    expect(screen.getByTestId('country-picker-search').props.value).toBeUndefined();
  });
});

/*
 * Mounts the selector inside a real `SheetHost` and drives it as a user would, with only the
 * map-app launcher mocked. `openSelector` opens the sheet from a component below the host and
 * hands back its pending result, together with a switch that hides the host's sheets. The tests
 * then press an app, dismiss the sheet, cover the screen or make the listing fail, and check both
 * the sheet's result and what the launcher received.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { Address } from '@zq/common';
import { decodeObject } from '@zq/common/testing/jsonFixture';
import type { MapAppLauncher } from '#/platform/mapApps';
import { setUncaughtReporter } from '#/platform/log/uncaught';

import { SheetHost, useSheets } from '../sheets/SheetHost';
import { MappingAppSelectorWidget } from './MappingAppSelectorWidget';

// `showDirections` returns a promise that never settles, so a selector that awaited it before
// closing would leave the sheet's result pending and fail the test.
jest.mock('#/platform/mapApps', () => ({
  mapAppLauncher: {
    installedMapApps: jest.fn(async () => [
      { name: 'OpenStreetMap', type: 'openstreetmap' },
      { name: 'Google Maps', type: 'google-maps' },
    ]),
    showDirections: jest.fn(() => new Promise(() => undefined)),
  },
}));

const { mapAppLauncher } = jest.requireMock<{ mapAppLauncher: jest.Mocked<MapAppLauncher> }>(
  '#/platform/mapApps',
);

const address = Address.fromMap(
  decodeObject('{"line1":"Calle Mayor 1","coordinates":{"longitude":-0.375,"latitude":39.47}}'),
);

/**
 * The returned object is filled in by the components: the effect sets `result`, and each render of
 * `Screen` replaces `cover`. Read both from the object when needed.
 */
function openSelector() {
  const outcome: {
    result?: Promise<boolean | undefined>;
    cover: (covered: boolean) => void;
  } = { cover: () => undefined };
  function Opener() {
    const sheets = useSheets();
    // Showing a sheet updates the host's state, so it happens in an effect rather than during
    // render.
    useEffect(() => {
      outcome.result = MappingAppSelectorWidget.show(sheets, address);
    }, [sheets]);
    return null;
  }
  function Screen() {
    const [covered, setCovered] = useState(false);
    outcome.cover = (value) => act(() => setCovered(value));
    return (
      <SheetHost shown={!covered}>
        <Opener />
      </SheetHost>
    );
  }
  render(<Screen />);
  return outcome;
}

// Clears recorded calls but keeps the mock implementations, so the two listed apps remain while
// "not called" checks start from zero.
beforeEach(() => jest.clearAllMocks());

describe('MappingAppSelectorWidget', () => {
  test.each([
    ['OpenStreetMap', 'openstreetmap'],
    ['Google Maps', 'google-maps'],
  ])(
    '%s gets the position and the sheet closes at once, without waiting for the app',
    async (name, type) => {
      const outcome = openSelector();
      fireEvent.press(await screen.findByRole('button', { name }));
      expect(mapAppLauncher.showDirections).toHaveBeenCalledWith(type, {
        latitude: 39.47,
        longitude: -0.375,
      });
      await expect(outcome.result).resolves.toBe(true);
      expect(screen.queryByTestId('map-app-selector')).toBeNull();
    },
  );

  // The closers are functions because this table is built before anything is rendered; `screen`
  // can only be queried once the test runs.
  test.each([
    ['a tap outside', () => fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }))],
    // The modal takes Android's back button (and Escape on the web) as a request to close.
    [
      "Android's back button",
      () => fireEvent(screen.getByTestId('map-app-selector'), 'requestClose'),
    ],
  ])('%s closes it without launching anything', async (_name, close) => {
    const outcome = openSelector();
    await screen.findByRole('button', { name: 'OpenStreetMap' });
    close();
    await expect(outcome.result).resolves.toBeUndefined();
    expect(screen.queryByTestId('map-app-selector')).toBeNull();
    expect(mapAppLauncher.showDirections).not.toHaveBeenCalled();
  });

  test('hidden while a page covers its screen, and there again on coming back', async () => {
    const outcome = openSelector();
    await screen.findByRole('button', { name: 'OpenStreetMap' });
    outcome.cover(true);
    expect(screen.queryByTestId('map-app-selector')).toBeNull();
    // Covering hides the sheet without closing it, so the same `result` is still pending and can
    // resolve to true below.
    outcome.cover(false);
    fireEvent.press(await screen.findByRole('button', { name: 'Google Maps' }));
    await expect(outcome.result).resolves.toBe(true);
  });

  test('a failed listing stops the spinner and reaches the uncaught-error reporter', async () => {
    const reported: unknown[] = [];
    const restore = setUncaughtReporter((error) => reported.push(error));
    // Queued before opening, because the widget asks for the list as soon as it mounts.
    mapAppLauncher.installedMapApps.mockRejectedValueOnce(new Error('no apps'));
    openSelector();
    // Lets the rejection pass through the widget's `finally` and on to the reporter before
    // anything is checked.
    await act(async () => undefined);
    expect(screen.getByTestId('map-app-list')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: 'OpenStreetMap' })).toHaveLength(0);
    expect(reported).toEqual([new Error('no apps')]);
    restore();
  });
});

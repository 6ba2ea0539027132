/*
 * Checks how the 24-hour choice is made, first from the locale alone and then with the phone's
 * setting placed before it. The phone's variant is imported by its full name, and both sources are
 * faked so that each row fixes its own answer.
 */
import { getCalendars } from 'expo-localization';

import { intlUses24HourClock } from './intlClock';
import { uses24HourClock } from './uses24HourClock.native';

jest.mock('expo-localization', () => ({ getCalendars: jest.fn() }));

/**
 * Keeps the real constructor before spying on it, as calling `Intl.DateTimeFormat` inside the mock
 * would call the mock again. Only the hour cycle of the resolved options is replaced.
 */
function localeHourCycle(hourCycle: string | undefined) {
  const format = Intl.DateTimeFormat;
  return jest.spyOn(Intl, 'DateTimeFormat').mockImplementation((locales, options) => {
    const real = new format(locales, options);
    return Object.assign(Object.create(real) as Intl.DateTimeFormat, {
      resolvedOptions: () => ({ ...real.resolvedOptions(), hourCycle }),
    });
  });
}

afterEach(() => jest.restoreAllMocks());

describe("the browser locale's clock", () => {
  test.each([
    ['h23', true],
    ['h24', true],
    ['h12', false],
    ['h11', false],
    [undefined, false],
  ])('hour cycle %s → 24 hours: %s', (hourCycle, expected) => {
    const spy = localeHourCycle(hourCycle);
    expect(intlUses24HourClock()).toBe(expected);
    // Without an hour field the cycle would be undefined whatever the locale.
    expect(spy).toHaveBeenCalledWith(undefined, { hour: 'numeric' });
  });
});

describe("the phone's setting", () => {
  // The second row shows that false is an answer in its own right and beats an h23 locale; only
  // null falls through to the locale.
  test.each([
    [true, 'h12', true],
    [false, 'h23', false],
    [null, 'h23', true],
    [null, 'h12', false],
  ])('uses24hourClock %s (locale %s) → %s', (setting, hourCycle, expected) => {
    jest.mocked(getCalendars).mockReturnValue([{ uses24hourClock: setting } as never]);
    localeHourCycle(hourCycle);
    expect(uses24HourClock()).toBe(expected);
  });
});

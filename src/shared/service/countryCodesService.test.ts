/*
 * Tests the country code service with small lists handed in through its loader, then checks the
 * real JSON asset. The service takes the first code in list order that begins a number, so the
 * result depends on how the list is sorted. The asset tests therefore guard that order as well as
 * the form of each entry.
 */
import codesAsset from '../../../assets/api/countries/CountryCallingCodes.json';
import { CountryCodesService } from './countryCodesService';

/**
 * Builds rows in the JSON shape of the asset. The code goes into the flag path as given, whereas
 * the real asset uses lower case there.
 */
const asset = (...rows: [isoCode: string, name: string, dialCode: string][]) =>
  rows.map(([isoCode, name, dialCode]) => ({
    flag: `assets/api/countries/flags/${isoCode}.png`,
    isoCode,
    name,
    dialCode,
  }));

/**
 * Waits for `init`, because `findCodeFromFullNumber` is synchronous and throws while no list is
 * stored.
 */
async function loaded(json: unknown) {
  const service = new CountryCodesService(() => Promise.resolve(json));
  await service.init();
  return service;
}

describe('CountryCodesService', () => {
  test('loads once and hands out the same list every time', async () => {
    const loader = jest.fn(() => Promise.resolve(asset(['ES', 'Spain', '+34'])));
    const service = new CountryCodesService(loader);
    const first = await service.getCountryCallingCodes();
    // `toBe` compares identity: the second call must return the stored array itself, not an equal
    // copy.
    expect(await service.getCountryCallingCodes()).toBe(first);
    expect(loader).toHaveBeenCalledTimes(1);
    expect(first[0]).toMatchObject({
      flag: 'assets/api/countries/flags/ES.png',
      name: 'Spain',
      dialCode: '+34',
      isoCode: 'ES',
    });
  });

  test.each([
    ['a top level that is not an array', { ES: '+34' }],
    ['an element that is not an object', ['+34']],
    ['a missing member', [{ flag: 'f', name: 'Spain', dialCode: '+34' }]],
    ['a member that is not a string', [{ flag: 'f', name: 'Spain', dialCode: 34, isoCode: 'ES' }]],
  ])('%s fails the load, stores nothing, and the next call loads again', async (_, bad) => {
    // The first load yields the bad content and the second a valid list, so one service instance
    // shows both the failure and the recovery.
    const loader = jest
      .fn<Promise<unknown>, []>()
      .mockResolvedValueOnce(bad)
      .mockResolvedValueOnce(asset(['ES', 'Spain', '+34']));
    const service = new CountryCodesService(loader);
    await expect(service.getCountryCallingCodes()).rejects.toThrow(TypeError);
    // Parsing throws before the list is assigned, so the service is still in its unloaded state
    // and the next call runs the loader again.
    expect(() => service.findCodeFromFullNumber('+34600000000')).toThrow('not loaded');
    await expect(service.getCountryCallingCodes()).resolves.toHaveLength(1);
  });

  test('a failed read is passed on', async () => {
    const service = new CountryCodesService(() => Promise.reject(new Error('missing asset')));
    await expect(service.init()).rejects.toThrow('missing asset');
  });

  describe('findCodeFromFullNumber', () => {
    // The Bahamas stand before the United States because `+1` also begins `+1242`. The United
    // States and Canada share `+1`, so the earlier of them is found.
    const list = asset(
      ['BS', 'Bahamas', '+1242'],
      ['US', 'United States', '+1'],
      ['CA', 'Canada', '+1'],
      ['ES', 'Spain', '+34'],
    );

    test.each([
      ['+34612345678', 'ES'],
      ['+12425551234', 'BS'],
      ['+12125551234', 'US'],
      ['+1', 'US'],
    ])('%s begins with the code of %s, the first match in list order', async (number, isoCode) => {
      expect((await loaded(list)).findCodeFromFullNumber(number).isoCode).toBe(isoCode);
    });

    test('the first of two codes where one begins the other wins, also the shorter one', async () => {
      const service = await loaded(
        asset(['US', 'United States', '+1'], ['BS', 'Bahamas', '+1242']),
      );
      // `+12425551234` begins with both codes; the search stops at `+1` and never reaches the
      // longer `+1242`.
      expect(service.findCodeFromFullNumber('+12425551234').isoCode).toBe('US');
    });

    // A number must contain the whole code, plus sign included: `+3` does not start with `+34`,
    // and neither does `0034612345678`.
    test.each([
      ['a number shorter than every code', '+3'],
      ['a number without a known code', '+999123'],
      ['an empty number', ''],
      ['a code in another form', '0034612345678'],
    ])('%s is "not found"', async (_, number) => {
      const service = await loaded(list);
      // Given an error object, `toThrow` compares the whole message; a plain string would also
      // accept a longer message that contains it.
      expect(() => service.findCodeFromFullNumber(number)).toThrow(new Error('not found'));
    });

    test('with an empty list every lookup is "not found"', async () => {
      const service = await loaded([]);
      expect(await service.getCountryCallingCodes()).toEqual([]);
      expect(() => service.findCodeFromFullNumber('+34612345678')).toThrow('not found');
    });

    // The look-up does not start a load itself, so even a loader that would succeed makes no
    // difference here.
    test('before the list is loaded it fails', () => {
      expect(() =>
        new CountryCodesService(() => Promise.resolve([])).findCodeFromFullNumber('+34'),
      ).toThrow();
    });
  });
});

describe('the calling code asset', () => {
  const codes = codesAsset as { isoCode: string; name: string; dialCode: string; flag: string }[];

  test('lists every country once, with "+digits" codes and its flag image', () => {
    // A repeated `isoCode` would collapse in the set and make it smaller than the list.
    expect(new Set(codes.map((code) => code.isoCode)).size).toBe(codes.length);
    for (const code of codes) {
      expect(code.dialCode).toMatch(/^\+\d{1,4}$/);
      expect(code.flag).toBe(`assets/api/countries/flags/${code.isoCode.toLowerCase()}.png`);
    }
  });

  // A shorter code placed earlier would take every number of the longer one, as `+1` before
  // `+1242` does. Equal codes are allowed, since countries can share one; the first of them is
  // then the one found.
  test('no country stands after a code that begins its own', () => {
    codes.forEach((code, index) => {
      const shadowing = codes
        .slice(0, index)
        .find(
          (earlier) =>
            earlier.dialCode !== code.dialCode && code.dialCode.startsWith(earlier.dialCode),
        );
      expect(shadowing).toBeUndefined();
    });
  });

  // These rows run against the real list, so they depend on its order. The two `+47` numbers must
  // lead to different countries, which is possible only if at least one of the two codes is longer
  // than `+47`.
  test.each([
    ['+34612345678', 'ES'],
    ['+18765551234', 'JM'],
    ['+12125551234', 'US'],
    ['+447700900123', 'GB'],
    ['+4779123456', 'SJ'],
    ['+4791234567', 'NO'],
    ['+79161234567', 'RU'],
    ['+56912345678', 'CL'],
  ])('%s is looked up as %s', async (number, isoCode) => {
    expect((await loaded(codes)).findCodeFromFullNumber(number).isoCode).toBe(isoCode);
  });
});

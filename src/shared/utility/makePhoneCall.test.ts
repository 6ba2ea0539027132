/*
 * Checks that `telUrl` encodes numbers without losing a character, and that `makePhoneCall` opens
 * the dialler only after a successful probe. The platform dialler is replaced by two mock
 * functions, so no test leaves the process.
 */
import { dialler } from '#/platform/dialler';

import { makePhoneCall, telUrl } from './makePhoneCall';

jest.mock('#/platform/dialler', () => {
  // Made once, outside the returned function, so the code under test and the assertions get the
  // same mocks from every `dialler()` call.
  const phone = { canOpenURL: jest.fn(), openURL: jest.fn() };
  return { dialler: () => phone };
});

const canOpenURL = jest.mocked(dialler().canOpenURL);
const openURL = jest.mocked(dialler().openURL);

// Clears recorded calls but not set results, so each test sets its own probe answer.
beforeEach(() => jest.clearAllMocks());

describe('telUrl', () => {
  test.each([
    ['612345678?body=9', 'tel:612345678%3Fbody%3D9'],
    ['+34 612 34 56 78', 'tel:+34%20612%2034%2056%2078'],
    ['+34 612 34-56-78', 'tel:+34%20612%2034-56-78'],
    ['(0034) 612.345.678', 'tel:(0034)%20612.345.678'],
    ['612345678,1234', 'tel:612345678%2C1234'],
    ['612345678;ext=12', 'tel:612345678%3Bext%3D12'],
    ['*31#612345678', 'tel:*31%23612345678'],
    ['612/../345%20', 'tel:612%2F..%2F345%2520'],
    ['', 'tel:'],
  ])('%j becomes %s', (number, url) => {
    expect(telUrl(number)).toBe(url);
    expect(url).not.toMatch(/\s/);
    // Decoding must give back the exact input.
    expect(decodeURIComponent(url.slice('tel:'.length))).toBe(number);
  });
});

describe('makePhoneCall', () => {
  test('probes "tel:123", then dials the number', async () => {
    canOpenURL.mockResolvedValue(true);
    await makePhoneCall('612345678?body=9');
    expect(canOpenURL).toHaveBeenCalledWith('tel:123');
    expect(openURL).toHaveBeenCalledWith('tel:612345678%3Fbody%3D9');
  });

  test('a phone that cannot dial opens nothing', async () => {
    canOpenURL.mockResolvedValue(false);
    await makePhoneCall('+34612345678');
    expect(openURL).not.toHaveBeenCalled();
  });
});

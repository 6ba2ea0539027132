import { dialler } from '#/platform/dialler';

import { makePhoneCall } from './makePhoneCall';

jest.mock('#/platform/dialler', () => {
  const phone = { canOpenURL: jest.fn(), openURL: jest.fn() };
  return { dialler: () => phone };
});

const canOpenURL = jest.mocked(dialler().canOpenURL);
const openURL = jest.mocked(dialler().openURL);

beforeEach(() => jest.clearAllMocks());

describe('makePhoneCall', () => {
  test.each([
    ['+34 612 34-56-78', 'tel:+34612345678'],
    ['(0034) 612345678', 'tel:0034612345678'],
    ['612345678?body=x', 'tel:612345678'],
  ])('probes "tel:123", then dials %j as %s', async (number, url) => {
    canOpenURL.mockResolvedValue(true);
    await makePhoneCall(number);
    expect(canOpenURL).toHaveBeenCalledWith('tel:123');
    expect(openURL).toHaveBeenCalledWith(url);
  });

  test('a phone that cannot dial opens nothing', async () => {
    canOpenURL.mockResolvedValue(false);
    await makePhoneCall('+34612345678');
    expect(openURL).not.toHaveBeenCalled();
  });

  test('a number without digits opens nothing', async () => {
    canOpenURL.mockResolvedValue(true);
    await makePhoneCall(' - ');
    expect(openURL).not.toHaveBeenCalled();
  });
});

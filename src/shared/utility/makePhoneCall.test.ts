import * as Linking from 'expo-linking';

import { makePhoneCall } from './makePhoneCall';

jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

const canOpenURL = jest.mocked(Linking.canOpenURL);
const openURL = jest.mocked(Linking.openURL);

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

/*
 * Checks how environment text is loaded and read back: exact values, missing keys and empty input.
 * What `load` stores outlives the call, so each test supplies its own text and clears it
 * afterwards.
 */
import { EnvironmentError, get, getOptional, load, unload } from './dotenv';

afterEach(unload);

describe('the environment', () => {
  test('fails with "not initialised" before it is loaded', () => {
    expect(() => get('MSAL_APIURL')).toThrow(/not initialised/);
  });

  test('keeps each value as it stands, blanks and "=" inside included', () => {
    // The carriage return imitates a Windows line ending and must not reach the value, yet the
    // blanks around LABEL's value must stay, so trimming the whole line would fail here.
    load(
      [
        '# local platform',
        'MSAL_APIURL=http://127.0.0.1:4010/api/',
        '',
        'MSAL_SCOPE=api://zq-delivery/driver openid',
        'MSAL_DEFAULTAUTHORITY=https://login.example/tenant?p=a=b',
        'CALLER_NUMBER=+34600111222\r',
        'LABEL= Tovlin\'s "van" ',
      ].join('\n'),
    );
    expect(get('MSAL_APIURL')).toBe('http://127.0.0.1:4010/api/');
    expect(get('MSAL_SCOPE')).toBe('api://zq-delivery/driver openid');
    expect(get('MSAL_DEFAULTAUTHORITY')).toBe('https://login.example/tenant?p=a=b');
    expect(get('CALLER_NUMBER')).toBe('+34600111222');
    expect(get('LABEL')).toBe(' Tovlin\'s "van" ');
  });

  test('names a missing key', () => {
    load('MSAL_APIURL=http://x');
    expect(() => get('MSAL_CLIENTID')).toThrow(EnvironmentError);
    expect(() => get('MSAL_CLIENTID')).toThrow('"MSAL_CLIENTID"');
    // Unlike `get`, the optional read reports an absent key as undefined and does not throw.
    expect(getOptional('LOCAL_PUSH_URL')).toBeUndefined();
  });

  test.each([[''], ['\n\n'], ['# only a comment\n']])(
    'an empty file %j is reported as "prod.env" missing',
    (text) => {
      // The failure comes from `load` itself, before any key is asked for.
      expect(() => load(text)).toThrow('"prod.env" is missing or empty');
    },
  );
});

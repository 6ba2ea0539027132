/*
 * Checks how the seconds text becomes milliseconds: missing or blank text gives undefined,
 * fractions survive, and zero, negative, non-numeric or infinite values throw EnvironmentError.
 */
import { EnvironmentError } from '#/platform/env/dotenv';

import { requestTimeoutMsOf } from './requestTimeoutSetting';

describe('the request time limit of the environment file', () => {
  test.each([
    [undefined, undefined],
    ['', undefined],
    ['30', 30_000],
    ['2.5', 2_500],
  ])('%j gives %j ms', (text, ms) => {
    expect(requestTimeoutMsOf(text)).toBe(ms);
  });

  test.each(['0', '-5', 'soon', 'Infinity'])('%j is refused at start-up', (text) => {
    expect(() => requestTimeoutMsOf(text)).toThrow(EnvironmentError);
  });
});

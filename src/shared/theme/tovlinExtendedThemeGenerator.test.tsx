/*
 * Checks the colours, size and label style of the two button styles, then the bottom gap for each
 * platform. The colour tests go through `look`, which makes a fresh style from the shared
 * generator and resolves it against a set of states, so the generator's state order and
 * `resolveButtonStyle` are tested together. One test calls `_getStateColor` directly, because
 * neither button style leaves out just one state's colour.
 */
import { MD3LightTheme } from 'react-native-paper';

import { buttonStates, resolveButtonStyle, type ButtonState } from './buttonStyle';
import { TovlinExtendedThemeGenerator } from './tovlinExtendedThemeGenerator';
import { bottomScreenSpacerFor } from './tovlinVars';

const generator = new TovlinExtendedThemeGenerator({ theme: MD3LightTheme });
/**
 * Written out here instead of read from `TovlinColors`, so a changed palette value fails these
 * tests.
 */
const ink = '#212121';
const grey = '#5C5C5C';
const red = '#D03A4E';
const disabledGrey = '#EAEAEA';
const white = '#FFFFFF';

/**
 * Flattens a resolved style to its three colours, so one `toEqual` covers them all; `side.color`
 * stands for the border.
 */
function look(style: 'primaryButton' | 'secondaryButton', states: ButtonState[]) {
  const resolved = resolveButtonStyle(generator[style](), new Set(states));
  return {
    background: resolved.backgroundColor,
    foreground: resolved.foregroundColor,
    border: resolved.side.color,
  };
}

describe('TovlinExtendedThemeGenerator', () => {
  test.each<[ButtonState[], string, string, string]>([
    [[], ink, white, ink],
    [['active'], grey, white, ink],
    [['error'], red, white, ink],
    [['disabled'], disabledGrey, white, ink],
    // Disabled is tested first, then error, then active.
    [['active', 'error'], red, white, ink],
    [['active', 'error', 'disabled'], disabledGrey, white, ink],
  ])(
    'primary button in %j: background %s, label %s, border %s',
    (states, background, foreground, border) => {
      expect(look('primaryButton', states)).toEqual({ background, foreground, border });
    },
  );

  test.each<[ButtonState[], string]>([
    [[], ink],
    [['active'], grey],
    [['error'], red],
    [['disabled'], disabledGrey],
    [['error', 'active'], red],
    [['disabled', 'error'], disabledGrey],
  ])('secondary button in %j: label and border %s on white', (states, color) => {
    expect(look('secondaryButton', states)).toEqual({
      background: white,
      foreground: color,
      border: color,
    });
  });

  test('both styles are full width, 64 high, radius 4, with the default theme large label', () => {
    for (const style of [generator.primaryButton(), generator.secondaryButton()]) {
      expect(style.minimumSize).toEqual({ width: '100%', height: 64 });
      // The shape is still a function of the states here, so it has to be called; a pressed button
      // keeps the radius of 4.
      expect(style.shape(buttonStates({ pressed: true }))).toEqual({ borderRadius: 4 });
      expect(style.textStyle).toEqual(MD3LightTheme.fonts.labelLarge);
    }
  });

  test('a state colour that is not given falls back to the default colour', () => {
    // The arguments are default, active, disabled: active has no colour and gives #000000, while
    // disabled together with active gives #111111.
    const color = generator._getStateColor('#000000', undefined, '#111111');
    expect(color(new Set<ButtonState>(['active']))).toBe('#000000');
    expect(color(new Set<ButtonState>(['disabled', 'active']))).toBe('#111111');
  });
});

test.each([
  ['ios', 36],
  ['android', 24],
  ['web', 24],
] as const)('the bottom gap on %s is %d', (os, gap) => {
  // The platform is passed in, so one run covers all three whatever platform the tests run on.
  expect(bottomScreenSpacerFor(os)).toBe(gap);
});

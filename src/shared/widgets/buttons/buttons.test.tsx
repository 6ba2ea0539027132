/*
 * Renders the two button widgets and checks their colours, taps and contents. Styles are read from
 * the element with the test id and compared with literal hex values, so a change in the palette
 * shows up here. `TovlinButton` is rendered bare, while `RoundedButton` is wrapped by the theme
 * generator first.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { MD3LightTheme } from 'react-native-paper';
import { StyleSheet, Text } from 'react-native';

import { TovlinExtendedThemeGenerator } from '#/shared/theme/tovlinExtendedThemeGenerator';

import { ButtonType } from './buttonType';
import { RoundedButton, roundedButtonMissingContent } from './RoundedButton';
import { TovlinButton } from './TovlinButton';

const generator = new TovlinExtendedThemeGenerator({ theme: MD3LightTheme });
const withTheme = (child: React.ReactNode) => generator.generateExtendedTheme(child);

/**
 * The button hands over an array of styles in which later entries win, so it is flattened to get
 * the values that take effect. The cast names just the fields the tests read.
 */
function buttonStyle(testID: string) {
  const style = screen.getByTestId(testID).props.style as object;
  return StyleSheet.flatten(style) as {
    backgroundColor?: string;
    borderColor?: string;
    minHeight?: number;
  };
}

describe('TovlinButton', () => {
  test('without a callback it is grey and ignores taps; rebuilt with one it is active', () => {
    const onPressed = jest.fn();
    render(
      <TovlinButton testID="b" type={ButtonType.flat} color="#4BD449" height={64} child="Accept" />,
    );
    expect(buttonStyle('b').backgroundColor).toBe('#C2C2C2');
    fireEvent.press(screen.getByTestId('b'));
    expect(onPressed).not.toHaveBeenCalled();

    // Rerendering at the same place keeps the component mounted, so this checks that the enabled
    // state follows the current `onPressed` and not the first one.
    screen.rerender(
      <TovlinButton
        testID="b"
        type={ButtonType.flat}
        color="#4BD449"
        height={64}
        child="Accept"
        onPressed={onPressed}
      />,
    );
    expect(buttonStyle('b')).toMatchObject({ backgroundColor: '#4BD449', minHeight: 64 });
    fireEvent.press(screen.getByTestId('b'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // Both rows pass the colour #333333 and show where it lands: behind a white label when flat, on
  // the label over a transparent background when outlined.
  test.each([
    [ButtonType.flat, '#333333', '#FFFFFF'],
    [ButtonType.outlined, 'transparent', '#333333'],
  ])('a %s button has background %s and label %s', (type, background, label) => {
    render(
      <TovlinButton
        testID="b"
        type={type}
        color="#333333"
        height={48}
        child="Navigate"
        onPressed={() => undefined}
      />,
    );
    expect(buttonStyle('b').backgroundColor).toBe(background);
    // The label's colour travels from the button's look through the foreground context to
    // `ButtonText`, which wraps a child given as a plain string.
    expect(StyleSheet.flatten(screen.getByText('Navigate').props.style).color).toBe(label);
  });
});

describe('RoundedButton', () => {
  // The three spellings of primary share one result, so case must not matter, and an unknown type
  // such as `anything` must look like secondary.
  test.each([
    ['primary', '#212121'],
    ['Primary', '#212121'],
    ['PRIMARY', '#212121'],
    ['secondary', '#FFFFFF'],
    ['anything', '#FFFFFF'],
  ])('type %s uses the background %s', (type, background) => {
    render(
      withTheme(
        <RoundedButton testID="r" type={type} text="Log in here" onPressed={() => undefined} />,
      ),
    );
    expect(buttonStyle('r').backgroundColor).toBe(background);
  });

  test('a disabled primary button is light grey with a white label and a near-black border', () => {
    render(withTheme(<RoundedButton testID="r" type="primary" text="Log in here" />));
    expect(buttonStyle('r')).toMatchObject({ backgroundColor: '#EAEAEA', borderColor: '#212121' });
    expect(StyleSheet.flatten(screen.getByText('Log in here').props.style).color).toBe('#FFFFFF');
  });

  test('shows a child beside the text', () => {
    render(
      withTheme(
        <RoundedButton
          type="primary"
          text="Log in"
          child={<Text>→</Text>}
          onPressed={() => undefined}
        />,
      ),
    );
    expect(screen.getByText('Log in')).toBeTruthy();
    expect(screen.getByText('→')).toBeTruthy();
  });

  test('with neither text nor child it fails saying one must be added', () => {
    // React reports an error thrown while rendering through `console.error`; silencing it keeps
    // the expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // `render` passes on what the component throws, so the call sits inside a function where
    // `toThrow` can catch it.
    expect(() =>
      render(withTheme(<RoundedButton type="primary" onPressed={() => undefined} />)),
    ).toThrow(roundedButtonMissingContent);
  });
});

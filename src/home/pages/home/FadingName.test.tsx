/*
 * Checks when the fade appears by firing the two layout events by hand, since the test renderer
 * measures nothing itself. The text is the same in each row, so only the reported lines or height
 * decide.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FadingName } from './FadingName';

/**
 * Both the component's line height and the base of the reported heights: two lines make a box of
 * 40, so 40 fits and 60 overflows.
 */
const lineHeight = 20;

function renderName() {
  render(
    <FadingName
      text="Horchatería y Chocolatería de la Plaza del Mercado Central"
      style={{ fontSize: 16 }}
      lineHeight={lineHeight}
      background="#FFFFFF"
    />,
  );
  return screen.getByText(/^Horchatería/);
}

describe('FadingName', () => {
  test.each`
    how                     | event                                                                  | fades
    ${'a phone, two lines'} | ${['textLayout', { nativeEvent: { lines: [{}, {}] } }]}                | ${false}
    ${'a phone, three'}     | ${['textLayout', { nativeEvent: { lines: [{}, {}, {}] } }]}            | ${true}
    ${'a browser, 40 high'} | ${['layout', { nativeEvent: { layout: { height: 2 * lineHeight } } }]} | ${false}
    ${'a browser, 60 high'} | ${['layout', { nativeEvent: { layout: { height: 3 * lineHeight } } }]} | ${true}
  `('$how: fades $fades', ({ event, fades }) => {
    const name = renderName();
    expect(screen.queryByTestId('name-fade')).toBeNull();
    fireEvent(name, event[0], event[1]);
    expect(screen.queryByTestId('name-fade') !== null).toBe(fades);
  });
});

/*
 * Covers how an order line opens and closes to show its add-ons, and that a line without any
 * offers no button. The expected texts also pin the format of the add-on list, including the
 * separator after the last entry when there are several.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CartItemAddon } from '@zq/common';
import { decodeObject } from '@zq/common/testing/jsonFixture';

import { OrderItem } from './OrderItem';

/**
 * The price is inserted unquoted, so `'1.5'` becomes a JSON number, while `JSON.stringify` quotes
 * and escapes the name.
 */
const addon = (name: string, price: string) =>
  CartItemAddon.fromMap(
    decodeObject(
      `{"menuAddonId":"a","name":${JSON.stringify(name)},"quantity":1,"price":${price},"total":${price}}`,
    ),
  );

describe('OrderItem', () => {
  test.each([
    ['one add-on, no separator', [addon('Cheese', '1.5')], 'Cheese (1.5)'],
    [
      'two add-ons, each followed by the separator',
      [addon('Cheese', '1.5'), addon('Bacon', '2')],
      'Cheese (1.5) | Bacon (2) | ',
    ],
  ])('%s', (_name, addons, text) => {
    render(<OrderItem name="Burger" price="€12.5" quantity={2} addons={addons} />);
    expect(screen.queryByText(text)).toBeNull();
    // The button has no label of its own and is found by the text inside it.
    fireEvent.press(screen.getByRole('button', { name: 'Burger' }));
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Burger' }));
    expect(screen.queryByText(text)).toBeNull();
  });

  test('without add-ons the row does not expand', () => {
    render(<OrderItem name="Burger" price="€12.5" quantity={2} addons={[]} />);
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByText('€12.5')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

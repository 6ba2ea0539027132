/*
 * Checks the empty and the filled form of a section and the move between them. The tests render
 * through one helper, so a rerender with other names changes only the cards, while the title and
 * the component's place in the tree stay the same.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ExpandedOrders } from './ExpandedOrders';

const cards = (...names: string[]) => names.map((name) => <Text key={name}>{name}</Text>);
const section = (names: string[]) => (
  <ExpandedOrders title="Pending" emptyText="New orders will appear here" cards={cards(...names)} />
);

describe('ExpandedOrders', () => {
  test('empty: "(0)" in light grey over the dashed box with the empty text', () => {
    render(section([]));
    expect(StyleSheet.flatten(screen.getByText('Pending (0)').props.style)).toMatchObject({
      color: '#C2C2C2',
    });
    expect(screen.getByTestId('empty-orders')).toBeTruthy();
    expect(screen.getByText('New orders will appear here')).toBeTruthy();
  });

  test('with cards: the count in the header, collapsed at first, expanded on a tap', () => {
    render(section(['first', 'second']));
    const header = screen.getByRole('button', { name: 'Pending (2)' });
    // Collapsed cards are not rendered at all, so the query finds nothing rather than a hidden
    // element.
    expect(screen.queryByText('first')).toBeNull();
    fireEvent.press(header);
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.getByText('second')).toBeTruthy();
  });

  test('stays expanded while its cards change, and starts collapsed again after being empty', () => {
    const view = render(section(['first']));
    fireEvent.press(screen.getByRole('button', { name: 'Pending (1)' }));
    view.rerender(section(['first', 'second']));
    expect(screen.getByText('second')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pending (2)' })).toBeExpanded();

    // Zero cards unmount the part that holds the expanded flag, so the next card mounts a new one,
    // collapsed.
    view.rerender(section([]));
    view.rerender(section(['third']));
    expect(screen.getByRole('button', { name: 'Pending (1)' })).toBeTruthy();
    expect(screen.queryByText('third')).toBeNull();
  });
});

/*
 * Checks when the memoized cell skips a draw, by counting the calls of a plain row component
 * inside it. Each case mounts a base cell, then rerenders it with one variation. `Row` is not
 * memoized itself, so a skipped draw can only come from `ListCell`.
 */
import { render } from '@testing-library/react-native';
import { Text, type CellRendererProps } from 'react-native';

import { ListCell } from './ListCell';

const drawn = jest.fn();
/**
 * `expanded` is never read; passing it merely gives the element two props instead of one, as an
 * opening block would.
 */
function Row({ label }: { readonly label: string; readonly expanded?: boolean }) {
  drawn();
  return <Text>{label}</Text>;
}

/**
 * Shared constants, because the cell compares them by identity: an equal but new `item` counts as
 * a change.
 */
const item = { key: 'a' };
const style = { flex: 1 };
const onLayout = () => undefined;

// As the list hands it over: the row, then the separator (none here).
function cell(overrides: Partial<CellRendererProps<unknown>> = {}, row = <Row label="a" />) {
  return (
    <ListCell
      cellKey="a"
      index={0}
      item={item}
      style={style}
      onLayout={onLayout}
      onFocusCapture={() => undefined}
      {...overrides}
    >
      {row}
      {undefined}
    </ListCell>
  );
}

describe('ListCell draws its row again only when the row would change', () => {
  test.each([
    ['the same row, a new focus handler', cell(), false],
    ['the same row as a new element with equal props', cell({}, <Row label="a" />), false],
    ['a row prop changed (a block opened)', cell({}, <Row label="a" expanded />), true],
    ['another row text', cell({}, <Row label="b" />), true],
    ['another index', cell({ index: 1 }), true],
    ['another item', cell({ item: { key: 'a' } }), true],
  ])('%s', (_name, next, drawnAgain) => {
    const screen = render(cell());
    // Drops the draw of the first mount, so only the rerender is counted.
    drawn.mockClear();
    screen.rerender(next);
    expect(drawn).toHaveBeenCalledTimes(drawnAgain ? 1 : 0);
  });
});

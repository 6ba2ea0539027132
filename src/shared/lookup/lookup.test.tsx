/*
 * Renders small trees to check how `Provide` and `useLookup` create, share, find and dispose
 * values. `Counter` serves as a type looked up by its class, and `Label` as one looked up by a key
 * object.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lookupKey, Provide, useLookup } from './lookup';

class Counter {
  static made = 0;
  /**
   * Numbers the instances made since `beforeEach` reset the count, so a rendered id tells which
   * instance was found.
   */
  readonly id = ++Counter.made;
  disposed = false;
  dispose() {
    this.disposed = true;
  }
}
const Label = lookupKey<string>('Label');

function ShowCounter() {
  return <Text>counter {useLookup(Counter).id}</Text>;
}

beforeEach(() => {
  Counter.made = 0;
});

test('a value is created on the first look-up only, and disposed with its subtree', () => {
  const made: Counter[] = [];
  const tree = (child: React.ReactNode) => (
    <Provide
      type={Counter}
      create={() => {
        const c = new Counter();
        made.push(c);
        return c;
      }}
      dispose={(c) => c.dispose()}
    >
      {child}
    </Provide>
  );
  const screen = render(tree(<Text>none</Text>));
  expect(made).toHaveLength(0);
  // The `Provide` keeps its place in the tree and so its state; both readers get the one value
  // that the first look-up makes.
  screen.rerender(
    tree(
      <>
        <ShowCounter />
        <ShowCounter />
      </>,
    ),
  );
  expect(screen.getAllByText('counter 1')).toHaveLength(2);
  screen.unmount();
  expect(made).toHaveLength(1);
  expect(made[0].disposed).toBe(true);
});

test('a value that was never looked up is not disposed', () => {
  const dispose = jest.fn();
  render(
    <Provide type={Counter} create={() => new Counter()} dispose={dispose}>
      <Text>nothing</Text>
    </Provide>,
  ).unmount();
  expect(dispose).not.toHaveBeenCalled();
});

test('the nearest offer of a type wins and other types are found above it', () => {
  function ShowLabel() {
    return <Text>{`${useLookup(Label)} ${useLookup(Counter).id}`}</Text>;
  }
  const screen = render(
    <Provide type={Label} value="outer">
      <Provide type={Counter} create={() => new Counter()}>
        <Provide type={Label} value="inner">
          <ShowLabel />
        </Provide>
      </Provide>
    </Provide>,
  );
  // The look-up for `Counter` passes over the inner `Label` slot and follows `parent` to the next
  // one.
  expect(screen.getByText('inner 1')).toBeTruthy();
});

test('looking up a type nobody offers names it', () => {
  // React reports errors thrown while rendering through `console.error`; the mock keeps that
  // expected output out of the test log.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<ShowCounter />)).toThrow('Nothing offers Counter here');
});

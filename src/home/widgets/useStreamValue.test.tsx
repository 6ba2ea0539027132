/*
 * Checks how `useStreamValue` turns an rxjs stream into rendered values: what the first frame
 * shows, how later publishes redraw, how readers share a subscription and where errors go. Each
 * test builds a small reader component over its own stream and looks at the screen, the recorded
 * frames or a counter.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { BehaviorSubject, Observable, Subject } from 'rxjs';

import { setUncaughtReporter } from '#/platform/log/uncaught';

import { useStreamValue } from './useStreamValue';

type Frame = readonly [value: string, version: number];

/**
 * Makes a component that logs every render into `frames`, so a test can see passing frames that
 * the final screen no longer shows. Call it once per reader, outside rendering: each call returns
 * a new component type, which React would mount afresh.
 */
function reader(stream: Observable<{ label: string }>, frames: Frame[], name = 'reader') {
  return function Reader() {
    const { value, version } = useStreamValue(stream, { label: 'initial' });
    frames.push([value.label, version]);
    return <Text testID={name}>{value.label}</Text>;
  };
}

test('the first frame shows the value the stream holds, not the initial one', async () => {
  const frames: Frame[] = [];
  const Reader = reader(new BehaviorSubject({ label: 'held' }), frames);
  await render(<Reader />);
  expect(frames[0]?.[0]).toBe('held');
  expect(frames.map(([value]) => value)).not.toContain('initial');
});

test('a stream holding nothing yet shows the initial value until its first publish', async () => {
  const frames: Frame[] = [];
  const stream = new Subject<{ label: string }>();
  const Reader = reader(stream, frames);
  await render(<Reader />);
  expect(screen.getByTestId('reader')).toHaveTextContent('initial');
  await act(() => stream.next({ label: 'first' }));
  expect(screen.getByTestId('reader')).toHaveTextContent('first');
});

test('the same object published again, changed in place, redraws with a new version', async () => {
  const frames: Frame[] = [];
  const group = { label: 'before' };
  const stream = new BehaviorSubject(group);
  const Reader = reader(stream, frames);
  await render(<Reader />);
  const versionBefore = frames.at(-1)?.[1] ?? -1;
  // Changing the object draws nothing by itself. The publish below sends the same reference, so
  // comparing values by identity would miss the change; the version has to grow instead.
  group.label = 'after';
  await act(() => stream.next(group));
  expect(screen.getByTestId('reader')).toHaveTextContent('after');
  expect(frames.at(-1)?.[1]).toBeGreaterThan(versionBefore);
});

test('one subscription while any reader is shown, ended with the last', async () => {
  let subscribed = 0;
  const source = new BehaviorSubject({ label: 'held' });
  // Counts live subscriptions: up on subscribe, down on teardown. Two readers must give 1 rather
  // than 2, one remaining reader still 1, and none 0.
  const stream = new Observable<{ label: string }>((subscriber) => {
    subscribed += 1;
    const inner = source.subscribe(subscriber);
    return () => {
      subscribed -= 1;
      inner.unsubscribe();
    };
  });
  const First = reader(stream, [], 'first');
  const Second = reader(stream, [], 'second');
  const view = await render(
    <>
      <First />
      <Second />
    </>,
  );
  expect(subscribed).toBe(1);
  await view.rerender(<First />);
  expect(subscribed).toBe(1);
  await view.unmount();
  expect(subscribed).toBe(0);
});

test("a stream's failure reaches the uncaught-error reporter", async () => {
  const reported: unknown[] = [];
  // The reporter is shared by the whole module, so it is put back in `finally`, even when an
  // expectation fails, to keep later tests from reporting into this array.
  const restore = setUncaughtReporter((error) => reported.push(error));
  try {
    const stream = new Subject<{ label: string }>();
    const Reader = reader(stream, []);
    await render(<Reader />);
    const failure = new Error('stream failed');
    await act(() => stream.error(failure));
    expect(reported).toEqual([failure]);
  } finally {
    restore();
  }
});

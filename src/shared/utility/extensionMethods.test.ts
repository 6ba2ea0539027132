/*
 * Checks the date and text helpers with tables of inputs and expected texts, and `reEmit` with a
 * live subject. The date rows mix UTC, offset and zoneless texts to pin down which zone the date
 * and time are read in. `toDisplay` mostly gets a fixed `now`, so its results do not depend on the
 * day of the run.
 */
import { DateTime } from 'luxon';
import { BehaviorSubject } from 'rxjs';

import { localDateTime, parseDateTime } from '@zq/common';

import {
  camelCase,
  capCase,
  reEmit,
  toDisplay,
  toHourMinuteString,
  toYearMonthDay,
} from './extensionMethods';

describe("toYearMonthDay and toHourMinuteString use the value's own zone", () => {
  test.each([
    ['2024-05-01T23:30:00Z', '2024-05-01', '23:30'],
    ['2024-05-01T02:30:00Z', '2024-05-01', '02:30'],
    ['2024-05-01T01:30:00+02:00', '2024-04-30', '23:30'],
    ['2024-05-01T09:05:00', '2024-05-01', '09:05'],
    ['2024-05-01T00:00:00', '2024-05-01', '00:00'],
    ['2024-12-31 14:30', '2024-12-31', '14:30'],
  ])('%s', (text, date, time) => {
    // `parseDateTime` decides the zone: 01:30 at +02:00 is expected as 23:30 on the day before,
    // which is the same moment in UTC.
    const value = parseDateTime(text);
    expect(toYearMonthDay(value)).toBe(date);
    expect(toHourMinuteString(value)).toBe(time);
  });
});

describe('toDisplay', () => {
  // Ten in the morning on 10 May, so rows at 00:01 and 23:59 show that calendar dates are
  // compared, not elapsed hours.
  const now = localDateTime(2024, 5, 10, 10, 0);

  test.each([
    [localDateTime(2024, 5, 10), 'Today'],
    [localDateTime(2024, 5, 10, 23, 59), 'Today'],
    [localDateTime(2024, 5, 9, 0, 1), 'Yesterday'],
    [localDateTime(2024, 5, 8, 23, 59), '2024-05-08'],
    [localDateTime(2024, 5, 11), '2024-05-11'],
    [parseDateTime('2024-05-10T01:00:00Z'), 'Today'],
    [parseDateTime('2024-05-09T23:00:00Z'), 'Yesterday'],
  ])('%s reads %s', (value, text) => {
    expect(toDisplay(value, now)).toBe(text);
  });

  test('against the real clock', () => {
    // Leaves out `now` to cover its default; two days back can only be matched by pattern, since
    // the date changes with each run.
    expect(toDisplay(DateTime.local())).toBe('Today');
    expect(toDisplay(DateTime.local().minus({ days: 1 }))).toBe('Yesterday');
    expect(toDisplay(DateTime.local().minus({ days: 2 }))).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });
});

describe('case changes', () => {
  test.each([
    ['Pending', 'pending', 'Pending'],
    ['outForDelivery', 'outForDelivery', 'OutForDelivery'],
    ['PENDING', 'pENDING', 'PENDING'],
    ['é', 'é', 'É'],
    ['1a', '1a', '1a'],
    ['x', 'x', 'X'],
  ])('%p', (text, lower, upper) => {
    expect(camelCase(text)).toBe(lower);
    expect(capCase(text)).toBe(upper);
  });

  test('an empty text fails', () => {
    // The call is wrapped in a function so that `toThrow` can catch the error.
    expect(() => camelCase('')).toThrow(RangeError);
    expect(() => capCase('')).toThrow(RangeError);
  });
});

test('reEmit publishes the current value again to every listener', () => {
  const list = [1, 2];
  const stream = new BehaviorSubject(list);
  const seen: number[][] = [];
  const subscription = stream.subscribe((value) => seen.push(value));
  reEmit(stream);
  subscription.unsubscribe();
  // A `BehaviorSubject` sends its current value on subscribing, so that is the first entry and
  // `reEmit` adds the second.
  expect(seen).toHaveLength(2);
  // `toBe` checks identity: the same array is published again, not a copy.
  expect(seen[1]).toBe(list);
});

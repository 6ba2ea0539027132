/*
 * Pins down which date texts are accepted, which zone the result is in and how it prints.
 * `isDateTimeText` is held to `parseDateTime` as its reference, so the two cannot drift apart on
 * the listed texts.
 */
import {
  dateTimeToIso,
  dateTimeToText,
  dayOf,
  isDateTimeText,
  isUtc,
  localDateTime,
  parseDateTime,
  utcDateTime,
} from './dateTime';
import { FormatError } from './errors';

// Each case holds the fields the value must hold in its own zone, whatever the machine's zone.
describe('parseDateTime', () => {
  // An offset is converted to UTC: 01:30 at +02:00 is 23:30 the day before, and 01:30 at -0330 is
  // 05:00. Text with no zone stays local with its fields unchanged. Digits past the millisecond
  // are cut, so .1234567 gives 123.
  test.each([
    ['2024-05-01T23:30:00Z', true, [2024, 5, 1, 23, 30, 0, 0]],
    ['2024-05-01 23:30:00Z', true, [2024, 5, 1, 23, 30, 0, 0]],
    ['2024-05-01T23:30:00.1234567Z', true, [2024, 5, 1, 23, 30, 0, 123]],
    ['2024-05-01T23:30Z', true, [2024, 5, 1, 23, 30, 0, 0]],
    ['2024-05-01T01:30:00+02:00', true, [2024, 4, 30, 23, 30, 0, 0]],
    ['2024-05-01T01:30:00-0330', true, [2024, 5, 1, 5, 0, 0, 0]],
    ['2024-05-01T01:30:00+02', true, [2024, 4, 30, 23, 30, 0, 0]],
    ['2024-12-31T23:59:59.999+00:00', true, [2024, 12, 31, 23, 59, 59, 999]],
    ['2024-05-01T23:30:00', false, [2024, 5, 1, 23, 30, 0, 0]],
    ['2024-05-01 23:30:00.5', false, [2024, 5, 1, 23, 30, 0, 500]],
    ['2024-05-01T00:00', false, [2024, 5, 1, 0, 0, 0, 0]],
    ['2024-05-01', false, [2024, 5, 1, 0, 0, 0, 0]],
    ['2024-02-29', false, [2024, 2, 29, 0, 0, 0, 0]],
  ])('%s', (text, utc, [year, month, day, hour, minute, second, millisecond]) => {
    const value = parseDateTime(text);
    expect(isUtc(value)).toBe(utc);
    expect([
      value.year,
      value.month,
      value.day,
      value.hour,
      value.minute,
      value.second,
      value.millisecond,
    ]).toEqual([year, month, day, hour, minute, second, millisecond]);
  });

  // Both wrong shapes (a one-digit month, an hour without minutes) and well-shaped but impossible
  // values (30 February, 24:00) must be refused, not rolled over to the next valid date.
  test.each([
    '',
    'yesterday',
    '2024-5-1',
    '20240501',
    '2024-05-01T',
    '2024-05-01T10',
    '2024-05-01X10:00',
    ' 2024-05-01',
    '2024-05-01T10:00:00 Z',
    '2024-05-01T10:00:00.Z',
    '2024-02-30',
    '2023-02-29',
    '2024-13-01',
    '2024-05-01T24:00',
    '2024-05-01T10:60',
    '2024-05-01T10:00:61',
    '2024-05-01T10:00:00+25:00',
  ])('refuses %p with a format error', (text) => {
    expect(() => parseDateTime(text)).toThrow(FormatError);
  });

  // Spring-forward days in Santiago and Auckland: local midnight may not exist, the date must stay.
  test.each(['2024-09-08', '2024-09-29', '2024-04-07'])(
    'a local date on a clock-change day keeps its date: %s',
    (text) => {
      const value = parseDateTime(text);
      expect(value.isValid).toBe(true);
      // Only the date is compared, because the hour may have moved where midnight does not exist.
      expect(value.toFormat('yyyy-MM-dd')).toBe(text);
    },
  );
});

test('a UTC and a local value print in their own zone', () => {
  expect(dateTimeToText(localDateTime(2020, 1, 1))).toBe('2020-01-01 00:00:00.000');
  // Milliseconds are padded to three digits, 42 to "042", and only the UTC value ends in "Z".
  expect(dateTimeToText(utcDateTime(2020, 1, 1, 23, 5, 7, 42))).toBe('2020-01-01 23:05:07.042Z');
  expect(dateTimeToIso(parseDateTime('2024-05-01T23:30:00Z'))).toBe('2024-05-01T23:30:00.000Z');
});

test('the day of a UTC value is its UTC date at local midnight', () => {
  // East of UTC this moment can already fall on 2 May local time, so taking the date after a
  // conversion to local would fail here.
  const day = dayOf(parseDateTime('2024-05-01T23:30:00Z'));
  expect(isUtc(day)).toBe(false);
  expect(day.toFormat('yyyy-MM-dd HH:mm')).toBe('2024-05-01 00:00');
});

// No outcome is written beside the texts, since the parser decides it. Many sit at a limit: offset
// minutes 0959 and 0960, or 29 February in 2000, a leap year, and in 1900 and 2100, which are not.
test.each([
  '2024-05-01T23:30:00Z',
  '2024-05-01 23:30:00.1234567+05:30',
  '2024-05-01',
  '0000-01-01',
  '9999-12-31T23:59:59.999-23:59',
  '2000-02-29',
  '1900-02-29',
  '2023-02-29',
  '2024-04-31',
  '2024-00-10',
  '2024-05-00',
  '2024-05-01T23:59:60',
  '2024-05-01T23:60',
  '2024-05-01T24:00',
  '2024-05-01T10:00:00+24:00',
  '2024-05-01T10:00:00-00:60',
  '2024-05-01T10:00:00+0959',
  '2024-05-01T10:00:00+0960',
  '2024-05-01T10:00:00+09:60',
  '2024-05-01T10:00+24',
  '2024-05-01T10:00-23',
  '2024-05-01T10:00:00.5-00:00',
  '2024-05-01T10:00,25+01:30',
  '2024-05-01 23:59:59.999999999Z',
  '2024-02-29T10:00',
  '2100-02-29',
  '2024-09-08T00:30',
  '2024-05-01T10:00:00.Z',
  '2024-05-01T',
])('isDateTimeText agrees with parseDateTime on %p', (text) => {
  // Any throw counts as not parsing; that the error is a `FormatError` is checked only by the
  // refusal cases above.
  let parses = true;
  try {
    parseDateTime(text);
  } catch {
    parses = false;
  }
  expect(isDateTimeText(text)).toBe(parses);
});

import { DateTime, FixedOffsetZone } from 'luxon';

import { FormatError } from './errors';

// Date, then optionally "T" or a blank and a time with an optional fraction, then optionally "Z" or an offset.
const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

const utc = FixedOffsetZone.utcInstance;

/**
 * Reads an ISO 8601 date-time. A text with "Z" or an offset gives a UTC value, one without a local value.
 * Anything else, including an impossible calendar date, is a FormatError. Fractions finer than a
 * millisecond are cut off.
 */
export function parseDateTime(text: string): DateTime {
  const match = isoDateTime.exec(text);
  // Luxon takes 24:00 as the end of the day; the API never means that.
  if (match === null || Number(match[4] ?? 0) > 23) throw invalid(text);
  const [
    ,
    year,
    month,
    day,
    hour = '0',
    minute = '0',
    second = '0',
    fraction = '',
    zulu,
    sign,
    offsetHours,
    offsetMinutes = '0',
  ] = match;
  const fields = {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hour: Number(hour),
    minute: Number(minute),
    second: Number(second),
    millisecond: Number(fraction.slice(0, 3).padEnd(3, '0')),
  };
  let value: DateTime;
  if (zulu !== undefined) {
    value = DateTime.fromObject(fields, { zone: utc });
  } else if (sign !== undefined) {
    if (Number(offsetHours) > 23 || Number(offsetMinutes) > 59) throw invalid(text);
    const offset = (sign === '-' ? -1 : 1) * (Number(offsetHours) * 60 + Number(offsetMinutes));
    value = DateTime.fromObject(fields, { zone: FixedOffsetZone.instance(offset) }).setZone(utc);
  } else {
    // A wall time inside a daylight-saving gap is moved forward to the first real one.
    value = DateTime.fromObject(fields, { zone: 'local' });
  }
  if (!value.isValid) throw invalid(text);
  return value;
}

const daysInMonth = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isLeapYear(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

/**
 * True exactly when `parseDateTime` accepts the text, without building the value: records check
 * their date-times when they are read and build them when first used.
 */
export function isDateTimeText(text: string): boolean {
  const match = isoDateTime.exec(text);
  if (match === null) return false;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (month < 1 || month > 12 || day < 1) return false;
  if (day > (month === 2 && isLeapYear(year) ? 29 : daysInMonth[month - 1])) return false;
  if (match[4] === undefined) return true;
  if (Number(match[4]) > 23 || Number(match[5]) > 59 || Number(match[6] ?? 0) > 59) return false;
  if (match[9] === undefined) return true;
  return Number(match[10]) <= 23 && Number(match[11] ?? 0) <= 59;
}

function invalid(text: string): FormatError {
  return new FormatError(`Invalid date format: ${JSON.stringify(text)}`);
}

export function isUtc(value: DateTime): boolean {
  return value.zone.isUniversal && value.offset === 0;
}

type WallClock = (
  year: number,
  month?: number,
  day?: number,
  hour?: number,
  minute?: number,
  second?: number,
  millisecond?: number,
) => DateTime;

function wallClockIn(zone: typeof utc | 'local'): WallClock {
  return (year, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0) =>
    DateTime.fromObject({ year, month, day, hour, minute, second, millisecond }, { zone });
}

/** The given wall-clock fields read as UTC. */
export const utcDateTime: WallClock = wallClockIn(utc);

/** The given wall-clock fields read in the device's zone. */
export const localDateTime: WallClock = wallClockIn('local');

/** Local midnight of the calendar date the value holds (in its own zone): the day of a record. */
export function dayOf(value: DateTime): DateTime {
  return localDateTime(value.year, value.month, value.day);
}

/** "2020-01-01 00:00:00.000", with a trailing "Z" for a UTC value. */
export function dateTimeToText(value: DateTime): string {
  return value.toFormat('yyyy-MM-dd HH:mm:ss.SSS') + (isUtc(value) ? 'Z' : '');
}

/** "2020-01-01T00:00:00.000", with a trailing "Z" for a UTC value. */
export function dateTimeToIso(value: DateTime): string {
  return value.toFormat("yyyy-MM-dd'T'HH:mm:ss.SSS") + (isUtc(value) ? 'Z' : '');
}

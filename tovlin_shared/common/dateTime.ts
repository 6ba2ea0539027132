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

// The same shape without captures, which a check can test without allocating.
const isoDateTimeShape =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** The number written by the two digits at `at`. */
function twoDigits(text: string, at: number): number {
  return (text.charCodeAt(at) - 48) * 10 + text.charCodeAt(at + 1) - 48;
}

/**
 * True exactly when `parseDateTime` accepts the text, without building the value: records check
 * their date-times when they are read and build them when first used.
 */
export function isDateTimeText(text: string): boolean {
  if (!isoDateTimeShape.test(text)) return false;
  const year = Number(text.slice(0, 4));
  const month = twoDigits(text, 5);
  const day = twoDigits(text, 8);
  if (month < 1 || month > 12 || day < 1) return false;
  if (day > (month === 2 && isLeapYear(year) ? 29 : daysInMonth[month - 1])) return false;
  if (text.length === 10) return true;
  if (twoDigits(text, 11) > 23 || twoDigits(text, 14) > 59) return false;
  if (text.charCodeAt(16) === 58 /* : */ && twoDigits(text, 17) > 59) return false;
  // The time holds no sign, so the first one after it starts the offset.
  let sign = text.indexOf('+', 16);
  if (sign < 0) sign = text.indexOf('-', 16);
  if (sign < 0) return true;
  if (twoDigits(text, sign + 1) > 23) return false;
  const minutesAt = text.charCodeAt(sign + 3) === 58 /* : */ ? sign + 4 : sign + 3;
  return minutesAt >= text.length || twoDigits(text, minutesAt) <= 59;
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

import { DateTime } from 'luxon';
import type { BehaviorSubject } from 'rxjs';

import { dateTimeToIso } from '@zq/common';

/** "Today", "Yesterday" or the date as YYYY-MM-DD; the value's date is taken in its own zone. */
export function toDisplay(value: DateTime, now: DateTime = DateTime.local()): string {
  const date = toYearMonthDay(value);
  if (date === localDate(now)) return 'Today';
  if (date === localDate(now.minus({ seconds: 86400 }))) return 'Yesterday';
  return date;
}

function localDate(moment: DateTime): string {
  return toYearMonthDay(moment.setZone('local'));
}

/** The date part of the value's ISO text, in its own zone: a UTC value gives its UTC date. */
export function toYearMonthDay(value: DateTime): string {
  return dateTimeToIso(value).slice(0, 10);
}

/** HH:MM in the value's own zone. */
export function toHourMinuteString(value: DateTime): string {
  return value.toFormat('HH:mm');
}

/** The text with its first character lower-cased; an empty text has none and fails. */
export function camelCase(text: string): string {
  return replaceFirst(text, (first) => first.toLowerCase(), 'camelCase');
}

/** The text with its first character upper-cased; an empty text has none and fails. */
export function capCase(text: string): string {
  return replaceFirst(text, (first) => first.toUpperCase(), 'capCase');
}

function replaceFirst(text: string, change: (first: string) => string, operation: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) throw new RangeError(`${operation}: the text is empty`);
  const head = String.fromCodePoint(first);
  return change(head) + text.slice(head.length);
}

/** Publishes the stream's current value again so every listener redraws. */
export function reEmit<T>(stream: BehaviorSubject<T>): void {
  stream.next(stream.getValue());
}

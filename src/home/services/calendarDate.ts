import type { DateTime } from 'luxon';

/** Same year, month and day, each as the value holds it in its own zone. */
export function isSameDate(a: DateTime, b: DateTime): boolean {
  return a.day === b.day && a.month === b.month && a.year === b.year;
}

import type { DateTime } from 'luxon';

/** Year, month and day as the value holds them in its own zone, as one number: equal for the same date. */
export function dateKey(value: DateTime): number {
  return (value.year * 100 + value.month) * 100 + value.day;
}

/** The date of `moment`: its local midnight. */
export function dateOnly(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

/** "YYYY-MM-DD" of the local date. */
export function toDateKey(day: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** The local midnight of a "YYYY-MM-DD" key. */
export function fromDateKey(key: string): Date {
  const [year, month, day] = key.split('-').map(Number);
  return new Date(year, month - 1, day);
}

const yearInMs = 31_536_000 * 1000;

/** The days the driver may pick: from a year (365 days) back to today, as dates. */
export function selectableDays(now: Date): { first: Date; last: Date } {
  return { first: dateOnly(new Date(now.getTime() - yearInMs)), last: dateOnly(now) };
}

export function isSelectable(day: Date, now: Date): boolean {
  const { first, last } = selectableDays(now);
  const date = dateOnly(day).getTime();
  return date >= first.getTime() && date <= last.getTime();
}

/** A range being picked: after the first tap only the start is known. */
export interface RangeSelection {
  readonly start: Date | null;
  readonly end: Date | null;
}

export const emptySelection: RangeSelection = { start: null, end: null };

/**
 * The selection after a tap on `day`: the first tap (or one after a complete range) starts a
 * new range; the second completes it, earlier day first; the same day twice is a one-day range.
 */
export function selectDay(selection: RangeSelection, day: Date): RangeSelection {
  const date = dateOnly(day);
  if (selection.start === null || selection.end !== null) return { start: date, end: null };
  return date.getTime() < selection.start.getTime()
    ? { start: date, end: selection.start }
    : { start: selection.start, end: date };
}

export interface PeriodMark {
  startingDay?: boolean;
  endingDay?: boolean;
  color: string;
  textColor: string;
}

/**
 * Period marks for the calendar, one per day from `start` to `end` (or `start` alone), kept to
 * the days in `[first, last]` so an old range does not mark years of days.
 */
export function periodMarks(
  start: Date | null,
  end: Date | null,
  bounds: { first: Date; last: Date },
  colors: { color: string; textColor: string },
): Record<string, PeriodMark> {
  if (start === null) return {};
  const from = dateOnly(start);
  const to = dateOnly(end ?? start);
  const marks: Record<string, PeriodMark> = {};
  const first = Math.max(from.getTime(), bounds.first.getTime());
  const last = Math.min(to.getTime(), bounds.last.getTime());
  for (
    let day = new Date(first);
    day.getTime() <= last;
    day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)
  ) {
    marks[toDateKey(day)] = {
      ...colors,
      ...(day.getTime() === from.getTime() ? { startingDay: true } : {}),
      ...(toDateKey(day) === toDateKey(to) ? { endingDay: true } : {}),
    };
  }
  return marks;
}

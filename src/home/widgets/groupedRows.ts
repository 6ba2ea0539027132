import { toDisplay, toYearMonthDay } from '#/shared/utility/extensionMethods';
import type { DateTime } from 'luxon';

/** A day's heading in a flat grouped list. */
export interface DayRow<D> {
  readonly kind: 'day';
  readonly key: string;
  /** The day as the driver reads it ("Today", "Yesterday", 2024-03-05). */
  readonly label: string;
  readonly day: D;
  /** Changes when the day's groups changed in place (a later page added to them). */
  readonly size: number;
}

/** One restaurant block of a day in a flat grouped list. */
export interface BlockRow<B> {
  readonly kind: 'block';
  readonly key: string;
  readonly block: B;
  /** Changes when the block changed in place. */
  readonly size: number;
}

export type GroupedRow<D, B> = DayRow<D> | BlockRow<B>;

interface DayGroups<B> {
  readonly date: DateTime;
  readonly providers: readonly B[];
}

/**
 * The days and their blocks as one flat list of rows, in order: each day's heading, then its
 * blocks. Rows carry sizes, since the groups change in place as later pages arrive.
 */
export function groupedRows<D extends DayGroups<B>, B extends { readonly providerId: string }>(
  days: readonly D[],
  sizeOf: (block: B) => number,
): GroupedRow<D, B>[] {
  const rows: GroupedRow<D, B>[] = [];
  for (const day of days) {
    const dayKey = toYearMonthDay(day.date);
    const heading = rows.length;
    rows.push({ kind: 'day', key: dayKey, label: toDisplay(day.date), day, size: 0 });
    let daySize = 0;
    for (const block of day.providers) {
      const size = sizeOf(block);
      daySize += size;
      rows.push({ kind: 'block', key: `${dayKey}|${block.providerId}`, block, size });
    }
    rows[heading] = { ...(rows[heading] as DayRow<D>), size: daySize };
  }
  return rows;
}

import { dayOf } from '@zq/common';
import type { DateTime } from 'luxon';

import { dateKey } from './calendarDate';
import { indexCache } from './groupIndex';

/** How one kind of record is grouped by day, then by restaurant: its group records and lists. */
export interface DayGrouping<I, P, D> {
  readonly newDay: (date: DateTime, providers: P[]) => D;
  readonly newProvider: (providerId: string, items: I[]) => P;
  readonly providersOf: (day: D) => P[];
  readonly itemsOf: (provider: P) => I[];
}

/**
 * The grouping of one kind of record (orders, earnings): a function that adds each record to
 * its day and restaurant in `groups`, in place, and returns `groups`. The day is the calendar
 * date `createdUtc` holds in its own zone (a UTC value keeps its UTC date). Nothing is sorted:
 * a day already held takes the record where it stands, and new days, restaurants and records
 * are appended in order of first appearance.
 */
export function groupingByDay<
  I extends { readonly createdUtc: DateTime; readonly providerId: string },
  P extends { readonly providerId: string },
  D extends { readonly date: DateTime },
>(grouping: DayGrouping<I, P, D>): (items: readonly I[], groups: D[]) => D[] {
  const dayIndex = indexCache((day: D) => dateKey(day.date));
  const providerIndex = indexCache((provider: P) => provider.providerId);
  const { newDay, newProvider, providersOf, itemsOf } = grouping;
  return (items, groups) => {
    const days = dayIndex(groups);
    for (const item of items) {
      const created = item.createdUtc;
      const dayGroup = days.find(dateKey(created));
      if (dayGroup === undefined) {
        groups.push(newDay(dayOf(created), [newProvider(item.providerId, [item])]));
        continue;
      }
      const providers = providersOf(dayGroup);
      const providerGroup = providerIndex(providers).find(item.providerId);
      if (providerGroup === undefined) {
        providers.push(newProvider(item.providerId, [item]));
      } else {
        itemsOf(providerGroup).push(item);
      }
    }
    return groups;
  };
}

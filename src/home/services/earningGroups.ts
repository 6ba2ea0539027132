import { dayOf } from '@zq/common';

import type { Earning } from '#/home/models/earning';
import { EarningsSortByDate } from '#/home/models/earningsSortByDate';
import { EarningsSortByProvider } from '#/home/models/earningsSortByProvider';

import { dateKey } from './calendarDate';
import { indexCache } from './groupIndex';

const dayIndex = indexCache((day: EarningsSortByDate) => dateKey(day.date));
const providerIndex = indexCache((provider: EarningsSortByProvider) => provider.providerId);

/**
 * Folds earnings into their day and restaurant in `groups`, in place, and returns `groups`.
 * A day already held takes the earning where it stands; a new day is appended at the end.
 */
export function groupeEarnings(
  earnings: readonly Earning[],
  groups: EarningsSortByDate[],
): EarningsSortByDate[] {
  const days = dayIndex(groups);
  for (const earning of earnings) {
    const created = earning.createdUtc;
    const dayGroup = days.find(dateKey(created));
    if (dayGroup === undefined) {
      groups.push(
        new EarningsSortByDate(dayOf(created), [
          new EarningsSortByProvider(earning.providerId, [earning]),
        ]),
      );
      continue;
    }
    const providerGroup = providerIndex(dayGroup.providers).find(earning.providerId);
    if (providerGroup === undefined) {
      dayGroup.providers.push(new EarningsSortByProvider(earning.providerId, [earning]));
    } else {
      providerGroup.earnings.push(earning);
    }
  }
  return groups;
}

/** Newest first; earnings of the same instant keep the API's order. */
export function sortNewestFirst(earnings: readonly Earning[]): Earning[] {
  return [...earnings].sort((a, b) => b.createdUtc.toMillis() - a.createdUtc.toMillis());
}

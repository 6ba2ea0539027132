import type { Earning } from '#/home/models/earning';
import { EarningsSortByDate } from '#/home/models/earningsSortByDate';
import { EarningsSortByProvider } from '#/home/models/earningsSortByProvider';

import { groupingByDay } from './dayGroups';

/** Folds earnings into their day and restaurant in `groups`, in place, and returns `groups`. */
export const groupeEarnings = groupingByDay<Earning, EarningsSortByProvider, EarningsSortByDate>({
  newDay: (date, providers) => new EarningsSortByDate(date, providers),
  newProvider: (providerId, earnings) => new EarningsSortByProvider(providerId, earnings),
  providersOf: (day) => day.providers,
  itemsOf: (provider) => provider.earnings,
});

/** Newest first; earnings of the same instant keep the API's order. */
export function sortNewestFirst(earnings: readonly Earning[]): Earning[] {
  return [...earnings].sort((a, b) => b.createdUtc.toMillis() - a.createdUtc.toMillis());
}

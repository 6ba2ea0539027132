/*
 * Draws one day of history as a heading with the day's total, followed by one block per
 * restaurant, all of it derived from `group` at render.
 */
import { View } from 'react-native';

import type { OrdersSortByDate } from '#/home/models/ordersSortByDate';
import { DayHeading } from '#/home/widgets/DayHeading';
import { useAppLocalizations } from '#/l10n/AppLocalizationsScope';
import { toDisplay } from '#/shared/utility/extensionMethods';

import { DetailsItem } from './DetailsItem';

/** One day of history: the day, its number of orders, and one block per restaurant. */
export function DailyDetails({ group }: { readonly group: OrdersSortByDate }) {
  const texts = useAppLocalizations();
  const day = toDisplay(group.date);
  // Sums over the restaurants: 3 orders at one and 1 at another give 4. The starting 0 makes a day
  // without restaurants read 0.
  const count = group.providers.reduce((total, provider) => total + provider.orders.length, 0);
  return (
    <View testID={`history-day-${day}`}>
      <DayHeading day={day} caption={texts.totalOrders} figure={String(count)} />
      {group.providers.map((provider) => (
        <DetailsItem key={provider.providerId} group={provider} />
      ))}
    </View>
  );
}

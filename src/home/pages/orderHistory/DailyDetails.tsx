import { memo } from 'react';

import { DayHeading } from '#/home/widgets/DayHeading';
import { useAppLocalizations } from '@zq/l10n/AppLocalizationsScope';

/**
 * A day of the history: the day at the left, "Total orders" over the day's number of orders
 * (all its restaurants) at the right. One row of the flat list; its restaurant blocks
 * (`DetailsItem`) follow it as rows of their own.
 */
export const DailyDetails = memo(function DailyDetails({
  day,
  orderCount,
}: {
  readonly day: string;
  readonly orderCount: number;
}) {
  const texts = useAppLocalizations();
  return (
    <DayHeading
      testID={`history-day-${day}`}
      day={day}
      caption={texts.totalOrders}
      figure={String(orderCount)}
    />
  );
});

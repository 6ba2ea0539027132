import { memo } from 'react';

import { DayHeading } from '#/home/widgets/DayHeading';
import { useAppLocalizations } from '@zq/l10n/AppLocalizationsScope';

/**
 * A day of the earnings: the day at the left, "Total amount" over the day's total as money at
 * the right. One row of the flat list; its restaurant blocks (`EarningsDetailsItem`) follow it
 * as rows of their own.
 */
export const EarningDetails = memo(function EarningDetails({
  day,
  totalAmount,
}: {
  readonly day: string;
  /** The day's `totalAmout`, already written as money. */
  readonly totalAmount: string;
}) {
  const texts = useAppLocalizations();
  return (
    <DayHeading
      testID={`earnings-day-${day}`}
      day={day}
      caption={texts.totalAmount}
      figure={totalAmount}
    />
  );
});

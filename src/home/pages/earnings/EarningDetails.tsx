/*
 * Lays out one day as a heading with the date and the day's total, followed by one item per
 * provider in the order the group lists them. It holds no state: the figures come straight from
 * the group, and a tap on an earning goes to the caller's callback unchanged.
 */
import { View } from 'react-native';

import type { Earning } from '#/home/models/earning';
import type { EarningsSortByDate } from '#/home/models/earningsSortByDate';
import { DayHeading } from '#/home/widgets/DayHeading';
import { moneyText } from '#/home/widgets/moneyText';
import { useAppLocalizations } from '#/l10n/AppLocalizationsScope';
import { toDisplay } from '#/shared/utility/extensionMethods';

import { asDecimal } from './decimalText';
import { EarningsDetailsItem } from './EarningsDetailsItem';

/** One day of earnings: the day, its total, and one block per restaurant. */
export function EarningDetails({
  group,
  onOpen,
}: {
  readonly group: EarningsSortByDate;
  readonly onOpen: (earning: Earning) => void;
}) {
  const texts = useAppLocalizations();
  // Used both as the visible day and in the testID, so a change of the display format changes
  // both.
  const day = toDisplay(group.date);
  return (
    <View testID={`earnings-day-${day}`}>
      <DayHeading
        day={day}
        caption={texts.totalAmount}
        figure={moneyText(asDecimal(group.totalAmout))}
      />
      {group.providers.map((provider) => (
        <EarningsDetailsItem key={provider.providerId} group={provider} onOpen={onOpen} />
      ))}
    </View>
  );
}

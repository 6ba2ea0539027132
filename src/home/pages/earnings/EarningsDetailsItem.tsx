/*
 * Draws one provider's block within a day as a tile whose heading sums it up and whose body lists
 * the single earnings. Whether it is open is decided by the parent: a tap only reports the row's
 * key, and the new state comes back as a prop. The body is a function handed to the tile, and a
 * tap on an amount passes that earning to the caller.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Earning } from '#/home/models/earning';
import { EarningType } from '#/home/models/earning';
import type { EarningsSortByProvider } from '#/home/models/earningsSortByProvider';
import { ExpandableTile } from '#/home/widgets/ExpandableTile';
import { moneyText } from '#/home/widgets/moneyText';
import { OrderSummaryTile } from '#/home/widgets/OrderSummaryTile';
import { TovlinColors } from '#/themes/colors';
import { montserrat } from '#/themes/fonts';

import { asDecimal } from './decimalText';

export interface EarningsDetailsItemProps {
  /**
   * Sent back through onToggle, so a parent can share one function among its rows; a new closure
   * per row would defeat the memo.
   */
  readonly rowKey: string;
  /**
   * May be the same object after it has grown, which memo's shallow comparison cannot notice; the
   * changed size is what lets the row draw again.
   */
  readonly group: EarningsSortByProvider;
  /** The group's number of earnings: the group grows in place as later pages arrive. */
  readonly size: number;
  readonly expanded: boolean;
  readonly onToggle: (rowKey: string) => void;
  readonly onOpen: (earning: Earning) => void;
}

/** One restaurant of one day: count, distance and amount; expanded, each single amount. */
export const EarningsDetailsItem = memo(function EarningsDetailsItem({
  rowKey,
  group,
  expanded,
  onToggle,
  onOpen,
}: EarningsDetailsItemProps) {
  // Formatted once for both the heading and the distance row, so the two cannot disagree.
  const distance = asDecimal(group.distanseInKm).toString();
  const total = moneyText(asDecimal(group.totalAmout));
  // The wording is fixed whatever the count: two earnings over 12.345 km give "2 orders •
  // 12.345km", and a single one gives "1 orders".
  const summary = `${group.earnings.length} orders • ${distance}km`;
  return (
    <ExpandableTile
      testID={`earnings-provider-${group.providerId}`}
      expanded={expanded}
      onToggle={() => onToggle(rowKey)}
      heading={
        <View style={styles.heading}>
          <View style={styles.left}>
            <Text style={styles.name} numberOfLines={1}>
              {group.providerName}
            </Text>
            <Text style={styles.summary}>{summary}</Text>
          </View>
          <Text style={styles.total}>{total}</Text>
        </View>
      }
    >
      {() => (
        <>
          <OrderSummaryTile icon="bicycle" title={`${distance} kilometers`} trailing={total} />
          {group.earnings.map((earning, index) => (
            <OrderSummaryTile
              key={`${index}-${earning.orderId ?? ''}`}
              icon={earning.type === EarningType.tip ? 'tip' : 'receiptOutlined'}
              title={`#${earning.orderNumber ?? ''}`}
              trailing={moneyText(asDecimal(earning.earnedAmountC / 100))}
              onTap={() => onOpen(earning)}
            />
          ))}
        </>
      )}
    </ExpandableTile>
  );
});

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center' },
  left: { flex: 1, marginRight: 8 },
  name: { ...montserrat(700), fontSize: 16, color: TovlinColors.ink },
  summary: { ...montserrat(400), fontSize: 14, color: TovlinColors.grey, marginTop: 2 },
  total: { ...montserrat(700), fontSize: 16, color: TovlinColors.ink },
});

/*
 * Draws one restaurant's block within a day: a heading with name, count and distance, and under it
 * the orders, each opening its details when tapped. Whether the block is open is the parent's to
 * keep; a tap on the heading only reports the row's key. The orders are passed as a function, so
 * they are built when the tile asks for them.
 */
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { OrdersSortByProvider } from '#/home/models/ordersSortByProvider';
import { RouteNames, useAppNavigator } from '#/home/navigation/appNavigator';
import { ExpandableTile } from '#/home/widgets/ExpandableTile';
import { moneyText } from '#/home/widgets/moneyText';
import { OrderSummaryTile } from '#/home/widgets/OrderSummaryTile';
import { runDetached } from '#/platform/log/uncaught';
import { TovlinColors } from '#/themes/colors';
import { montserrat } from '#/themes/fonts';

/** Stands in for a restaurant whose name the first order of the group does not carry. */
export const unnamedRestaurant = 'Restaurant';

/**
 * Only the first order is asked: if it carries no provider, the block reads "Restaurant" even when
 * the second order has a name. An empty group and an empty name end the same way.
 */
export function providerLabel(group: OrdersSortByProvider): string {
  const name = group.orders[0]?.provider?.displayName;
  return name === undefined || name === '' ? unnamedRestaurant : name;
}

export interface DetailsItemProps {
  readonly rowKey: string;
  /**
   * The same object can come back with more orders in it, which `memo` cannot tell by comparing
   * references. A `size` going from 1 to 2 is what gets the row drawn again.
   */
  readonly group: OrdersSortByProvider;
  /** The group's number of orders: the group grows in place as later pages arrive. */
  readonly size: number;
  readonly expanded: boolean;
  /**
   * Takes the key so that one function can serve all rows; a new closure for each row would make
   * `memo` draw them every time.
   */
  readonly onToggle: (rowKey: string) => void;
}

/** One restaurant of one day: its count and distance; expanded, its orders. */
export const DetailsItem = memo(function DetailsItem({
  rowKey,
  group,
  expanded,
  onToggle,
}: DetailsItemProps) {
  const navigator = useAppNavigator();
  const label = providerLabel(group);
  const summary = `${group.orders.length} orders • ${group.distanseInKm.toString()}km`;
  return (
    <ExpandableTile
      testID={`history-provider-${group.providerId}`}
      expanded={expanded}
      onToggle={() => onToggle(rowKey)}
      heading={
        <>
          <Text style={styles.name} numberOfLines={1}>
            {label}
          </Text>
          <Text style={styles.summary}>{summary}</Text>
        </>
      }
    >
      {() =>
        group.orders.map((order) => (
          <OrderSummaryTile
            key={order.id}
            icon="receiptOutlined"
            title={`Order #${order.orderNumber}`}
            trailing={moneyText(order.orderTotal)}
            onTap={() => runDetached(() => navigator.pushNamed(RouteNames.orderDetails, order))}
          />
        ))
      }
    </ExpandableTile>
  );
});

const styles = StyleSheet.create({
  name: { ...montserrat(700), fontSize: 16, color: TovlinColors.ink },
  summary: { ...montserrat(400), fontSize: 14, color: TovlinColors.grey, marginTop: 2 },
});

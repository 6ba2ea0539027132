/*
 * Lists an order's line items under a second-level heading, turning each into plain props for
 * `OrderItem`. The quantity is cut to its whole part, so 2.7 is passed on as 2, while the price
 * comes from the item's own total and is not worked out from that quantity. Rows are keyed by
 * `item.id`, so ids must be distinct within an order.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Order } from '@zq/common';
import { moneyText } from '#/home/widgets/moneyText';
import { OrderItem } from '#/home/widgets/OrderItem';
import { useAppLocalizations } from '@zq/l10n/AppLocalizationsScope';
import { TovlinColors } from '#/themes/colors';
import { montserrat } from '#/themes/fonts';

import { itemNameText } from '../detailTexts';
import { detailColors } from './detailColors';

/** The ordered items, each with its add-ons, a divider under each. */
export function OrderOverview({ order }: { readonly order: Order }) {
  const texts = useAppLocalizations();
  return (
    <View>
      <Text style={styles.heading} role="heading" aria-level={2}>
        {texts.orderOverview}
      </Text>
      {order.lineItems.map((item) => (
        <View key={item.id} style={styles.item}>
          <OrderItem
            name={itemNameText(item)}
            quantity={item.quantity.truncate()}
            price={moneyText(item.total)}
            addons={item.addons}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * The divider belongs to the wrapping row, so the last item has one too.
 */
const styles = StyleSheet.create({
  heading: { ...montserrat(700), fontSize: 16, color: TovlinColors.ink, marginBottom: 4 },
  item: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: detailColors.divider },
});

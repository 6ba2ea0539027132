/*
 * Shows quantity, name and price in one row and, when there are add-ons, makes that row a button
 * that toggles their text beneath it. The open state belongs to each mounted line, so it starts
 * closed and is lost on unmounting. The same row element serves both forms; only the wrapper and
 * the arrow differ.
 */
import { MaterialIcon } from '#/shared/widgets/icons/MaterialIcon';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { CartItemAddon } from '@zq/common';
import { TovlinColors } from '#/themes/colors';
import { montserrat } from '#/themes/fonts';

import { addonsText } from './orderItemAddons';

export interface OrderItemProps {
  readonly name: string;
  /** The price as shown, e.g. "€12.5". */
  readonly price: string;
  /**
   * Shown as it is; the price is not multiplied by it here.
   */
  readonly quantity: number;
  readonly addons: readonly CartItemAddon[];
}

/** One line of an order; a line with add-ons expands to list them. */
export function OrderItem({ name, price, quantity, addons }: OrderItemProps) {
  const [expanded, setExpanded] = useState(false);
  // Both hooks must stay above the early return for lines without add-ons, since React needs the
  // same hooks on every render.
  const { width } = useWindowDimensions();
  const expandable = addons.length > 0;
  // The name takes at most 45% of the window, 180 of 400, and two lines, and the spacer pushes the
  // price to the right edge.
  const row = (
    <View style={styles.row}>
      <View style={styles.quantity}>
        <Text style={styles.quantityText}>{quantity}</Text>
      </View>
      <Text style={[styles.name, { maxWidth: width * 0.45 }]} numberOfLines={2}>
        {name}
      </Text>
      <View style={styles.spacer} />
      <Text style={styles.price}>{price}</Text>
      {expandable ? (
        <MaterialIcon
          name={expanded ? 'expand-less' : 'expand-more'}
          size={24}
          color={TovlinColors.ink}
        />
      ) : null}
    </View>
  );
  // No pressable here, so assistive technology is not offered a button that would do nothing.
  if (!expandable) return row;
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        onPress={() => setExpanded((open) => !open)}
      >
        {row}
      </Pressable>
      {expanded ? <Text style={styles.addons}>{addonsText(addons)}</Text> : null}
    </View>
  );
}

/**
 * The add-ons' left padding of 40 is the quantity box's minimum width of 28 plus the gap of 12,
 * which lines them up with the name while the box is at that minimum.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, gap: 12 },
  quantity: {
    minWidth: 28,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: TovlinColors.lightGrey,
    backgroundColor: TovlinColors.disabled,
    alignItems: 'center',
  },
  quantityText: { ...montserrat(700), fontSize: 14, color: TovlinColors.ink },
  name: { ...montserrat(500), fontSize: 14, color: TovlinColors.ink },
  spacer: { flex: 1 },
  price: { ...montserrat(700), fontSize: 14, color: TovlinColors.ink },
  addons: {
    ...montserrat(400),
    fontSize: 12,
    color: TovlinColors.grey,
    paddingBottom: 12,
    paddingLeft: 40,
  },
});

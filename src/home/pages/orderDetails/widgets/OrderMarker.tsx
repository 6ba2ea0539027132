import { StyleSheet, Text, View } from 'react-native';

import type { Order } from '@zq/common';
import { TovlinColors } from '#/themes/colors';
import { type FaceUrl, faceUrls } from '#/themes/faceFile';
import { montserrat, montserratFaces } from '#/themes/fonts';

/** The marker's second line when the order names no restaurant (the same in both languages). */
export const noRestaurantLabel = '- - - -';

const markerFaces = montserratFaces(500);

/** The face files a marker showing `text` is drawn in, which its image must carry. */
export function orderMarkerFonts(text: string): FaceUrl[] {
  return faceUrls(markerFaces, text);
}

function restaurantLabel(order: Order): string {
  const restaurant = order.provider?.displayName;
  return restaurant === undefined || restaurant === '' ? noRestaurantLabel : restaurant;
}

/** What the marker of `order` shows: two orders with the same text have the same image. */
export function orderMarkerText(order: Order): string {
  return `Order #${order.orderNumber}\n${restaurantLabel(order)}`;
}

/** The control drawn into the marker image: a dark label over the dot that marks the place. */
export function OrderMarker({ order }: { readonly order: Order }) {
  return (
    <View style={styles.column}>
      <View style={styles.label}>
        <Text style={styles.text}>Order #{order.orderNumber}</Text>
        <Text style={styles.text}>{restaurantLabel(order)}</Text>
      </View>
      <View style={styles.dot} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'flex-start' },
  label: {
    backgroundColor: TovlinColors.ink,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginBottom: 3,
  },
  text: { ...montserrat(500), fontSize: 12, lineHeight: 16, color: TovlinColors.white },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: TovlinColors.ink },
});

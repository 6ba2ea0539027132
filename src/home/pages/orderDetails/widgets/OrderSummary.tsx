/*
 * Draws the head of the order details: number, restaurant row with the call button, pickup and
 * delivery times, and notes. Values are derived from the order on each render, with the language
 * and clock style read from hooks. A missing provider, name or note becomes an empty string, so
 * the layout keeps its rows.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Order } from '@zq/common';
import { CallButton } from '#/home/pages/call/CallButton';
import { useAppLocalizations } from '@zq/l10n/AppLocalizationsScope';
import { useCurrentLocale } from '@zq/l10n/useCurrentLocale';
import { uses24HourClock } from '#/platform/clock/uses24HourClock';
import { CachedNetworkImage } from '#/shared/widgets/CachedNetworkImage';
import { TovlinColors } from '#/themes/colors';
import { montserrat } from '#/themes/fonts';

import { deliveryDeadline, distanceKmText, timeOfDay } from '../detailTexts';
import { Captioned, captionStyles } from './Caption';
import { detailColors } from './detailColors';

/**
 * Metro turns a required image into a numeric asset id, hence the cast. The path must be a literal
 * for the bundler to find it.
 */
const fallbackPicture = require('../../../../../assets/tovlin-bw.jpg') as number;

/** Number, restaurant, distance, the two times and the notes. */
export function OrderSummary({ order }: { readonly order: Order }) {
  const texts = useAppLocalizations();
  const { languageCode } = useCurrentLocale();
  // Both times get this same flag and language, so they can't appear in different clock styles.
  const clock24 = uses24HourClock();
  // Undefined when the provider, its image or the medium size is missing. That one value also
  // decides whether the picture is labelled with the restaurant's name or with nothing.
  const picture = order.provider?.image?.medium;
  return (
    <View style={styles.part}>
      <Text style={styles.number} role="heading" aria-level={2}>
        #{order.orderNumber}
      </Text>
      <View style={styles.restaurant}>
        <CachedNetworkImage
          uri={picture}
          placeholder={fallbackPicture}
          style={styles.picture}
          // The restaurant's own picture is named by the restaurant; the stand-in is decoration.
          accessibilityLabel={picture === undefined ? '' : (order.provider?.displayName ?? '')}
        />
        <View style={styles.restaurantText}>
          <Text style={styles.restaurantName} numberOfLines={1}>
            {order.provider?.displayName ?? ''}
          </Text>
          <Text style={styles.distance}>
            {texts.distance} {distanceKmText(order)}
          </Text>
        </View>
        <CallButton order={order} />
      </View>
      <View style={styles.times}>
        <Captioned
          caption={texts.pickUpArriveAt}
          value={timeOfDay(order.estimatedPickupTime, languageCode, clock24)}
          valueStyle={captionStyles.large}
        />
        <Captioned
          caption={texts.deliveryBefore}
          value={timeOfDay(deliveryDeadline(order), languageCode, clock24)}
          valueStyle={captionStyles.large}
        />
      </View>
      <Captioned caption={texts.notes} value={order.note ?? ''} />
    </View>
  );
}

/**
 * The picture's radius is half its 48 point side, which makes it a circle. `flex: 1` gives the
 * text the width left between picture and call button, so a long name is cut instead of pushing
 * the button out.
 */
const styles = StyleSheet.create({
  part: { gap: 16 },
  number: { ...montserrat(700), fontSize: 24, color: TovlinColors.ink },
  restaurant: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  picture: { width: 48, height: 48, borderRadius: 24, backgroundColor: TovlinColors.offWhite },
  restaurantText: { flex: 1, gap: 2 },
  restaurantName: { ...montserrat(700), fontSize: 16, color: TovlinColors.ink },
  distance: { ...montserrat(400), fontSize: 12, color: detailColors.caption },
  times: { flexDirection: 'row', gap: 32 },
});

/*
 * Draws the dashboard card for either a delivery request or an active order. The props are turned
 * into a `CardSubject`, from which `orderCardTexts` derives the value texts, while labels come
 * from the localizations. Presses go to `useOrderCardActions`, which does the fetching, answering
 * and navigating and calls `onUpdate` when the lists should refresh. The card holds no state of
 * its own, so what it shows changes only with its props and the contexts it reads.
 */
import { type Order, OrderStatus } from '@zq/common';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DeliveryRequest } from '#/home/models/deliveryRequest';
import { CallButton } from '#/home/pages/call/CallButton';
import { useAppLocalizations } from '@zq/l10n/AppLocalizationsScope';
import { runDetached } from '#/platform/log/uncaught';
import { ButtonText } from '#/shared/widgets/buttons/ButtonText';
import { TovlinButton } from '#/shared/widgets/buttons/TovlinButton';
import { ButtonType } from '#/shared/widgets/buttons/buttonType';
import { TovlinColors } from '#/themes/colors';
import { montserrat } from '#/themes/fonts';
import { prescribedColors } from '#/themes/prescribedContrast';
import { TovlinIcon } from '@zq/icons/TovlinIcon';

import { FadingName } from './FadingName';
import { type CardSubject, orderCardTexts } from './orderCardTexts';
import { type OnUpdate, useOrderCardActions } from './useOrderCardActions';

/**
 * The bundler resolves this path at build time, so it must stay a literal string.
 */
const avatar = require('../../../../assets/tovlin-bw.jpg');
const rejectRed = prescribedColors.rejectRed;
const acceptGreen = prescribedColors.acceptGreen;

/**
 * Exactly one of the two subjects must be given: the other is typed as undefined, so passing both
 * or neither does not compile. This also lets a check on `order` narrow `deliveryRequest` in the
 * component.
 */
export type OrderCardProps = (
  | { readonly order: Order; readonly deliveryRequest?: undefined }
  | { readonly deliveryRequest: DeliveryRequest; readonly order?: undefined }
) & { readonly onUpdate?: OnUpdate };

/** A pending delivery request with its two answers, or an active order with its next stop. */
export function OrderCard({ order, deliveryRequest, onUpdate }: OrderCardProps) {
  const texts = useAppLocalizations();
  // The actions return promises that a press handler would drop, so each call below is wrapped in
  // `runDetached`. `_deliveryRespond` and `_openDetails` log their own failures; a rejection of
  // `_openMap` is reported by that wrapper.
  const actions = useOrderCardActions(onUpdate);
  // The tagged form lets `orderCardTexts` choose by `kind`.
  const subject: CardSubject =
    order !== undefined ? { kind: 'order', order } : { kind: 'request', request: deliveryRequest };
  // These are ready to draw, with placeholders filled in: a request over 750 m gives a distance of
  // 0.75 and a delivery time of --:--, since a request's delivery time is not shown.
  const values = orderCardTexts(subject);

  // Used for accepting and navigating, the two buttons that lead towards a drive; rejecting keeps
  // a plain label.
  const withIcon = (label: string) => (
    <View style={styles.buttonRow}>
      <ButtonText>{label}</ButtonText>
      <TovlinIcon name="navigation" size={18} />
    </View>
  );

  // Shared by both kinds of card; only the wrapper at the end differs. A request adds one answer
  // button under each time, an order a single navigation button below both. With the status
  // `outForDelivery` that button names the customer and is flat; with any other status it names
  // the restaurant and is outlined, the same test by which `_openMap` picks its target.
  const body = (
    <>
      <View style={styles.header}>
        <Image source={avatar} style={styles.avatar} accessibilityIgnoresInvertColors />
        <View style={styles.headerText}>
          <FadingName
            text={values.providerName}
            style={styles.providerName}
            lineHeight={providerNameLineHeight}
            background={TovlinColors.white}
          />
          <Text style={styles.grey}>{`${texts.distance} ${values.distance} km`}</Text>
        </View>
        <CallButton order={order ?? null} />
      </View>
      <Text style={styles.number}>
        {'#'}
        <Text style={styles.bold}>{values.orderNumber}</Text>
      </Text>
      <View style={styles.columns}>
        <View style={styles.column}>
          <Text style={styles.label}>{texts.pickUpArriveAt}</Text>
          <Text style={styles.time}>{values.pickup}</Text>
          {deliveryRequest === undefined ? null : (
            <TovlinButton
              child={texts.reject}
              color={rejectRed}
              type={ButtonType.flat}
              height={48}
              onPressed={() => runDetached(actions._deliveryRespond(deliveryRequest, false))}
            />
          )}
        </View>
        <View style={styles.column}>
          <Text style={styles.label}>{texts.deliveryBefore}</Text>
          <Text style={styles.time}>{values.delivery}</Text>
          {deliveryRequest === undefined ? null : (
            <TovlinButton
              child={withIcon(texts.accept)}
              color={acceptGreen}
              type={ButtonType.flat}
              height={48}
              onPressed={() => runDetached(actions._deliveryRespond(deliveryRequest, true))}
            />
          )}
        </View>
      </View>
      {order === undefined ? null : (
        <TovlinButton
          child={withIcon(
            order.status === OrderStatus.outForDelivery
              ? texts.navigateToCustomer
              : texts.navigateToRestaurant,
          )}
          color={TovlinColors.darkGrey}
          type={order.status === OrderStatus.outForDelivery ? ButtonType.flat : ButtonType.outlined}
          height={48}
          onPressed={() => runDetached(actions._openMap(order))}
        />
      )}
    </>
  );

  // A request has no details to open before it is accepted, so its card does not react to a tap.
  // Past this line `order` is known to be defined.
  if (order === undefined) return <View style={styles.card}>{body}</View>;
  return (
    <Pressable
      // The card's own buttons stay reachable one by one; its tap is the sighted shortcut.
      accessible={false}
      onPress={() => runDetached(actions._openDetails(order))}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
      testID={`order-card-${order.id}`}
    >
      {body}
    </Pressable>
  );
}

/**
 * Declared below the component yet usable in it, because the component reads it only when it
 * renders, after the module has been evaluated.
 */
const providerNameLineHeight = 20;

const styles = StyleSheet.create({
  card: {
    backgroundColor: TovlinColors.white,
    borderWidth: 1,
    borderColor: TovlinColors.disabled,
    borderRadius: 10,
    padding: 12,
    marginBottom: 8,
    gap: 10,
  },
  pressed: { backgroundColor: TovlinColors.offWhite },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 44, height: 44, borderRadius: 22 },
  headerText: { flex: 1, gap: 2 },
  providerName: { ...montserrat(700), fontSize: 16, color: TovlinColors.ink },
  grey: { ...montserrat(400), fontSize: 12, color: TovlinColors.grey },
  number: { ...montserrat(400), fontSize: 14, color: TovlinColors.ink },
  bold: { ...montserrat(700) },
  columns: { flexDirection: 'row', gap: 12 },
  column: { flex: 1, gap: 4 },
  label: { ...montserrat(400), fontSize: 11, color: TovlinColors.grey },
  time: { ...montserrat(700), fontSize: 22, color: TovlinColors.ink, marginBottom: 4 },
  buttonRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});

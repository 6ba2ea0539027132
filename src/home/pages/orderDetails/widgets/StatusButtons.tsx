/*
 * Offers the actions that fit the order's current status. `statusStepFor` decides everything:
 * whether there is a row at all, whether it is the delivery or the pickup form, and which status
 * the last button sends. The component changes nothing itself; it hands the chosen address or
 * status to its callbacks and shows the next step once a new `order` comes in.
 */
import { StyleSheet, View } from 'react-native';

import type { Address, Order, OrderStatus } from '@zq/common';
import { useAppLocalizations } from '@zq/l10n/AppLocalizationsScope';
import { ButtonText } from '#/shared/widgets/buttons/ButtonText';
import { TovlinButton } from '#/shared/widgets/buttons/TovlinButton';
import { ButtonType } from '#/shared/widgets/buttons/buttonType';
import { TovlinIcon } from '@zq/icons/TovlinIcon';

import { navigationTarget } from '../orderTargets';
import { statusStepFor } from '../statusSteps';
import { ArrivedButton } from './ArrivedButton';
import { detailColors } from './detailColors';

export interface StatusButtonsProps {
  readonly order: Order;
  /**
   * Receives the status to move to, not the one the order has now.
   */
  readonly onStep: (status: OrderStatus) => void;
  readonly onNavigate: (destination: Address) => void;
}

/** Navigation, "Arrived" near the customer, and the next status step; none once finished. */
export function StatusButtons({ order, onStep, onNavigate }: StatusButtonsProps) {
  const texts = useAppLocalizations();
  const step = statusStepFor(order.status);
  // This return must stay below the hook call above: React needs the same hooks on every render,
  // also when the order becomes finished.
  if (step.row === 'none') return null;
  const delivering = step.row === 'delivery';
  // Without a destination the navigation button stays in place but gets null as its handler, so
  // `onNavigate` is never called without an address.
  const destination = navigationTarget(order);
  // Undefined when the order has no delivery address or the address has no coordinates; the
  // "Arrived" button is then left out, even during delivery.
  const customer = order.deliveryAddress?.coordinates;
  return (
    <View style={styles.part}>
      <TovlinButton
        type={ButtonType.outlined}
        color={detailColors.darkGrey}
        height={48}
        child={
          <View style={styles.navigation}>
            <ButtonText>
              {delivering ? texts.navigateToCustomer : texts.navigateToRestaurant}
            </ButtonText>
            <TovlinIcon name="navigation" size={20} />
          </View>
        }
        onPressed={destination === undefined ? null : () => onNavigate(destination)}
      />
      {delivering && customer !== undefined ? (
        // A new place starts disabled until its first position.
        <ArrivedButton key={customer.toString()} customer={customer} />
      ) : null}
      <TovlinButton
        type={ButtonType.flat}
        color={delivering ? detailColors.darkGrey : detailColors.pickUpGreen}
        height={48}
        child={delivering ? texts.droppedOff : texts.pickedUp}
        // Always enabled; a tap while a step is on its way is ignored by `onStep`, so a double
        // tap sends the step once.
        onPressed={() => onStep(step.sends)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  part: { gap: 12 },
  navigation: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});

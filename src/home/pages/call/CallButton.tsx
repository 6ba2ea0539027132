/*
 * Draws a round telephone button whose tap opens the call page or starts a phone call, depending
 * on the order and on whether a call is running. callButtonAction decides this on each render, and
 * its one result drives the colour, the disabled state and the press handler, so they cannot
 * disagree.
 */
import { Pressable, StyleSheet } from 'react-native';

import type { Order } from '@zq/common';
import { RouteNames, useAppNavigator } from '#/home/navigation/appNavigator';
import { CallService } from '#/home/services/callService';
import { runDetached } from '#/platform/log/uncaught';
import { useLookup } from '#/shared/lookup';
import { HitAreaExtension } from '#/shared/widgets/hitArea/HitAreaExtension';
import { hitSlopFor } from '#/shared/widgets/hitArea/hitArea';
import { makePhoneCall } from '#/shared/utility/makePhoneCall';
import { TovlinColors } from '#/themes/colors';
import { TovlinIcon } from '@zq/icons/TovlinIcon';

import { callButtonAction } from './callButtonAction';
import { useCallEvents } from './useCallEvents';

/** The phone button of an order: the restaurant by the dialler, the customer by voice call. */
export function CallButton({ order }: { readonly order?: Order | null }) {
  const callService = useLookup(CallService);
  const navigator = useAppNavigator();
  // Called only for the redraw; the returned event is not used. Without it the button would not
  // notice a call starting or ending, since currentCall is merely read while rendering.
  useCallEvents(callService);
  const action = callButtonAction(order, callService.currentCall !== null);

  const onPress = () => {
    // The promise settles only when the call page has closed, so the handler does not wait for it.
    if (action.kind === 'voiceCall')
      runDetached(navigator.pushNamed(RouteNames.call, action.order));
    if (action.kind === 'dial') runDetached(makePhoneCall(action.number));
  };
  const enabled = action.kind !== 'disabled';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Call"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
    >
      <HitAreaExtension slop={squareTarget} />
      <TovlinIcon
        name="telephone"
        size={24}
        color={enabled ? TovlinColors.ink : TovlinColors.lightGrey}
      />
    </Pressable>
  );
}

// The round 48-point button hit-tests as a square.
const squareTarget = hitSlopFor(48, 48);

const styles = StyleSheet.create({
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: TovlinColors.offWhite },
});

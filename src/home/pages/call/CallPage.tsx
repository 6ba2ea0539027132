/*
 * Shows one voice call with its callee, its status and its controls. Opening the page with an
 * order asks the call service to call, once per mounted page; from then on the service holds the
 * call's state, and call events make the page read it again. Button presses only send requests to
 * the service. The callEnded event schedules the page's own removal from the stack.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Order } from '@zq/common';
import { useAppNavigator } from '#/home/navigation/appNavigator';
import { CallService, noCustomerLabel } from '#/home/services/callService';
import { devLog } from '#/platform/log/devLog';
import { runDetached } from '#/platform/log/uncaught';
import { useLookup } from '#/shared/lookup';
import { isolate } from '#/shared/utility/bidi';
import { prescribedColors } from '#/themes/prescribedContrast';
import { tovlinTheme } from '#/themes/tovlinTheme';

import { CallerButton } from './CallerButton';
import { useCallEvents } from './useCallEvents';

/**
 * Keeps undefined as it is, so that the callee below can still fall through to the default label.
 */
const isolateIfAny = (text: string | undefined) => (text === undefined ? undefined : isolate(text));

const materialRed = prescribedColors.hangUpRed;

/**
 * A voice call. With an order it calls that order's customer when it opens; without one it
 * shows the call that is running. It closes itself once when the call ends.
 */
export function CallPage({ order }: { readonly order?: Order }) {
  const callService = useLookup(CallService);
  const navigator = useAppNavigator();
  // A ref and not state: it changes at once and without a redraw, so a second callEnded that comes
  // before the timeout already finds it set.
  const closing = useRef(false);

  useCallEvents(callService, (event) => {
    devLog(event.type);
    if (event.type !== 'callEnded' || closing.current) return;
    closing.current = true;
    // On the next turn, after this event's redraw.
    setTimeout(() => {
      // Checked when the timeout fires and not when the event comes, because the page may have
      // lost its place on top in between.
      if (navigator.isCurrent()) navigator.pop();
    }, 0);
  });

  // The effect runs again whenever it gets another order object, even one with the same content.
  // This flag keeps that from placing a second call while the page is mounted.
  const started = useRef(false);
  useEffect(() => {
    if (order === undefined || started.current) return;
    started.current = true;
    runDetached(callService.makeCall(order));
  }, [callService, order]);

  const customer = order?.customer;
  // The order's customer comes first, then the callee of the running call, then the fixed label. A
  // page opened from the banner has no order, so it takes the second.
  const callee =
    customer !== undefined
      ? `${isolate(customer.givenName)} ${isolate(customer.surname)}`
      : (isolateIfAny(callService.currentCall?.to) ?? noCustomerLabel);
  // This and the other service fields are plain reads during render; they stay current because
  // useCallEvents redraws the page.
  const ended = callService.callEnded;
  // After the end it gives null, which CallerButton takes as disabled. The action runs only on a
  // press, so a toggle negates the value the service holds at that moment. Hang up is not wrapped
  // and stays enabled.
  const unlessEnded = (action: () => Promise<void>) => (ended ? null : () => runDetached(action()));

  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.caller}>
        <Text style={tovlinTheme.textTheme.displaySmall}>{callee}</Text>
        <Text
          style={[tovlinTheme.textTheme.bodyLarge, styles.status]}
          accessibilityLiveRegion="polite"
          aria-live="polite"
        >
          {callService.statusText}
        </Text>
      </View>
      <View style={styles.controls}>
        <View style={styles.row}>
          <CallerButton
            icon="volume-up"
            label="Speaker"
            toggle
            active={callService.speakerOn}
            onPressed={unlessEnded(() => callService.toggleSpeaker(!callService.speakerOn))}
          />
          <CallerButton
            icon="pause"
            label="Hold"
            toggle
            active={callService.onHold}
            onPressed={unlessEnded(() => callService.hold())}
          />
          <CallerButton
            icon="mic-off"
            label="Mute"
            toggle
            active={callService.muted}
            onPressed={unlessEnded(() => callService.toggleMute(!callService.muted))}
          />
        </View>
        <CallerButton
          icon="phone-disabled"
          label="Hang up"
          color={materialRed}
          active={false}
          onPressed={() => runDetached(callService.hangUp())}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  caller: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  status: { textAlign: 'center' },
  controls: { alignItems: 'center', gap: 32, paddingBottom: 64 },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 24 },
});

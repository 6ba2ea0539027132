/*
 * Shows the location disclosure with two buttons and leaves through a single two-step close.
 * Either button ends in `close`, which only records the outcome in state; the following render
 * lifts the block on removal, and an effect then pops the page with that outcome. "No thanks"
 * closes at once without a result, while "Turn on" goes through `useTurnOn`, which asks the
 * location service first and closes according to the answer.
 */
import { usePreventRemove } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { HitAreaExtension } from '#/shared/widgets/hitArea/HitAreaExtension';
import { hitSlopFor } from '#/shared/widgets/hitArea/hitArea';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppNavigator } from '#/home/navigation/appNavigator';
import { LocationService } from '#/home/services/locationService';
import { runDetached } from '#/platform/log/uncaught';
import { useLookup } from '#/shared/lookup';
import { TovlinColors } from '#/themes/colors';
import { toTextStyle, tovlinTypeScaleRows } from '#/themes/tovlinTheme';

import { LocationPinIcon } from './LocationPinIcon';
import { locationPicture } from './locationPicture';
import { useTurnOn } from './useTurnOn';

const disclosure =
  'ZQ Delivery (V2) collections location data to enable closest order assignment and to estimate delivery times for assigned orders once collected even when the app is closed or not in use.';

// The toolkit's blue, for the pin.
const pinBlue = '#2196F3';

/**
 * The disclosure shown before the app asks for location access. It closes with `true` once
 * access is granted; back (gesture, Android button, browser) does nothing here.
 */
export function LocationPermissionPage() {
  const navigator = useAppNavigator();
  const locationService = useLookup(LocationService);
  // Null means the page is staying; an object means it is leaving, even when its `result` is
  // undefined. The wrapper is what tells "No thanks" (`{ result: undefined }`) apart from not
  // having chosen yet.
  const [closing, setClosing] = useState<{ readonly result?: true } | null>(null);
  // While this guard is on it also stops the page's own pop, so the pop has to wait for a render
  // in which `closing` is set.
  usePreventRemove(closing === null, () => {});
  useEffect(() => {
    if (closing !== null) navigator.pop(closing.result);
  }, [closing, navigator]);

  // The empty dependency list keeps `close` the same function across renders, so the callback
  // memoised in `useTurnOn` is not rebuilt each time.
  const close = useCallback((result?: true) => setClosing({ result }), []);
  // A request that throws never reaches `close`, so `closing` stays null and the page remains
  // guarded.
  const turnOn = useTurnOn(locationService, close);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <StatusBar style="dark" />
      <LocationPinIcon size={64} color={pinBlue} />
      <Text style={styles.title}>Use your location</Text>
      <Text style={styles.disclosure}>{disclosure}</Text>
      <View style={styles.pictureBox}>
        <Image source={locationPicture} style={styles.picture} resizeMode="cover" />
      </View>
      <View style={styles.buttons}>
        <Pressable
          role="button"
          style={styles.textButton}
          hitSlop={buttonSlop}
          onPress={() => close()}
        >
          <HitAreaExtension slop={buttonSlop} />
          <Text style={styles.textButtonLabel}>No thanks</Text>
        </Pressable>
        <Pressable
          role="button"
          style={({ pressed }) => [styles.raisedButton, pressed && styles.raisedButtonPressed]}
          hitSlop={buttonSlop}
          onPress={() => runDetached(turnOn())}
        >
          <HitAreaExtension slop={buttonSlop} />
          <Text style={styles.raisedButtonLabel}>Turn on</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * The size follows the spread so that 14 wins over the type row's own size; each button's label
 * style then adds its colour.
 */
const label = { ...toTextStyle(tovlinTypeScaleRows.labelLarge), fontSize: 14 };

// Both buttons are 38 high.
const buttonSlop = hitSlopFor(Number.POSITIVE_INFINITY, 38);

/**
 * `pictureBox` takes the height the other items leave. At 300 wide the picture is 200 high by its
 * 3:2 ratio, and `maxHeight` caps it on short screens.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    gap: 16,
    paddingHorizontal: 24,
    paddingTop: 24,
    backgroundColor: TovlinColors.white,
  },
  title: { ...toTextStyle(tovlinTypeScaleRows.displayLarge), textAlign: 'center' },
  disclosure: { ...toTextStyle(tovlinTypeScaleRows.titleLarge), textAlign: 'center' },
  pictureBox: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  // The picture's own shape, so the rounded corners sit on the picture itself.
  picture: { width: '100%', maxHeight: '100%', aspectRatio: 3 / 2, borderRadius: 16 },
  buttons: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingVertical: 8,
  },
  textButton: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 20 },
  textButtonLabel: { ...label, color: TovlinColors.ink },
  raisedButton: {
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: TovlinColors.ink,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)',
  },
  raisedButtonPressed: { backgroundColor: TovlinColors.grey },
  raisedButtonLabel: { ...label, color: TovlinColors.white },
});

/*
 * Shows the countries full screen under a bar with a back button and a search field. Typed text
 * goes through `onSearch`, which filters the full list and not the previous result, and the new
 * state feeds the `FlatList`. A tapped row hands its code to `onClose` and the back button hands
 * over undefined; removing the picker from the screen is left to the caller.
 */
import { useState } from 'react';
import { FlatList, Image, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { CountryCallingCode } from '#/shared/models/countryCallingCode';
import { TovlinIcon } from '@zq/icons/TovlinIcon';
import { TovlinColors } from '#/themes/colors';

import { ListButton } from '../buttons/ListButton';
import { HitAreaExtension } from '../hitArea/HitAreaExtension';
import { hitSlopFor } from '../hitArea/hitArea';
import { AppBarInput } from '../inputs/AppBarInput';
import { countryFlagImages } from './countryFlagImages';
import { countryPickerId } from './countryPickerId';
import { onSearch, type SearchState } from './countrySearch';

export interface CountryCallingCodePickerProps {
  /**
   * Each `isoCode` must be unique, as it is the row's key in the list.
   */
  readonly callingCodes: readonly CountryCallingCode[];
  /** The tapped code, or undefined when the picker is closed without a choice. */
  readonly onClose: (code?: CountryCallingCode) => void;
}

/** The full-screen, searchable list of countries; rows are built as they scroll into view. */
export function CountryCallingCodePicker({
  callingCodes: initialCodes,
  onClose,
}: CountryCallingCodePickerProps) {
  // The list is taken once, when the picker is first shown.
  const [callingCodes] = useState(initialCodes);
  // The empty search goes with the unfiltered list, so the two fields agree from the start and a
  // first query of blanks changes nothing.
  const [state, setState] = useState<SearchState>({ search: '', filteredCodes: callingCodes });

  // The updater form gives `onSearch` the latest state even when several changes arrive before a
  // render. After `es`, the text `ES ` yields the same object, and the list is not filtered again.
  const _onSearch = (text: string) => setState((current) => onSearch(current, callingCodes, text));

  const back = () => {
    Keyboard.dismiss();
    onClose(undefined);
  };

  // `getItemLayout` promises that rows are 48 high, so row 10 starts at 480 and the list need not
  // measure it. This must stay equal to the row height in `ListButton`, or rows are placed wrongly
  // while scrolling. With taps persisted as `handled`, a tap on a row picks it even while the
  // keyboard is open.
  return (
    <SafeAreaView
      style={styles.page}
      edges={['top', 'bottom']}
      testID="country-picker"
      nativeID={countryPickerId}
    >
      <View style={styles.bar}>
        <Pressable
          testID="country-picker-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={backSlop}
          onPress={back}
          style={styles.back}
        >
          <HitAreaExtension slop={backSlop} />
          <TovlinIcon name="back" />
        </Pressable>
        <AppBarInput hint="Search" onChanged={_onSearch} testID="country-picker-search" />
      </View>
      <FlatList
        testID="country-picker-list"
        data={state.filteredCodes}
        keyExtractor={(code) => code.isoCode}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={16}
        windowSize={7}
        getItemLayout={(_, index) => ({ length: 48, offset: 48 * index, index })}
        renderItem={({ item }) => (
          <ListButton
            testID={`country-${item.isoCode}`}
            onTap={() => onClose(item)}
            text={item.name}
            leading={
              <Image
                source={countryFlagImages[item.flag]}
                style={styles.flag}
                accessibilityIgnoresInvertColors
              />
            }
          />
        )}
      />
    </SafeAreaView>
  );
}

// The back control is 56 × 26.
const backSlop = hitSlopFor(56, 26);

/**
 * The width of `back` is also the first argument of `hitSlopFor` above, so the two must change
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TovlinColors.white },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: TovlinColors.offWhite,
    paddingRight: 16,
  },
  back: { width: 56, alignItems: 'center', justifyContent: 'center' },
  flag: { width: 30, height: 20, borderRadius: 2 },
});

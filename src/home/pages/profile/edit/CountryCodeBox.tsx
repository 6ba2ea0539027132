import { useEffect, useState } from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import type { CountryCallingCode } from '#/shared/models/countryCallingCode';
import { countryPickerId } from '#/shared/widgets/countryPicker/countryPickerId';
import { TextEditingController } from '#/shared/widgets/inputs/textEditingController';
import { TovlinTextField, type InputDecoration } from '#/shared/widgets/inputs/TovlinTextField';
import { TovlinColors } from '#/themes/colors';

/**
 * The narrow field before the telephone: the country's flag and dial code. It cannot be typed
 * into; a tap opens the country picker.
 */
export function CountryCodeBox({
  code,
  flag,
  picking,
  onPress,
}: {
  readonly code: CountryCallingCode | undefined;
  readonly flag: ImageSourcePropType | undefined;
  /** The picker it opened is on show. */
  readonly picking: boolean;
  readonly onPress: () => void;
}) {
  const dialCode = code?.dialCode ?? '';
  const [controller] = useState(() => new TextEditingController(dialCode));
  useEffect(() => {
    if (controller.text !== dialCode) controller.edit(dialCode);
  }, [controller, dialCode]);
  useEffect(() => () => controller.dispose(), [controller]);
  const decoration: InputDecoration = {
    counterText: '',
    borderColor: TovlinColors.ink,
    // The name carries the code; the flag only repeats it.
    prefixIcon:
      flag === undefined ? undefined : (
        <Image source={flag} style={styles.flag} accessibilityIgnoresInvertColors />
      ),
  };
  return (
    <TovlinTextField
      testID="country-code-box"
      style={styles.box}
      controller={controller}
      decoration={decoration}
      accessibilityLabel={`Country code ${dialCode}`.trim()}
      picker={{ open: onPress, expanded: picking, controls: countryPickerId }}
    />
  );
}

const styles = StyleSheet.create({
  // Room for the flag and the longest dial code of the list ("+1684").
  box: { width: 116 },
  flag: { width: 24, height: 16 },
});

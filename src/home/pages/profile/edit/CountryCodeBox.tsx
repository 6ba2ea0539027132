import { Image, Pressable, StyleSheet, Text, type ImageSourcePropType } from 'react-native';

import type { CountryCallingCode } from '#/shared/models/countryCallingCode';
import { TovlinColors } from '#/themes/colors';
import { tovlinTheme } from '#/themes/tovlinTheme';

/** The narrow box before the telephone field: the country's flag and dial code; a tap picks. */
export function CountryCodeBox({
  code,
  flag,
  onPress,
}: {
  readonly code: CountryCallingCode | undefined;
  readonly flag: ImageSourcePropType | undefined;
  readonly onPress: () => void;
}) {
  return (
    <Pressable
      testID="country-code-box"
      accessibilityRole="button"
      accessibilityLabel={`Country code ${code?.dialCode ?? ''}`.trim()}
      onPress={onPress}
      style={styles.box}
    >
      {flag === undefined ? null : (
        <Image source={flag} style={styles.flag} accessibilityIgnoresInvertColors />
      )}
      <Text style={tovlinTheme.textTheme.bodyLarge}>{code?.dialCode ?? ''}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 48,
    marginTop: 6,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: TovlinColors.ink,
    borderRadius: 4,
  },
  flag: { width: 24, height: 16 },
});

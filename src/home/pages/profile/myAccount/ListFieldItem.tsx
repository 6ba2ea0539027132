/*
 * Renders a label and its value as one row that a screen reader announces as a single element, for
 * example "First name: Ada", instead of stopping at each text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { TovlinColors } from '#/themes/colors';
import { montserrat } from '#/themes/fonts';
import { tovlinTheme } from '#/themes/tovlinTheme';

/** One row of the account page: a small grey label above its value. */
export function ListFieldItem({
  label,
  value,
}: {
  readonly label: string;
  /**
   * Has to be a string already: the caller picks the placeholder for a missing value, as the
   * account page does.
   */
  readonly value: string;
}) {
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={styles.label}>{label}</Text>
      <Text style={tovlinTheme.textTheme.bodyLarge}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    backgroundColor: TovlinColors.white,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: TovlinColors.disabled,
  },
  label: { ...montserrat(400), fontSize: 12, color: TovlinColors.grey, marginBottom: 4 },
});

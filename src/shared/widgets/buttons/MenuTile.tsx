/*
 * Draws a menu row with an optional icon, a label that fills the middle, an optional chevron and
 * an optional line beneath. The line lies outside the pressable, so it takes no taps and keeps its
 * colour while the row is pressed.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TovlinIcon } from '@zq/icons/TovlinIcon';
import type { TovlinIconName } from '@zq/icons/icons';
import { TovlinColors } from '#/themes/colors';
import { montserrat } from '#/themes/fonts';
import { tovlinTheme } from '#/themes/tovlinTheme';

export interface MenuTileProps {
  readonly icon?: TovlinIconName;
  readonly text: string;
  readonly divider?: boolean;
  readonly chevron?: boolean;
  /**
   * Comes last in the label's style list, so it wins over the text theme's colour; when absent the
   * theme decides.
   */
  readonly textColor?: string;
  readonly onTap?: () => void;
  /**
   * Also names the divider: `logout` gives `logout-divider`, and without an id the divider has
   * none.
   */
  readonly testID?: string;
}

/** One entry of a menu list. */
export function MenuTile({
  icon,
  text,
  divider = false,
  chevron = false,
  textColor,
  onTap,
  testID,
}: MenuTileProps) {
  return (
    <View style={styles.tile}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onTap}
        style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      >
        {icon === undefined ? null : <TovlinIcon name={icon} style={styles.icon} />}
        <Text
          style={[
            tovlinTheme.textTheme.bodyLarge,
            montserrat(500),
            styles.text,
            textColor === undefined ? null : { color: textColor },
          ]}
        >
          {text}
        </Text>
        {chevron ? <TovlinIcon name="menuChevron" size={20} /> : null}
      </Pressable>
      {divider ? (
        <View
          testID={testID === undefined ? undefined : `${testID}-divider`}
          style={styles.divider}
        />
      ) : null}
    </View>
  );
}

/**
 * The row has a minimum height and the label no line limit, so a long text wraps and makes the
 * tile taller than 56.
 */
const styles = StyleSheet.create({
  tile: { backgroundColor: TovlinColors.white },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: TovlinColors.offWhite },
  icon: { marginRight: 16 },
  text: { flex: 1 },
  divider: { height: 1, marginHorizontal: 24, backgroundColor: TovlinColors.disabled },
});

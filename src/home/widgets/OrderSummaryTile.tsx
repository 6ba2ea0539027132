import { Pressable, StyleSheet, Text } from 'react-native';

import { TovlinColors } from '#/themes/colors';
import { montserrat } from '#/themes/fonts';
import { TovlinIcon } from '#/tovlinIcons/TovlinIcon';
import type { TovlinIconName } from '#/tovlinIcons/icons';

export interface OrderSummaryTileProps {
  readonly icon: TovlinIconName;
  readonly title: string;
  readonly trailing: string;
  readonly onTap: () => void;
  readonly testID?: string;
}

/** A light, tappable summary row: icon, bold title, bold trailing text. */
export function OrderSummaryTile({ icon, title, trailing, onTap, testID }: OrderSummaryTileProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <TovlinIcon name={icon} size={20} color={TovlinColors.ink} style={styles.icon} />
      <Text style={[styles.text, styles.title]} numberOfLines={1}>
        {title}
      </Text>
      <Text style={styles.text}>{trailing}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: TovlinColors.offWhite,
  },
  pressed: { opacity: 0.7 },
  icon: { marginRight: 12 },
  text: { ...montserrat(700), fontSize: 14, color: TovlinColors.ink },
  title: { flex: 1, marginRight: 8 },
});

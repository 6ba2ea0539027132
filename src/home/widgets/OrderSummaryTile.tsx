/*
 * Draws one summary row whose behaviour depends on whether a tap handler is given. The icon, title
 * and trailing text are built once, then wrapped either in a plain view or in a pressable, so both
 * forms look alike at rest.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TovlinColors } from '#/themes/colors';
import { montserrat } from '#/themes/fonts';
import { TovlinIcon } from '@zq/icons/TovlinIcon';
import type { TovlinIconName } from '@zq/icons/icons';

import { BicycleIcon } from './BicycleIcon';

export interface OrderSummaryTileProps {
  readonly icon: TovlinIconName | 'bicycle';
  readonly title: string;
  readonly trailing: string;
  /** Absent: the row is a plain summary that does nothing when tapped. */
  readonly onTap?: () => void;
  /**
   * Also the stem of the icon's own id: with `order` and the icon `bicycle`, the icon is found as
   * `order-bicycle`. Without it neither has an id.
   */
  readonly testID?: string;
}

const iconSize = 20;

/** A light, tappable summary row: icon, bold title, bold trailing text. */
export function OrderSummaryTile({ icon, title, trailing, onTap, testID }: OrderSummaryTileProps) {
  // The title takes the width left over and is cut to one line, so a long title does not push the
  // trailing text onto another row.
  const content = (
    <>
      <View style={styles.icon} testID={testID === undefined ? undefined : `${testID}-${icon}`}>
        {icon === 'bicycle' ? (
          <BicycleIcon size={iconSize} color={TovlinColors.ink} />
        ) : (
          <TovlinIcon name={icon} size={iconSize} color={TovlinColors.ink} />
        )}
      </View>
      <Text style={[styles.text, styles.title]} numberOfLines={1}>
        {title}
      </Text>
      <Text style={styles.text}>{trailing}</Text>
    </>
  );
  // A plain view keeps a row without a handler from being announced as a button or dimming under a
  // finger.
  if (onTap === undefined) {
    return (
      <View testID={testID} style={styles.row}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      {content}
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

/*
 * Draws one row of a list, 48 high, with the whole strip as its press target. The pressable's
 * render function passes the pressed state down to the inner row, which changes colour. The
 * leading content and the trailing chevron keep their own widths, and the label takes what is
 * left.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TovlinIcon } from '@zq/icons/TovlinIcon';
import { TovlinColors } from '#/themes/colors';
import { tovlinTheme } from '#/themes/tovlinTheme';

export interface ListButtonProps {
  readonly onTap: () => void;
  readonly leading: ReactNode;
  /**
   * Held to one line and cut off when too long, because the row's height is fixed.
   */
  readonly text: string;
  readonly testID?: string;
}

/** One tappable row of a list; a tap anywhere in the row counts. */
export function ListButton({ onTap, leading, text, testID }: ListButtonProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.strip}>
      {({ pressed }) => (
        <View style={[styles.row, pressed ? styles.pressed : null]}>
          <View style={styles.leading}>{leading}</View>
          <Text style={[tovlinTheme.textTheme.bodyLarge, styles.label]} numberOfLines={1}>
            {text}
          </Text>
          <TovlinIcon name="listChevron" style={styles.trailing} />
        </View>
      )}
    </Pressable>
  );
}

/**
 * The side padding sits on the strip, so the bottom border and the pressed colour stop 24 short of
 * each edge.
 */
const styles = StyleSheet.create({
  strip: { backgroundColor: TovlinColors.white, paddingHorizontal: 24 },
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: TovlinColors.disabled,
  },
  pressed: { backgroundColor: TovlinColors.offWhite },
  leading: { paddingRight: 8 },
  label: { flex: 1 },
  trailing: { paddingHorizontal: 8 },
});

import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TovlinIcon } from '#/tovlinIcons/TovlinIcon';
import { TovlinColors } from '#/themes/colors';

export interface ExpandableTileProps {
  /** The heading, shown collapsed and expanded. */
  readonly heading: ReactNode;
  /** Kept by the list, so that a row drawn again after scrolling away stays as it was. */
  readonly expanded: boolean;
  readonly onToggle: () => void;
  /** Built only while expanded. */
  readonly children: () => ReactNode;
  readonly testID?: string;
}

/** A heading that shows its content below it when tapped. */
export function ExpandableTile({
  heading,
  expanded,
  onToggle,
  children,
  testID,
}: ExpandableTileProps) {
  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        aria-expanded={expanded}
        onPress={onToggle}
        style={styles.heading}
      >
        <View style={styles.content}>{heading}</View>
        <TovlinIcon
          name="menuChevron"
          size={18}
          color={TovlinColors.grey}
          style={expanded ? styles.chevronOpen : styles.chevronClosed}
        />
      </Pressable>
      {expanded ? children() : null}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 64 },
  content: { flex: 1, marginRight: 8 },
  chevronClosed: { transform: [{ rotate: '90deg' }] },
  chevronOpen: { transform: [{ rotate: '-90deg' }] },
});

import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TovlinIcons, tovlinIconFontFamily } from '#/tovlinIcons/icons';
import { TovlinColors } from '#/themes/colors';

// The chevron as a plain glyph of the icon font (loaded with the app's faces): long lists draw
// many tiles, and the icon component costs two more components and fresh styles each time.
const chevron = String.fromCodePoint(TovlinIcons.menuChevron);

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

/** A heading that shows its content below it when tapped, and a thin divider under both. */
export function ExpandableTile({
  heading,
  expanded,
  onToggle,
  children,
  testID,
}: ExpandableTileProps) {
  return (
    <View style={styles.tile}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        aria-expanded={expanded}
        onPress={onToggle}
        style={styles.heading}
      >
        <View style={styles.content}>{heading}</View>
        <Text
          style={[styles.chevron, expanded ? styles.chevronOpen : styles.chevronClosed]}
          selectable={false}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no"
        >
          {chevron}
        </Text>
      </Pressable>
      {expanded ? children() : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: TovlinColors.lightGrey },
  heading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 64 },
  content: { flex: 1, marginRight: 8 },
  chevron: {
    fontFamily: tovlinIconFontFamily,
    fontSize: 18,
    fontWeight: 'normal',
    fontStyle: 'normal',
    color: TovlinColors.grey,
  },
  chevronClosed: { transform: [{ rotate: '90deg' }] },
  chevronOpen: { transform: [{ rotate: '-90deg' }] },
});

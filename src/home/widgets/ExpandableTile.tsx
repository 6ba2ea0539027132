import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TovlinIcons, tovlinIconFontFamily } from '@zq/icons/icons';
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

/**
 * A heading that shows its content below it when tapped, and a thin divider under both. The
 * divider is the border of whichever comes last, so a collapsed tile, as most in a long list
 * are, is one element less to draw.
 */
export function ExpandableTile({
  heading,
  expanded,
  onToggle,
  children,
  testID,
}: ExpandableTileProps) {
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        aria-expanded={expanded}
        onPress={onToggle}
        style={expanded ? styles.heading : [styles.heading, styles.divider]}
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
      {expanded ? <View style={styles.divider}>{children()}</View> : null}
    </>
  );
}

const styles = StyleSheet.create({
  divider: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: TovlinColors.lightGrey,
  },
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

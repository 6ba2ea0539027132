/*
 * Shows a list of cards under a header that folds it, or a dashed box with a text when there are
 * no cards. ExpandedOrders writes the header and picks one of two inner components by the number
 * of cards. The folding state lives in the one that shows cards, so a parent neither sees nor sets
 * it, and it lasts as long as that component stays mounted.
 */
import { MaterialIcon } from '#/shared/widgets/icons/MaterialIcon';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DashedRect } from '#/shared/widgets/dashed/DashedRect';
import { TovlinColors, fromArgb } from '#/themes/colors';
import { prescribedColors } from '#/themes/prescribedContrast';
import { montserrat } from '#/themes/fonts';

export interface ExpandedOrdersProps {
  readonly title: string;
  readonly emptyText: string;
  /**
   * Rendered as an array, so the elements need stable keys. Each entry counts towards the header's
   * number, even one that draws nothing.
   */
  readonly cards: readonly ReactNode[];
}

/** A titled section of cards; collapsed whenever it goes from no cards to some. */
export function ExpandedOrders({ title, emptyText, cards }: ExpandedOrdersProps) {
  // Two cards under "Pending" give "Pending (2)", an empty list gives "Pending (0)".
  const header = `${title} (${cards.length})`;
  // Two component types: an emptied section starts over, a non-empty one keeps its state.
  return cards.length === 0 ? (
    <EmptySection header={header} emptyText={emptyText} />
  ) : (
    <CardSection header={header} cards={cards} />
  );
}

/**
 * Has no state and no button: with nothing to open, the header is a plain heading.
 */
function EmptySection({
  header,
  emptyText,
}: {
  readonly header: string;
  readonly emptyText: string;
}) {
  return (
    <View style={styles.section}>
      <Text style={[styles.header, styles.emptyHeader]} role="heading" aria-level={2}>
        {header}
      </Text>
      <DashedRect color={TovlinColors.lightGrey} strokeWidth={2} gap={7.5} testID="empty-orders">
        <View style={styles.emptyOrder}>
          <Text style={styles.emptyText}>{emptyText}</Text>
        </View>
      </DashedRect>
    </View>
  );
}

/**
 * Starts collapsed on each mount. New cards or a new count arrive as props and leave the folding
 * as it is.
 */
function CardSection({
  header,
  cards,
}: {
  readonly header: string;
  readonly cards: readonly ReactNode[];
}) {
  const [expanded, setExpanded] = useState(false);
  // Folded cards are left out of the tree, so closing the section drops any state they held and
  // opening it mounts them anew.
  return (
    <View style={styles.section}>
      {/* The section's title is a heading holding the button that opens it. */}
      <View role="heading" aria-level={2}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded }}
          aria-expanded={expanded}
          onPress={() => setExpanded((open) => !open)}
          style={styles.headerRow}
        >
          <Text style={[styles.header, styles.flex]}>{header}</Text>
          <MaterialIcon
            name={expanded ? 'expand-less' : 'expand-more'}
            size={28}
            color={TovlinColors.ink}
          />
        </Pressable>
      </View>
      {expanded ? <View>{cards}</View> : null}
    </View>
  );
}

// The empty text below the light-grey header is darker, to read on the page (4.6:1).
const emptyTextGrey = fromArgb(0xff717171);

/**
 * The flex style gives the header text the free width of its row, which pushes the icon to the far
 * edge. In the empty section emptyHeader comes after header in the style array, so its grey wins
 * over the ink colour.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingVertical: 8 },
  headerRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  flex: { flex: 1 },
  header: { ...montserrat(700), fontSize: 20, color: TovlinColors.ink, paddingVertical: 12 },
  emptyHeader: { color: prescribedColors.emptySectionGrey },
  emptyOrder: { height: 120, alignItems: 'center', justifyContent: 'center', padding: 16 },
  emptyText: {
    ...montserrat(500),
    fontSize: 14,
    color: emptyTextGrey,
    textAlign: 'center',
  },
});

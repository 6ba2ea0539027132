import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TovlinColors } from '#/themes/colors';
import { montserrat } from '#/themes/fonts';

/**
 * A day block's heading: the day at the left; a caption over a figure at the right. A row of its
 * own in the flat list, drawn again only when its texts change; it scrolls with the list.
 */
export const DayHeading = memo(function DayHeading({
  day,
  caption,
  figure,
  testID,
}: {
  readonly day: string;
  readonly caption: string;
  readonly figure: string;
  readonly testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.day} accessibilityRole="header" aria-level={2}>
        {day}
      </Text>
      <View style={styles.right}>
        <Text style={styles.caption}>{caption}</Text>
        <Text style={styles.figure}>{figure}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 8,
    backgroundColor: TovlinColors.offWhite,
  },
  day: { ...montserrat(700), fontSize: 18, color: TovlinColors.ink, flex: 1 },
  right: { alignItems: 'flex-end' },
  caption: { ...montserrat(400), fontSize: 12, color: TovlinColors.grey },
  figure: { ...montserrat(700), fontSize: 16, color: TovlinColors.ink },
});

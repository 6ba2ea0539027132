import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ForegroundColorContext } from '#/shared/theme/foreground';
import { HitAreaExtension } from '#/shared/widgets/hitArea/HitAreaExtension';
import { hitSlopFor } from '#/shared/widgets/hitArea/hitArea';
import { TovlinColors } from '#/themes/colors';
import { montserrat } from '#/themes/fonts';
import { TovlinIcon } from '@zq/icons/TovlinIcon';

export interface TovlinAppBarProps {
  readonly title: string;
  readonly actions?: readonly ReactNode[];
  /** The standard back control, for pages pushed over another. */
  readonly onBack?: () => void;
}

const barHeight = 64;
const titleMargin = 16;

/**
 * The dark app bar of the main screens; a standard app bar's height, no bottom part. The title
 * is centred on the whole bar on every platform, kept clear of the controls on either side
 * (the toolkit's own bar start-aligns it on Android and the web, and centres it only between
 * controls it can count).
 */
export function TovlinAppBar({ title, actions = [], onBack }: TovlinAppBarProps) {
  const insets = useSafeAreaInsets();
  const [leadingWidth, setLeadingWidth] = useState(0);
  const [trailingWidth, setTrailingWidth] = useState(0);
  const widthOf = (set: (width: number) => void) => (event: LayoutChangeEvent) =>
    set(event.nativeEvent.layout.width);
  const titleInset = Math.max(leadingWidth, trailingWidth) + titleMargin;
  return (
    <View style={[styles.bar, { paddingTop: insets.top, height: barHeight + insets.top }]}>
      <View style={styles.side} onLayout={widthOf(setLeadingWidth)}>
        {onBack === undefined ? null : <BackControl onBack={onBack} />}
      </View>
      <View
        style={[styles.titleBox, { top: insets.top, left: titleInset, right: titleInset }]}
        pointerEvents="none"
      >
        <Text role="heading" aria-level={1} numberOfLines={1} style={styles.title}>
          {title}
        </Text>
      </View>
      <View style={styles.side} onLayout={widthOf(setTrailingWidth)}>
        <ForegroundColorContext.Provider value={TovlinColors.white}>
          {actions}
        </ForegroundColorContext.Provider>
      </View>
    </View>
  );
}

const backSize = 40;
const backSlop = hitSlopFor(backSize, backSize);

/** The standard back control: a 40 × 40 round button with a thumb-sized target. */
function BackControl({ onBack }: { readonly onBack: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onBack}
      hitSlop={backSlop}
      style={({ pressed }) => [styles.back, pressed ? styles.backPressed : null]}
    >
      <HitAreaExtension slop={backSlop} />
      <TovlinIcon name="back" size={24} color={TovlinColors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
    backgroundColor: TovlinColors.ink,
  },
  side: { flexDirection: 'row', alignItems: 'center' },
  back: {
    width: backSize,
    height: backSize,
    margin: 6,
    borderRadius: backSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The toolkit's pressed highlight on a dark bar.
  backPressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  titleBox: { position: 'absolute', bottom: 0, alignItems: 'center', justifyContent: 'center' },
  title: { ...montserrat(400), fontSize: 16, color: TovlinColors.white },
});

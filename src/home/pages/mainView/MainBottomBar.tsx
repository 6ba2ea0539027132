/*
 * Draws one tab for each entry of `mainTabs` and reports the index of a pressed one. It keeps no
 * selection itself: the highlight moves only when the parent passes a new `currentTab`.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TovlinColors } from '#/themes/colors';
import { TovlinIcon } from '@zq/icons/TovlinIcon';

import { mainTabs } from './mainTabs';

/** Icons-only bottom navigation: the selected tab in ink, the others in grey. */
export function MainBottomBar({
  currentTab,
  onTabPressed,
}: {
  readonly currentTab: number;
  /**
   * Also called for the tab already selected; ignoring that press is the parent's task.
   */
  readonly onTabPressed: (index: number) => void;
}) {
  // Added as padding below the items, which keep their height of 56 while the bar grows by the
  // inset.
  const insets = useSafeAreaInsets();
  return (
    <View role="tablist" style={[styles.bar, { paddingBottom: insets.bottom }]}>
      {mainTabs.map((tab, index) => {
        const selected = index === currentTab;
        return (
          <Pressable
            key={tab.label}
            role="tab"
            aria-label={tab.label}
            aria-selected={selected}
            accessibilityState={{ selected }}
            style={styles.item}
            onPress={() => onTabPressed(index)}
          >
            <TovlinIcon
              name={selected ? tab.selectedIcon : tab.icon}
              color={selected ? TovlinColors.ink : TovlinColors.grey}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: TovlinColors.white },
  item: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
});

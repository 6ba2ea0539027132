import { useCallback, useState, type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, type NativeScrollEvent } from 'react-native';

import { runDetached } from '#/platform/log/uncaught';
import { CenteredLoadingWidget } from '#/shared/widgets/CenteredLoadingWidget';
import { TovlinColors } from '#/themes/colors';
import { montserrat } from '#/themes/fonts';

import { atGreatestOffset } from './scrollExtent';
import { useScrollEnd } from './scrollEnd';

export interface GroupedListProps<G> {
  /** Only the loading indicator shows while this is set. */
  readonly loading: boolean;
  readonly groups: readonly G[];
  /** Changes whenever the groups were published again (they may change in place). */
  readonly version: number;
  readonly keyOf: (group: G) => string;
  readonly renderGroup: (group: G) => ReactElement;
  readonly emptyText: string;
  /** Pull to refresh; the spinner stays until it settles. */
  readonly onRefresh: () => Promise<unknown>;
  /** At the end of every scroll movement, whether the list rests at its very end. */
  readonly onScrollEnd: (atEnd: boolean) => void;
  readonly testID?: string;
}

/** A day-grouped list under pull-to-refresh, which can be pulled also when short or empty. */
export function GroupedList<G>({
  loading,
  groups,
  version,
  keyOf,
  renderGroup,
  emptyText,
  onRefresh,
  onScrollEnd,
  testID,
}: GroupedListProps<G>) {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = () => {
    setRefreshing(true);
    runDetached(onRefresh().finally(() => setRefreshing(false)));
  };
  const scrollEnd = useScrollEnd(
    useCallback(
      (metrics: NativeScrollEvent) => onScrollEnd(atGreatestOffset(metrics)),
      [onScrollEnd],
    ),
  );
  const shown = loading ? [] : groups;
  return (
    <FlatList
      testID={testID}
      style={styles.list}
      contentContainerStyle={shown.length === 0 ? styles.fill : null}
      data={shown}
      extraData={version}
      keyExtractor={keyOf}
      renderItem={({ item }) => renderGroup(item)}
      alwaysBounceVertical
      bounces
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      ListEmptyComponent={
        loading ? (
          <CenteredLoadingWidget />
        ) : (
          <Text style={styles.empty} testID="grouped-list-empty">
            {emptyText}
          </Text>
        )
      }
      {...scrollEnd}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: TovlinColors.white },
  fill: { flexGrow: 1, justifyContent: 'center' },
  empty: {
    ...montserrat(400),
    fontSize: 14,
    color: TovlinColors.grey,
    textAlign: 'center',
    paddingHorizontal: 32,
  },
});

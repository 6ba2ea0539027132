import { useCallback, useMemo, useState, type ReactElement } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  type ListRenderItem,
  type NativeScrollEvent,
} from 'react-native';

import { runDetached } from '#/platform/log/uncaught';
import { CenteredLoadingWidget } from '#/shared/widgets/CenteredLoadingWidget';
import { TovlinColors } from '#/themes/colors';
import { montserrat } from '#/themes/fonts';

import { useExpandedKeys } from './expandedKeys';
import type { GroupedRow } from './groupedRows';
import { ListCell } from './ListCell';
import { atGreatestOffset } from './scrollExtent';
import { useScrollEnd } from './scrollEnd';

export interface GroupedListProps<D, B> {
  /** Only the loading indicator shows while this is set. */
  readonly loading: boolean;
  /** The grouped list the rows come from; a new one (a first page) closes every block. */
  readonly groups: object;
  /** The days' headings and blocks, flat, as `groupedRows` gives them. */
  readonly rows: readonly GroupedRow<D, B>[];
  /** Rows should be memoized: a row is drawn again only when its props change. */
  readonly renderDay: (row: Extract<GroupedRow<D, B>, { kind: 'day' }>) => ReactElement;
  readonly renderBlock: (
    row: Extract<GroupedRow<D, B>, { kind: 'block' }>,
    expanded: boolean,
    toggle: (key: string) => void,
  ) => ReactElement;
  readonly emptyText: string;
  /** Pull to refresh; the spinner stays until it settles. */
  readonly onRefresh: () => Promise<unknown>;
  /** At the end of every scroll movement, whether the list rests at its very end. */
  readonly onScrollEnd: (atEnd: boolean) => void;
  readonly testID?: string;
}

const keyOf = (row: { readonly key: string }) => row.key;

/**
 * Days and their restaurant blocks as one flat virtualized list (no nested lists, no sticky
 * headings) under pull-to-refresh, which can be pulled also when short or empty.
 */
export function GroupedList<D, B>({
  loading,
  groups,
  rows,
  renderDay,
  renderBlock,
  emptyText,
  onRefresh,
  onScrollEnd,
  testID,
}: GroupedListProps<D, B>) {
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
  const { expanded, toggle } = useExpandedKeys(groups);
  const renderItem = useMemo<ListRenderItem<GroupedRow<D, B>>>(
    () =>
      ({ item }) =>
        item.kind === 'day' ? renderDay(item) : renderBlock(item, expanded.has(item.key), toggle),
    [renderDay, renderBlock, expanded, toggle],
  );
  const shown = loading ? [] : rows;
  return (
    <FlatList
      testID={testID}
      style={styles.list}
      contentContainerStyle={shown.length === 0 ? styles.fill : null}
      data={shown}
      extraData={expanded}
      keyExtractor={keyOf}
      renderItem={renderItem}
      CellRendererComponent={ListCell}
      // Two screens each side keep fewer rows in the page, which every layout walks, and still
      // none shows blank at a brisk scroll; each batch redraws the list and lays the page out
      // again, so a few larger batches keep the frames shorter than many small ones.
      initialNumToRender={14}
      maxToRenderPerBatch={16}
      windowSize={5}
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

/*
 * Shows past orders as one flat list of day rows and restaurant blocks, for a date range the
 * driver can change. `HistoryPaging` loads pages through `OrderService`, the service publishes the
 * grouped result on its history stream, and the page flattens those groups into rows for
 * `GroupedList`. The range action, scrolling to the end and pulling to refresh all lead back to
 * the same paging object.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OrdersSortByDate } from '#/home/models/ordersSortByDate';
import type { OrdersSortByProvider } from '#/home/models/ordersSortByProvider';
import { OrderService } from '#/home/services/orderService';
import { DateRangeAction, initialRange } from '#/home/widgets/DateRangeAction';
import { GroupedList } from '#/home/widgets/GroupedList';
import { type BlockRow, type DayRow, groupedRows } from '#/home/widgets/groupedRows';
import { useRangePaging } from '#/home/widgets/useRangePaging';
import { useStreamValue } from '#/home/widgets/useStreamValue';
import { useAppLocalizations } from '@zq/l10n/AppLocalizationsScope';
import { useLookup } from '#/shared/lookup';
import { TovlinAppBar } from '#/shared/widgets/TovlinAppBar';

import { DailyDetails } from './DailyDetails';
import { DetailsItem } from './DetailsItem';
import { HistoryPaging } from './historyPaging';

/**
 * Gives a block its size; a block of three orders counts as 3. Kept outside the component since it
 * needs nothing from it.
 */
const ordersOf = (group: OrdersSortByProvider) => group.orders.length;

/** The driver's past orders over a chosen range, by day and restaurant. */
export function OrderHistoryPage() {
  const texts = useAppLocalizations();
  const orderService = useLookup(OrderService);
  // The initialiser function runs on the first render only, so the paging object and its state
  // last as long as the page.
  const [paging] = useState(() => new HistoryPaging(orderService, initialRange()));
  // The getter makes a new observable each time: take one for the page's life.
  const [historyStream] = useState(() => orderService.history);
  // The empty list stands in until the stream gives its first value.
  const history = useStreamValue<OrdersSortByDate[]>(historyStream, []);
  // The load callback is the same one pull to refresh uses below.
  const { range, apply, onScrollEnd } = useRangePaging(paging, () => paging._loadHistory());
  // The groups change in place, so the publish count, not the list, says when to flatten again.
  const rows = useMemo(
    () => groupedRows(history.value, ordersOf),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [history.version],
  );
  // The empty dependency lists keep both render functions identical between renders, so they give
  // the list no reason to draw its rows again.
  const renderDay = useCallback(
    (row: DayRow<OrdersSortByDate>) => <DailyDetails day={row.label} orderCount={row.size} />,
    [],
  );
  // `GroupedList` supplies `expanded` and `toggle`; the row passes its own key back so the right
  // block opens or closes.
  const renderBlock = useCallback(
    (row: BlockRow<OrdersSortByProvider>, expanded: boolean, toggle: (key: string) => void) => (
      <DetailsItem
        rowKey={row.key}
        group={row.block}
        size={row.size}
        expanded={expanded}
        onToggle={toggle}
      />
    ),
    [],
  );

  return (
    <View style={styles.page} testID="order-history-page">
      <TovlinAppBar
        title={texts.orderHistory}
        actions={[
          <DateRangeAction key="range" range={range} onApply={apply} label={texts.filters} />,
        ]}
      />
      <GroupedList
        testID="order-history-list"
        loading={orderService.isLoadingHistory}
        groups={history.value}
        rows={rows}
        renderDay={renderDay}
        renderBlock={renderBlock}
        emptyText={texts.noOrdersForPeriod}
        onRefresh={() => paging._loadHistory()}
        onScrollEnd={onScrollEnd}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });

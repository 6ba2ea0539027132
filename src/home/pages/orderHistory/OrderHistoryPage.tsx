import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OrdersSortByDate } from '#/home/models/ordersSortByDate';
import { OrderService } from '#/home/services/orderService';
import { DateRangeAction, initialRange } from '#/home/widgets/DateRangeAction';
import { GroupedList } from '#/home/widgets/GroupedList';
import { useRangePaging } from '#/home/widgets/useRangePaging';
import { useStreamValue } from '#/home/widgets/useStreamValue';
import { useAppLocalizations } from '#/l10n/AppLocalizationsScope';
import { useLookup } from '#/shared/lookup';
import { toYearMonthDay } from '#/shared/utility/extensionMethods';
import { TovlinAppBar } from '#/shared/widgets/TovlinAppBar';

import { DailyDetails } from './DailyDetails';
import { HistoryPaging } from './historyPaging';

/** The driver's past orders over a chosen range, by day and restaurant. */
export function OrderHistoryPage() {
  const texts = useAppLocalizations();
  const orderService = useLookup(OrderService);
  const [paging] = useState(() => new HistoryPaging(orderService, initialRange()));
  // The getter makes a new observable each time: take one for the page's life.
  const [historyStream] = useState(() => orderService.history);
  const history = useStreamValue<OrdersSortByDate[]>(historyStream, []);
  const { range, apply, onScrollEnd } = useRangePaging(paging, () => paging._loadHistory());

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
        version={history.version}
        keyOf={(group) => toYearMonthDay(group.date)}
        renderGroup={(group) => <DailyDetails group={group} />}
        emptyText={texts.noOrdersForPeriod}
        onRefresh={() => paging._loadHistory()}
        onScrollEnd={onScrollEnd}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });

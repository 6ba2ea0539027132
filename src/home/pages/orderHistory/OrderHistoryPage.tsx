import { useCallback, useLayoutEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OrdersSortByDate } from '#/home/models/ordersSortByDate';
import { OrderService } from '#/home/services/orderService';
import { DateRangeAction, initialRange, type DateRange } from '#/home/widgets/DateRangeAction';
import { GroupedList } from '#/home/widgets/GroupedList';
import { useStreamValue } from '#/home/widgets/useStreamValue';
import { useAppLocalizations } from '#/l10n/AppLocalizationsScope';
import { runDetached } from '#/platform/log/uncaught';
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
  const [range, setRange] = useState<DateRange>(paging.range);
  // The getter makes a new observable each time: take one for the page's life.
  const [historyStream] = useState(() => orderService.history);
  const history = useStreamValue<OrdersSortByDate[]>(historyStream, []);
  // The service raises its loading flag as the first fetch starts; draw once more to show it.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useLayoutEffect(() => {
    runDetached(paging._loadHistory());
    redraw();
  }, [paging]);

  const apply = (next: DateRange) => {
    setRange(next);
    runDetached(paging.applyRange(next));
    redraw();
  };
  const onScrollEnd = useCallback((atEnd: boolean) => paging._pagination(atEnd), [paging]);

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

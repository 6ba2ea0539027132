import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Earning } from '#/home/models/earning';
import type { EarningsSortByDate } from '#/home/models/earningsSortByDate';
import { useAppNavigator } from '#/home/navigation/appNavigator';
import { EarningService } from '#/home/services/earningService';
import { OrderService } from '#/home/services/orderService';
import { DateRangeAction, initialRange } from '#/home/widgets/DateRangeAction';
import { GroupedList } from '#/home/widgets/GroupedList';
import { useRangePaging } from '#/home/widgets/useRangePaging';
import { useStreamValue } from '#/home/widgets/useStreamValue';
import { useAppLocalizations } from '#/l10n/AppLocalizationsScope';
import { runDetached } from '#/platform/log/uncaught';
import { useLookup } from '#/shared/lookup';
import { toYearMonthDay } from '#/shared/utility/extensionMethods';
import { useDialogs } from '#/shared/widgets/dialogs/DialogHost';
import { TovlinAppBar } from '#/shared/widgets/TovlinAppBar';

import { EarningDetails } from './EarningDetails';
import { EarningsPaging } from './earningsPaging';
import { _navigateToOrder } from './openEarningOrder';

/** The driver's earnings over a chosen range, by day and restaurant; titled "Earnings" in both languages. */
export function EarningsPage() {
  const texts = useAppLocalizations();
  const earningService = useLookup(EarningService);
  const orderService = useLookup(OrderService);
  const dialogs = useDialogs();
  const navigator = useAppNavigator();
  const [paging] = useState(() => new EarningsPaging(earningService, initialRange()));
  // The getter makes a new observable each time: take one for the page's life.
  const [earningStream] = useState(() => earningService.earningStream);
  const groups = useStreamValue<EarningsSortByDate[]>(earningStream, []);
  const { range, apply, onScrollEnd } = useRangePaging(paging, () => paging._fetchEarnings());
  const open = (earning: Earning) =>
    runDetached(_navigateToOrder(earning, { orderService, dialogs, navigator }));

  return (
    <View style={styles.page} testID="earnings-page">
      <TovlinAppBar
        title="Earnings"
        actions={[
          <DateRangeAction key="range" range={range} onApply={apply} label={texts.filters} />,
        ]}
      />
      <GroupedList
        testID="earnings-list"
        loading={earningService.isLoadingEarnings}
        groups={groups.value}
        version={groups.version}
        keyOf={(group) => toYearMonthDay(group.date)}
        renderGroup={(group) => <EarningDetails group={group} onOpen={open} />}
        emptyText={texts.noEarningsForPeriod}
        onRefresh={() => paging._fetchEarnings()}
        onScrollEnd={onScrollEnd}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });

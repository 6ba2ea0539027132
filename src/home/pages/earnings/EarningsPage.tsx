/*
 * Draws the earnings of a date range, grouped by day and then by provider, with loading at the
 * bottom and a refresh. Loads go through one EarningsPaging object, which calls the earning
 * service; the data comes back not as a return value but through the service's stream, whose
 * groups are flattened into the rows that GroupedList draws. Opening an earning fetches its order
 * first and then pushes the order page.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Earning } from '#/home/models/earning';
import type { EarningsSortByDate } from '#/home/models/earningsSortByDate';
import type { EarningsSortByProvider } from '#/home/models/earningsSortByProvider';
import { useAppNavigator } from '#/home/navigation/appNavigator';
import { EarningService } from '#/home/services/earningService';
import { OrderService } from '#/home/services/orderService';
import { DateRangeAction, initialRange } from '#/home/widgets/DateRangeAction';
import { GroupedList } from '#/home/widgets/GroupedList';
import { type BlockRow, type DayRow, groupedRows } from '#/home/widgets/groupedRows';
import { moneyText } from '#/home/widgets/moneyText';
import { useRangePaging } from '#/home/widgets/useRangePaging';
import { useStreamValue } from '#/home/widgets/useStreamValue';
import { useAppLocalizations } from '@zq/l10n/AppLocalizationsScope';
import { runDetached } from '#/platform/log/uncaught';
import { useLookup } from '#/shared/lookup';
import { useDialogs } from '#/shared/widgets/dialogs/DialogHost';
import { TovlinAppBar } from '#/shared/widgets/TovlinAppBar';

import { asDecimal } from './decimalText';
import { EarningDetails } from './EarningDetails';
import { EarningsDetailsItem } from './EarningsDetailsItem';
import { EarningsPaging } from './earningsPaging';
import { _navigateToOrder } from './openEarningOrder';

/**
 * Tells groupedRows how many earnings a provider group holds. At module level it keeps one
 * identity, so the memo on the rows need not depend on it.
 */
const earningsOf = (group: EarningsSortByProvider) => group.earnings.length;

/** The driver's earnings over a chosen range, by day and restaurant; titled "Earnings" in both languages. */
export function EarningsPage() {
  const texts = useAppLocalizations();
  const earningService = useLookup(EarningService);
  const orderService = useLookup(OrderService);
  const dialogs = useDialogs();
  const navigator = useAppNavigator();
  // The initialiser counts for the first render only, so the page counter and the applied range
  // survive re-renders; built in the body, the counter would be back at 1 after each render.
  const [paging] = useState(() => new EarningsPaging(earningService, initialRange()));
  // The getter makes a new observable each time: take one for the page's life.
  const [earningStream] = useState(() => earningService.earningStream);
  const groups = useStreamValue<EarningsSortByDate[]>(earningStream, []);
  // Called without arguments, _fetchEarnings asks for page 1 of the range that paging holds at
  // that moment.
  const { range, apply, onScrollEnd } = useRangePaging(paging, () => paging._fetchEarnings());
  // Runs detached because nothing on the page waits for it: when the fetch fails, _navigateToOrder
  // closes its dialog and the rejection goes to runDetached.
  const open = useCallback(
    (earning: Earning) =>
      runDetached(_navigateToOrder(earning, { orderService, dialogs, navigator })),
    [orderService, dialogs, navigator],
  );
  // The groups change in place, so the publish count, not the list, says when to flatten again.
  const rows = useMemo(
    () => groupedRows(groups.value, earningsOf),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [groups.version],
  );
  // Needs no dependencies, as it reads only its row and module-level functions. The total is
  // marked as a decimal before it is formatted, so a whole 12 counts as 12.0.
  const renderDay = useCallback(
    (row: DayRow<EarningsSortByDate>) => (
      <EarningDetails day={row.label} totalAmount={moneyText(asDecimal(row.day.totalAmout))} />
    ),
    [],
  );
  // Changes identity only when open does. The expanded flag and the toggle come from the list, so
  // this page holds no folding state of its own.
  const renderBlock = useCallback(
    (row: BlockRow<EarningsSortByProvider>, expanded: boolean, toggle: (key: string) => void) => (
      <EarningsDetailsItem
        rowKey={row.key}
        group={row.block}
        size={row.size}
        expanded={expanded}
        onToggle={toggle}
        onOpen={open}
      />
    ),
    [open],
  );

  // A refresh returns the promise of its load, so the list can wait for the end. Success sets the
  // page counter to 1 and failure to 0, so the next arrival at the bottom asks for page 2 or page
  // 1.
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
        rows={rows}
        renderDay={renderDay}
        renderBlock={renderBlock}
        emptyText={texts.noEarningsForPeriod}
        onRefresh={() => paging._fetchEarnings()}
        onScrollEnd={onScrollEnd}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });

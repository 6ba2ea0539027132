/*
 * Shows the online switch and two sections of order cards, and keeps them current from three
 * service streams. Mounting checks the shift and fetches the active orders; a pull, a card's
 * update or a press on the switch starts further calls. The values these calls return are not used
 * for display: what is on screen changes through the streams, and a call matters here only for
 * when it ends and whether it fails. The outer component just wraps the dashboard in a sheet host
 * that is told whether the screen is shown.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { RouteNames, useAppNavigator } from '#/home/navigation/appNavigator';
import { useScreenShown } from '#/home/navigation/useScreenShown';
import { CallBanner } from '#/home/pages/call/CallBanner';
import { DeliveryRequestService } from '#/home/services/deliveryRequestService';
import { LocationService } from '#/home/services/locationService';
import { OrderService } from '#/home/services/orderService';
import { ProfileService } from '#/home/services/profileService';
import { ShiftService } from '#/home/services/shiftService';
import { useStreamValue } from '#/home/widgets/useStreamValue';
import { useAppLocalizations } from '@zq/l10n/AppLocalizationsScope';
import { reportUncaught, runDetached } from '#/platform/log/uncaught';
import { useLookup } from '#/shared/lookup';
import { TovlinAppBar } from '#/shared/widgets/TovlinAppBar';
import { TovlinSwitch } from '#/shared/widgets/inputs/TovlinSwitch';
import { SheetHost } from '#/shared/widgets/sheets/SheetHost';
import { TovlinColors } from '#/themes/colors';

import { ExpandedOrders } from './ExpandedOrders';
import { OrderCard } from './OrderCard';

/** The driver's dashboard: the online switch, pending requests and orders in progress. */
export function HomePage() {
  return (
    <SheetHost shown={useScreenShown()}>
      <Dashboard />
    </SheetHost>
  );
}

function Dashboard() {
  const texts = useAppLocalizations();
  const navigator = useAppNavigator();
  const _orderService = useLookup(OrderService);
  const _shiftService = useLookup(ShiftService);
  const _locationService = useLookup(LocationService);
  const _deliveryRequestService = useLookup(DeliveryRequestService);
  const profileService = useLookup(ProfileService);
  // The getters make a new observable each time: one each for the page's life.
  const isOnline = useMemo(() => profileService.isOnline, [profileService]);
  const requestStream = useMemo(
    () => _deliveryRequestService.deliveryRequestStream,
    [_deliveryRequestService],
  );
  const activeStream = useMemo(() => _orderService.activeOrderStream, [_orderService]);
  // The only source of the switch's position. A press does not change it locally, so a failed
  // shift start leaves the switch where it was.
  const online = useStreamValue(isOnline, false).value;
  const requests = useStreamValue(requestStream, []).value;
  const activeOrders = useStreamValue(activeStream, []).value;
  const [refreshing, setRefreshing] = useState(false);
  // A ref rather than state, because switchOn reads it after an await and needs the value of that
  // moment, not the one captured at the press.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run, since React's Strict Mode runs the cleanup and then the effect once
    // more on the same instance in development; without this line the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // Requests are not fetched here: the poll, a pull or a push brings them.
    runDetached(_shiftService.checkShift());
    // Detached separately from the shift check, so neither call waits for the other or is stopped
    // by its failure.
    runDetached(_orderService.fetchActive());
  }, [_shiftService, _orderService]);

  /** Both lists at once; completes when both have, and fails with the first failure. */
  const _refreshContent = useCallback(async () => {
    // Promise.all would reject at the first failure and end the refresh while the other request is
    // still running.
    const [active, pending] = await Promise.allSettled([
      _orderService.fetchActive(),
      _deliveryRequestService.fetchRequests(),
    ]);
    // Only one reason can be thrown. When both fetches fail, the one for the requests is reported
    // here and the one for the active orders is thrown below, so neither is lost.
    if (active.status === 'rejected' && pending.status === 'rejected') {
      reportUncaught(pending.reason);
    }
    if (active.status === 'rejected') throw active.reason;
    if (pending.status === 'rejected') throw pending.reason;
  }, [_orderService, _deliveryRequestService]);

  const onRefresh = () => {
    setRefreshing(true);
    // finally stops the spinner after success and failure alike and passes a rejection on, so
    // runDetached still receives it.
    runDetached(_refreshContent().finally(() => setRefreshing(false)));
  };

  // Makes sure of the location permission before the shift starts; a rejection at any step ends
  // the sequence and leaves the shift unstarted.
  const switchOn = async () => {
    const permission = await _locationService.checkPermission();
    if (permission !== 'whileInUse' && permission !== 'always') {
      // Another tab chosen meanwhile disposes this dashboard while the main view keeps focus.
      if (!mounted.current || !navigator.isCurrent()) return;
      // Waits until the pushed page closes. An undefined result means it closed without a grant,
      // and the shift is not started.
      const granted = await navigator.pushNamed(RouteNames.locationPermission);
      if (granted === undefined) return;
    }
    await _shiftService.startShift();
  };

  // The value is the position asked for: true goes through the permission check, false ends the
  // shift at once without one.
  const onToggle = (value: boolean) => runDetached(value ? switchOn() : _shiftService.endShift());

  // Both sections hand _refreshContent to their cards, so an update on one card fetches both
  // lists. The ids serve as keys, so a card keeps its state when its neighbours come and go.
  return (
    <View style={styles.page}>
      <TovlinAppBar
        title={texts.dashboard}
        actions={[
          <View key="online" style={styles.switch}>
            <TovlinSwitch value={online} onToggle={onToggle} />
          </View>,
        ]}
      />
      <CallBanner />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        testID="dashboard-list"
      >
        <ExpandedOrders
          title={texts.pending}
          emptyText={texts.newOrdersWillAppearHere}
          cards={requests.map((request) => (
            <OrderCard key={request.id} deliveryRequest={request} onUpdate={_refreshContent} />
          ))}
        />
        <ExpandedOrders
          title={texts.inProgress}
          emptyText={texts.ordersInProgressAppearHere}
          cards={activeOrders.map((order) => (
            <OrderCard key={order.id} order={order} onUpdate={_refreshContent} />
          ))}
        />
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow stretches short content to the full height of the scroll view, while longer content
 * still scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TovlinColors.offWhite },
  switch: { marginRight: 16 },
  scroll: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 24 },
});

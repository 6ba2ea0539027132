/*
 * Lays out one order as a scrolling page: its summary, a map, and the customer part with the step
 * buttons. The outer component only sets up the hosts for sheets and overlays, and the view inside
 * them takes its state from `useOrderDetails`. The order flows down into the parts; a pressed step
 * goes back up through `updateStatus` and returns as a new order.
 */
import { memo, useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Address, Order, OrderStatus } from '@zq/common';
import { useAppNavigator } from '#/home/navigation/appNavigator';
import { useScreenShown } from '#/home/navigation/useScreenShown';
import { CallBanner } from '#/home/pages/call/CallBanner';
import { useAppLocalizations } from '@zq/l10n/AppLocalizationsScope';
import { runDetached } from '#/platform/log/uncaught';
import { MappingAppSelectorWidget } from '#/shared/widgets/mapApps/MappingAppSelectorWidget';
import { OverlayHost } from '#/shared/widgets/overlay/Overlay';
import { SheetHost, useSheets } from '#/shared/widgets/sheets/SheetHost';
import { TovlinAppBar } from '#/shared/widgets/TovlinAppBar';
import { TovlinColors } from '#/themes/colors';
import { montserrat } from '#/themes/fonts';

import { mapTilesFromEnv } from './mapTiles';
import { detailsZoom, useOrderDetails } from './useOrderDetails';
import { CustomerDetails } from './widgets/CustomerDetails';
import { OrderMap } from './widgets/map/OrderMap';
import { OrderOverview } from './widgets/OrderOverview';
import { OrderSummary } from './widgets/OrderSummary';
import { StatusButtons } from './widgets/StatusButtons';

/** The screen on which the driver works one order, from the restaurant to the customer. */
export function OrderDetailsPage({ order }: { readonly order: Order }) {
  // The hosts have to be above the view: it asks for the sheets, and its hook for the overlay in
  // which marker images are drawn. A component cannot reach hosts that it renders itself.
  return (
    <SheetHost shown={useScreenShown()}>
      <OverlayHost>
        <OrderDetailsView opened={order} />
      </OverlayHost>
    </SheetHost>
  );
}

function OrderDetailsView({ opened }: { readonly opened: Order }) {
  const texts = useAppLocalizations();
  const navigator = useAppNavigator();
  const sheets = useSheets();
  // From here on `order` counts, not `opened`, which stays as it was when the fetched details or
  // the answer to a step replace it.
  const { order, cameraTarget, markers, updateStatus } = useOrderDetails(opened);
  const tiles = mapTilesFromEnv();
  // Keeps its identity while `sheets` does; a new function in each render would make the memoised
  // `CustomerPart` draw again.
  const navigate = useCallback(
    (destination: Address) => runDetached(MappingAppSelectorWidget.show(sheets, destination)),
    [sheets],
  );

  // Without a camera target the map is left out for good: the target is fixed at opening, so an
  // address that first arrives with the details does not bring the map back.
  return (
    <View style={styles.page}>
      <TovlinAppBar title={texts.orderDetails} onBack={() => navigator.pop()} />
      <CallBanner />
      <ScrollView contentContainerStyle={styles.content}>
        <OrderPart order={order} />
        {cameraTarget === undefined ? null : (
          <OrderMap
            target={cameraTarget}
            zoom={detailsZoom}
            markers={markers}
            tileUrlTemplate={tiles.urlTemplate}
            tileAttribution={tiles.attribution}
          />
        )}
        <CustomerPart order={order} onStep={updateStatus} onNavigate={navigate} />
      </ScrollView>
    </View>
  );
}

// The marker arrives in a render of its own: the parts of an unchanged order are not drawn again.
const OrderPart = memo(function OrderPart({ order }: { readonly order: Order }) {
  const texts = useAppLocalizations();
  return (
    <View style={styles.padded}>
      <OrderSummary order={order} />
      <OrderOverview order={order} />
      <Text style={styles.heading}>{texts.address}</Text>
    </View>
  );
});

/**
 * Skips a render only if all three props are the same objects as before, so both callbacks have to
 * be stable ones.
 */
const CustomerPart = memo(function CustomerPart({
  order,
  onStep,
  onNavigate,
}: {
  readonly order: Order;
  /**
   * Takes the status to move to, not the current one: a Ready order sends OutForDelivery. Nothing
   * is returned; success shows as a new `order`.
   */
  readonly onStep: (status: OrderStatus) => void;
  readonly onNavigate: (destination: Address) => void;
}) {
  return (
    <View style={styles.padded}>
      <CustomerDetails order={order} />
      <StatusButtons order={order} onStep={onStep} onNavigate={onNavigate} />
    </View>
  );
});

const styles = StyleSheet.create({
  // The marker images are drawn off screen to the right: nothing of them may show.
  page: { flex: 1, backgroundColor: TovlinColors.white, overflow: 'hidden' },
  content: { paddingBottom: 32, gap: 16 },
  padded: { paddingHorizontal: 16, paddingTop: 16, gap: 24 },
  heading: { ...montserrat(700), fontSize: 16, color: TovlinColors.ink },
});

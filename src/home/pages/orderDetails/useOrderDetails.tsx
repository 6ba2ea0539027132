import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import { type Order, OrderStatus } from '@zq/common';
import { useAppNavigator } from '#/home/navigation/appNavigator';
import { OrderService } from '#/home/services/orderService';
import { runDetached } from '#/platform/log/uncaught';
import { useLookup } from '#/shared/lookup';
import type { LatLng } from '#/shared/extensions/coordinatesExtensions';
import { MarkerGenerator } from '#/shared/widgets/markers/MarkerGenerator';
import { useOverlay } from '#/shared/widgets/overlay/Overlay';

import { markerImagesOf } from './markerImages';
import { targetMapPosition } from './orderTargets';
import type { OrderMapMarker } from './widgets/map/orderMapProps';
import { OrderMarker, orderMarkerFonts, orderMarkerText } from './widgets/OrderMarker';

export const detailsZoom = 18;

export interface OrderDetailsState {
  readonly order: Order;
  /** Fixed at opening; absent when the order has no place, or none a map can show. */
  readonly cameraTarget: LatLng | undefined;
  readonly markers: readonly OrderMapMarker[];
  readonly updateStatus: (status: OrderStatus) => void;
}

/**
 * The page's order: the one it was opened with, then its fetched details, then each answer to
 * a status step. The camera and the marker are made once, for the order as it opened.
 */
export function useOrderDetails(opened: Order): OrderDetailsState {
  const orders = useLookup(OrderService);
  const navigator = useAppNavigator();
  const overlay = useOverlay();
  const [order, setOrder] = useState(opened);
  const [cameraTarget] = useState(() => targetMapPosition(opened));
  const [markers, setMarkers] = useState<readonly OrderMapMarker[]>([]);
  const shown = useRef(true);
  const inFlight = useRef(false);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    const images = markerImagesOf(orders);
    /** The marker image of `order`, made once per text; it never settles when the capture fails. */
    const drawMarker = (order: Order) => {
      const text = orderMarkerText(order);
      const made = images.get(text);
      if (made !== undefined) return Promise.resolve(made);
      return new Promise<Uint8Array>((resolve) => {
        const keep = ([png]: Uint8Array[]) => {
          images.keep(text, png);
          resolve(png);
        };
        new MarkerGenerator([<OrderMarker key="marker" order={order} />], keep, {
          fonts: orderMarkerFonts(text),
        }).generate(overlay);
      });
    };
    // The image of the order as it opened is drawn while its details are on their way; the
    // marker still shows only once they arrive, and is drawn again if its text changed.
    const early =
      cameraTarget === undefined || targetMapPosition(opened) === undefined
        ? undefined
        : { text: orderMarkerText(opened), png: drawMarker(opened) };
    const _genMark = (details: Order) => {
      const position = targetMapPosition(details);
      if (cameraTarget === undefined || position === undefined) return;
      const png = early?.text === orderMarkerText(details) ? early.png : drawMarker(details);
      runDetached(
        png.then((image) => {
          if (shown.current) setMarkers([{ id: details.orderNumber, png: image, position }]);
        }),
      );
    };
    runDetached(async () => {
      const details = await orders.fetchDetails(opened.id);
      if (!shown.current) return;
      // The marker first, in a render of its own when its image is ready: the rest of the page
      // mostly shows what it was opened with already.
      _genMark(details);
      startTransition(() => setOrder(details));
    });
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _updateStatus = async (order: Order, status: OrderStatus) => {
    // A second press while the first step is on its way would send it twice.
    if (inFlight.current) return;
    inFlight.current = true;
    try {
      const updated = await orders.patchStatus(order.id, status);
      if (!shown.current) return;
      setOrder(updated);
      // Only this page closes: a page pushed over it stays where it is.
      if (updated.status === OrderStatus.completed && navigator.isCurrent()) navigator.pop();
    } finally {
      inFlight.current = false;
    }
  };

  // The same function while the order is the same, so the buttons are not drawn again.
  const updateStatus = useCallback(
    (status: OrderStatus) => runDetached(_updateStatus(order, status)),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [order],
  );

  return {
    order,
    cameraTarget,
    markers,
    updateStatus,
  };
}

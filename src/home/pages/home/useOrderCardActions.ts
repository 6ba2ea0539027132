import { type Order, OrderStatus } from '@zq/common';

import type { DeliveryRequest } from '#/home/models/deliveryRequest';
import { RouteNames, useAppNavigator } from '#/home/navigation/appNavigator';
import { preloadOrderDetails } from '#/home/pages/orderDetails/preloadOrderDetails';
import { DeliveryRequestService } from '#/home/services/deliveryRequestService';
import { OrderService } from '#/home/services/orderService';
import { devLog } from '#/platform/log/devLog';
import { runDetached } from '#/platform/log/uncaught';
import { useLookup } from '#/shared/lookup';
import { useDialogs } from '#/shared/widgets/dialogs/DialogHost';
import { MappingAppSelectorWidget } from '#/shared/widgets/mapApps/MappingAppSelectorWidget';
import { useSheets } from '#/shared/widgets/sheets/SheetHost';

/**
 * The callback may return a promise or nothing; its result is not used.
 */
export type OnUpdate = () => Promise<unknown> | void;

/** What the card's buttons do: open the details, answer a request, hand a destination over. */
export function useOrderCardActions(onUpdate: OnUpdate | undefined) {
  const orderService = useLookup(OrderService);
  const deliveryRequestService = useLookup(DeliveryRequestService);
  const navigator = useAppNavigator();
  const dialogs = useDialogs();
  const sheets = useSheets();

  const update = () => {
    if (onUpdate !== undefined) runDetached(async () => onUpdate());
  };
  const openDetails = (order: Order) =>
    runDetached(navigator.pushNamed(RouteNames.orderDetails, order));

  /** Behind the busy dialog; every outcome closes it, failures go to the developer log. */
  const whileBusy = async (work: (done: () => void) => Promise<void>) => {
    const busy = dialogs.loadingDialog({ barrierDismissible: false });
    try {
      await work(() => busy.close());
    } catch (error) {
      devLog(error);
    } finally {
      busy.close();
    }
  };

  return {
    _openDetails: (order: Order) =>
      whileBusy(async (done) => {
        preloadOrderDetails();
        const fetched = await orderService.fetchDetails(order.id);
        done();
        openDetails(fetched);
        update();
      }),

    _deliveryRespond: (request: DeliveryRequest, accept: boolean) =>
      whileBusy(async (done) => {
        if (accept) preloadOrderDetails();
        await deliveryRequestService.respond(accept, request.id);
        // Once the platform has the answer the lists must show it, even when the accepted
        // order's details then fail: on the web nothing else would bring the order into view.
        try {
          if (accept) {
            const order = await orderService.fetchDetails(request.orderId);
            done();
            openDetails(order);
          }
        } finally {
          update();
        }
      }),

    /** Not caught: a failed fetch or a missing address ends at the uncaught-error reporter. */
    _openMap: async (order: Order) => {
      const outForDelivery = order.status === OrderStatus.outForDelivery;
      const target = outForDelivery ? order : await orderService.fetchDetails(order.id);
      const address = outForDelivery ? target.deliveryAddress : target.provider?.address;
      if (address === undefined) {
        throw new Error(
          outForDelivery
            ? `Order ${order.id} has no delivery address`
            : `The restaurant of order ${order.id} has no address`,
        );
      }
      if (!navigator.isCurrent()) return;
      runDetached(MappingAppSelectorWidget.show(sheets, address));
      // Over the sheet, which the driver finds again on coming back.
      openDetails(target);
    },
  };
}

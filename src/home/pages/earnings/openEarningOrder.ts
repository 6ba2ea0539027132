import type { Earning } from '#/home/models/earning';
import { RouteNames, type AppNavigator } from '#/home/navigation/appNavigator';
import type { OrderService } from '#/home/services/orderService';
import type { Dialogs } from '#/shared/widgets/dialogs/DialogHost';

/**
 * Fetches the earning's order behind the busy dialog (a tap outside may close it) and opens it.
 * An earning without an order does nothing; a failed fetch only closes the dialog.
 */
export async function _navigateToOrder(
  earning: Earning,
  services: {
    readonly orderService: Pick<OrderService, 'fetchDetails'>;
    readonly dialogs: Pick<Dialogs, 'loadingDialog'>;
    readonly navigator: Pick<AppNavigator, 'pushNamed'>;
  },
): Promise<void> {
  const { orderId } = earning;
  if (orderId === undefined) return;
  const busy = services.dialogs.loadingDialog();
  let order;
  try {
    order = await services.orderService.fetchDetails(orderId);
  } finally {
    busy.close();
  }
  await services.navigator.pushNamed(RouteNames.orderDetails, order);
}

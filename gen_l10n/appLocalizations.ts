/**
 * The texts the driver reads, one set per display language. Every key is abstract here, so a
 * text set that lacks one does not compile.
 */
export abstract class AppLocalizations {
  constructor(readonly localeName: string) {}

  /** The app's title; the same in both languages. */
  abstract readonly appTitle: string;

  // Sign-in page
  abstract readonly logInHere: string;

  // Dashboard
  abstract readonly dashboard: string;
  abstract readonly pending: string;
  abstract readonly newOrdersWillAppearHere: string;
  abstract readonly inProgress: string;
  abstract readonly ordersInProgressAppearHere: string;

  // Order card and order details
  abstract readonly distance: string;
  abstract readonly pickUpArriveAt: string;
  abstract readonly deliveryBefore: string;
  abstract readonly reject: string;
  abstract readonly accept: string;
  abstract readonly navigateToRestaurant: string;
  abstract readonly navigateToCustomer: string;
  abstract readonly orderDetails: string;
  abstract readonly notes: string;
  abstract readonly orderOverview: string;
  abstract readonly address: string;
  abstract readonly customer: string;
  abstract readonly telephone: string;
  abstract readonly streetAndNumber: string;
  abstract readonly postalAddress: string;
  abstract readonly arrived: string;
  abstract readonly droppedOff: string;
  abstract readonly pickedUp: string;

  // Order history and earnings
  abstract readonly orderHistory: string;
  abstract readonly noOrdersForPeriod: string;
  abstract readonly totalOrders: string;
  abstract readonly noEarningsForPeriod: string;
  abstract readonly totalAmount: string;

  // Profile menu
  abstract readonly profile: string;
  abstract readonly myAccount: string;
  abstract readonly earnings: string;
  abstract readonly orders: string;
  abstract readonly logOut: string;

  // Date-range dialog
  abstract readonly filters: string;
  abstract readonly applyFilter: string;
}

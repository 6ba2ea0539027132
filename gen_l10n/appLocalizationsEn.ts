/*
 * Holds the English texts as plain readonly fields, filled in when an instance is built. The
 * lookup builds it without arguments for a locale whose language is English, whatever the country,
 * so localeName is then "en".
 */
import { AppLocalizations } from './appLocalizations';

export class AppLocalizationsEn extends AppLocalizations {
  /**
   * The argument only sets localeName: passing "en_US" would change that name and none of the
   * texts.
   */
  constructor(locale = 'en') {
    super(locale);
  }

  /**
   * A unit test compares this with the Spanish title, so both must change together.
   */
  readonly appTitle = 'ZQ Delivery';
  readonly logInHere = 'Log in here';
  readonly dashboard = 'Dashboard';
  readonly pending = 'Pending';
  readonly newOrdersWillAppearHere = 'New orders will appear here';
  readonly inProgress = 'In progress';
  /**
   * The line break is part of the text and splits it in two where it is shown.
   */
  readonly ordersInProgressAppearHere = 'The orders that are in progress \nappear here';
  readonly distance = 'Distance:';
  readonly pickUpArriveAt = 'Pick up (arrive at)';
  readonly deliveryBefore = 'Delivery (before)';
  readonly reject = 'Reject';
  readonly accept = 'Accept';
  readonly navigateToRestaurant = 'Navigate to restaurant';
  readonly navigateToCustomer = 'Navigate to customer';
  readonly orderDetails = 'Order Details';
  readonly notes = 'Notes';
  readonly orderOverview = 'Order overview';
  readonly address = 'Address';
  readonly customer = 'Customer';
  readonly telephone = 'Telephone';
  readonly streetAndNumber = 'Street + number';
  readonly postalAddress = 'Postal address';
  readonly arrived = 'Arrived';
  readonly droppedOff = 'Dropped off';
  /**
   * The browser test in e2e/webServing.e2e.ts finds a button by this wording, so a rewording must
   * be made there too.
   */
  readonly pickedUp = 'picked up';
  readonly orderHistory = 'Order history';
  readonly noOrdersForPeriod = 'You have no orders for the time period selected';
  readonly totalOrders = 'Total orders';
  readonly noEarningsForPeriod = 'You have no earnings for the time period selected';
  readonly totalAmount = 'Total amount';
  readonly profile = 'Profile';
  readonly myAccount = 'My account';
  readonly earnings = 'Earnings';
  readonly orders = 'Orders';
  readonly logOut = 'Log out';
  readonly filters = 'Filters';
  readonly applyFilter = 'Apply filter';
}

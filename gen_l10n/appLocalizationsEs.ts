/*
 * Holds the Spanish texts under the same keys as the English set, so a component reads the same
 * field in either language. The lookup builds it for a locale whose language is Spanish, with any
 * country or none.
 */
import { AppLocalizations } from './appLocalizations';

export class AppLocalizationsEs extends AppLocalizations {
  /**
   * Called without arguments, as the lookup does, it leaves localeName at "es" even when the
   * locale asked for was "es_ES".
   */
  constructor(locale = 'es') {
    super(locale);
  }

  readonly appTitle = 'ZQ Delivery';
  readonly logInHere = 'Entre aquí';
  /**
   * The unit test of a locale change waits for this exact text, and for that of logOut, once the
   * language turns Spanish.
   */
  readonly dashboard = 'Tablero de mandos';
  readonly pending = 'Pendiente';
  readonly newOrdersWillAppearHere = 'Los nuevos pedidos aparecerán aquí.';
  readonly inProgress = 'En curso';
  /**
   * Broken over two lines like its English counterpart, here with no space before the break.
   */
  readonly ordersInProgressAppearHere = 'Los pedidos que están en curso\naparecer aquí';
  readonly distance = 'Distancia:';
  readonly pickUpArriveAt = 'recoger (llegar a)';
  readonly deliveryBefore = 'Entrega (antes)';
  readonly reject = 'Rechazar';
  readonly accept = 'Aceptar';
  readonly navigateToRestaurant = 'Navegar al restaurante';
  readonly navigateToCustomer = 'Navegar al cliente';
  readonly orderDetails = 'Detalles del pedido';
  readonly notes = 'notas';
  readonly orderOverview = 'Resumen de pedidos';
  readonly address = 'Habla a';
  readonly customer = 'Cliente';
  readonly telephone = 'Teléfono';
  readonly streetAndNumber = 'Calle + número';
  readonly postalAddress = 'direccion postal';
  readonly arrived = 'Llegado';
  readonly droppedOff = 'dejado';
  readonly pickedUp = 'recogido';
  readonly orderHistory = 'Historial de pedidos';
  readonly noOrdersForPeriod = 'No tiene pedidos para el período de tiempo seleccionado';
  readonly totalOrders = 'Pedidos totales';
  readonly noEarningsForPeriod = 'No tiene ganancias para el período de tiempo seleccionado';
  readonly totalAmount = 'Cantidad total';
  readonly profile = 'Perfil';
  readonly myAccount = 'Mi cuenta';
  readonly earnings = 'Ganancias';
  readonly orders = 'Pedidos';
  readonly logOut = 'Cerrar sesión';
  readonly filters = 'filtros';
  /**
   * The delegate's unit test compares this value letter for letter to show that loading "es" gives
   * this set.
   */
  readonly applyFilter = 'Aplicar filtro';
}

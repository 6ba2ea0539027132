/*
 * Declares the records that the rest of the program stores, changes and sends. An order holds its
 * customer, provider and address as whole objects beside their ids, so one answer carries
 * everything about it. Times ending in Utc are ISO strings, which the domain code writes from
 * epoch milliseconds.
 */
import type { JsonNumber } from '../util/jsonText';

// Records are kept in the shape the API sends them, so answers need no mapping.

export interface CoordinatesJson {
  longitude: number;
  latitude: number;
}

export interface MultiImageJson {
  large: string;
  medium: string;
  small: string;
}

export interface AddressJson {
  id: string;
  nickname?: string;
  apartmentNumber?: string;
  buildingName?: string;
  line1: string;
  line2?: string;
  line3?: string;
  city: string;
  state?: string;
  postalCode: string;
  country: string;
  deliveryInstructions?: string;
  coordinates: CoordinatesJson;
}

export interface ProviderCategoryJson {
  prefix: string;
  image: MultiImageJson;
  name: string;
}

export interface ProviderJson {
  id: string;
  status: string;
  type: string;
  commissionRate: JsonNumber;
  categories: ProviderCategoryJson[];
  deliveryDistanceM: number;
  prepTimeM: number;
  rating: JsonNumber;
  ratingsCount: number;
  reviews: number;
  image: MultiImageJson;
  isExclusive: boolean;
  isFavorite: boolean;
  isFeatured: boolean;
  isAvailable: boolean;
  address: AddressJson;
  displayName: string;
  legalName: string;
  description: string;
  email: string;
  telephone: string;
  telephoneCountryIsoCode: string;
  localTelephone: string;
  nextOpens: string;
  nextCloses: string;
  addressId: string;
}

export interface UserJson {
  id: string;
  givenName?: string;
  surname?: string;
  email?: string;
  emailVerified: boolean;
  language?: string;
  /**
   * Set again when the telephone changes, and undefined when the new number lies outside the
   * platform's own country.
   */
  localTelephone?: string;
  telephone?: string;
  telephoneCountryIsoCode?: string;
  telephoneVerified: boolean;
  role: string;
  /**
   * The dispatcher offers work only when this reads "active", in any letter case.
   */
  status: string;
}

export interface CustomerJson extends UserJson {
  profileImageUrl?: string;
  stringId?: string;
}

export interface DriverJson extends UserJson {
  dateOfBirth?: string;
  licenseNumber?: string;
  taxId?: string;
  vehicleType?: string;
  /**
   * Absent until a position is recorded; until then offers come from any restaurant.
   */
  lastLocation?: CoordinatesJson;
  lastLocationUpdateUtc?: string;
  /**
   * Only true counts as online; a missing value is treated as offline.
   */
  online?: boolean;
}

export interface CartItemAddonJson {
  menuAddonId: string;
  name: string;
  quantity: number;
  price: JsonNumber;
  total: JsonNumber;
}

export interface CartItemJson {
  id: string;
  menuItemId: string;
  name: string;
  description?: string;
  /**
   * The dish alone, without addons.
   */
  basePrice: JsonNumber;
  /**
   * One portion with its addons; the total multiplies this by the quantity.
   */
  price: JsonNumber;
  quantity: number;
  total: JsonNumber;
  addons: CartItemAddonJson[];
}

export interface OrderJson {
  id: string;
  orderNumber: string;
  customer?: CustomerJson;
  /**
   * Where the driver was on accepting; later position reports do not touch it.
   */
  currentLocation?: CoordinatesJson;
  /**
   * Follows the driver's reports for as long as the order is active.
   */
  driverLocation?: CoordinatesJson;
  customerId: string;
  customerHistoricOrdersCount: number;
  createdUtc: string;
  updatedUtc: string;
  acceptedUtc?: string;
  deliveryAddressId: string;
  deliveryAddress: AddressJson;
  deliveryDistanceKm: JsonNumber;
  /**
   * The ride alone, without the time for preparation.
   */
  deliveryTimeMinutes: number;
  estimatedDeliveryTime: string;
  estimatedPickupTime: string;
  includeCutlery: boolean;
  requestedDeliveryTime?: string;
  providerId: string;
  provider: ProviderJson;
  /**
   * Missing while nobody has taken the order, which is what allows a driver to accept it.
   */
  driverId?: string;
  menuId: string;
  note?: string;
  status: string;
  lineItems: CartItemJson[];
  subTotal: JsonNumber;
  deliveryFee: JsonNumber;
  serviceFee: JsonNumber;
  smallCartFee: JsonNumber;
  /**
   * Sum of the subtotal and the three fees above.
   */
  orderTotal: JsonNumber;
  paymentIntentId: string;
  paymentMethodId: string;
  promoCodeCode?: string;
}

export interface DeliveryRequestJson {
  id: string;
  providerName: string;
  createdUtc: string;
  destination: AddressJson;
  driverId: string;
  deliveryDistanceM: JsonNumber;
  estimatedPickupTime: string;
  orderId: string;
  orderNumber: string;
  origin: AddressJson;
  sent: boolean;
  /**
   * Starts as Pending and becomes Accepted, Rejected or Expired; Completed follows when the order
   * is completed.
   */
  status: string;
}

export interface EarningJson {
  id: string;
  driverId: string;
  deliveryRequestId?: string;
  providerName?: string;
  providerId?: string;
  orderId?: string;
  orderNumber?: string;
  totalDistanceM: number;
  /**
   * Whole cents, unlike the amounts on an order, which are in euros.
   */
  earnedAmountC: number;
  type: string;
  createdUtc: string;
}

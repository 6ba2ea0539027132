/*
 * Makes up a complete order for a given provider and customer, and works out the earnings a driver
 * gets for one. Amounts are computed in whole cents and go through euros only when written into
 * the order, while earnings stay in cents. Choices are drawn from the SeededRandom passed in, so
 * adding, removing or reordering a draw changes what later draws yield for the same seed. The
 * results are returned to the caller; nothing here adds them to the world's collections.
 */
import { ADDONS, NOTES } from '../seed/valencia';
import { euros, kilometres } from '../util/money';
import type { SeededRandom } from '../util/random';
import { distanceMetres } from '../util/geo';
import type { CartItemJson, CoordinatesJson, EarningJson, OrderJson } from './records';
import { newId, type CustomerEntry, type ProviderEntry, type World } from './world';

/** Road distance is longer than the straight line between two points. */
const ROAD_FACTOR = 1.3;
const MINUTE = 60_000;

/**
 * `createdAt` is in epoch milliseconds and anchors the order's other times. `status` is copied as
 * given, and a `driverId` marks the order as accepted.
 */
export interface NewOrder {
  provider: ProviderEntry;
  customer: CustomerEntry;
  createdAt: number;
  status: string;
  driverId?: string;
  historicOrders: number;
}

function iso(ms: number): string {
  return new Date(ms).toISOString();
}

/**
 * Rounds after applying the factor, so 1000 m in a straight line gives 1300 m. Orders and earnings
 * both use this function, which keeps their distances equal.
 */
export function roadDistanceMetres(from: CoordinatesJson, to: CoordinatesJson): number {
  return Math.round(distanceMetres(from, to) * ROAD_FACTOR);
}

/**
 * The subtotal is returned beside the items because they carry only converted amounts, and the
 * fees need exact cents.
 */
function lineItems(
  world: World,
  random: SeededRandom,
  provider: ProviderEntry,
): { items: CartItemJson[]; subTotalCents: number } {
  const items: CartItemJson[] = [];
  let subTotalCents = 0;
  const lines = random.int(1, 3);
  for (let i = 0; i < lines; i++) {
    // The same dish can be picked again, which gives a second line rather than a higher quantity.
    const dish = random.pick(provider.menu);
    const quantity = random.chance(0.25) ? 2 : 1;
    const addons = random.chance(0.3) ? [random.pick(ADDONS)] : [];
    const priceCents = dish.priceCents + addons.reduce((sum, addon) => sum + addon.priceCents, 0);
    const totalCents = priceCents * quantity;
    subTotalCents += totalCents;
    // Item and addon ids are one-based positions in the menu and in ADDONS, so reordering either
    // list changes the ids. Addon amounts are per unit of the dish; the line's own quantity
    // multiplies them.
    items.push({
      id: newId(world, 'li'),
      menuItemId: `${provider.json.id}-${provider.menu.indexOf(dish) + 1}`,
      name: dish.name,
      description: dish.description,
      basePrice: euros(dish.priceCents, random),
      price: euros(priceCents, random),
      quantity,
      total: euros(totalCents, random),
      addons: addons.map((addon) => ({
        menuAddonId: `addon-${ADDONS.indexOf(addon) + 1}`,
        name: addon.name,
        quantity: 1,
        price: euros(addon.priceCents, random),
        total: euros(addon.priceCents, random),
      })),
    });
  }
  return { items, subTotalCents };
}

export function buildOrder(world: World, random: SeededRandom, newOrder: NewOrder): OrderJson {
  const { provider, customer } = newOrder;
  const distanceM = roadDistanceMetres(
    provider.json.address.coordinates,
    customer.address.coordinates,
  );
  const { items, subTotalCents } = lineItems(world, random, provider);
  const deliveryFeeCents = random.pick([0, 199, 250, 300]);
  // A subtotal of 940 gives a service fee of 47 and a small cart fee of 100; with 250 for delivery
  // the total is 1337. From a subtotal of exactly 1000 the small cart fee is 0.
  const serviceFeeCents = Math.round(subTotalCents * 0.05);
  const smallCartFeeCents = subTotalCents < 1000 ? 100 : 0;
  const totalCents = subTotalCents + deliveryFeeCents + serviceFeeCents + smallCartFeeCents;
  const prepMinutes = random.int(10, 25);
  // Assumes 250 m a minute with a floor of five minutes: 3000 m takes 12, while 800 m rounds to 3
  // and is raised to 5.
  const rideMinutes = Math.max(5, Math.round(distanceM / 250));
  const pickupAt = newOrder.createdAt + prepMinutes * MINUTE;
  const deliveredAt = pickupAt + rideMinutes * MINUTE;
  // Incremented before use, so the counter holds the number last given out: 1041 becomes 1042, and
  // this order gets "1042".
  world.nextOrderNumber += 1;
  // Customer, address and provider are the entries' own objects, not copies, so a later change to
  // one of them shows in the order too.
  const order: OrderJson = {
    id: newId(world, 'ord'),
    orderNumber: String(world.nextOrderNumber),
    customer: customer.customer,
    customerId: customer.customer.id,
    customerHistoricOrdersCount: newOrder.historicOrders,
    createdUtc: iso(newOrder.createdAt),
    updatedUtc: iso(newOrder.createdAt),
    deliveryAddressId: customer.address.id,
    deliveryAddress: customer.address,
    deliveryDistanceKm: kilometres(distanceM, random),
    deliveryTimeMinutes: rideMinutes,
    estimatedDeliveryTime: iso(deliveredAt),
    estimatedPickupTime: iso(pickupAt),
    includeCutlery: random.chance(0.4),
    providerId: provider.json.id,
    provider: provider.json,
    menuId: provider.menuId,
    status: newOrder.status,
    lineItems: items,
    subTotal: euros(subTotalCents, random),
    deliveryFee: euros(deliveryFeeCents, random),
    serviceFee: euros(serviceFeeCents, random),
    smallCartFee: euros(smallCartFeeCents, random),
    orderTotal: euros(totalCents, random),
    paymentIntentId: newId(world, 'pi'),
    paymentMethodId: newId(world, 'pm'),
  };
  if (random.chance(0.25)) order.note = random.pick(NOTES);
  if (random.chance(0.1)) order.promoCodeCode = 'BENVINGUT5';
  if (newOrder.driverId !== undefined) {
    order.driverId = newOrder.driverId;
    order.acceptedUtc = iso(newOrder.createdAt + 2 * MINUTE);
  }
  return order;
}

/** What a completed delivery pays the driver: a base plus a per-kilometre part, in cents. */
export function deliveryPayCents(distanceM: number): number {
  // Only the distance part is rounded: 3000 m pays 250 + 180 = 430 cents, and 0 m still pays the
  // base of 250.
  return 250 + Math.round((distanceM / 1000) * 60);
}

const TIPS_CENTS = [50, 100, 150, 200, 300];

/** Earnings credited for a completed order: the delivery and, sometimes, a tip. */
export function earningsFor(
  world: World,
  random: SeededRandom,
  order: OrderJson,
  driverId: string,
  creditedAt: number,
  deliveryRequestId?: string,
): EarningJson[] {
  // Measured again from the addresses, since the order keeps its distance only as converted
  // kilometres and pay needs metres.
  const distanceM = roadDistanceMetres(
    order.provider.address.coordinates,
    order.deliveryAddress.coordinates,
  );
  const base = {
    driverId,
    deliveryRequestId,
    providerName: order.provider.displayName,
    providerId: order.providerId,
    orderId: order.id,
    orderNumber: order.orderNumber,
    createdUtc: iso(creditedAt),
  };
  const result: EarningJson[] = [
    {
      id: newId(world, 'ern'),
      ...base,
      totalDistanceM: distanceM,
      earnedAmountC: deliveryPayCents(distanceM),
      type: 'Delivery',
    },
  ];
  // A tip is an entry of its own with distance 0, so adding up an order's earnings counts the trip
  // once.
  if (random.chance(0.3)) {
    result.push({
      id: newId(world, 'ern'),
      ...base,
      totalDistanceM: 0,
      earnedAmountC: random.pick(TIPS_CENTS),
      type: 'Tip',
    });
  }
  return result;
}

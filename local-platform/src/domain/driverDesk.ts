/*
 * Carries an order from offer to payout on the records of the shared world. An offer creates an
 * order and a pending request joined by the order's id; accepting it puts the driver on the order,
 * and completing the order closes the request and credits earnings. Refusals are thrown as
 * ApiError with the status code to answer. No timer runs here: offers past their time are marked
 * when pending ones are listed or one is answered.
 */
import { buildOrder, earningsFor, roadDistanceMetres } from './orderFactory';
import { ACTIVE_STATUSES, parseOrderStatus, stepAllowed } from './orderStatus';
import { badRequest, conflict, notFound } from './errors';
import type {
  CoordinatesJson,
  DeliveryRequestJson,
  DriverJson,
  EarningJson,
  OrderJson,
} from './records';
import { newId, type ProviderEntry, type World } from './world';
import { distanceMetres } from '../util/geo';
import type { SeededRandom } from '../util/random';

/** Restaurants are chosen among this many nearest to the driver. */
const NEAREST_RESTAURANTS = 5;

export interface ProfileChanges {
  givenName?: string;
  surname?: string;
  email?: string;
  telephone?: string;
  telephoneCountryIsoCode?: string;
  online?: boolean;
}

/**
 * Both ends are epoch milliseconds and inclusive; a missing end leaves that side open.
 */
export interface TimeRange {
  fromMs?: number;
  toMs?: number;
}

interface Dated {
  readonly createdUtc: string;
}

/** A record's creation time never changes, so each is parsed once, not at every request. */
const createdTimes = new WeakMap<Dated, number>();

/**
 * The cache is keyed by the record object itself, so a copy of a record is parsed again.
 */
function createdMs(record: Dated): number {
  let at = createdTimes.get(record);
  if (at === undefined) {
    at = Date.parse(record.createdUtc);
    createdTimes.set(record, at);
  }
  return at;
}

/**
 * A creation time that does not parse is NaN, which fails every comparison: such a record matches
 * only a range with no ends.
 */
function inRange(record: Dated, range: TimeRange): boolean {
  const at = createdMs(record);
  return (
    (range.fromMs === undefined || at >= range.fromMs) &&
    (range.toMs === undefined || at <= range.toMs)
  );
}

/** Sorted on times looked up once per record, not twice per comparison. */
function newestFirst<T extends Dated>(records: T[]): T[] {
  // The mapping builds a new array, so the caller's list keeps its order. Records with equal times
  // stay in the order they came in.
  return records
    .map((record) => ({ record, at: createdMs(record) }))
    .sort((a, b) => b.at - a.at)
    .map(({ record }) => record);
}

/**
 * The business rules of one driver's day: offers, answers, order steps,
 * earnings and the profile. Works on the shared world; every change is
 * validated before anything is written.
 */
export class DriverDesk {
  /**
   * The world is a function, asked again at each use, so no method holds on to a world that has
   * been replaced. Expiry and timestamps both come from `now`, so a supplied clock governs them
   * together.
   */
  constructor(
    private readonly world: () => World,
    private readonly random: SeededRandom,
    private readonly now: () => number = Date.now,
  ) {}

  knowsDriver(driverId: string): boolean {
    return this.world().drivers.has(driverId);
  }

  driver(driverId: string): DriverJson {
    const driver = this.world().drivers.get(driverId);
    if (!driver) throw notFound('driver');
    return driver;
  }

  /**
   * Writes as well as reads, since stale offers are expired first. The records returned are the
   * stored ones, not copies.
   */
  pendingRequests(driverId: string): DeliveryRequestJson[] {
    this.expireRequests();
    return [...this.world().deliveryRequests.values()]
      .filter((entry) => entry.json.driverId === driverId && entry.json.status === 'Pending')
      .map((entry) => entry.json);
  }

  /**
   * Only pending requests change, so an accepted one keeps its status after its time is up. The
   * limit itself counts as expired: an offer made at 10000 with a lifetime of 5000 is gone at
   * exactly 15000.
   */
  expireRequests(): void {
    const now = this.now();
    for (const entry of this.world().deliveryRequests.values()) {
      if (entry.json.status === 'Pending' && entry.expiresAt <= now) entry.json.status = 'Expired';
    }
  }

  /**
   * Offers the driver the delivery of a new order: from the restaurant given or one near the
   * driver, to the customer given or any.
   */
  offer(
    driverId: string,
    offerTtlMs: number,
    providerId?: string,
    customerId?: string,
  ): DeliveryRequestJson {
    const world = this.world();
    const driver = this.driver(driverId);
    const provider =
      providerId === undefined
        ? this.nearbyProvider(driver)
        : world.providers.find((p) => p.json.id === providerId);
    if (!provider) throw notFound('provider');
    // One reading of the clock serves the order, the request and its expiry, so the three agree.
    const now = this.now();
    const customer =
      customerId === undefined
        ? this.random.pick(world.customers)
        : world.customers.find((c) => c.customer.id === customerId);
    if (!customer) throw notFound('customer');
    // Provider and customer are settled before this call, because building an order uses up ids
    // and an order number of the world.
    const order = buildOrder(world, this.random, {
      provider,
      customer,
      createdAt: now,
      status: this.random.pick(['Confirmed', 'Preparing', 'Ready']),
      historicOrders: this.random.int(0, 40),
    });
    world.orders.set(order.id, order);
    const request: DeliveryRequestJson = {
      id: newId(world, 'dr'),
      providerName: provider.json.displayName,
      createdUtc: new Date(now).toISOString(),
      destination: order.deliveryAddress,
      driverId,
      deliveryDistanceM: roadDistanceMetres(
        provider.json.address.coordinates,
        order.deliveryAddress.coordinates,
      ),
      estimatedPickupTime: order.estimatedPickupTime,
      orderId: order.id,
      orderNumber: order.orderNumber,
      origin: provider.json.address,
      sent: true,
      status: 'Pending',
    };
    world.deliveryRequests.set(request.id, { json: request, expiresAt: now + offerTtlMs });
    return request;
  }

  /**
   * A driver without a known position gets any restaurant. Otherwise a copy is sorted by
   * straight-line distance, leaving the world's list in its order, and one of the nearest is
   * picked at random; if there are fewer than the limit, all of them take part.
   */
  private nearbyProvider(driver: DriverJson): ProviderEntry {
    const providers = this.world().providers;
    const position = driver.lastLocation;
    if (!position) return this.random.pick(providers);
    const nearest = [...providers]
      .sort(
        (a, b) =>
          distanceMetres(position, a.json.address.coordinates) -
          distanceMetres(position, b.json.address.coordinates),
      )
      .slice(0, NEAREST_RESTAURANTS);
    return this.random.pick(nearest);
  }

  /**
   * Stale offers are expired first, so a late answer is refused with 409 and not accepted. A
   * request that belongs to another driver gives the same 404 as an unknown one.
   */
  respond(
    driverId: string,
    requestId: string,
    accept: boolean,
    location: CoordinatesJson | undefined,
  ): DeliveryRequestJson {
    this.expireRequests();
    const entry = this.world().deliveryRequests.get(requestId);
    if (!entry || entry.json.driverId !== driverId) throw notFound('delivery request');
    if (entry.json.status !== 'Pending') throw conflict(`delivery request is ${entry.json.status}`);
    if (accept && !location) throw badRequest('currentLocation is required to accept');
    const order = this.world().orders.get(entry.json.orderId);
    if (!order) throw notFound('order');
    // Only accepting needs a free order; a rejection goes through even if the order has a driver.
    if (accept && order.driverId !== undefined) throw conflict('order already has a driver');
    const now = new Date(this.now()).toISOString();
    entry.json.status = accept ? 'Accepted' : 'Rejected';
    // Accepting without a location was refused above; testing it again narrows the type for the
    // lines below.
    if (accept && location) {
      // Driver and status are set before the location is recorded, because that step looks for the
      // driver's active orders and must find this one among them.
      order.driverId = driverId;
      order.status = 'DriverAssigned';
      order.acceptedUtc = now;
      order.updatedUtc = now;
      order.currentLocation = location;
      order.driverLocation = location;
      this.recordLocation(driverId, location);
    }
    return entry.json;
  }

  /**
   * An order of another driver is answered like one that does not exist.
   */
  private ownOrder(driverId: string, orderId: string): OrderJson {
    const order = this.world().orders.get(orderId);
    if (!order || order.driverId !== driverId) throw notFound('order');
    return order;
  }

  order(driverId: string, orderId: string): OrderJson {
    return this.ownOrder(driverId, orderId);
  }

  activeOrders(driverId: string): OrderJson[] {
    return newestFirst(
      [...this.world().orders.values()].filter(
        (o) => o.driverId === driverId && ACTIVE_STATUSES.has(o.status),
      ),
    );
  }

  /**
   * The range is applied to when an order was created, not to when it was finished.
   */
  history(driverId: string, range: TimeRange): OrderJson[] {
    return newestFirst(
      [...this.world().orders.values()].filter(
        (o) => o.driverId === driverId && !ACTIVE_STATUSES.has(o.status) && inRange(o, range),
      ),
    );
  }

  earnings(driverId: string, range: TimeRange): EarningJson[] {
    return newestFirst(
      (this.world().earnings.get(driverId) ?? []).filter((e) => inRange(e, range)),
    );
  }

  /**
   * Letter case in the text does not matter. A typical run is DriverAssigned, OutForDelivery,
   * Completed; a repeated Completed is refused with 409, so an order's earnings are credited once.
   */
  setOrderStatus(driverId: string, orderId: string, statusText: string): OrderJson {
    const order = this.ownOrder(driverId, orderId);
    const status = parseOrderStatus(statusText);
    if (!status) throw badRequest(`unknown order status "${statusText}"`);
    if (!stepAllowed(order.status, status))
      throw conflict(`an order that is ${order.status} cannot become ${status}`);
    const now = this.now();
    order.status = status;
    order.updatedUtc = new Date(now).toISOString();
    if (status === 'Completed') {
      // An order may have no request; it is still paid, and its earnings then carry no request id.
      const request = [...this.world().deliveryRequests.values()].find(
        (e) => e.json.orderId === order.id,
      );
      if (request) request.json.status = 'Completed';
      const credited = earningsFor(
        this.world(),
        this.random,
        order,
        driverId,
        now,
        request?.json.id,
      );
      // A driver's first earnings start a new list, which is why the list is stored again after
      // the push.
      const list = this.world().earnings.get(driverId) ?? [];
      list.push(...credited);
      this.world().earnings.set(driverId, list);
    }
    return order;
  }

  /**
   * Stores a fresh object with just the two coordinates and shares it with the driver's active
   * orders. Later reports replace that object instead of changing it, so a finished order keeps
   * the last position it was given.
   */
  recordLocation(driverId: string, location: CoordinatesJson): CoordinatesJson {
    const driver = this.driver(driverId);
    driver.lastLocation = { longitude: location.longitude, latitude: location.latitude };
    driver.lastLocationUpdateUtc = new Date(this.now()).toISOString();
    for (const order of this.activeOrders(driverId)) order.driverLocation = driver.lastLocation;
    return driver.lastLocation;
  }

  patchProfile(driverId: string, changes: ProfileChanges): DriverJson {
    const driver = this.driver(driverId);
    // The telephone is taken out because a new number also resets its local form and its
    // verification. Sending the same number again leaves both as they were.
    const { telephone, ...rest } = changes;
    Object.assign(driver, rest);
    if (telephone !== undefined && telephone !== driver.telephone) {
      driver.telephone = telephone;
      // The national part is only known for numbers of the platform's own country.
      driver.localTelephone = telephone.startsWith('+34') ? telephone.slice(3) : undefined;
      driver.telephoneVerified = false;
    }
    return driver;
  }
}

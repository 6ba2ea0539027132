/*
 * Builds the whole in-memory world from a seed: restaurants first, then customers, then a year of
 * completed orders and earnings for the test drivers who have a daily order count. One random
 * generator is handed through all these steps, so the sequence of draws is part of the result.
 * Adding, removing or moving a single draw changes everything generated after it. The order
 * history is dated backwards from the given end date.
 */
import { buildOrder, earningsFor } from '../domain/orderFactory';
import type {
  AddressJson,
  CustomerJson,
  DriverJson,
  EarningJson,
  OrderJson,
  ProviderJson,
} from '../domain/records';
import { newId, type CustomerEntry, type ProviderEntry, type World } from '../domain/world';
import { SeededRandom } from '../util/random';
import { writtenNumber } from '../util/jsonText';
import {
  GIVEN_NAMES,
  MENUS,
  RESTAURANTS,
  STREETS,
  SURNAMES,
  type RestaurantSeed,
} from './valencia';
import { TEST_DRIVERS } from './testDrivers';

const DAY = 86_400_000;
const HISTORY_DAYS = 365;
const CUSTOMER_COUNT = 60;

/**
 * The three file names must stay in step with those the picture route accepts.
 */
function imageSet(origin: string, id: string): { large: string; medium: string; small: string } {
  const base = `${origin}/images/providers/${encodeURIComponent(id)}`;
  return { large: `${base}/large.svg`, medium: `${base}/medium.svg`, small: `${base}/small.svg` };
}

function providerFrom(seed: RestaurantSeed, origin: string, random: SeededRandom): ProviderEntry {
  const address: AddressJson = {
    id: `addr-${seed.id}`,
    nickname: seed.displayName,
    line1: `${seed.street}, ${seed.number}`,
    city: 'València',
    state: 'Comunitat Valenciana',
    postalCode: seed.postalCode,
    country: 'España',
    coordinates: { longitude: seed.longitude, latitude: seed.latitude },
  };
  // Nine digits, drawn once and used both with and without the +34 prefix, so the two telephone
  // fields agree.
  const local = `96${random.digits(7)}`;
  const json: ProviderJson = {
    id: seed.id,
    status: 'Active',
    type: 'Restaurant',
    commissionRate: writtenNumber(random.pick(['0.15', '0.2', '0.25', '0.3'])),
    categories: [
      {
        prefix: seed.category.slice(0, 3).toUpperCase(),
        image: imageSet(origin, seed.id),
        name: seed.category,
      },
    ],
    deliveryDistanceM: random.pick([3000, 4000, 5000]),
    prepTimeM: random.int(10, 25),
    rating: writtenNumber(random.pick(['4.2', '4.5', '4.8', '5.0', '4'])),
    ratingsCount: random.int(20, 900),
    reviews: random.int(5, 300),
    image: imageSet(origin, seed.id),
    isExclusive: random.chance(0.2),
    isFavorite: false,
    isFeatured: random.chance(0.3),
    isAvailable: true,
    address,
    displayName: seed.displayName,
    legalName: seed.legalName,
    description: seed.description,
    email: `pedidos@${seed.id.replace('prov-', '')}.example.com`,
    telephone: `+34${local}`,
    telephoneCountryIsoCode: 'ES',
    localTelephone: local,
    nextOpens: '12:30',
    nextCloses: '23:30',
    addressId: address.id,
  };
  // A category without a menu of its own gets the Tapas menu.
  return {
    json,
    menuId: `menu-${seed.id}`,
    menu: MENUS[seed.category] ?? MENUS.Tapas,
    colour: seed.colour,
  };
}

function customerAt(index: number, random: SeededRandom): CustomerEntry {
  const givenName = random.pick(GIVEN_NAMES);
  const surname = random.pick(SURNAMES);
  const local = `${random.pick(['6', '7'])}${random.digits(8)}`;
  // Comes from the position alone, so index 0 is cus-001 whatever the seed.
  const id = `cus-${String(index + 1).padStart(3, '0')}`;
  const street = random.pick(STREETS);
  const customer: CustomerJson = {
    id,
    stringId: id,
    givenName,
    surname,
    email: `${id}@example.com`,
    emailVerified: true,
    language: 'es',
    localTelephone: local,
    telephone: `+34${local}`,
    telephoneCountryIsoCode: 'ES',
    telephoneVerified: true,
    role: 'Customer',
    status: 'Active',
  };
  // Each coordinate moves by at most about 0.002 degrees from the street's point: a draw of 0.75
  // adds 0.001, a draw of 0.25 takes 0.001 away.
  const address: AddressJson = {
    id: `addr-${id}`,
    nickname: 'Casa',
    line1: `${street.name}, ${random.int(1, 120)}`,
    city: 'València',
    state: 'Comunitat Valenciana',
    postalCode: street.postalCode,
    country: 'España',
    // Spread the doors a little along the street.
    coordinates: {
      longitude: Number((street.longitude + (random.next() - 0.5) * 0.004).toFixed(6)),
      latitude: Number((street.latitude + (random.next() - 0.5) * 0.004).toFixed(6)),
    },
  };
  // The optional parts are left off the address when their chance fails, not set to empty text.
  if (random.chance(0.6))
    address.apartmentNumber = `${random.int(1, 8)}º ${random.pick(['A', 'B', 'C', '1ª', '2ª'])}`;
  if (random.chance(0.15))
    address.buildingName = random.pick(['Edificio Turia', 'Residencial Albufera', 'Torre Miramar']);
  if (random.chance(0.2)) address.deliveryInstructions = 'Portal con código, llamar al llegar.';
  return { customer, address };
}

/**
 * Adds a driver's past to the world: orders go into the shared map and earnings into the driver's
 * own list. The world's providers must already be filled, because each order picks one.
 */
function seedHistory(
  world: World,
  random: SeededRandom,
  customers: CustomerEntry[],
  driverId: string,
  ordersPerDay: number,
  workRate: number,
  endDayMs: number,
): void {
  const earnings: EarningJson[] = world.earnings.get(driverId) ?? [];
  // Counts down, so the earnings are added from the oldest day to the newest; within a day the
  // orders follow the draws, not the clock.
  for (let day = HISTORY_DAYS; day >= 1; day--) {
    const dayStart = endDayMs - day * DAY;
    // A day off skips the balance correction below as well as the orders.
    if (!random.chance(workRate)) continue;
    // With 5 orders a day, a draw of -2 gives 3. With 1 a day the same draw gives -1, which is
    // raised to 1, so a worked day has at least one order.
    const count = Math.max(1, ordersPerDay + random.int(-2, 2));
    for (let n = 0; n < count; n++) {
      // Lunch and dinner rushes, in UTC (Valencia is UTC+1/+2).
      const hour = random.chance(0.5) ? random.int(11, 13) : random.int(18, 21);
      // An order at 12:30:15 lies 43,200,000 + 1,800,000 + 15,000 = 45,015,000 ms after midnight.
      const createdAt =
        dayStart + hour * 3_600_000 + random.int(0, 59) * 60_000 + random.int(0, 59) * 1000;
      const provider = random.pick(world.providers);
      const customer = random.pick(customers);
      const order = buildOrder(world, random, {
        provider,
        customer,
        createdAt,
        status: 'Completed',
        driverId,
        historicOrders: random.int(0, 40),
      });
      // Past orders count as delivered exactly at their estimated time, which also dates their
      // last update and is passed on for the earnings.
      const deliveredAt = Date.parse(order.estimatedDeliveryTime);
      order.updatedUtc = order.estimatedDeliveryTime;
      world.orders.set(order.id, order);
      earnings.push(...earningsFor(world, random, order, driverId, deliveredAt));
    }
    // Now and then the office corrects a balance; such amounts belong to no order or restaurant.
    if (random.chance(0.03)) {
      // Dated 22:00 UTC, later than any order of that day can be created, and the amount may be
      // negative.
      earnings.push({
        id: newId(world, 'ern'),
        driverId,
        totalDistanceM: 0,
        earnedAmountC: random.pick([-500, 500, 1000, 250]),
        type: 'Adjustment',
        createdUtc: new Date(dayStart + 22 * 3_600_000).toISOString(),
      });
    }
  }
  world.earnings.set(driverId, earnings);
}

export interface SeedOptions {
  seed: number;
  /** YYYY-MM-DD: the history ends the day before. */
  endDate: string;
  origin: string;
}

export function buildWorld(options: SeedOptions): World {
  const random = new SeededRandom(options.seed);
  // Created empty first because the order and id helpers work on it. The counters live inside it,
  // so a rebuilt world numbers from the start again.
  const world: World = {
    drivers: new Map<string, DriverJson>(),
    providers: [],
    customers: [],
    orders: new Map<string, OrderJson>(),
    earnings: new Map<string, EarningJson[]>(),
    deliveryRequests: new Map(),
    nextOrderNumber: 10_000,
    nextId: 0,
  };
  world.providers = RESTAURANTS.map((seed) => providerFrom(seed, options.origin, random));
  const customers = Array.from({ length: CUSTOMER_COUNT }, (_, index) => customerAt(index, random));
  world.customers = customers;
  // Midnight in UTC, so the history does not depend on the machine's time zone.
  const endDayMs = Date.parse(`${options.endDate}T00:00:00Z`);
  for (const driver of TEST_DRIVERS) {
    // Copied so that changes to a driver in the running world do not reach the shared test
    // profiles, which the next build starts from.
    world.drivers.set(driver.profile.id, structuredClone(driver.profile));
    // Set for drivers without history too, so each seeded driver has a list.
    world.earnings.set(driver.profile.id, []);
    if (driver.ordersPerDay > 0) {
      seedHistory(
        world,
        random,
        customers,
        driver.profile.id,
        driver.ordersPerDay,
        driver.workRate,
        endDayMs,
      );
    }
  }
  return world;
}

/** Small API records as the platform writes them; override members per test. */

type Members = Record<string, unknown>;

/**
 * Shared by the order, earning and delivery request builders and not reset here, so ids differ
 * between records but depend on how many were built before. A first `orderJson()` gives `o1` with
 * number `1001`; an `earningJson()` after it gives `e2` for order `o2`.
 */
let sequence = 0;

/**
 * `members` is spread last, so an override wins, but only at the top level: passing `customer`
 * replaces the whole nested object. The amounts are fixed (10 + 2 + 1 + 0 = 13), so a test that
 * changes a fee must also set `orderTotal`.
 */
export function orderJson(members: Members = {}): Members {
  sequence += 1;
  return {
    id: `o${sequence}`,
    orderNumber: `${1000 + sequence}`,
    customerId: 'c1',
    customer: {
      id: 'c1',
      givenName: 'Ada',
      surname: 'Lovelace',
      emailVerified: true,
      telephoneVerified: true,
      role: 'Customer',
      status: 'Active',
    },
    createdUtc: '2024-05-01T10:00:00Z',
    updatedUtc: '2024-05-01T10:00:00Z',
    deliveryAddressId: 'a1',
    deliveryDistanceKm: 1.5,
    estimatedPickupTime: '2024-05-01T10:30:00Z',
    providerId: 'p1',
    menuId: 'm1',
    status: 'Confirmed',
    lineItems: [],
    subTotal: 10,
    deliveryFee: 2,
    serviceFee: 1,
    smallCartFee: 0,
    orderTotal: 13,
    ...members,
  };
}

export function earningJson(members: Members = {}): Members {
  sequence += 1;
  return {
    id: `e${sequence}`,
    driverId: 'd1',
    providerName: 'Casa Pepe',
    providerId: 'p1',
    orderId: `o${sequence}`,
    orderNumber: `${1000 + sequence}`,
    totalDistanceM: 1500,
    earnedAmountC: 350,
    type: 'Delivery',
    createdUtc: '2024-05-01T10:00:00Z',
    ...members,
  };
}

/**
 * Its fixed id `d1` is the `driverId` that earnings and delivery requests carry by default.
 */
export function driverJson(members: Members = {}): Members {
  return {
    id: 'd1',
    givenName: 'Lucía',
    surname: 'Martín',
    emailVerified: true,
    telephoneVerified: true,
    role: 'Driver',
    status: 'Active',
    online: false,
    ...members,
  };
}

/**
 * One object serves as both origin and destination of every request, so a change made in place
 * would show in all of them.
 */
const address = {
  line1: 'Calle Mayor 1',
  city: 'Valencia',
  country: 'ES',
  coordinates: { longitude: -0.375, latitude: 39.47 },
};

export function deliveryRequestJson(members: Members = {}): Members {
  sequence += 1;
  return {
    id: `r${sequence}`,
    providerName: 'Casa Pepe',
    createdUtc: '2024-05-01T10:00:00Z',
    destination: address,
    driverId: 'd1',
    deliveryDistanceM: 1200,
    estimatedPickupTime: '2024-05-01T10:30:00Z',
    orderId: `o${sequence}`,
    orderNumber: `${1000 + sequence}`,
    origin: address,
    sent: true,
    status: 'Pending',
    ...members,
  };
}

/**
 * `total` counts only the records passed in, whatever `totalPages` says: two records with
 * `totalPages` 3 give a total of 2.
 */
export function page(data: readonly Members[], totalPages = 1): Members {
  return { data, page: 1, limit: 25, totalPages, total: data.length };
}

/*
 * Asserts that JSON records have the shape the app reads, throwing an assertion error that names
 * the failing path. The checkers for users, drivers, providers, orders, delivery requests and
 * earnings give their member tables to one helper, then add value rules such as known statuses.
 * Larger records call the checkers of the records they hold and extend the path as they descend,
 * so a failure can read "order.lineItems[0].addons[1].price is a number". No state is shared
 * between calls, and members that no rule names pass unnoticed.
 */
import assert from 'node:assert/strict';

// Required members of the records as the app reads them; a missing one fails the app's whole request.

type Json = Record<string, unknown>;
/**
 * 'array' and 'date' are not results of typeof, and typeof also says 'object' for null and arrays,
 * so these three kinds need branches of their own in check.
 */
type Kind = 'string' | 'number' | 'boolean' | 'object' | 'array' | 'date';

/**
 * Tests the shape only: "2024-13-45" matches. The time, its seconds and fraction, and the zone may
 * each be left out, and the offset's colon is optional, so "+02:00" and "+0200" both match.
 */
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * Required members must be present, non-null and of their kind; optional ones are tested only when
 * they hold a value. The same object comes back, merely typed, so a caller can go on to the nested
 * records.
 */
function check(
  record: unknown,
  where: string,
  required: Record<string, Kind>,
  optional: Record<string, Kind> = {},
): Json {
  assert.equal(typeof record, 'object', `${where} is an object`);
  // typeof gives 'object' for null and for arrays too, so the line above does not rule them out.
  assert.ok(record !== null && !Array.isArray(record), `${where} is an object`);
  const json = record as Json;
  const test = (name: string, kind: Kind, value: unknown) => {
    const label = `${where}.${name}`;
    if (kind === 'array') assert.ok(Array.isArray(value), `${label} is an array`);
    else if (kind === 'date') assert.match(String(value), ISO_DATE_TIME, `${label} is a date-time`);
    else if (kind === 'object')
      assert.ok(
        typeof value === 'object' && value !== null && !Array.isArray(value),
        `${label} is an object`,
      );
    else assert.equal(typeof value, kind, `${label} is a ${kind}`);
  };
  // Presence is asserted before kind, so an absent member is reported as missing and not as the
  // wrong type.
  for (const [name, kind] of Object.entries(required)) {
    assert.ok(json[name] !== undefined && json[name] !== null, `${where}.${name} is present`);
    test(name, kind, json[name]);
  }
  // Null counts as absent here, while a wrong type still fails.
  for (const [name, kind] of Object.entries(optional))
    if (json[name] !== undefined && json[name] !== null) test(name, kind, json[name]);
  return json;
}

export function checkCoordinates(value: unknown, where: string): void {
  check(value, where, { longitude: 'number', latitude: 'number' });
}

export function checkAddress(value: unknown, where: string): void {
  const json = check(
    value,
    where,
    { coordinates: 'object' },
    {
      line1: 'string',
      city: 'string',
      country: 'string',
      postalCode: 'string',
      apartmentNumber: 'string',
    },
  );
  checkCoordinates(json.coordinates, `${where}.coordinates`);
}

/**
 * Written in lower case because checkUser folds the role before looking it up: "SubAdmin" is found
 * as "subadmin".
 */
const USER_ROLES = ['none', 'admin', 'subadmin', 'provider', 'employee', 'customer', 'driver'];

export function checkUser(value: unknown, where: string): Json {
  const json = check(
    value,
    where,
    {
      id: 'string',
      emailVerified: 'boolean',
      telephoneVerified: 'boolean',
      role: 'string',
      status: 'string',
    },
    { givenName: 'string', surname: 'string', email: 'string', telephone: 'string' },
  );
  assert.ok(USER_ROLES.includes(String(json.role).toLowerCase()), `${where}.role is known`);
  // Wants "+34" followed directly by nine digits, so blanks or a missing prefix fail.
  if (json.telephone !== undefined)
    assert.match(String(json.telephone), /^\+34\d{9}$/, `${where}.telephone is international`);
  return json;
}

/**
 * The user rules run first on the same object; the second pass has no required members and only
 * adds the driver's own. lastLocation is tested as an object, without a look at its coordinates.
 */
export function checkDriver(value: unknown, where = 'driver'): Json {
  const json = checkUser(value, where);
  check(
    json,
    where,
    {},
    {
      online: 'boolean',
      lastLocation: 'object',
      dateOfBirth: 'date',
      lastLocationUpdateUtc: 'date',
    },
  );
  if (json.vehicleType !== undefined)
    assert.ok(
      ['none', 'car', 'motorbike', 'bicycle'].includes(String(json.vehicleType).toLowerCase()),
    );
  return json;
}

export function checkProvider(value: unknown, where: string): void {
  const json = check(
    value,
    where,
    { id: 'string', commissionRate: 'number' },
    {
      displayName: 'string',
      telephone: 'string',
      image: 'object',
      address: 'object',
      categories: 'array',
    },
  );
  // Status is not in the tables above, yet it has to be there: a missing one turns into the text
  // "undefined", which the list lacks. The same holds for type below.
  assert.ok(
    ['none', 'active', 'inactive', 'permanentlyclosed'].includes(String(json.status).toLowerCase()),
  );
  assert.ok(['none', 'restaurant', 'grocery'].includes(String(json.type).toLowerCase()));
  checkAddress(json.address, `${where}.address`);
  const image = json.image as Json;
  assert.ok(
    String(image.medium).startsWith('http://127.0.0.1:'),
    `${where}.image points at the platform`,
  );
}

/**
 * Returns the record so that a test can go on to compare its values; the checks here cover shape,
 * and do not add up the fees or line totals.
 */
export function checkOrder(value: unknown, where = 'order'): Json {
  const json = check(
    value,
    where,
    {
      id: 'string',
      orderNumber: 'string',
      customerId: 'string',
      createdUtc: 'date',
      updatedUtc: 'date',
      deliveryAddressId: 'string',
      providerId: 'string',
      menuId: 'string',
      status: 'string',
      lineItems: 'array',
      subTotal: 'number',
      deliveryFee: 'number',
      serviceFee: 'number',
      smallCartFee: 'number',
      orderTotal: 'number',
    },
    {
      acceptedUtc: 'date',
      estimatedDeliveryTime: 'date',
      estimatedPickupTime: 'date',
      deliveryDistanceKm: 'number',
      deliveryTimeMinutes: 'number',
      note: 'string',
      includeCutlery: 'boolean',
    },
  );
  if (json.customer) checkUser(json.customer, `${where}.customer`);
  // The address and the provider are missing from the tables above but still mandatory, since
  // their checkers refuse undefined. Only the customer may be absent.
  checkAddress(json.deliveryAddress, `${where}.deliveryAddress`);
  checkProvider(json.provider, `${where}.provider`);
  // The cast relies on check having proved that lineItems is an array; the same goes for addons
  // inside each line.
  (json.lineItems as unknown[]).forEach((item, i) => {
    const line = check(item, `${where}.lineItems[${i}]`, {
      id: 'string',
      menuItemId: 'string',
      basePrice: 'number',
      price: 'number',
      quantity: 'number',
      total: 'number',
      addons: 'array',
    });
    (line.addons as unknown[]).forEach((addon, j) =>
      check(addon, `${where}.lineItems[${i}].addons[${j}]`, {
        menuAddonId: 'string',
        quantity: 'number',
        price: 'number',
        total: 'number',
      }),
    );
  });
  return json;
}

const REQUEST_STATUSES = ['none', 'pending', 'accepted', 'completed', 'rejected', 'expired'];

export function checkDeliveryRequest(value: unknown, where = 'deliveryRequest'): Json {
  const json = check(
    value,
    where,
    {
      id: 'string',
      providerName: 'string',
      createdUtc: 'date',
      destination: 'object',
      driverId: 'string',
      deliveryDistanceM: 'number',
      estimatedPickupTime: 'date',
      orderId: 'string',
      origin: 'object',
      sent: 'boolean',
      status: 'string',
    },
    { orderNumber: 'string' },
  );
  // Only the first letter is folded, unlike the other lists: "Pending" becomes "pending" and
  // passes, while "PENDING" becomes "pENDING" and fails.
  const status = String(json.status);
  assert.ok(
    REQUEST_STATUSES.includes(status[0].toLowerCase() + status.slice(1)),
    `${where}.status is known`,
  );
  // The table proves only that both ends are objects; checkAddress also demands their numeric
  // coordinates.
  checkAddress(json.destination, `${where}.destination`);
  checkAddress(json.origin, `${where}.origin`);
  return json;
}

export function checkEarning(value: unknown, where = 'earning'): Json {
  const json = check(
    value,
    where,
    { createdUtc: 'date' },
    {
      id: 'string',
      driverId: 'string',
      providerName: 'string',
      providerId: 'string',
      orderId: 'string',
      orderNumber: 'string',
      deliveryRequestId: 'string',
      totalDistanceM: 'number',
      earnedAmountC: 'number',
      type: 'string',
    },
  );
  // A missing type fails here as "undefined", although the table above lets it be absent.
  assert.ok(
    ['none', 'delivery', 'adjustment', 'tip'].includes(String(json.type).toLowerCase()),
    `${where}.type is known`,
  );
  return json;
}

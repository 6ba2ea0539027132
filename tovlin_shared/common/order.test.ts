/*
 * Tests how an order record is read from decoded JSON, and how a status text becomes a status. The
 * record cases start from one decoded sample order; read lays a few changed members over it and
 * passes the result to Order.fromMap. They then check values, defaults, the written form of
 * numbers, date zones, and the kind and member path of errors. The last group calls
 * orderStatusFromString directly, without a record.
 */
import { FormatError, RecordTypeError } from './errors';
import { type JsonObject, decodeJson } from './json';
import { isUtc } from './dateTime';
import { Order } from './order';
import { OrderStatus, orderStatusFromString } from './orderStatus';
import { decodeObject, withMembers } from './testing/jsonFixture';
import { cartItemJson, orderJson } from './testing/samples';

const order = decodeObject(orderJson);
/**
 * Changes are JSON source, so a text needs its own quotes: '12' is a number, '"12.5"' a text and
 * 'null' a JSON null.
 */
const read = (changes: Record<string, string | undefined>) =>
  Order.fromMap(withMembers(order, changes));

describe('Order.fromMap', () => {
  test('reads the members and their nested records', () => {
    const o = Order.fromMap(order);
    expect(o.id).toBe('o1');
    expect(o.orderNumber).toBe('1042');
    expect(String(o.customer)).toBe('Ada Lovelace');
    expect(o.currentLocation).toBeUndefined();
    expect(o.driver?.online).toBe(true);
    expect(o.deliveryAddress?.coordinates.latitude).toBe(41.5);
    expect(o.provider?.displayName).toBe("Luigi's");
    expect(o.status).toBe(OrderStatus.preparing);
    expect(o.lineItems).toHaveLength(1);
    expect(o.lineItems[0].addons[0].name).toBe('Basil');
    // Amounts are compared as printed because a number keeps its written form: 15.0 keeps its
    // decimal point while 2 stays bare.
    expect(String(o.orderTotal)).toBe('15.0');
    expect(String(o.deliveryFee)).toBe('2');
    expect(o.note).toBe('No onions');
    expect(Object.isFrozen(o)).toBe(true);
    // Object.freeze is shallow, so the array needs a check of its own beside the one for the
    // order.
    expect(Object.isFrozen(o.lineItems)).toBe(true);
  });

  test('defaults for the optional members', () => {
    // Covers both ways of having no value: 'null' for includeCutlery ends in a default just as a
    // member set to undefined does.
    const o = read({
      customerHistoricOrdersCount: undefined,
      includeCutlery: 'null',
      note: undefined,
    });
    expect(String(o.customerHistoricOrdersCount)).toBe('0');
    expect(o.includeCutlery).toBe(false);
    expect(o.note).toBeUndefined();
    expect(o.acceptedUtc).toBeUndefined();
  });

  test.each([
    ['12', true],
    ['12.5', false],
    ['12.0', false],
  ])('a line total of %s keeps its form', (total, isInteger) => {
    // The searched text must match the sample's spelling exactly, space included. Without a match,
    // replace returns the item unchanged, the total stays 12.5 and the rows for 12 and 12.0 fail.
    const o = read({
      lineItems: `[${cartItemJson.replace('"total": 12.5', `"total": ${total}`)}]`,
    });
    expect(String(o.lineItems[0].total)).toBe(total);
    expect(o.lineItems[0].total.isInteger).toBe(isInteger);
  });

  test('keeps the order of line items', () => {
    const second = cartItemJson.replace('"id": "c1"', '"id": "c2"');
    expect(read({ lineItems: `[${cartItemJson}, ${second}]` }).lineItems.map((i) => i.id)).toEqual([
      'c1',
      'c2',
    ]);
    expect(read({ lineItems: '[]' }).lineItems).toEqual([]);
  });

  // Each row gives a member, its JSON source, the error class and a part of the message. A text
  // passed to toThrow matches as a substring, so '"driver.role"' checks only the path. Paths join
  // nested members with dots and count array items from 0, as in lineItems.0.menuItemId.
  test.each([
    ['customerId', undefined, RecordTypeError, '"customerId" is required'],
    ['menuId', 'null', RecordTypeError, '"menuId" is required'],
    ['subTotal', undefined, RecordTypeError, '"subTotal" is required'],
    ['subTotal', '"12.5"', RecordTypeError, '"subTotal" must be a number, got text'],
    ['id', '12', RecordTypeError, '"id" must be text, got a number'],
    ['note', '5', RecordTypeError, '"note" must be text, got a number'],
    [
      'includeCutlery',
      '"yes"',
      RecordTypeError,
      '"includeCutlery" must be true or false, got text',
    ],
    ['status', '3', RecordTypeError, '"status" must be text, got a number'],
    ['lineItems', 'null', RecordTypeError, '"lineItems" is required'],
    ['lineItems', '{}', RecordTypeError, '"lineItems" must be an array, got an object'],
    ['lineItems', '[{"id":"c1"}]', RecordTypeError, '"lineItems.0.menuItemId" is required'],
    ['customer', '{"givenName":"Ada"}', RecordTypeError, '"customer.id" is required'],
    [
      'driver',
      `{"id":"d","emailVerified":true,"telephoneVerified":true,"role":"courier","status":"x"}`,
      RecordTypeError,
      '"driver.role"',
    ],
    ['createdUtc', '"yesterday"', FormatError, '"createdUtc": Invalid date format: "yesterday"'],
    ['acceptedUtc', '"2024-13-01"', FormatError, '"acceptedUtc"'],
    ['createdUtc', '1714600000', RecordTypeError, '"createdUtc" must be text'],
  ])('%s = %s is refused', (member, value, kind, message) => {
    const attempt = () => read({ [member]: value });
    expect(attempt).toThrow(kind);
    expect(attempt).toThrow(message);
  });

  test.each(['[]', '12', '"x"'])('a record that is not an object (%s) is refused', (text) => {
    // The cast only satisfies the compiler; the refusal has to come from a check at run time.
    expect(() => Order.fromMap(decodeJson(text) as JsonObject)).toThrow(RecordTypeError);
  });

  test('the first broken member in reading order is the one reported', () => {
    // Both members are broken, but customerId stands before createdUtc in the order schema, so it
    // is the one named.
    expect(() => read({ customerId: undefined, createdUtc: '"bad"' })).toThrow(
      '"customerId" is required',
    );
    // The error class tells which member failed: createdUtc comes before menuId, so the bad date's
    // FormatError wins over the RecordTypeError for a missing member.
    expect(() => read({ createdUtc: '"bad"', menuId: undefined })).toThrow(FormatError);
  });

  test('"Z" gives a UTC time, no zone a local one, each with the hour written', () => {
    // An hour close to midnight exposes unwanted zone shifts: moving 23:30 forward by half an hour
    // or more would turn day 1 into day 2.
    const utc = read({ createdUtc: '"2024-05-01T23:30:00Z"' }).createdUtc;
    const local = read({ createdUtc: '"2024-05-01T23:30:00"' }).createdUtc;
    expect([isUtc(utc), utc.day, utc.hour]).toEqual([true, 1, 23]);
    expect([isUtc(local), local.day, local.hour]).toEqual([false, 1, 23]);
  });
});

describe('OrderStatus', () => {
  // Letter case is ignored, but underscores and spaces are not, so out_for_delivery matches no
  // status. Unknown and empty texts give none instead of an error, and so does cancelled, because
  // the listed statuses are more specific, such as userCancelled.
  test.each([
    ['preparing', OrderStatus.preparing],
    ['Preparing', OrderStatus.preparing],
    ['PERPARING', OrderStatus.preparing],
    ['perparing', OrderStatus.preparing],
    ['OutForDelivery', OrderStatus.outForDelivery],
    ['AWAITINGCONFIRMATION', OrderStatus.awaitingConfirmation],
    ['failed', OrderStatus.failed],
    ['out_for_delivery', OrderStatus.none],
    ['out for delivery', OrderStatus.none],
    ['', OrderStatus.none],
    ['none', OrderStatus.none],
    ['cancelled', OrderStatus.none],
  ])('%p reads as %s', (text, status) => {
    expect(orderStatusFromString(text)).toBe(status);
  });
});

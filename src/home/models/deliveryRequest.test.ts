import { FormatError, RecordTypeError, isUtc } from '@zq/common';
import { decodeObject, withMembers } from '@zq/common/testing/jsonFixture';
import { addressJson } from '@zq/common/testing/samples';

import { DeliveryRequest, DeliveryRequestStatus } from './deliveryRequest';

/**
 * The first time ends in `Z` and the second has no zone, which is what the two `isUtc` checks
 * below tell apart.
 */
const request = decodeObject(`{
  "id": "r1", "providerName": "Luigi's", "createdUtc": "2024-05-01T23:30:00Z", "destination": ${addressJson},
  "driverId": "d1", "deliveryDistanceM": 1234.9, "estimatedPickupTime": "2024-05-01T23:50:00",
  "orderId": "o1", "orderNumber": "1042", "origin": ${addressJson}, "sent": true, "status": "Pending"
}`);
/**
 * Each change is JSON text, so a string needs its own inner quotes. `undefined` leaves the member
 * out, and `'null'` sets it to null.
 */
const read = (changes: Record<string, string | undefined>) =>
  DeliveryRequest.fromMap(withMembers(request, changes));

describe('DeliveryRequest.fromMap', () => {
  test('reads the members', () => {
    const r = read({});
    expect([r.id, r.providerName, r.driverId, r.orderId, r.orderNumber]).toEqual([
      'r1',
      "Luigi's",
      'd1',
      'o1',
      '1042',
    ]);
    // The fixture's 1234.9 loses its fraction and is not rounded up to 1235.
    expect(r.deliveryDistanceM).toBe(1234);
    expect(r.destination.city).toBe('Springfield');
    expect(r.sent).toBe(true);
    expect(r.status).toBe(DeliveryRequestStatus.pending);
    expect(isUtc(r.createdUtc)).toBe(true);
    expect([
      isUtc(r.estimatedPickupTime),
      r.estimatedPickupTime.hour,
      r.estimatedPickupTime.minute,
    ]).toEqual([false, 23, 50]);
  });

  test('defaults for absent or null members', () => {
    const r = read({
      id: undefined,
      providerName: 'null',
      driverId: undefined,
      deliveryDistanceM: undefined,
      orderId: 'null',
      orderNumber: undefined,
      sent: undefined,
    });
    expect([r.id, r.providerName, r.driverId, r.orderId]).toEqual(['', '', '', '']);
    expect(r.deliveryDistanceM).toBe(0);
    // Unlike the other texts, a missing order number stays undefined and does not become an empty
    // string.
    expect(r.orderNumber).toBeUndefined();
    expect(r.sent).toBe(false);
  });

  // The fraction is cut towards zero: -12.9 gives -12, where rounding down would give -13.
  test.each([
    ['12.9', 12],
    ['-12.9', -12],
    ['12', 12],
  ])('deliveryDistanceM %s gives %d', (distance, metres) => {
    expect(read({ deliveryDistanceM: distance }).deliveryDistanceM).toBe(metres);
  });

  // The name may start with a capital or a small letter. Other spellings such as `PENDING` are
  // refused in the table further down.
  test.each([
    ['"Pending"', DeliveryRequestStatus.pending],
    ['"pending"', DeliveryRequestStatus.pending],
    ['"Expired"', DeliveryRequestStatus.expired],
  ])('status %s reads as %s', (status, expected) => {
    expect(read({ status }).status).toBe(expected);
  });

  // Values are not converted: the text `"12"` is no distance and the number 1042 no order number.
  // Text that cannot be read as a time gives `FormatError`, the other cases `RecordTypeError`.
  test.each([
    ['status', '"PENDING"', RecordTypeError],
    ['status', '""', RecordTypeError],
    ['status', '"Unknown"', RecordTypeError],
    ['status', '1', RecordTypeError],
    ['status', undefined, RecordTypeError],
    ['destination', 'null', RecordTypeError],
    ['origin', undefined, RecordTypeError],
    ['origin', '{"line1":"x"}', RecordTypeError],
    ['createdUtc', undefined, RecordTypeError],
    ['estimatedPickupTime', '"tomorrow"', FormatError],
    ['deliveryDistanceM', '"12"', RecordTypeError],
    ['id', '5', RecordTypeError],
    ['orderNumber', '1042', RecordTypeError],
    ['sent', '"true"', RecordTypeError],
  ])('%s = %s is refused', (member, value, kind) => {
    expect(() => read({ [member]: value })).toThrow(kind);
    // The closing quote is left out on purpose of the match, so a message whose path goes on
    // beyond the member, as one for a part of `origin` may, fits too.
    expect(() => read({ [member]: value })).toThrow(`"${member}`);
  });
});

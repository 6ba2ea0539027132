/*
 * Checks the value texts of a card as a table: each row builds an order or a request, and the
 * result must contain the texts listed beside it. A row names only the fields it is about.
 */
import { anOrder, aDeliveryRequest, providerJson } from '../testing/orders';
import { type OrderCardTexts, orderCardTexts } from './orderCardTexts';

/**
 * The second argument gives a member as JSON number text. In JavaScript 12.0 and 12 are the same
 * number, so only the text can carry the decimal part that the card has to keep.
 */
const order = (members: Record<string, unknown>, raw: Record<string, string> = {}) =>
  ({ kind: 'order', order: anOrder(members, raw) }) as const;
const request = (members: Record<string, unknown>) =>
  ({ kind: 'request', request: aDeliveryRequest(members) }) as const;

describe('orderCardTexts', () => {
  // Request distances are metres divided by 1000, unrounded and with at least one decimal: 1234
  // gives 1.234 and 2000 gives 2.0. Order distances keep the form they were sent in, so 12 stays
  // 12. An empty name stays empty, because only null and undefined are replaced by dashes. In the
  // row with an offset, 11:05 at +02:00 is 09:05 in UTC.
  test.each<[string, Parameters<typeof orderCardTexts>[0], Partial<OrderCardTexts>]>([
    ['a request of 750 m', request({ deliveryDistanceM: 750 }), { distance: '0.75' }],
    ['a request of 0 m', request({ deliveryDistanceM: 0 }), { distance: '0.0' }],
    ['a request of 2000 m', request({ deliveryDistanceM: 2000 }), { distance: '2.0' }],
    ['a request of 1234 m', request({ deliveryDistanceM: 1234 }), { distance: '1.234' }],
    [
      'a request without number and with an empty name',
      request({ orderNumber: null, providerName: '' }),
      { orderNumber: '- - - -', providerName: '' },
    ],
    [
      'a request: pickup in its own zone, delivery never known',
      request({ estimatedPickupTime: '2024-05-01T10:30:00Z' }),
      { pickup: '10:30', delivery: '--:--' },
    ],
    ['an order of 12 km', order({ deliveryDistanceKm: 12 }), { distance: '12' }],
    ['an order of 12.0 km', order({}, { deliveryDistanceKm: '12.0' }), { distance: '12.0' }],
    ['an order of 2.5 km', order({ deliveryDistanceKm: 2.5 }), { distance: '2.5' }],
    ['an order without distance', order({ deliveryDistanceKm: null }), { distance: '- - -' }],
    [
      'an order without times',
      order({ estimatedPickupTime: null, estimatedDeliveryTime: null }),
      { pickup: '--:--', delivery: '--:--' },
    ],
    [
      'an order with times',
      order({
        estimatedPickupTime: '2024-05-01T10:30:00Z',
        estimatedDeliveryTime: '2024-05-01T11:05:00+02:00',
      }),
      // An offset makes a UTC value, shown as such.
      { pickup: '10:30', delivery: '09:05' },
    ],
    [
      'an order with its restaurant',
      order({ orderNumber: '1042', provider: providerJson({ displayName: 'Casa Pepe' }) }),
      { orderNumber: '1042', providerName: 'Casa Pepe' },
    ],
    ['an order without restaurant', order({ provider: null }), { providerName: '- - - -' }],
  ])('%s', (_name, subject, expected) => {
    // toMatchObject ignores fields that the row does not list, so a row does not depend on the
    // other defaults of the builders.
    expect(orderCardTexts(subject)).toMatchObject(expected);
  });
});

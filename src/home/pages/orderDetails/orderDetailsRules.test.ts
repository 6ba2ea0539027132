import { Order, OrderStatus, orderStatusValues } from '@zq/common';
import { decodeObject } from '@zq/common/testing/jsonFixture';

import { orderJson } from '#/home/services/testing/fixtures';

import {
  customerNameText,
  deliveryDeadline,
  distanceKmText,
  itemNameText,
  moneyText,
  postalCodeText,
  quantityText,
  streetText,
  telephoneText,
  timeOfDay,
} from './detailTexts';
import { navigationTarget, targetPosition } from './orderTargets';
import { statusStepFor } from './statusSteps';
import { isolate } from '#/shared/utility/bidi';

const restaurant = { line1: 'Plaza 2', coordinates: { longitude: -0.37, latitude: 39.47 } };
const customerHome = {
  line1: 'Calle Mayor 1',
  city: 'Valencia',
  postalCode: '46001',
  coordinates: { longitude: -0.38, latitude: 39.48 },
};
const provider = {
  id: 'p1',
  commissionRate: 0.1,
  displayName: 'Casa Pepe',
  address: restaurant,
};

/** A number written with its decimal point, which JSON.stringify would drop (12.0). */
const decimal = (text: string) => `#decimal:${text}`;

function order(members: Record<string, unknown> = {}): Order {
  const text = JSON.stringify(orderJson(members)).replace(/"#decimal:([^"]+)"/g, '$1');
  return Order.fromMap(decodeObject(text));
}

describe('the buttons by status', () => {
  test.each(orderStatusValues.map((status) => [status]))('%s', (status) => {
    const expected =
      status === 'completed' || status === 'deliveryFailed'
        ? 'none'
        : status === 'outForDelivery'
          ? 'delivery'
          : 'pickUp';
    const step = statusStepFor(status);
    expect(step.row).toBe(expected);
    if (step.row === 'delivery') expect(step.sends).toBe(OrderStatus.completed);
    if (step.row === 'pickUp') expect(step.sends).toBe(OrderStatus.outForDelivery);
  });
});

describe('map target and navigation target', () => {
  const providerWithout = { ...provider, address: undefined };
  // status × provider (with address, without address, absent) × delivery address (present, absent)
  test.each`
    status              | provider           | delivery        | target          | navigation      | case
    ${'Ready'}          | ${provider}        | ${customerHome} | ${'restaurant'} | ${'restaurant'} | ${'restaurant with address, customer address'}
    ${'Ready'}          | ${provider}        | ${undefined}    | ${'restaurant'} | ${'restaurant'} | ${'restaurant with address, no customer address'}
    ${'Ready'}          | ${providerWithout} | ${customerHome} | ${'customer'}   | ${'none'}       | ${'restaurant without address, customer address'}
    ${'Ready'}          | ${undefined}       | ${customerHome} | ${'customer'}   | ${'none'}       | ${'no restaurant, customer address'}
    ${'Ready'}          | ${undefined}       | ${undefined}    | ${'none'}       | ${'none'}       | ${'no restaurant, no customer address'}
    ${'UserCancelled'}  | ${provider}        | ${customerHome} | ${'restaurant'} | ${'restaurant'} | ${'restaurant with address, customer address'}
    ${'Completed'}      | ${undefined}       | ${customerHome} | ${'customer'}   | ${'none'}       | ${'no restaurant, customer address'}
    ${'OutForDelivery'} | ${provider}        | ${customerHome} | ${'customer'}   | ${'customer'}   | ${'restaurant with address, customer address'}
    ${'OutForDelivery'} | ${undefined}       | ${customerHome} | ${'customer'}   | ${'customer'}   | ${'no restaurant, customer address'}
    ${'OutForDelivery'} | ${provider}        | ${undefined}    | ${'none'}       | ${'none'}       | ${'restaurant with address, no customer address'}
  `(
    '$status, $case → map on $target, navigation to $navigation',
    ({ status, provider, delivery, target, navigation }) => {
      const subject = order({ status, provider, deliveryAddress: delivery });
      const place = (name: string) =>
        name === 'restaurant' ? restaurant : name === 'customer' ? customerHome : undefined;
      const position = targetPosition(subject);
      expect(position && { longitude: position.longitude, latitude: position.latitude }).toEqual(
        place(target)?.coordinates,
      );
      expect(navigationTarget(subject)?.line1).toBe(place(navigation)?.line1);
    },
  );
});

describe('times and texts', () => {
  const now = () => order({ estimatedPickupTime: '2030-01-02T08:05:00Z' }).estimatedPickupTime!;

  test.each`
    estimated                 | minutes      | language | text
    ${'2024-05-01T12:00:00Z'} | ${15}        | ${'es'}  | ${'12:15'}
    ${'2024-05-01T12:00:00Z'} | ${15}        | ${'en'}  | ${'12:15 PM'}
    ${'2024-05-01T12:00:00Z'} | ${undefined} | ${'es'}  | ${'12:00'}
    ${'2024-05-01T23:50:00Z'} | ${15}        | ${'es'}  | ${'0:05'}
    ${'2024-05-01T12:00:00'}  | ${0}         | ${'es'}  | ${'12:00'}
    ${undefined}              | ${15}        | ${'es'}  | ${'8:05'}
  `(
    '"Delivery (before)" of $estimated + $minutes min in $language reads $text',
    ({ estimated, minutes, language, text }) => {
      const subject = order({ estimatedDeliveryTime: estimated, deliveryTimeMinutes: minutes });
      // Intl writes a narrow no-break space before "PM".
      expect(timeOfDay(deliveryDeadline(subject), language, now).replace(/\s/g, ' ')).toBe(text);
    },
  );

  test('a UTC time keeps its hour whatever the zone the app runs in', () => {
    const subject = order({ estimatedPickupTime: '2024-05-01T03:30:00Z' });
    expect(timeOfDay(subject.estimatedPickupTime, 'es')).toBe('3:30');
  });

  const line = (members: Record<string, unknown>) =>
    order({
      lineItems: [
        { id: 'l1', menuItemId: 'm1', basePrice: 1, price: 1, quantity: 1, total: 1, addons: [] },
      ].map((item) => ({ ...item, ...members })),
    }).lineItems[0];

  test.each`
    members                                                 | name        | quantity | price
    ${{ total: 12.5 }}                                      | ${'item'}   | ${'1'}   | ${'€12.5'}
    ${{ total: 12, name: 'Paella' }}                        | ${'Paella'} | ${'1'}   | ${'€12'}
    ${{ quantity: decimal('2.0'), total: decimal('12.0') }} | ${'item'}   | ${'2'}   | ${'€12.0'}
    ${{ quantity: 2.7, name: '' }}                          | ${''}       | ${'2'}   | ${'€1'}
  `('line item $members reads $name × $quantity $price', ({ members, name, quantity, price }) => {
    const item = line(members);
    expect([itemNameText(item), quantityText(item), moneyText(item.total)]).toEqual([
      name,
      quantity,
      price,
    ]);
  });

  test('an order with everything missing shows the placeholders', () => {
    const bare = order({
      customer: undefined,
      deliveryAddress: undefined,
      deliveryDistanceKm: undefined,
    });
    expect([
      customerNameText(bare),
      telephoneText(bare),
      streetText(bare),
      postalCodeText(bare),
      distanceKmText(bare),
    ]).toEqual(['- - - -  - - - -', '+XX xxx xx xx', '- - -', '- - -', '- - - km']);
  });

  test('an order with a customer and an address shows them', () => {
    const full = order({
      customer: { ...(orderJson().customer as object), telephone: '+34600111222' },
      deliveryAddress: customerHome,
      deliveryDistanceKm: decimal('2.0'),
    });
    expect([
      customerNameText(full),
      telephoneText(full),
      streetText(full),
      postalCodeText(full),
      distanceKmText(full),
    ]).toEqual([
      `${isolate('Ada')} ${isolate('Lovelace')}`,
      '+34600111222',
      isolate('Calle Mayor 1, Valencia, -'),
      '46001',
      '2.0 km',
    ]);
  });
});

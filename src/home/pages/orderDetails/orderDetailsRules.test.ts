/*
 * Runs the details page's pure rules (button row per status, map and navigation targets, map
 * position, displayed texts) against orders built from JSON. The `order` helper merges a test's
 * members into the fixture, writes JSON text and parses it back, so values reach the rules as
 * decoded data and not as hand-made objects. Tables then list the combinations with their expected
 * results, and the same few address records serve as both input and expectation. No component is
 * rendered and no service is called.
 */
import { Address, Coordinates, Order, OrderStatus, orderStatusValues } from '@zq/common';
import { decodeObject } from '@zq/common/testing/jsonFixture';

import { orderJson } from '#/home/services/testing/fixtures';
import { moneyText } from '#/home/widgets/moneyText';

import {
  customerNameText,
  deliveryDeadline,
  distanceKmText,
  itemNameText,
  postalCodeText,
  quantityText,
  streetText,
  telephoneText,
  timeOfDay,
} from './detailTexts';
import { navigationTarget, targetMapPosition, targetPosition } from './orderTargets';
import { statusStepFor } from './statusSteps';
import { isolate } from '#/shared/utility/bidi';

/**
 * The two places differ in `line1` and in both coordinates, so a rule that picks the wrong one
 * can't pass by coincidence.
 */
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

/**
 * An order from the fixture with `members` laid over it. A member given as undefined vanishes in
 * `JSON.stringify`, which is how the tests below leave out a customer, an address or a provider.
 */
function order(members: Record<string, unknown> = {}): Order {
  // Takes the quotes and the marker off again: `"#decimal:12.0"` in the text becomes the bare
  // number 12.0, with its zero intact for the decoder.
  const text = JSON.stringify(orderJson(members)).replace(/"#decimal:([^"]+)"/g, '$1');
  return Order.fromMap(decodeObject(text));
}

// Covers each entry of `orderStatusValues`, so a status added there is expected to show the
// pick-up row until this table of cases says otherwise.
describe('the buttons by status', () => {
  test.each(orderStatusValues.map((status) => [status]))('%s', (status) => {
    const expected =
      status === 'completed' || status === 'deliveryFailed'
        ? 'none'
        : status === 'outForDelivery'
          ? 'delivery'
          : 'pickUp';
    const step = statusStepFor(status);
    // The row is asserted first, since the checks after it run only for a matching row; they also
    // narrow the union, because `none` has no `sends`.
    expect(step.row).toBe(expected);
    if (step.row === 'delivery') expect(step.sends).toBe(OrderStatus.completed);
    if (step.row === 'pickUp') expect(step.sends).toBe(OrderStatus.outForDelivery);
  });
});

// The two rules differ in one case: before delivery, a restaurant without an address sends the map
// to the customer but leaves navigation with no target.
describe('map target and navigation target', () => {
  // A provider that is present but has no address, as opposed to no provider at all; both must
  // take the same fallback.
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
      // Statuses are in their JSON spelling here ('OutForDelivery'), unlike the 'outForDelivery'
      // of the parsed values above.
      const subject = order({ status, provider, deliveryAddress: delivery });
      // Turns a name from the table into its record; 'none' matches neither and gives undefined,
      // which both expectations below then compare with.
      const place = (name: string) =>
        name === 'restaurant' ? restaurant : name === 'customer' ? customerHome : undefined;
      const position = targetPosition(subject);
      // Copies the two numbers into a plain object for the comparison; a missing position stays
      // undefined.
      expect(position && { longitude: position.longitude, latitude: position.latitude }).toEqual(
        place(target)?.coordinates,
      );
      expect(navigationTarget(subject)?.line1).toBe(place(navigation)?.line1);
    },
  );
});

describe('the map position of the target', () => {
  // Out for delivery, so that the target is the delivery address and the coordinates under test
  // are the ones used.
  const outForDelivery = (longitude: number, latitude: number) =>
    order({
      status: 'OutForDelivery',
      deliveryAddress: { ...customerHome, coordinates: { longitude, latitude } },
    });

  // Latitude stops at the poles (95 becomes 90), while longitude goes round: 190 - 360 = -170 and
  // -540 + 360 = -180. The range includes -180 and excludes 180.
  test.each`
    longitude | latitude | expected
    ${-0.38}  | ${39.48} | ${{ longitude: -0.38, latitude: 39.48 }}
    ${-0.38}  | ${95}    | ${{ longitude: -0.38, latitude: 90 }}
    ${-540}   | ${39.48} | ${{ longitude: -180, latitude: 39.48 }}
    ${190}    | ${-91}   | ${{ longitude: -170, latitude: -90 }}
  `('longitude $longitude, latitude $latitude → $expected', ({ longitude, latitude, expected }) => {
    expect(targetMapPosition(outForDelivery(longitude, latitude))).toEqual(expected);
  });

  // Neighbouring doubles near 1e20 lie 16384 apart, many full turns, so the wrapped longitude has
  // no meaning as a place. The test asks only that it falls in the half-open range and that the
  // latitude is untouched.
  test('a longitude of 1e20 lands within the map', () => {
    const position = targetMapPosition(outForDelivery(1e20, 39.48))!;
    expect(position.latitude).toBe(39.48);
    expect(position.longitude).toBeGreaterThanOrEqual(-180);
    expect(position.longitude).toBeLessThan(180);
  });

  // The JSON reader refuses numbers out of range; a record made in code can still hold one.
  test.each([
    ['an infinite longitude', Infinity, 39.48],
    ['an infinite latitude', -0.38, -Infinity],
    ['a NaN latitude', -0.38, NaN],
  ])('%s gives no position', (_name, longitude, latitude) => {
    const opened = outForDelivery(-0.38, 39.48);
    // The new object has `opened` as its prototype: its own `deliveryAddress` hides the parsed
    // one, while the status is still read from `opened` and keeps the customer as target.
    const broken = Object.create(opened, {
      deliveryAddress: {
        value: new Address({
          ...opened.deliveryAddress!,
          coordinates: new Coordinates(longitude, latitude),
        }),
      },
    }) as Order;
    expect(targetMapPosition(broken)).toBeUndefined();
  });
});

describe('times and texts', () => {
  // A fixed clock at 08:05 UTC, taken from a parsed order so that it is the same kind of value as
  // the times under test.
  const now = () => order({ estimatedPickupTime: '2030-01-02T08:05:00Z' }).estimatedPickupTime!;

  // Intl writes a narrow no-break space before "PM".
  const plain = (text: string) => text.replace(/\s/g, ' ');

  // 23:50 plus 15 minutes passes midnight and reads 0:05. With no estimate the minutes are dropped
  // too: the result is the clock's 8:05, not 8:20.
  test.each`
    estimated                 | minutes      | text
    ${'2024-05-01T12:00:00Z'} | ${15}        | ${'12:15'}
    ${'2024-05-01T12:00:00Z'} | ${undefined} | ${'12:00'}
    ${'2024-05-01T23:50:00Z'} | ${15}        | ${'0:05'}
    ${'2024-05-01T12:00:00'}  | ${0}         | ${'12:00'}
    ${undefined}              | ${15}        | ${'8:05'}
  `(
    '"Delivery (before)" of $estimated + $minutes min reads $text',
    ({ estimated, minutes, text }) => {
      const subject = order({ estimatedDeliveryTime: estimated, deliveryTimeMinutes: minutes });
      expect(timeOfDay(deliveryDeadline(subject), 'es', true, now)).toBe(text);
    },
  );

  // language × the device's 24-hour setting × time
  test.each`
    language | clock24  | at00_15          | at09_05         | at12_15
    ${'en'}  | ${false} | ${'12:15 AM'}    | ${'9:05 AM'}    | ${'12:15 PM'}
    ${'en'}  | ${true}  | ${'00:15'}       | ${'09:05'}      | ${'12:15'}
    ${'es'}  | ${false} | ${'12:15 a. m.'} | ${'9:05 a. m.'} | ${'12:15 p. m.'}
    ${'es'}  | ${true}  | ${'0:15'}        | ${'9:05'}       | ${'12:15'}
  `(
    '$language with the 24-hour setting $clock24 reads $at00_15, $at09_05, $at12_15',
    ({ language, clock24, at00_15, at09_05, at12_15 }) => {
      // Formats one time of day through a parsed order, with its spaces made plain so that the
      // table can be typed with ordinary ones.
      const at = (time: string) =>
        plain(
          timeOfDay(
            order({ estimatedPickupTime: `2024-05-01T${time}:00Z` }).estimatedPickupTime,
            language,
            clock24,
          ),
        );
      // Quarter past midnight and quarter past noon are the telling cases: both read 12:15 on the
      // 12-hour clock, apart only by their suffix, and midnight must read 00 or 0, not 24, on the
      // other.
      expect([at('00:15'), at('09:05'), at('12:15')]).toEqual([at00_15, at09_05, at12_15]);
    },
  );

  // Had the value been converted to local time, a machine two hours ahead of UTC would show 5:30
  // here.
  test('a UTC time keeps its hour whatever the zone the app runs in', () => {
    const subject = order({ estimatedPickupTime: '2024-05-01T03:30:00Z' });
    expect(timeOfDay(subject.estimatedPickupTime, 'es', true)).toBe('3:30');
  });

  // The single line item of an order, with `members` laid over defaults of quantity 1 and total 1
  // and no name.
  const line = (members: Record<string, unknown>) =>
    order({
      lineItems: [
        { id: 'l1', menuItemId: 'm1', basePrice: 1, price: 1, quantity: 1, total: 1, addons: [] },
      ].map((item) => ({ ...item, ...members })),
    }).lineItems[0];

  // A quantity is cut, not rounded (2.7 reads 2), while a total keeps its digits as written (12.0
  // stays €12.0). Only a missing name becomes 'item'; an empty one stays empty.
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

  // The distance keeps its unit behind the placeholder, hence '- - - km'.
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

  // Names and street come wrapped by `isolate`, while the telephone and postal code are shown as
  // they are. The distance keeps the zero of 2.0.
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

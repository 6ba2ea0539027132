/*
 * Pins the exact JSON text of a driver's answer, with and without a location, and checks that the
 * map lists its members in the same order as that text.
 */
import { Coordinates } from '@zq/common';

import { DeliveryResponseRequest } from './deliveryResponseRequest';

test.each([
  [
    new DeliveryResponseRequest(true, new Coordinates(1.25, 2.5)),
    '{"accept":true,"currentLocation":{"longitude":1.25,"latitude":2.5}}',
  ],
  [
    new DeliveryResponseRequest(true, new Coordinates(2, -3)),
    '{"accept":true,"currentLocation":{"longitude":2.0,"latitude":-3.0}}',
  ],
  [new DeliveryResponseRequest(false), '{"accept":false}'],
  [new DeliveryResponseRequest(false, undefined), '{"accept":false}'],
])('%#: the answer is written as %s', (answer, json) => {
  // Compared as text, because parsing would lose the difference between 2.0 and 2 that the second
  // row pins.
  expect(answer.toJson()).toBe(json);
  expect(Object.keys(answer.toMap())).toEqual(Object.keys(JSON.parse(json)));
});

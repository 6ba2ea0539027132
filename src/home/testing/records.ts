import { Driver, Order, decodeJson, expectObject } from '@zq/common';

import { driverJson, orderJson } from '#/home/services/testing/fixtures';

type Members = Record<string, unknown>;

/** An order as the API would bring it. */
export function anOrder(members: Members = {}): Order {
  return Order.fromMap(expectObject(decodeJson(JSON.stringify(orderJson(members))), 'order'));
}

/** A driver as the API would bring it. */
export function aDriver(members: Members = {}): Driver {
  return Driver.fromMap(expectObject(decodeJson(JSON.stringify(driverJson(members))), 'driver'));
}

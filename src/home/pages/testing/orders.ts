/*
 * Builds records for page tests by sending fixture JSON through the models' own `fromMap`, so a
 * test gets the same objects as decoded replies give.
 */
import { DeliveryRequest } from '#/home/models/deliveryRequest';
import { deliveryRequestJson, orderJson } from '#/home/services/testing/fixtures';
import { Order } from '@zq/common';
import { decodeObject, withMembers } from '@zq/common/testing/jsonFixture';

type Members = Record<string, unknown>;

/**
 * `members` replace top-level members whole: passing `address: { city: 'X' }` also drops the
 * street, country and coordinates.
 */
export function providerJson(members: Members = {}): Members {
  return {
    id: 'p1',
    commissionRate: 0.1,
    displayName: 'Casa Pepe',
    telephone: '+34961234567',
    address: {
      line1: 'Calle de la Paz 3',
      city: 'Valencia',
      country: 'ES',
      coordinates: { longitude: -0.3712, latitude: 39.4735 },
    },
    ...members,
  };
}

/** `rawMembers` are JSON texts, for numbers whose written form matters (12.0). */
export function anOrder(members: Members = {}, rawMembers: Record<string, string> = {}): Order {
  // The raw members are added after the round trip through text, since `JSON.stringify` would
  // already have turned 12.0 into 12.
  return Order.fromMap(withMembers(decodeObject(JSON.stringify(orderJson(members))), rawMembers));
}

export function aDeliveryRequest(members: Members = {}): DeliveryRequest {
  return DeliveryRequest.fromMap(decodeObject(JSON.stringify(deliveryRequestJson(members))));
}
